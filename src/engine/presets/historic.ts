/**
 * Historic and regional forms of chess: Alber's Courier-Spiel, the Sultan's Game, Shatranj,
 * Manchu chess, Shatar, Carrera's and Bird's chess, Paulovit's game and Grant Acedrex.
 */
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import { isBoostPath } from "../model/path";
import { Piece } from "../model/piece";
import { addBoost, withoutBoost } from "../model/piece_transformations";
import type { PresetEntry } from "./catalogue";
import { xiangqiPalace } from "./early_variants";
import { held } from "./lazy";
import {
  aanca,
  alfil,
  amazon,
  bishop,
  dabbaba,
  elephant,
  empress,
  ferz,
  footSoldier,
  giraffe31,
  king,
  knight,
  lion,
  pawn,
  princess,
  queen,
  rhinoceros,
  rook,
  wazir,
} from "./library_001_049";
import { dragonHorse, solon } from "./library_050_098";
import { threeStepPawn } from "./library_099_153";
import { archer } from "./library_154_197";
import { blackCopy, blackRow, type Cell, emptyRow, gridFromTop, row, times } from "./notation";
import {
  blackFarRows,
  centreHill,
  fixed,
  hill,
  mandatoryRows,
  outsidePalace,
  setupRows,
  whiteFarRows,
} from "./regional_squares";
import {
  advisor,
  general,
  mao2,
  pao2,
  pasha,
  rook2,
  sage,
  soldier2,
  wiseMann,
  xiElephant2,
} from "./shared_pieces";

/**
 * Marks an empty cell in the written-out rows, so that the columns can be counted by eye.
 */
const _ = null;

/** `count` empty rows of `columns` cells. */
const emptyRows = (count: number, columns: number): (readonly Cell[])[] =>
  times(count, null).map(() => emptyRow(columns));

/** A set-up of back row and pawn row a side, both sides in the same column order. */
function sameOrderArmies(rows: number, back: readonly Cell[], pawnPiece: Piece) {
  // The width comes from the back row, so its length must equal the columns the caller passes to
  // Board.create. The same holds for rows, which is used here just to work out the gap between the
  // armies.
  const columns = back.length;
  // Each side takes two rows, which leaves rows - 4 empty ones: a height of 11 gives 7, and 2 + 7
  // + 2 is 11 again. The list runs from Black's back row at the top down to White's on row 0.
  return gridFromTop(
    blackRow(back),
    blackRow(times(columns, pawnPiece)),
    ...emptyRows(rows - 4, columns),
    row(...times(columns, pawnPiece)),
    back,
  );
}

// ---- Alber's Courier-Spiel ----

export const albersCourier = held((): Game => {
  // The Sage is made once and kept in a variable because it serves both as a piece in the row and
  // as the icon of the game.
  const sa = sage();
  // Twelve cells, with Kings on columns 5 and 7. The second is a copy with leader set to false, so
  // that checkmate turns on the King on column 5 alone; with two leaders the win condition would
  // have two pieces to watch.
  const back = row(
    rook,
    knight,
    archer,
    bishop,
    sa,
    king,
    queen,
    Piece.copyWith(king, { leader: false }),
    bishop,
    archer,
    knight,
    rook,
  );
  // The set-up squares reach beyond the two rows an army fills: White is given rows 0 to 3 and
  // Black rows 7 to 4, which together cover the board. The lists must stay disjoint, or both sides
  // could claim the same square.
  return Game.create(
    Board.create({
      pieces: sameOrderArmies(8, back, pawn),
      rows: 8,
      columns: 12,
      whitePromotionSquares: mandatoryRows(11, 7),
      blackPromotionSquares: mandatoryRows(11, 0),
      boardInversion: "UnEqual",
    }),
    GameSettings.create({
      settings: fixed("Castling", "Boosting"),
      winCondition: "Checkmate",
      gamePromotionType: "StartingBoard",
      specifiedPromotion: fixed(queen),
      whiteSetupSquares: setupRows(11, 0, 1, 2, 3),
      blackSetupSquares: setupRows(11, 7, 6, 5, 4),
    }),
    AboutGame.create({
      name: "Alber's Courier-Spiel",
      description:
        "A nineteenth-century form of the courier game on twelve columns, with Archers, a Sage " +
        "and a second, non-leading King beside the Queen.",
      createdBy: "",
      tags: fixed("historicChess"),
      icon: sa,
      date: "1821",
    }),
  );
});

// ---- Sultan's Game ----

const sultansChessAbout = AboutGame.create({
  name: "Sultan's Game",
  description:
    "Chess on an eleven by eleven board with an Empress, an Amazon and a Princess beside the " +
    "Queen; the King must be captured, and pawns promote to pieces already lost.",
  createdBy: "",
  tags: fixed("historicChess"),
  icon: princess,
  date: "1815",
});

export const sultansChess = held((): Game => {
  // The King is on column 5, the middle of eleven. The wings are not mirror images: Bishop then
  // Knight on columns 1 and 2, but Bishop then Knight again on columns 8 and 9. Reversing the row
  // for one side would therefore put Bishops opposite Knights.
  const back = row(
    rook,
    bishop,
    knight,
    empress,
    amazon,
    king,
    queen,
    princess,
    bishop,
    knight,
    rook,
  );
  // The pawn is a copy of the three-step pawn with canEnpassantTake switched off, made once and
  // handed to sameOrderArmies for both sides. The columns and rows run from 0 to 10, so the single
  // hill at 5, 5 is the exact centre.
  return Game.create(
    Board.create({
      pieces: sameOrderArmies(11, back, Piece.copyWith(threeStepPawn, { canEnpassantTake: false })),
      rows: 11,
      columns: 11,
      whitePromotionSquares: mandatoryRows(10, 10),
      blackPromotionSquares: mandatoryRows(10, 0),
      kingOfTheHill: fixed(hill(5, 5)),
    }),
    GameSettings.create({
      settings: fixed("Boosting", "Castling"),
      winCondition: "KillTheLeader",
      gamePromotionType: "LostPieces",
      specifiedPromotion: fixed(rook, knight, bishop, queen, empress, princess, amazon),
      whiteSetupSquares: setupRows(10, 0),
      blackSetupSquares: setupRows(10, 10),
    }),
    sultansChessAbout,
  );
});

// ---- Shatranj ----

const shatranjAbout = AboutGame.create({
  name: "Shatranj",
  description:
    "Medieval Persian and Arabic chess: the Ferz and the Alfil stand in place of Queen and " +
    "Bishops, pawns step one square and promote only to a Ferz.",
  createdBy: "",
  tags: fixed("historicChess"),
  icon: rook,
  date: "7th century",
});

/**
 * The library pawn goes in unchanged, boost paths included, and the settings name neither Boosting
 * nor Castling, unlike those of the ten-column games below. The Ferz on column 3 faces the other
 * Ferz, as both sides keep one column order.
 */
export const shatranj = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: sameOrderArmies(8, row(rook, knight, alfil, ferz, king, alfil, knight, rook), pawn),
        rows: 8,
        columns: 8,
        whitePromotionSquares: mandatoryRows(7, 7),
        blackPromotionSquares: mandatoryRows(7, 0),
        kingOfTheHill: centreHill,
      }),
      GameSettings.create({
        winCondition: "Checkmate",
        specifiedPromotion: fixed(ferz),
        whiteSetupSquares: setupRows(7, 0),
        blackSetupSquares: setupRows(7, 7),
      }),
      shatranjAbout,
    ),
);

// ---- Manchu chess ----

const yitongAbout = AboutGame.create({
  name: "Manchu chess",
  description:
    "Xiangqi in which White's chariots, horses and cannons are merged into a single Solon " +
    "facing Black's full army.",
  createdBy: "",
  tags: fixed("historicChess"),
  icon: solon,
  date: "17th century",
});

export const yitong = held((): Game => {
  // Advisor and General are marked restricted, which works together with the palace squares given
  // to the board below: the piece carries the flag and the board says where it applies.
  const whiteAdvisor = Piece.copyWith(ferz, { restricted: true, name: "Advisor" });
  // The Wazir does not lead by itself, so leader is set here. Without it White would have no
  // leader for the Checkmate condition or for LeadersCannotFace.
  const whiteGeneral = Piece.copyWith(wazir, { leader: true, restricted: true, name: "General" });
  // A function, not a value: it is called once per corner, so the two Chariots are separate
  // pieces. The Black Advisors are made in the same way, while the one General is a plain
  // constant.
  const chariot = (): Piece => Piece.copyWith(rook2(), { colour: "Black", name: "Chariot" });
  const blackAdvisor = (): Piece =>
    Piece.copyWith(advisor(), { colour: "Black", restricted: true, name: "Advisor" });
  const blackGeneral = Piece.copyWith(general(), {
    colour: "Black",
    leader: true,
    restricted: true,
    name: "General",
  });
  const bl = blackCopy;
  const s = footSoldier;
  // Makes a new Black soldier for each of the five cells, whereas White's five cells share the one
  // library piece s.
  const bs = (): Piece => bl(soldier2());
  // Read from the top, the rows run from 9 to 0. Black has its cannons on row 7 and soldiers on
  // row 6; White has soldiers on row 3 and nothing on row 2. White's back row leaves columns 1, 7
  // and 8 empty, and these gaps must stay written out to keep it nine cells wide.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        row(
          chariot(),
          bl(mao2()),
          bl(xiElephant2()),
          blackAdvisor(),
          blackGeneral,
          blackAdvisor(),
          bl(xiElephant2()),
          bl(mao2()),
          chariot(),
        ),
        emptyRow(9),
        row(_, bl(pao2()), _, _, _, _, _, bl(pao2()), _),
        row(bs(), _, bs(), _, bs(), _, bs(), _, bs()),
        emptyRow(9),
        emptyRow(9),
        row(s, _, s, _, s, _, s, _, s),
        emptyRow(9),
        emptyRow(9),
        row(solon, _, elephant, whiteAdvisor, whiteGeneral, whiteAdvisor, elephant, _, _),
      ),
      rows: 10,
      columns: 9,
      whitePromotionSquares: whiteFarRows(),
      blackPromotionSquares: blackFarRows(),
      river: true,
      restrictedSquares: xiangqiPalace,
      defaultRestricted: xiangqiPalace,
    }),
    GameSettings.create({
      settings: fixed("LeadersCannotFace"),
      winCondition: "Checkmate",
      stalemateType: "Win",
      whiteSetupSquares: outsidePalace(0, 1, 2),
      blackSetupSquares: outsidePalace(9, 8, 7),
    }),
    yitongAbout,
  );
});

// ---- Shatar ----

const shatarAbout = AboutGame.create({
  name: "Shatar",
  description:
    "Mongolian chess: the Queen's place is taken by a piece moving as Bishop and Wazir " +
    "together, and only the two centre pawns may open with a double step.",
  createdBy: "",
  tags: fixed("regional"),
  icon: dragonHorse,
  date: "",
});

export const shatar = held((): Game => {
  const back = row(rook, knight, bishop, dragonHorse, king, bishop, knight, rook);
  // Each single-stepping pawn is its own copy with its own filtered path list.
  const singleStep = (colour: Piece["colour"]): Piece =>
    Piece.copyWith(pawn, { colour, moves: fixed(...pawn.moves.filter((m) => !isBoostPath(m))) });
  // Columns 3 and 4 get the full pawn and the other six the filtered one. The row comes out
  // already in the colour asked for, so it must go into the grid without blackRow, unlike the back
  // row beside it.
  const pawns = (colour: Piece["colour"]): readonly Cell[] => {
    // White can use the library pawn itself, but Black needs a copy in its own colour.
    const plain = (): Piece => (colour === "White" ? pawn : blackCopy(pawn));
    const single = (): Piece => singleStep(colour);
    return row(single(), single(), single(), plain(), plain(), single(), single(), single());
  };
  // Boosting stays on for the sake of the two centre pawns. The other pawns are held to one step
  // by their shortened path lists, not by the settings.
  return Game.create(
    Board.create({
      pieces: gridFromTop(blackRow(back), pawns("Black"), ...emptyRows(4, 8), pawns("White"), back),
      rows: 8,
      columns: 8,
      whitePromotionSquares: mandatoryRows(7, 7),
      blackPromotionSquares: mandatoryRows(7, 0),
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      settings: fixed("Boosting"),
      winCondition: "Checkmate",
      specifiedPromotion: fixed(dragonHorse),
      whiteSetupSquares: setupRows(7, 0),
      blackSetupSquares: setupRows(7, 7),
    }),
    shatarAbout,
  );
});

// ---- Carrera's and Bird's chess ----

/** The centre of the 8 × 10 board. */
const tenColumnHill = fixed(hill(5, 3), hill(4, 3), hill(5, 4), hill(4, 4));

/** Chess on eight rows and ten columns with a Princess and an Empress added. */
function tenColumnChess(back: readonly Cell[], about: AboutGame): Game {
  // The width is fixed at 10 here, while sameOrderArmies measures back, so a caller must pass
  // exactly ten cells. Both games below share this board and these settings, and a change made
  // here reaches both.
  return Game.create(
    Board.create({
      pieces: sameOrderArmies(8, back, pawn),
      rows: 8,
      columns: 10,
      whitePromotionSquares: mandatoryRows(9, 7),
      blackPromotionSquares: mandatoryRows(9, 0),
      kingOfTheHill: tenColumnHill,
    }),
    GameSettings.create({
      settings: fixed("Boosting", "Castling"),
      winCondition: "Checkmate",
      specifiedPromotion: fixed(rook, knight, bishop, queen, princess, empress),
      whiteSetupSquares: setupRows(9, 0),
      blackSetupSquares: setupRows(9, 7),
    }),
    about,
  );
}

const carrerasChessAbout = AboutGame.create({
  name: "Carrera's Chess",
  description:
    "A seventeenth-century chess on ten columns with two compound pieces: the Princess " +
    "(Bishop and Knight) and the Empress (Rook and Knight).",
  createdBy: "",
  tags: fixed("historicChess"),
  icon: princess,
  date: "1617",
});

/**
 * The compound pieces stand next to the Rooks: Princess on column 1, Empress on column 8.
 */
export const carrerasChess = held(
  (): Game =>
    tenColumnChess(
      row(rook, princess, knight, bishop, queen, king, bishop, knight, empress, rook),
      carrerasChessAbout,
    ),
);

const birdsChessAbout = AboutGame.create({
  name: "Birds's Chess",
  description:
    "A nineteenth-century chess on ten columns with an Empress beside the Queen and a " +
    "Princess beside the King.",
  createdBy: "",
  tags: fixed("historicChess"),
  icon: empress,
  date: "1874",
});

/**
 * Here the compound pieces stand in the middle: Empress on column 3 beside the Queen, Princess on
 * column 6 beside the King.
 */
export const birdsChess = held(
  (): Game =>
    tenColumnChess(
      row(rook, knight, bishop, empress, queen, king, princess, bishop, knight, rook),
      birdsChessAbout,
    ),
);

// ---- Paulovit's game ----

export const paulovitsGame = held((): Game => {
  // Kept in a variable because the same piece is placed in the row and shown as the icon. The
  // Pasha has no second use and is made in place.
  const wm = wiseMann();
  const back = row(rook, knight, bishop, pasha(), wm, queen, king, bishop, knight, rook);
  // A height of 10 leaves six empty rows between the pawns. The promotion list holds the four
  // western pieces, so neither the Pasha nor the Wise Man is among the choices.
  return Game.create(
    Board.create({
      pieces: sameOrderArmies(10, back, threeStepPawn),
      rows: 10,
      columns: 10,
      whitePromotionSquares: mandatoryRows(9, 9),
      blackPromotionSquares: mandatoryRows(9, 0),
      // The 8 × 8 hill, kept as it is, not the centre of this board.
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      settings: fixed("Boosting", "Castling"),
      winCondition: "Checkmate",
      specifiedPromotion: fixed(rook, knight, bishop, queen),
      whiteSetupSquares: setupRows(9, 0),
      blackSetupSquares: setupRows(9, 9),
    }),
    AboutGame.create({
      name: "Paulovit's game",
      description:
        "Chess on a ten by ten board with a Pasha and a Wise Man added to each army and pawns " +
        "that may start with up to three steps.",
      createdBy: "",
      tags: fixed("historicChess"),
      icon: wm,
      date: "1890",
    }),
  );
});

// ---- Grant Acedrex ----

const grantAcedrexAbout = AboutGame.create({
  name: "Grant Acedrex",
  description:
    "The great chess of Alfonso X's book of games on a twelve by twelve board, with Lions, " +
    "Rhinoceroses, Giraffes and the Aanca; the King may open with a two-square leap.",
  createdBy: "",
  tags: fixed("historicChess"),
  icon: rhinoceros,
  date: "1283",
});

export const grantAcedrex = held((): Game => {
  // Adds two sets of opening moves, one call inside the other: the Dabbaba's leap of two squares
  // straight and the Alfil's leap of two squares diagonally. As boosts they depend on the Boosting
  // setting below.
  const leapingKing = (k: Piece): Piece => addBoost(addBoost(k, dabbaba), alfil);
  // The King is a parameter so that the caller can recognise that very object in the finished row.
  // The twelve cells hold no gaps, which the cast to Piece in the grid below relies on; an empty
  // cell would hand null to blackCopy.
  const whiteBack = (k: Piece): readonly Cell[] =>
    row(
      rook,
      lion,
      rhinoceros,
      giraffe31,
      bishop,
      aanca,
      k,
      bishop,
      giraffe31,
      rhinoceros,
      lion,
      rook,
    );
  // Made once, because the map below finds the King's cell by identity. Both calls of whiteBack
  // must receive this same object; with a different one the comparison would fail and Black's King
  // would be copied like the other pieces.
  const whiteKing = leapingKing(king);
  // The boost is taken off the pawns themselves because Boosting has to stay on for the King's
  // leap.
  const whitePawn = withoutBoost(pawn);
  // The pawns start well ahead of the pieces: White's on row 3 and Black's on row 8, with two
  // empty rows behind them and four between. That makes 1 + 2 + 1 + 4 + 1 + 2 + 1 = 12 rows.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        // Black's King: the Black copy, given the same two leaps.
        row(
          ...whiteBack(whiteKing).map((c) =>
            c === whiteKing ? leapingKing(blackCopy(king)) : blackCopy(c as Piece),
          ),
        ),
        ...emptyRows(2, 12),
        row(...times(12, null).map(() => withoutBoost(blackCopy(pawn)))),
        ...emptyRows(4, 12),
        row(...times(12, whitePawn)),
        ...emptyRows(2, 12),
        whiteBack(whiteKing),
      ),
      rows: 12,
      columns: 12,
      whitePromotionSquares: mandatoryRows(11, 11),
      blackPromotionSquares: mandatoryRows(11, 0),
    }),
    GameSettings.create({
      settings: fixed("Boosting"),
      winCondition: "Checkmate",
      gamePromotionType: "StartingTeam",
      specifiedPromotion: fixed(aanca, rhinoceros),
      whiteSetupSquares: setupRows(11, 0),
      blackSetupSquares: setupRows(11, 11),
    }),
    grantAcedrexAbout,
  );
});

// ---- Catalogue entries ----

export const historicEntries: readonly PresetEntry[] = fixed(
  {
    name: "albersCourier",
    title: "Alber's Courier-Spiel",
    rows: 8,
    columns: 12,
    game: albersCourier,
  },
  { name: "sultansChess", title: "Sultan's Game", rows: 11, columns: 11, game: sultansChess },
  { name: "shatranj", title: "Shatranj", rows: 8, columns: 8, game: shatranj },
  { name: "yitong", title: "Manchu chess", rows: 10, columns: 9, game: yitong },
  { name: "shatar", title: "Shatar", rows: 8, columns: 8, game: shatar },
  { name: "carrerasChess", title: "Carrera's Chess", rows: 8, columns: 10, game: carrerasChess },
  { name: "birdsChess", title: "Birds's Chess", rows: 8, columns: 10, game: birdsChess },
  { name: "paulovitsGame", title: "Paulovit's game", rows: 10, columns: 10, game: paulovitsGame },
  { name: "grantAcedrex", title: "Grant Acedrex", rows: 12, columns: 12, game: grantAcedrex },
);
