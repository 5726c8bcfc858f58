/**
 * The three Tamerlane boards and the historic and regional presets around them: Tamerlane,
 * Xiangqi, Janggi, the Duke of Rutland's Chess, Chaturanga, Courier, Ludus Latrunculorum and
 * Achi.
 */
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import type { Coordinates } from "../model/coordinates";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import { Piece } from "../model/piece";
import { withoutBoost } from "../model/piece_transformations";
import { SetupOption } from "../model/setup_option";
import type { PresetEntry } from "./catalogue";
import { xiangqiPalace } from "./early_variants";
import { held } from "./lazy";
import {
  alfil,
  bishop,
  camel,
  cannon,
  dabbaba,
  elephant,
  empress,
  ferz,
  footSoldier,
  giraffe13,
  janggiElephant,
  king,
  knight,
  mao,
  pao,
  pawn,
  picket,
  queen,
  rook,
  wazir,
} from "./library_001_049";
import { dragonKing } from "./library_050_098";
import { roman, threeStepPawn } from "./library_099_153";
import { chariot, janggiSoldier, jeweledGeneral, morris } from "./library_154_197";
import { blackCopy, blackRow, type Cell, emptyRow, gridFromTop, row, times } from "./notation";
import { threeMensMorrisSettings } from "./regional";
import {
  blackFarRows,
  centreHill,
  fixed,
  hill,
  landing,
  mandatoryRows,
  outsidePalace,
  restricted,
  setupRows,
  whiteFarRows,
} from "./regional_squares";
import {
  advisor,
  general,
  guard,
  janggiSoldier2,
  mao2,
  pao2,
  rook2,
  soldier2,
  xiElephant2,
} from "./shared_pieces";

// ---- The Tamerlane boards ----

const tamerlaneRestricted = fixed(
  ...restricted("Blocked", [0, 0], [0, 1], [0, 2], [0, 3], [0, 4], [0, 5], [0, 6], [0, 7]),
  ...restricted("LeaderOnly", [0, 8]),
  ...restricted("Blocked", [0, 9], [12, 0]),
  ...restricted("LeaderOnly", [12, 1]),
  ...restricted("Blocked", [12, 2], [12, 3], [12, 4], [12, 5], [12, 6], [12, 7], [12, 8], [12, 9]),
);

/** Each side wins by bringing its King into the citadel on the opponent's side. */
const tamerlaneCitadels = fixed(landing(0, 8, "White"), landing(12, 1, "Black"));

/**
 * Must stay above the rows that follow: they are evaluated while the module loads, and reading a
 * const before its declaration throws.
 */
const _ = null;

/**
 * Thirteen cells with pieces on the odd columns from 1 to 11. Columns 0 and 12 stay empty in every
 * Tamerlane row, since apart from the two citadels their squares are blocked.
 */
const tamerlaneMasculineHome = row(
  _,
  alfil,
  _,
  camel,
  _,
  dabbaba,
  _,
  dabbaba,
  _,
  camel,
  _,
  alfil,
  _,
);
/**
 * The King is on column 6, with the Ferz on 5 and the Wazir on 7. These two are the one uneven
 * pair in the row, so after Black's row is reversed White's Ferz faces a Wazir on column 5.
 */
const tamerlaneMasculineFront = row(
  _,
  rook,
  knight,
  picket,
  giraffe13,
  ferz,
  king,
  wazir,
  giraffe13,
  picket,
  knight,
  rook,
  _,
);
/**
 * Eleven pawns between the two empty edge cells, 1 + 11 + 1 = 13, one in front of each cell of the
 * masculine front row.
 */
const tamerlaneMasculinePawns = row(_, ...times(11, pawn), _);

/**
 * Shared by the feminine and third boards. Here the King, with Ferz and Wazir at its sides, is on
 * the home row, so the front rows used with it must not hold another King.
 */
const tamerlaneHome = row(_, alfil, _, camel, _, ferz, king, wazir, _, camel, _, alfil, _);
/**
 * The pawn on column 6 stands directly in front of the King and belongs to the gap that
 * tamerlanePawns leaves in the same column.
 */
const tamerlaneFeminineFront = row(
  _,
  rook,
  knight,
  picket,
  giraffe13,
  dabbaba,
  pawn,
  dabbaba,
  giraffe13,
  picket,
  knight,
  rook,
  _,
);
/**
 * Differs from the feminine front in the order of three pieces on each wing: Dabbaba, Picket and
 * Giraffe on columns 3 to 5, mirrored on 7 to 9.
 */
const tamerlaneThirdFront = row(
  _,
  rook,
  knight,
  dabbaba,
  picket,
  giraffe13,
  pawn,
  giraffe13,
  picket,
  dabbaba,
  knight,
  rook,
  _,
);
/**
 * Ten pawns with a gap on column 6. The eleventh pawn is the one in the front row, so this row
 * must be paired with a front that has it; with the masculine front a side would be one pawn
 * short.
 */
const tamerlanePawns = row(_, ...times(5, pawn), _, ...times(5, pawn), _);

/** Black's side of a row, read from the other end. */
const blackFacing = (cells: readonly Cell[]): readonly Cell[] => blackRow([...cells].reverse());

/** A Tamerlane board from White's three rows; Black's position is the point reflection. */
function tamerlaneBoard(
  home: readonly Cell[],
  front: readonly Cell[],
  pawns: readonly Cell[],
): Board {
  // Three rows a side and four empty ones make the ten. The reflection sends column x, row y to 12
  // - x, 9 - y, which also carries the citadel at 0, 8 to the one at 12, 1. Changing the rows of
  // one side alone would break that match between army and citadel.
  return Board.create({
    pieces: gridFromTop(
      blackFacing(home),
      blackFacing(front),
      blackFacing(pawns),
      emptyRow(13),
      emptyRow(13),
      emptyRow(13),
      emptyRow(13),
      pawns,
      front,
      home,
    ),
    rows: 10,
    columns: 13,
    whitePromotionSquares: mandatoryRows(12, 9),
    blackPromotionSquares: mandatoryRows(12, 0),
    winSquares: tamerlaneCitadels,
    restrictedSquares: tamerlaneRestricted,
  });
}

/**
 * Here the King starts on row 1, in the front row, and the pawns fill row 2 without a gap.
 */
export const tamerlaneMasculine = held(
  (): Board =>
    tamerlaneBoard(tamerlaneMasculineHome, tamerlaneMasculineFront, tamerlaneMasculinePawns),
);

export const tamerlaneFeminine = held(
  (): Board => tamerlaneBoard(tamerlaneHome, tamerlaneFeminineFront, tamerlanePawns),
);

/**
 * Takes the same home and pawn rows as the feminine board, so an edit to either of those rows
 * changes both.
 */
export const tamerlaneThird = held(
  (): Board => tamerlaneBoard(tamerlaneHome, tamerlaneThirdFront, tamerlanePawns),
);

/**
 * Describes a board on its own, with no rules or game text attached, for positions that are
 * offered without being a complete game.
 */
export interface PresetBoardEntry {
  readonly name: string;
  /**
   * The size is repeated here so that it can be read without calling board; it has to be kept
   * equal to the size of the board that is built.
   */
  readonly rows: number;
  readonly columns: number;
  /** Reads the board, building it on the first read. */
  readonly board: () => Board;
}

/**
 * The getters are passed uncalled, so making this list does not build the three boards.
 */
export const tamerlaneBoards: readonly PresetBoardEntry[] = fixed(
  { name: "tamerlaneMasculine", rows: 10, columns: 13, board: tamerlaneMasculine },
  { name: "tamerlaneFeminine", rows: 10, columns: 13, board: tamerlaneFeminine },
  { name: "tamerlaneThird", rows: 10, columns: 13, board: tamerlaneThird },
);

// ---- Tamerlane ----

const tamerlaneAbout = AboutGame.create({
  name: "Tamerlane",
  description:
    "The great chess of Timur's time on a ten by thirteen board with a citadel on each side; " +
    "a pawn promotes to the piece that stood behind it at the start.",
  createdBy: "",
  tags: fixed("historicChess"),
  icon: giraffe13,
  date: "1336",
});

/** Columns 1 to 11 of the rows, in the order given; neither citadel column is offered. */
const tamerlaneSetup = (...rows: number[]): readonly Coordinates[] =>
  Object.freeze(setupRows(11, ...rows).filter((c) => c.x !== 0));

/**
 * Reads the masculine board through the same getter as the list above, and does so inside the
 * builder, so the board is not needed until the game is. The set-up rows go through tamerlaneSetup
 * because plain setupRows would include column 0, and with it the citadel at 0, 8.
 */
export const tamerlane = held(
  (): Game =>
    Game.create(
      tamerlaneMasculine(),
      GameSettings.create({
        settings: fixed("CaptureThenCheckmate"),
        winCondition: "Checkmate",
        stalemateType: "Win",
        gamePromotionType: "PrecedingPawn",
        whiteSetupSquares: tamerlaneSetup(0, 1),
        blackSetupSquares: tamerlaneSetup(9, 8),
      }),
      tamerlaneAbout,
    ),
);

// ---- Xiangqi ----

const xiangqiAbout = AboutGame.create({
  name: "Xiangqi",
  description:
    "Chinese chess: the generals keep to their palaces and may not face each other on an open " +
    "file, the elephants stay on their own side of the river, and cannons capture by jumping.",
  createdBy: "",
  tags: fixed("regional"),
  icon: wazir,
  date: "9th century",
});

export const xiangqi = held((): Game => {
  // The Rook under another name; its moves are those of the library piece.
  const whiteChariot = Piece.copyWith(rook, { name: "Chariot" });
  const whiteAdvisor = Piece.copyWith(ferz, { restricted: true, name: "Advisor" });
  // The leader flag turns a Wazir into the piece that can be checkmated, and restricted ties it to
  // the palace squares of the board.
  const whiteGeneral = Piece.copyWith(wazir, { leader: true, restricted: true, name: "General" });
  // Called once for each of the two cells. No name is given, unlike for White's Advisor, because
  // White's is made from a Ferz and this one from a shared Advisor.
  const blackAdvisor = (): Piece =>
    Piece.copyWith(advisor(), { colour: "Black", restricted: true });
  const blackGeneral = Piece.copyWith(general(), {
    colour: "Black",
    leader: true,
    restricted: true,
  });
  const bl = blackCopy;
  // The copy function is applied to each of the five cells on columns 0, 2, 4, 6 and 8. Black
  // passes blackCopy and gets five separate pieces; White passes a function that returns its
  // argument, so the same piece fills the five cells.
  const soldiers = (s: Piece, copy: (p: Piece) => Piece): readonly Cell[] =>
    row(copy(s), _, copy(s), _, copy(s), _, copy(s), _, copy(s));
  // From the top, Black's pieces are on rows 9, 7 and 6 and White's on rows 3, 2 and 0, so the two
  // halves meet between rows 5 and 4. The palace list is used twice, for the restricted pieces and
  // as the default area; the set-up squares are taken from outside it.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        row(
          bl(rook2()),
          bl(mao2()),
          bl(xiElephant2()),
          blackAdvisor(),
          blackGeneral,
          blackAdvisor(),
          bl(xiElephant2()),
          bl(mao2()),
          bl(rook2()),
        ),
        emptyRow(9),
        row(_, bl(pao2()), _, _, _, _, _, bl(pao2()), _),
        soldiers(soldier2(), bl),
        emptyRow(9),
        emptyRow(9),
        soldiers(footSoldier, (p) => p),
        row(_, pao, _, _, _, _, _, pao, _),
        emptyRow(9),
        row(
          whiteChariot,
          mao,
          elephant,
          whiteAdvisor,
          whiteGeneral,
          whiteAdvisor,
          elephant,
          mao,
          whiteChariot,
        ),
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
      gamePromotionType: "None",
      whiteSetupSquares: outsidePalace(0, 1, 2),
      blackSetupSquares: outsidePalace(9, 8, 7),
    }),
    xiangqiAbout,
  );
});

// ---- The Duke of Rutland's Chess ----

const rutlandAbout = AboutGame.create({
  name: "The Duke of Rutland's Chess",
  description:
    "An eighteenth-century enlargement of chess on a ten by fourteen board, with Dragon Kings, " +
    "an Empress, extra Knights and Bishops, and pawns that may start with up to three steps.",
  createdBy: "",
  tags: fixed("historicChess"),
  icon: dragonKing,
  date: "1747",
});

export const rutland = held((): Game => {
  // Both sides use the same column order: the back row is not symmetric.
  const back = row(
    rook,
    dragonKing,
    knight,
    bishop,
    bishop,
    empress,
    king,
    queen,
    bishop,
    bishop,
    knight,
    knight,
    dragonKing,
    rook,
  );
  // Two rows a side and six empty ones make ten. With columns 0 to 13 and rows 0 to 9 there is no
  // single centre square, so the hill is the four squares on columns 6 and 7, rows 4 and 5.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(back),
        blackRow(times(14, threeStepPawn)),
        ...times(6, null).map(() => emptyRow(14)),
        row(...times(14, threeStepPawn)),
        back,
      ),
      rows: 10,
      columns: 14,
      whitePromotionSquares: mandatoryRows(13, 9),
      blackPromotionSquares: mandatoryRows(13, 0),
      kingOfTheHill: fixed(hill(7, 5), hill(7, 4), hill(6, 5), hill(6, 4)),
    }),
    GameSettings.create({
      settings: fixed("Boosting"),
      winCondition: "Checkmate",
      stalemateType: "Lose",
      specifiedPromotion: fixed(rook, knight, bishop, queen, empress, dragonKing),
      whiteSetupSquares: setupRows(13, 0),
      blackSetupSquares: setupRows(13, 9),
    }),
    rutlandAbout,
  );
});

// ---- Chaturanga ----

const chaturangaAbout = AboutGame.create({
  name: "Chaturanga",
  description:
    "The Indian ancestor of chess: the Ferz stands beside the King, the Dabbaba leaps two " +
    "squares straight, and a pawn promotes only to a Ferz.",
  createdBy: "",
  tags: fixed("historicChess"),
  icon: ferz,
  date: "6th century",
});

export const chaturanga = held((): Game => {
  // Everything but the Ferz on column 3 and the King on column 4 is symmetric, so reversing the
  // row for Black changes just this pair: each Ferz faces the enemy King.
  const back = row(rook, knight, dabbaba, ferz, king, dabbaba, knight, rook);
  // The row is spread into a new array before reverse, which works in place. Without the copy the
  // call would act on back itself, which is also White's row further down.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow([...back].reverse()),
        blackRow(times(8, pawn)),
        emptyRow(8),
        emptyRow(8),
        emptyRow(8),
        emptyRow(8),
        row(...times(8, pawn)),
        back,
      ),
      rows: 8,
      columns: 8,
      whitePromotionSquares: mandatoryRows(7, 7),
      blackPromotionSquares: mandatoryRows(7, 0),
      boardInversion: "Inverted",
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      winCondition: "Checkmate",
      stalemateType: "Win",
      specifiedPromotion: fixed(ferz),
      whiteSetupSquares: setupRows(7, 0),
      blackSetupSquares: setupRows(7, 7),
    }),
    chaturangaAbout,
  );
});

// ---- Ludus Latrunculorum ----

const ludusLatrunculorumAbout = AboutGame.create({
  name: "Ludus Latrunculorum",
  description:
    "The Roman game of soldiers: thirty men a side on alternate squares, capturing an enemy " +
    "by enclosing it between two of their own.",
  createdBy: "",
  tags: fixed("abstract"),
  icon: roman,
  date: "1st century",
});

/** The two rows of Romans on alternate squares, from column 0 and from column 1. */
const romansFromEdge = row(...times(6, null).flatMap((): Cell[] => [roman, null]));
/**
 * Six pairs of an empty cell and a Roman give twelve cells, with the men on the odd columns 1 to
 * 11.
 */
const romansFromSecond = row(...times(6, null).flatMap((): Cell[] => [null, roman]));

/**
 * The two patterns alternate so that column plus row is even for every man: column 0 on row 4,
 * column 1 on row 11. Black's block must therefore begin with romansFromSecond at the top and
 * White's end with romansFromEdge at the bottom. Five rows of six give the thirty men, and two
 * empty rows part the sides.
 */
export const ludusLatrunculorum = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: gridFromTop(
          blackRow(romansFromSecond),
          blackRow(romansFromEdge),
          blackRow(romansFromSecond),
          blackRow(romansFromEdge),
          blackRow(romansFromSecond),
          emptyRow(12),
          emptyRow(12),
          romansFromEdge,
          romansFromSecond,
          romansFromEdge,
          romansFromSecond,
          romansFromEdge,
        ),
        rows: 12,
        columns: 12,
        boardInversion: "Inverted",
      }),
      GameSettings.create({
        stalemateType: "Win",
        whiteSetupSquares: setupRows(11, 0, 1, 2, 3, 4),
        blackSetupSquares: setupRows(11, 11, 10, 9, 8, 7),
        canShuffle: false,
      }),
      ludusLatrunculorumAbout,
    ),
);

// ---- Achi ----

const achiAbout = AboutGame.create({
  name: "Achi",
  description:
    "A West African alignment game: each player drops four men onto a three by three board " +
    "and then moves them, aiming for three in a line.",
  createdBy: "",
  tags: fixed("abstract", "quick"),
  icon: morris,
  date: "",
});

/**
 * White's four men in hand. Black's hand is mapped from this list, so its length sets the number
 * of men for both. As map also passes an index, blackCopy must not come to read a second argument.
 */
const achiHand = fixed(morris, morris, morris, morris);

/**
 * The board starts empty and the men enter from the hands. The settings object is the one of Three
 * Men's Morris, so a change to those rules changes this game as well.
 */
export const achi = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: gridFromTop(emptyRow(3), emptyRow(3), emptyRow(3)),
        rows: 3,
        columns: 3,
        whiteCrazyhouse: achiHand,
        blackCrazyhouse: fixed(...achiHand.map(blackCopy)),
      }),
      threeMensMorrisSettings,
      achiAbout,
    ),
);

// ---- Courier ----

const courierAbout = AboutGame.create({
  name: "Courier",
  description:
    "Medieval German chess on a twelve-column board: besides the western pieces each side " +
    "has Alfils, a Wazir and a second King-like piece that does not lead.",
  createdBy: "",
  tags: fixed("historicChess"),
  icon: alfil,
  date: "12th century",
});

export const courier = held((): Game => {
  const counsellor = guard();
  // For the three pawns that start on the fourth row of their side: they are already two rows
  // ahead of the others, so the opening boost is removed.
  const shortPawn = withoutBoost(pawn);
  // Column 6 is empty because the Ferz that belongs there starts two rows further forward.
  const back = row(
    rook,
    knight,
    alfil,
    bishop,
    counsellor,
    king,
    _,
    wazir,
    bishop,
    alfil,
    knight,
    rook,
  );
  // Nine pawns, with gaps on columns 0, 6 and 11. Those are the columns of the advanced pawns, so
  // the two rows together hold twelve, one to a column.
  const pawns = row(_, ...times(5, pawn), _, ...times(4, pawn), _);
  // Six empty cells, the Ferz on column 6 and five more empty cells make twelve. It stands
  // directly behind the advanced pawn of that column.
  const ferzRow = row(...times(6, null), ferz, ...times(5, null));
  const advanced = row(shortPawn, ...times(5, null), shortPawn, ...times(4, null), shortPawn);
  // Four rows a side fill the eight, so there is no empty row between the armies: the advanced
  // pawns stand face to face on rows 3 and 4. The set-up squares cover the same four rows.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(back),
        blackRow(pawns),
        blackRow(ferzRow),
        blackRow(advanced),
        advanced,
        ferzRow,
        pawns,
        back,
      ),
      rows: 8,
      columns: 12,
      whitePromotionSquares: mandatoryRows(11, 7),
      blackPromotionSquares: mandatoryRows(11, 0),
      boardInversion: "UnEqual",
    }),
    GameSettings.create({
      winCondition: "Checkmate",
      gamePromotionType: "StartingBoard",
      specifiedPromotion: fixed(ferz),
      whiteSetupSquares: setupRows(11, 0, 1, 2, 3),
      blackSetupSquares: setupRows(11, 7, 6, 5, 4),
    }),
    courierAbout,
  );
});

// ---- Janggi ----

const janggiAbout = AboutGame.create({
  name: "Janggi",
  description:
    "Korean chess: the generals start in the centre of their palaces, elephants and horses " +
    "may change places before play, cannons jump to move and capture, and a side may pass.",
  createdBy: "",
  tags: fixed("regional"),
  icon: janggiElephant,
  date: "",
});

export const janggi = held((): Game => {
  // One piece serves both Advisor cells of a row and is reused in all four arrangements.
  const advisors = guard();
  // Made from the King, which already leads, so no leader flag is needed as it is for the Xiangqi
  // General. Both Generals carry the Pass power.
  const whiteGeneral = Piece.copyWith(king, { piecePowers: fixed("Pass"), name: "General" });
  const blackGeneral = Piece.copyWith(jeweledGeneral, {
    piecePowers: fixed("Pass"),
    colour: "Black",
  });
  // Only the horses and elephants on columns 1, 2, 6 and 7 change between the arrangements.
  const homeRow = (c1: Piece, c2: Piece, c6: Piece, c7: Piece): readonly Cell[] =>
    row(chariot, c1, c2, advisors, _, advisors, c6, c7, chariot);
  // Kept in a variable because it is both the row placed on the board and the first set-up option;
  // sharing it keeps the starting position equal to one of the choices.
  const inner = homeRow(mao, janggiElephant, janggiElephant, mao);
  // Each arrangement has two horses and two elephants. The elephants are on columns 2 and 6 for
  // Inner, 1 and 7 for Outer, 2 and 7 for Right, and 1 and 6 for Left.
  const options = [
    { name: "Inner Elephant", row: inner },
    { name: "Outer Elephant", row: homeRow(janggiElephant, mao, mao, janggiElephant) },
    { name: "Right Elephant", row: homeRow(mao, janggiElephant, mao, janggiElephant) },
    { name: "Left Elephant", row: homeRow(janggiElephant, mao, janggiElephant, mao) },
  ];
  const soldiers = (s: Piece): readonly Cell[] => row(s, _, s, _, s, _, s, _, s);
  // The Generals stand on column 4 of rows 1 and 8, which is why that column is empty in the home
  // rows. Black's General has its colour from the start, so its row skips blackRow. Black's
  // options are recoloured but not reversed, so an option name means the same columns for both
  // sides.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(inner),
        row(_, _, _, _, blackGeneral, _, _, _, _),
        blackRow([_, cannon, _, _, _, _, _, cannon, _]),
        blackRow(soldiers(janggiSoldier2())),
        emptyRow(9),
        emptyRow(9),
        soldiers(janggiSoldier),
        row(_, cannon, _, _, _, _, _, cannon, _),
        row(_, _, _, _, whiteGeneral, _, _, _, _),
        inner,
      ),
      rows: 10,
      columns: 9,
      whitePromotionSquares: whiteFarRows(),
      blackPromotionSquares: blackFarRows(),
      restrictedSquares: xiangqiPalace,
      defaultRestricted: xiangqiPalace,
    }),
    GameSettings.create({
      winCondition: "Checkmate",
      stalemateType: "SkipTurn",
      gamePromotionType: "None",
      setupType: "OptionalSetups",
      whiteSetupSquares: outsidePalace(0, 1, 2),
      blackSetupSquares: outsidePalace(9, 8, 7),
      whiteSetupOptions: fixed(...options.map((o) => SetupOption.create(o))),
      blackSetupOptions: fixed(
        ...options.map((o) => SetupOption.create({ name: o.name, row: blackRow(o.row) })),
      ),
    }),
    janggiAbout,
  );
});

// ---- Catalogue entries ----

export const historicRegionalEntries: readonly PresetEntry[] = fixed(
  { name: "tamerlane", title: "Tamerlane", rows: 10, columns: 13, game: tamerlane },
  { name: "xiangqi", title: "Xiangqi", rows: 10, columns: 9, game: xiangqi },
  {
    name: "rutland",
    title: "The Duke of Rutland's Chess",
    rows: 10,
    columns: 14,
    game: rutland,
  },
  { name: "chaturanga", title: "Chaturanga", rows: 8, columns: 8, game: chaturanga },
  {
    name: "ludusLatrunculorum",
    title: "Ludus Latrunculorum",
    rows: 12,
    columns: 12,
    game: ludusLatrunculorum,
  },
  { name: "achi", title: "Achi", rows: 3, columns: 3, game: achi },
  { name: "courier", title: "Courier", rows: 8, columns: 12, game: courier },
  { name: "janggi", title: "Janggi", rows: 10, columns: 9, game: janggi },
);
