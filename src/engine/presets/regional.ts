/**
 * Regional, shogi-style and draughts-like presets: shogi games with drops, a shogi–checkers
 * hybrid, Makruk, Ouk Chatrang and Shatranj from its opening, capturing-leaper games and two
 * alignment games played by dropping men from the hand.
 */
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { CrazyhouseSettings } from "../model/crazyhouse_settings";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import { Piece } from "../model/piece";
import {
  addBoost,
  increaseMoveCount,
  setSpecifiedPromotion,
  withoutBoost,
} from "../model/piece_transformations";
import type { PresetEntry } from "./catalogue";
import { held } from "./lazy";
import {
  alfil,
  bishop,
  crocodile,
  ferz,
  footSoldier,
  goldGeneral,
  king,
  knight,
  lance,
  pawn,
  queen,
  rook,
  silverGeneral,
} from "./library_001_049";
import {
  checker,
  dragonHorse,
  dragonKing,
  flyingMonkey,
  forwardMonkey,
  forwardsKnight,
  freeBoar,
  kingChecker,
  monkey,
  pheasant,
  whiteHorse,
} from "./library_050_098";
import { flyingTamaKingChecker, man, morris, tamaChecker } from "./library_154_197";
import { all, blackCopy, blackRow, emptyRow, gridFromTop, p, row, s, times } from "./notation";
import {
  centreHill,
  fixed,
  hill,
  mandatoryRows,
  promotionRows,
  restricted,
  setupRows,
} from "./regional_squares";
import { kingkingChecker } from "./shared_pieces";

// ---- Orvet's Shogi ----

const orvetsShogiAbout = AboutGame.create({
  name: "Orvet's Shogi",
  description:
    "A five by five shogi game with drops and a river: each King keeps to its own corner " +
    "area, and a piece that reaches the centre square wins.",
  createdBy: "",
  tags: fixed("varnelOriginals", "quick"),
  icon: monkey,
  date: "2020",
});

/**
 * The set-up is symmetric under a half turn: Black's rows hold White's pieces in the opposite
 * order. Both Kings' areas and the river meet around the centre square (2, 2), so changing the
 * board size means recalculating the coordinate lists below as well as the rows.
 */
export const orvetsShogi = held((): Game => {
  // Two pieces get their own promotion target, the pheasant a gold general and, on the next line,
  // the white horse a free boar. The rest of the home row is placed as imported.
  const pheasantToGold = setSpecifiedPromotion(pheasant, goldGeneral);
  const horseToBoar = setSpecifiedPromotion(whiteHorse, freeBoar);
  // Both armies are built from this one row. Black's version reverses a spread copy, because
  // reverse works in place and would otherwise flip the row that White uses further down.
  const whiteHome = row(king, monkey, pheasantToGold, horseToBoar, crocodile);
  // Each area is a block of three by three squares: columns and rows 2 to 4 for Black, 0 to 2 for
  // White. They overlap in (2, 2) alone, which is also the winning square, so either King can get
  // there without leaving its area. The list is kept apart because the board takes it twice, once
  // joined with the "Drown" squares and once by itself as defaultRestricted.
  const leaderAreas = fixed(
    ...restricted(
      "BlackLeaderCantLeave",
      [4, 4],
      [3, 4],
      [2, 4],
      [4, 3],
      [3, 3],
      [2, 3],
      [4, 2],
      [3, 2],
      [2, 2],
    ),
    ...restricted(
      "WhiteLeaderCantLeave",
      [0, 0],
      [1, 0],
      [2, 0],
      [0, 1],
      [1, 1],
      [2, 1],
      [0, 2],
      [1, 2],
      [2, 2],
    ),
  );
  // The "Drown" squares are those of the middle row except (2, 2), which leaves the centre as the
  // one unmarked square of the river row. Squares such as (0, 2) carry two restrictions, being in
  // White's area too. The area lists go with the "LeadersCannotFace" and "Boosting" rules only on
  // this board, so the settings are built in place.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow([...whiteHome].reverse()),
        blackRow([null, null, null, footSoldier, footSoldier]),
        emptyRow(5),
        row(footSoldier, footSoldier, null, null, null),
        whiteHome,
      ),
      rows: 5,
      columns: 5,
      whitePromotionSquares: mandatoryRows(4, 4),
      blackPromotionSquares: mandatoryRows(4, 0),
      winSquares: fixed(hill(2, 2)),
      river: true,
      restrictedSquares: fixed(
        ...leaderAreas,
        ...restricted("Drown", [0, 2], [1, 2], [3, 2], [4, 2]),
      ),
      boardInversion: "Inverted",
      defaultRestricted: leaderAreas,
      kingOfTheHill: fixed(hill(2, 2)),
    }),
    GameSettings.create({
      settings: fixed(
        "Crazyhouse",
        "PieceSpecificPromotions",
        "Castling",
        "Boosting",
        "LeadersCannotFace",
      ),
      winCondition: "Checkmate",
      stalemateType: "Win",
      specifiedPromotion: fixed(goldGeneral),
      crazyhouseSettings: CrazyhouseSettings.create({
        canHaveTwoPawnsInAColumn: false,
        pawnsCanCheckmate: false,
        pawnsInFirstRow: true,
      }),
    }),
    orvetsShogiAbout,
  );
});

// ---- Nine Holes and Three Men's Morris ----

const dropThreeInALine = (inALineType: GameSettings["inALineType"]): GameSettings =>
  GameSettings.create({
    settings: fixed("Crazyhouse"),
    additionalWinConditions: fixed("XInALine"),
    crazyhouseSettings: CrazyhouseSettings.create({ mustDrop: true }),
    inALine: 3,
    inALineType,
    canShuffle: false,
  });

/** The rules of Three Men's Morris, which Achi plays by as well. */
export const threeMensMorrisSettings: GameSettings = dropThreeInALine("All");

/**
 * The board starts empty and the men wait in each side's hand, which is why the settings combine
 * "Crazyhouse" with mustDrop. Three men against inALine: 3 means that a winning line takes a
 * player's whole force, so the two numbers belong together. Once the six men are down, three of
 * the nine squares remain free to move into.
 */
const threeMen = (men: Piece): Board =>
  Board.create({
    pieces: gridFromTop(emptyRow(3), emptyRow(3), emptyRow(3)),
    rows: 3,
    columns: 3,
    whiteCrazyhouse: fixed(men, men, men),
    blackCrazyhouse: fixed(blackCopy(men), blackCopy(men), blackCopy(men)),
  });

const nineHolesAbout = AboutGame.create({
  name: "Nine Holes",
  description:
    "An alignment game on a three by three board: each player drops three men and then " +
    "moves them, aiming for three in a row or a column.",
  createdBy: "",
  tags: fixed("abstract", "quick"),
  icon: man,
  date: "",
});

/**
 * "RowOrColumn" leaves diagonals out: men on (0, 0), (1, 1) and (2, 2) do not win here, though
 * they do under the "All" of Three Men's Morris. Apart from that and the piece used, the two games
 * are set up alike.
 */
export const nineHoles = held(
  (): Game => Game.create(threeMen(man), dropThreeInALine("RowOrColumn"), nineHolesAbout),
);

const threeMensMorrisAbout = AboutGame.create({
  name: "Three Men's Morris",
  description:
    "The small morris game: each player drops three men onto a three by three board and " +
    "moves them one step at a time to make a line of three.",
  createdBy: "",
  tags: fixed("abstract", "quick"),
  icon: morris,
  date: "",
});

/**
 * The exported settings object is used rather than a fresh call to dropThreeInALine, so a change
 * to it applies to Achi as well.
 */
export const threeMensMorris = held(
  (): Game => Game.create(threeMen(morris), threeMensMorrisSettings, threeMensMorrisAbout),
);

// ---- Western Shogi ----

const westernShogiAbout = AboutGame.create({
  name: "Western Shogi",
  description:
    "Western chess pieces played the shogi way: captured pieces return as drops, and pieces " +
    "promote in the three far rows.",
  createdBy: "",
  tags: fixed("modernChess"),
  icon: forwardsKnight,
  date: "2020",
});

/**
 * Black's rows are White's under a half turn, so the King is at index 3 for Black and index 4 for
 * White, and rook and bishop swap sides. They are typed out rather than reversed, so a change to
 * one army has to be repeated by hand in the other.
 */
export const westernShogi = held((): Game => {
  // The target is the plain imported rook, not r from below, so the dragon king target set on r is
  // not attached to what a lance becomes.
  const l = setSpecifiedPromotion(lance, rook);
  const fk = setSpecifiedPromotion(forwardsKnight, knight);
  const sig = setSpecifiedPromotion(silverGeneral, goldGeneral);
  // Bishop pairs with dragon horse and rook with dragon king. The types would not catch a swap,
  // since all four are pieces.
  const b = setSpecifiedPromotion(bishop, dragonHorse);
  const r = setSpecifiedPromotion(rook, dragonKing);
  // The zones mirror each other by row: y for White matches 7 - y for Black, so White's optional
  // rows 5 and 6 answer to Black's 2 and 1, and the mandatory far rows are 7 and 0. The setup
  // squares cover the two rows behind the pawns, 0 and 1 or 6 and 7, and leave out the pawn rows 2
  // and 5. Unlike Orvet's Shogi, canHaveTwoPawnsInAColumn is left to its default.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow([l, fk, sig, king, queen, sig, fk, l]),
        blackRow([null, r, null, null, null, null, b, null]),
        blackRow(times(8, pawn)),
        emptyRow(8),
        emptyRow(8),
        row(...times(8, pawn)),
        row(null, b, null, null, null, null, r, null),
        row(l, fk, sig, queen, king, sig, fk, l),
      ),
      rows: 8,
      columns: 8,
      whitePromotionSquares: promotionRows(7, [5, "Optional"], [6, "Optional"], [7, "Mandatory"]),
      blackPromotionSquares: promotionRows(7, [0, "Mandatory"], [1, "Optional"], [2, "Optional"]),
      boardInversion: "Inverted",
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      settings: fixed("Crazyhouse", "PieceSpecificPromotions"),
      winCondition: "Checkmate",
      stalemateType: "Win",
      specifiedPromotion: fixed(goldGeneral, queen),
      crazyhouseSettings: CrazyhouseSettings.create({
        pawnsCanCheckmate: false,
        pawnsInFirstRow: true,
      }),
      whiteSetupSquares: setupRows(7, 1, 0),
      blackSetupSquares: setupRows(7, 6, 7),
    }),
    westernShogiAbout,
  );
});

// ---- Philosophy Shogi Checkers ----

export const shogiCheckers = held((): Game => {
  // Both sides' leaders come from this one value. "KillTheLeader" below depends on it: the
  // ordinary checkers can be lost, while taking this piece ends the game.
  const leaderChecker = kingkingChecker();
  const c = checker;
  // The rows hold five, four and five pieces, so a side has thirteen checkers and one leader,
  // which stands in the middle of its back row. All of them are on squares whose column and row
  // add up to an even number, such as (4, 0) and (1, 1). A checker moved one column over in this
  // layout would land on the other colour of square.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow([c, null, c, null, leaderChecker, null, c, null, c]),
        blackRow([null, c, null, c, null, c, null, c, null]),
        blackRow([c, null, c, null, c, null, c, null, c]),
        emptyRow(9),
        emptyRow(9),
        emptyRow(9),
        row(c, null, c, null, c, null, c, null, c),
        row(null, c, null, c, null, c, null, c, null),
        row(c, null, c, null, leaderChecker, null, c, null, c),
      ),
      rows: 9,
      columns: 9,
      whitePromotionSquares: mandatoryRows(8, 8),
      blackPromotionSquares: mandatoryRows(8, 0),
      boardInversion: "UnEqual",
    }),
    GameSettings.create({
      winCondition: "KillTheLeader",
      stalemateType: "Win",
      specifiedPromotion: fixed(kingChecker),
      canShuffle: false,
    }),
    AboutGame.create({
      name: "Philosophy Shogi Checkers",
      description:
        "Checkers on a nine by nine board in which each side guards a leading king checker: " +
        "taking the opponent's leader wins.",
      createdBy: "",
      tags: fixed("draughts"),
      icon: Piece.copyWith(kingChecker, { leader: true }),
      date: "1890",
    }),
  );
});

// ---- Alquerque ----

const alquerqueAbout = AboutGame.create({
  name: "Alquerque",
  description:
    "The old capturing game of the draughts family: men jump over one another on a five by " +
    "five board, and a capture must be taken.",
  createdBy: "",
  tags: fixed("draughts", "abstract"),
  icon: monkey,
  date: "10th century",
});

/**
 * Each side has 5 + 5 + 2 = 12 men, which fills 24 of the 25 squares and leaves the centre free.
 * The first move therefore has to go there. In the middle row Black has the left pair and White
 * the right, again a half turn apart. There are no promotion squares, and the win condition is
 * left to its default.
 */
export const alquerque = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: gridFromTop(
          blackRow(times(5, monkey)),
          blackRow(times(5, monkey)),
          row(blackCopy(monkey), blackCopy(monkey), null, monkey, monkey),
          row(...times(5, monkey)),
          row(...times(5, monkey)),
        ),
        rows: 5,
        columns: 5,
        boardInversion: "UnEqual",
      }),
      GameSettings.create({ settings: fixed("MustTake"), canShuffle: false }),
      alquerqueAbout,
    ),
);

// ---- Makruk and Ouk Chatrang ----

/** The Thai and Cambodian set-up: pawns on the third rows, promotion on the three far rows. */
function makrukFamily(settings: GameSettings, queenPiece: Piece, about: AboutGame): Game {
  // Both games receive this King, but only cambodianChess lists "Boosting" in its settings; Makruk
  // passes no settings list. The difference between the games thus lies in the arguments and not
  // in the board built here.
  const knightLeapKing = addBoost(king, knight);
  // Pawns lose their boost so that the "Boosting" of Ouk Chatrang concerns the King and the Ferz
  // and gives the pawns, which already start on the third row, no longer first move.
  const shortPawn = withoutBoost(pawn);
  // The King is at index 3 and queenPiece at index 4. Reversed for Black they change places, so
  // each King faces the opposing queenPiece along its column. The row is copied before it is
  // reversed, since White still needs it in this order.
  const whiteBack = row(
    rook,
    knight,
    silverGeneral,
    knightLeapKing,
    queenPiece,
    silverGeneral,
    knight,
    rook,
  );
  // Pawns start on rows 2 and 5. The promotion rows are mandatory throughout, so a White pawn
  // promotes as soon as it reaches row 5, three steps from its start, and never gets to 6 or 7 as
  // a pawn. The first argument of mandatoryRows is 7 on this board of eight columns, as it is 4 on
  // the five-wide one.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow([...whiteBack].reverse()),
        emptyRow(8),
        blackRow(times(8, shortPawn)),
        emptyRow(8),
        emptyRow(8),
        row(...times(8, shortPawn)),
        emptyRow(8),
        whiteBack,
      ),
      rows: 8,
      columns: 8,
      whitePromotionSquares: mandatoryRows(7, 7, 6, 5),
      blackPromotionSquares: mandatoryRows(7, 0, 1, 2),
      boardInversion: "Inverted",
      kingOfTheHill: centreHill,
    }),
    settings,
    about,
  );
}

const makrukAbout = AboutGame.create({
  name: "Makruk",
  description:
    "Thai chess: the pawns start on the third row and promote to a Ferz on reaching one of " +
    "the three far rows.",
  createdBy: "",
  tags: fixed("regional"),
  icon: silverGeneral,
  date: "",
});

/**
 * The Ferz serves twice, as the piece beside the King and as what pawns become. Setup squares are
 * limited to the back rows, 0 and 7, which keeps the pawn rows out.
 */
export const makruk = held(
  (): Game =>
    makrukFamily(
      GameSettings.create({
        winCondition: "Checkmate",
        specifiedPromotion: fixed(ferz),
        whiteSetupSquares: setupRows(7, 0),
        blackSetupSquares: setupRows(7, 7),
      }),
      ferz,
      makrukAbout,
    ),
);

const cambodianChessAbout = AboutGame.create({
  name: "Ouk Chatrang",
  description:
    "Cambodian chess, close to Makruk: the King may open with a knight's leap and the Ferz " +
    "with a two-square step forward.",
  createdBy: "",
  tags: fixed("regional"),
  icon: silverGeneral,
  date: "",
});

export const cambodianChess = held((): Game => {
  // The ordinary moves are spread in first, so the piece gains a move and loses none. The extra
  // one depends on "Boost" and so needs the "Boosting" setting below. A two-square advance from
  // row 0 ends on row 2, where a pawn of the same side stands at the start, so that pawn has to
  // move away first.
  const leapingFerz = Piece.copyWith(ferz, {
    moves: fixed(
      ...ferz.moves,
      p(all, [s(0, 1, "JumpOver"), s(0, 1, "MoveOrCapture")], { if: ["Boost"] }),
    ),
  });
  // The promotion target stays the plain ferz, not leapingFerz, so a promoted pawn does not bring
  // the opening leap with it. Apart from "Boosting" the settings repeat Makruk's, and a rule meant
  // for both has to be changed in both places.
  return makrukFamily(
    GameSettings.create({
      settings: fixed("Boosting"),
      winCondition: "Checkmate",
      specifiedPromotion: fixed(ferz),
      whiteSetupSquares: setupRows(7, 0),
      blackSetupSquares: setupRows(7, 7),
    }),
    leapingFerz,
    cambodianChessAbout,
  );
});

// ---- Tabbiyya ----

const tabbiyyaAbout = AboutGame.create({
  name: "Tabbiyya",
  description:
    "Shatranj from one of its classical openings: the first moves of both sides are already " +
    "played, and the game goes on from there.",
  createdBy: "",
  tags: fixed("historicChess"),
  icon: ferz,
  date: "7th century",
});

/**
 * The game begins in the middle of an opening, so pieces that have left their places need a raised
 * move count; otherwise they would look as if they had never moved. White's rooks, one square in
 * from the corners, use movedRook, while Black's are still in the corners and use rook.
 */
export const tabbiyya = held((): Game => {
  const movedRook = increaseMoveCount(rook);
  // Only Black's Ferz uses this version, having come out to row 5. White's is still on row 0
  // beside the King and is placed as the plain ferz.
  const movedFerz = increaseMoveCount(ferz);
  const movedPawn = increaseMoveCount(pawn);
  const movedKnight = increaseMoveCount(knight);
  const mp = movedPawn;
  // The two armies have developed differently, so neither can be derived from the other and the
  // rows are written out in full. When editing them, check that each side still has eight pawns:
  // White's are spread 2, 4 and 2 over rows 1, 2 and 3, Black's 2, 4 and 2 over rows 6, 5 and 4.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow([rook, null, alfil, null, king, alfil, null, rook]),
        blackRow([mp, null, null, movedKnight, movedKnight, null, mp, null]),
        blackRow([null, mp, mp, movedFerz, null, mp, null, mp]),
        blackRow([null, null, null, mp, mp, null, null, null]),
        row(null, null, mp, null, null, mp, null, null),
        row(null, mp, movedKnight, mp, mp, movedKnight, mp, null),
        row(pawn, ...times(6, null), pawn),
        row(null, movedRook, alfil, ferz, king, alfil, movedRook, null),
      ),
      rows: 8,
      columns: 8,
      whitePromotionSquares: mandatoryRows(7, 7),
      blackPromotionSquares: mandatoryRows(7, 0),
      boardInversion: "UnEqual",
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      winCondition: "Checkmate",
      specifiedPromotion: fixed(ferz),
      canShuffle: false,
    }),
    tabbiyyaAbout,
  );
});

// ---- Tama and Genki Dama ----

/** Two full rows of men a side, with the edge rows empty, promoting on the far row. */
function twoRowsOfMen(men: Piece, promoted: Piece, about: AboutGame): Game {
  // White fills rows 1 and 2, Black rows 5 and 6, sixteen men a side with two empty rows between
  // them. A man promotes on the edge row behind the enemy, which starts empty. The setup squares
  // take in a side's own edge row too, so White has rows 0 to 2 although its men start on two of
  // them. The parameters men and promoted have the same type, so swapping them would still
  // compile.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        emptyRow(8),
        blackRow(times(8, men)),
        blackRow(times(8, men)),
        emptyRow(8),
        emptyRow(8),
        row(...times(8, men)),
        row(...times(8, men)),
        emptyRow(8),
      ),
      rows: 8,
      columns: 8,
      whitePromotionSquares: mandatoryRows(7, 7),
      blackPromotionSquares: mandatoryRows(7, 0),
      boardInversion: "UnEqual",
    }),
    GameSettings.create({
      settings: fixed("MustTake", "PiecesRemainOnBoardDuringMultitake"),
      specifiedPromotion: fixed(promoted),
      whiteSetupSquares: setupRows(7, 0, 1, 2),
      blackSetupSquares: setupRows(7, 5, 6, 7),
      canShuffle: false,
    }),
    about,
  );
}

const tamaAbout = AboutGame.create({
  name: "Tama",
  description:
    "A draughts game whose men move and capture straight forwards and sideways; captures " +
    "are compulsory, and a man on the far row becomes a flying king.",
  createdBy: "",
  tags: fixed("draughts"),
  icon: flyingTamaKingChecker,
  date: "",
});

/**
 * The second argument becomes the sole entry of specifiedPromotion, so the flying king is what a
 * man turns into on the far row.
 */
export const tama = held((): Game => twoRowsOfMen(tamaChecker, flyingTamaKingChecker, tamaAbout));

const genkiDamaAbout = AboutGame.create({
  name: "Genki Dama",
  description:
    "A draughts game of monkeys that move and capture forwards in every direction; captures " +
    "are compulsory and a monkey on the far row becomes a flying monkey.",
  createdBy: "",
  tags: fixed("varnelOriginals", "draughts", "abstract"),
  icon: flyingMonkey,
  date: "2020",
});

/**
 * Board and rules are those of Tama, and the pieces alone make the difference. A change in
 * twoRowsOfMen, for instance to the compulsory capture, alters both games.
 */
export const genkiDama = held(
  (): Game => twoRowsOfMen(forwardMonkey, flyingMonkey, genkiDamaAbout),
);

// ---- Catalogue entries ----

export const regionalEntries: readonly PresetEntry[] = fixed(
  { name: "orvetsShogi", title: "Orvet's Shogi", rows: 5, columns: 5, game: orvetsShogi },
  { name: "nineHoles", title: "Nine Holes", rows: 3, columns: 3, game: nineHoles },
  {
    name: "threeMensMorris",
    title: "Three Men's Morris",
    rows: 3,
    columns: 3,
    game: threeMensMorris,
  },
  { name: "westernShogi", title: "Western Shogi", rows: 8, columns: 8, game: westernShogi },
  {
    name: "shogiCheckers",
    title: "Philosophy Shogi Checkers",
    rows: 9,
    columns: 9,
    game: shogiCheckers,
  },
  { name: "alquerque", title: "Alquerque", rows: 5, columns: 5, game: alquerque },
  { name: "makruk", title: "Makruk", rows: 8, columns: 8, game: makruk },
  { name: "tabbiyya", title: "Tabbiyya", rows: 8, columns: 8, game: tabbiyya },
  { name: "tama", title: "Tama", rows: 8, columns: 8, game: tama },
  { name: "cambodianChess", title: "Ouk Chatrang", rows: 8, columns: 8, game: cambodianChess },
  { name: "genkiDama", title: "Genki Dama", rows: 8, columns: 8, game: genkiDama },
);
