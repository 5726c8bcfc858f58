/**
 * Presets from Gustav III's chess to Western Janggi: historic and regional games, chess with
 * changed pieces or leaders, and western armies in the xiangqi and janggi frames. The palace
 * list and the set-up filter here serve the whole xiangqi and janggi family.
 */
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import { CrazyhouseSettings } from "../model/crazyhouse_settings";
import type { RestrictedSquareType } from "../model/enums";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import { Piece } from "../model/piece";
import { addBoost, withoutBoost } from "../model/piece_transformations";
import {
  generateCoordinatesForRow,
  generatePromotionSquareForRow,
  generateRestrictedSquareForRow,
  RestrictedSquare,
  WinSquare,
} from "../model/special_squares";
import type { PresetEntry } from "./catalogue";
import { held } from "./lazy";
import {
  amazon,
  bishop,
  cannon,
  ferz,
  footSoldier,
  grasshopper,
  king,
  knight,
  pao,
  pawn,
  queen,
  rook,
  silverGeneral,
  wazir,
} from "./library_001_049";
import { biok, pawnBack, roshop } from "./library_099_153";
import { janggiSoldier, morris, tiger } from "./library_154_197";
import { all, blackRow, type Cell, emptyRow, gridFromTop, p, row, s, times } from "./notation";
import { guard } from "./shared_pieces";
import { westernBackRow } from "./western";

/** King-of-the-hill squares, each won by either side landing on it, in the order given. */
function hills(...squares: readonly [number, number][]): readonly WinSquare[] {
  // Each pair is column first, then row, so [5, 3] is column 5 of row 3.
  return Object.freeze(
    squares.map(([x, y]) =>
      WinSquare.create({
        coordinates: Coordinates.create(x, y),
        type: "Either",
        condition: "Land",
      }),
    ),
  );
}

/** The four centre squares of an 8 × 8 board, one list for the presets that play on one. */
const centreHill = hills([3, 3], [4, 3], [3, 4], [4, 4]);

/**
 * The rule type decides what the square does: the palaces use the leader types, and Gustav III's
 * board uses the same helper for its Blocked edge squares.
 */
const restricted = (x: number, y: number, type: RestrictedSquareType): RestrictedSquare =>
  RestrictedSquare.create({ coordinates: Coordinates.create(x, y), type });

/**
 * The two palaces of a nine-column board: columns 3 to 5 of rows 0 to 2 keep White's leader
 * in, those of the top three rows (from the top down) keep Black's.
 */
export function palaceSquares(topRow: number): readonly RestrictedSquare[] {
  // Goes through the rows in the order given, three columns each, so one call yields nine squares.
  const side = (rows: number[], type: RestrictedSquareType) =>
    rows.flatMap((y) => [3, 4, 5].map((x) => restricted(x, y, type)));
  // White's nine squares come first, then Black's. For topRow 9 Black's rows are 9, 8 and 7,
  // eighteen squares in all. The argument is the index of the top row, not the number of rows, and
  // must be at least 5, or the two palaces would share rows.
  return Object.freeze([
    ...side([0, 1, 2], "WhiteLeaderCantLeave"),
    ...side([topRow, topRow - 1, topRow - 2], "BlackLeaderCantLeave"),
  ]);
}

/** The palaces of the ten-row xiangqi board, one list for the family's presets. */
export const xiangqiPalace = palaceSquares(9);

/** The xiangqi family sets up outside the palace columns 3 to 5. */
export function withoutPalaceColumns(squares: readonly Coordinates[]): readonly Coordinates[] {
  // Keeps columns 0 to 2 and everything from 6 up, in the order received, and returns a new frozen
  // list, leaving the input as it was.
  return Object.freeze(squares.filter((c) => c.x < 3 || c.x > 5));
}

/** Set-up squares of the nine-column boards: the given rows joined, palace columns removed. */
function xiangqiSetupSquares(...rows: number[]): readonly Coordinates[] {
  // The 8 is the last column index of a nine-column board. Three rows hold 27 squares, of which
  // the filter removes nine, so each side gets 18. The rows stay in the order given, which lets
  // Black's list start from its own back row 9.
  return withoutPalaceColumns(rows.flatMap((y) => generateCoordinatesForRow(y, 8)));
}

/**
 * For presets that promote on a single row. Kar Ouk and Western Janggi join several rows, so they
 * call the generator directly and freeze the joined list themselves.
 */
const promotionRow = (y: number, lastColumn: number) =>
  Object.freeze(generatePromotionSquareForRow(y, lastColumn));

/**
 * Takes the last column index, as promotionRow does: 7 on an eight-column board, 9 on a ten-column
 * one.
 */
const setupRow = (y: number, lastColumn: number) =>
  Object.freeze(generateCoordinatesForRow(y, lastColumn));

/**
 * One list shared by Gustav III's, Pawn-back, Half-Queen's and British Chess, so an addition here
 * changes all four. Kar Ouk has its own list because it uses Boosting without Castling.
 */
const boostingAndCastling = Object.freeze(["Boosting", "Castling"] as const);

const gustavIIIAbout = AboutGame.create({
  name: "Gustav III's Chess",
  description:
    "Chess on a board two columns wider, with an Amazon in each corner; the edge columns are " +
    "closed between the home rows, so the Amazons enter the game along the back rows.",
  createdBy: "",
  tags: Object.freeze(["historicChess"] as const),
  icon: amazon,
  date: "1746",
});

/**
 * The board is ten columns by eight rows, so its centre squares are columns 4 and 5 of rows 3 and
 * 4, and the shared centreHill list does not fit. The Amazon is also a promotion choice, as it
 * belongs to the starting army.
 */
export const gustavIII = held((): Game => {
  const back = row(amazon, rook, knight, bishop, king, queen, bishop, knight, rook, amazon);
  // The outer cells stay empty because columns 0 and 9 are blocked on the pawns' rows, 1 and 6.
  // Only the eight inner columns have a pawn.
  const pawns = row(null, ...times(8, pawn), null);
  const blocked: RestrictedSquare[] = [];
  // Closes rows 1 to 6 of both edge columns, twelve squares. Rows 0 and 7 must stay open, as the
  // Amazons start there and leave sideways along the back row.
  for (const x of [0, 9]) for (let y = 1; y <= 6; y++) blocked.push(restricted(x, y, "Blocked"));
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(back),
        blackRow(pawns),
        emptyRow(10),
        emptyRow(10),
        emptyRow(10),
        emptyRow(10),
        pawns,
        back,
      ),
      rows: 8,
      columns: 10,
      whitePromotionSquares: promotionRow(7, 9),
      blackPromotionSquares: promotionRow(0, 9),
      restrictedSquares: Object.freeze(blocked),
      kingOfTheHill: hills([5, 3], [4, 3], [5, 4], [4, 4]),
    }),
    GameSettings.create({
      settings: boostingAndCastling,
      winCondition: "Checkmate",
      specifiedPromotion: Object.freeze([rook, knight, bishop, queen, amazon]),
      whiteSetupSquares: setupRow(0, 9),
      blackSetupSquares: setupRow(7, 9),
    }),
    gustavIIIAbout,
  );
});

const karOukAbout = AboutGame.create({
  name: "Kar Ouk",
  description:
    "Cambodian chess in which a single check wins; the King may open with a knight's leap and " +
    "the Ferz with a two-square leap.",
  createdBy: "",
  tags: Object.freeze(["regional"] as const),
  icon: silverGeneral,
  date: "",
});

/**
 * The two back rows are not mirror images: White's King is on column 3 and Black's on column 4, so
 * the position looks the same after a half turn, and swapping the two cells in just one row would
 * break that. Promotion covers the last three rows, so a White pawn from row 2 reaches it on row 5
 * after three steps.
 */
export const karOuk = held((): Game => {
  // Adds the knight's leap to the King as a boost, leaving its ordinary moves in place. The
  // library King is not used directly in this game.
  const leapingKing = addBoost(king, knight);
  // The pawns already start on the third row, so the boost is taken off them.
  const plainPawn = withoutBoost(pawn);
  // The moves given here replace the library Ferz's list, so the ordinary diagonal step has to be
  // repeated. The second pattern passes over one square and lands on the next, a step of two in a
  // straight line, and carries the Boost condition. Pawns promote to the library ferz, not to this
  // copy, so a promoted piece does not get this pattern.
  const leapingFerz = Piece.copyWith(ferz, {
    moves: Object.freeze([
      p(all, [s(1, 1, "MoveOrCapture")]),
      p(all, [s(0, 1, "JumpOver"), s(0, 1, "MoveOrCapture")], { if: ["Boost"] }),
    ]),
  });
  const pawns = row(...times(8, plainPawn));
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(
          row(rook, knight, silverGeneral, leapingFerz, leapingKing, silverGeneral, knight, rook),
        ),
        emptyRow(8),
        blackRow(pawns),
        emptyRow(8),
        emptyRow(8),
        pawns,
        emptyRow(8),
        row(rook, knight, silverGeneral, leapingKing, leapingFerz, silverGeneral, knight, rook),
      ),
      rows: 8,
      columns: 8,
      whitePromotionSquares: Object.freeze([
        ...generatePromotionSquareForRow(7, 7),
        ...generatePromotionSquareForRow(6, 7),
        ...generatePromotionSquareForRow(5, 7),
      ]),
      blackPromotionSquares: Object.freeze([
        ...generatePromotionSquareForRow(0, 7),
        ...generatePromotionSquareForRow(1, 7),
        ...generatePromotionSquareForRow(2, 7),
      ]),
      boardInversion: "Inverted",
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      settings: Object.freeze(["Boosting"] as const),
      winCondition: "Checkmate",
      additionalWinConditions: Object.freeze(["XCheck"] as const),
      specifiedPromotion: Object.freeze([ferz]),
      checks: 1,
      whiteSetupSquares: setupRow(0, 7),
      blackSetupSquares: setupRow(7, 7),
    }),
    karOukAbout,
  );
});

/**
 * Black's set-up squares form the ring around the centre of the 5 × 5 board: the middle 3 × 3
 * block without (2, 2). The Tigers' starting squares, (1, 2) and (3, 2), belong to it. No list is
 * given for White, whose pieces all begin in the hand.
 */
const mainTapalEmpatSettings = GameSettings.create({
  settings: Object.freeze(["Crazyhouse"] as const),
  stalemateType: "Win",
  crazyhouseSettings: CrazyhouseSettings.create({ crazyhouseStyle: "StartingOnly" }),
  setupType: "TurnBased",
  blackSetupSquares: Object.freeze(
    (
      [
        [1, 1],
        [2, 1],
        [3, 1],
        [1, 2],
        [3, 2],
        [1, 3],
        [2, 3],
        [3, 3],
      ] as const
    ).map(([x, y]) => Coordinates.create(x, y)),
  ),
  canShuffle: false,
});

const mainTapalEmpatAbout = AboutGame.create({
  name: "Main tapal empat",
  description:
    "A hunt game: two Tigers try to capture the eighteen Morris pieces that White brings onto " +
    "the board one by one, while the Morris pieces try to hem the Tigers in.",
  createdBy: "",
  tags: Object.freeze(["abstract"] as const),
  icon: tiger,
  date: "",
});

/**
 * Only the two Tigers start on the board, in the middle row, and they are Black; White's eighteen
 * pieces wait in the hand. The cast to Piece[] drops the empty-cell case from the type of times,
 * which is correct as long as the repeated value is a piece and not null.
 */
export const mainTapalEmpat = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: gridFromTop(
          emptyRow(5),
          emptyRow(5),
          blackRow(row(null, tiger, null, tiger, null)),
          emptyRow(5),
          emptyRow(5),
        ),
        rows: 5,
        columns: 5,
        whiteCrazyhouse: Object.freeze(times(18, morris) as Piece[]),
        boardInversion: "UnEqual",
      }),
      mainTapalEmpatSettings,
      mainTapalEmpatAbout,
    ),
);

const pawnBackChessAbout = AboutGame.create({
  name: "Pawn-back Chess",
  description:
    "Chess in which a pawn may also step one square straight back, though never onto its own " +
    "back row.",
  createdBy: "",
  tags: Object.freeze(["modernChess"] as const),
  icon: pawnBack,
  date: "2020",
});

/** Pawns may not step back onto their own home row. */
function pawnBackRestrictions(): readonly RestrictedSquare[] {
  return Object.freeze([
    ...generateRestrictedSquareForRow(0, 8, "NoWhitePawn"),
    ...generateRestrictedSquareForRow(7, 8, "NoBlackPawn"),
  ]);
}

/**
 * The row restrictions are given per colour because each side's home row is the other's promotion
 * row: a White pawn must be kept off row 0 yet still reach row 7. The same content goes in as both
 * the current and the default restrictions, built by two separate calls. The promotion list leaves
 * the pawn itself out.
 */
export const pawnBackChess = held((): Game => {
  const pawns = row(...times(8, pawnBack));
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(westernBackRow),
        blackRow(pawns),
        emptyRow(8),
        emptyRow(8),
        emptyRow(8),
        emptyRow(8),
        pawns,
        westernBackRow,
      ),
      rows: 8,
      columns: 8,
      whitePromotionSquares: promotionRow(7, 7),
      blackPromotionSquares: promotionRow(0, 7),
      restrictedSquares: pawnBackRestrictions(),
      defaultRestricted: pawnBackRestrictions(),
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      settings: boostingAndCastling,
      winCondition: "Checkmate",
      specifiedPromotion: Object.freeze([rook, knight, bishop, queen]),
      whiteSetupSquares: setupRow(0, 7),
      blackSetupSquares: setupRow(7, 7),
    }),
    pawnBackChessAbout,
  );
});

const halfQueensChessAbout = AboutGame.create({
  name: "Half-Queen's Chess",
  description:
    "Chess on a ten by ten board that adds the Biok and the Roshop, two pieces that each move " +
    "like half a queen and capture like the other half.",
  createdBy: "",
  tags: Object.freeze(["modernChess"] as const),
  icon: biok,
  date: "1970",
});

/**
 * Two filled rows, six empty ones and two filled rows make up the ten declared, so the number of
 * empty rows must follow any change of size.
 */
export const halfQueensChess = held((): Game => {
  // The Roshop stands next to the Queen on column 3 and the Biok next to the King on column 6.
  // Black uses the same row, so like pieces face each other on every column. Both pieces are
  // repeated in the promotion list, which has to name every piece a pawn may become.
  const back = row(rook, knight, bishop, roshop, queen, king, biok, bishop, knight, rook);
  const pawns = row(...times(10, pawn));
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(back),
        blackRow(pawns),
        ...Array.from({ length: 6 }, () => emptyRow(10)),
        pawns,
        back,
      ),
      rows: 10,
      columns: 10,
      whitePromotionSquares: promotionRow(9, 9),
      blackPromotionSquares: promotionRow(0, 9),
      kingOfTheHill: hills([4, 4], [4, 5], [5, 4], [5, 5]),
    }),
    GameSettings.create({
      settings: boostingAndCastling,
      winCondition: "Checkmate",
      specifiedPromotion: Object.freeze([rook, knight, bishop, queen, biok, roshop]),
      whiteSetupSquares: setupRow(0, 9),
      blackSetupSquares: setupRow(9, 9),
    }),
    halfQueensChessAbout,
  );
});

/**
 * The leader flag moves from the King to the Queen, and the two changes belong together: without
 * the second a side would have two leaders. The leading Queen is left out of the promotion list,
 * so a pawn cannot bring in another leader.
 */
export const britishChess = held((): Game => {
  const leadingQueen = Piece.copyWith(queen, { leader: true });
  // Castling is set explicitly, so that this King keeps the castler role although it no longer
  // leads. The King offered for promotion is a separate copy that only clears the leader flag.
  const castlingKing = Piece.copyWith(king, { leader: false, castler: true });
  const back = row(rook, knight, bishop, leadingQueen, castlingKing, bishop, knight, rook);
  const pawns = row(...times(8, pawn));
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(back),
        blackRow(pawns),
        emptyRow(8),
        emptyRow(8),
        emptyRow(8),
        emptyRow(8),
        pawns,
        back,
      ),
      rows: 8,
      columns: 8,
      whitePromotionSquares: promotionRow(7, 7),
      blackPromotionSquares: promotionRow(0, 7),
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      settings: boostingAndCastling,
      winCondition: "Checkmate",
      specifiedPromotion: Object.freeze([
        Piece.copyWith(king, { leader: false }),
        rook,
        knight,
        bishop,
      ]),
      // Kept as the game has always stored them; no rule of this game reads set-up squares.
      whiteSetupSquares: setupRow(7, 7),
      blackSetupSquares: setupRow(0, 7),
    }),
    AboutGame.create({
      name: "British Chess",
      description:
        "Chess in which the Queen leads her side and is the piece to checkmate, while the King " +
        "is an ordinary piece that can be taken; pawns never promote to a Queen.",
      createdBy: "",
      tags: Object.freeze(["varnelOriginals"] as const),
      icon: leadingQueen,
      date: "2020",
    }),
  );
});

const westernXiangqiAbout = AboutGame.create({
  name: "Western Xiangqi",
  description:
    "Xiangqi played with western pieces: a Wazir leads from its palace between two Ferzes, the " +
    "Bishops may not cross the river, and a Grasshopper stands between the two Pao.",
  createdBy: "",
  tags: Object.freeze(["modernChess"] as const),
  icon: grasshopper,
  date: "2020",
});

/**
 * The leaders face each other on column 4, which LeadersCannotFace forbids when nothing stands
 * between them. At the start four pieces do: the Grasshoppers on rows 2 and 7 and the foot
 * soldiers on rows 3 and 6. Moving any of these cells off column 4 weakens that screen.
 */
export const westernXiangqi = held((): Game => {
  // This flag depends on the board being created with river set to true, as it is below.
  const riverBishop = Piece.copyWith(bishop, { canCrossRiver: false });
  // Restricted without being a leader: the Ferzes share that flag with the Wazir, but only the
  // Wazir is the piece to checkmate.
  const palaceFerz = Piece.copyWith(ferz, { restricted: true });
  const leadingWazir = Piece.copyWith(wazir, { leader: true, restricted: true });
  // Columns 3 to 5 are the palace, so the two Ferzes and the Wazir between them must stay on
  // exactly those cells. Any piece added before them would push one out of its palace.
  const back = row(
    rook,
    knight,
    riverBishop,
    palaceFerz,
    leadingWazir,
    palaceFerz,
    riverBishop,
    knight,
    rook,
  );
  const guns = row(null, pao, null, null, grasshopper, null, null, pao, null);
  // Five soldiers on the even columns 0 to 8, standing on row 3 for White and row 6 for Black.
  const soldiers = row(
    footSoldier,
    null,
    footSoldier,
    null,
    footSoldier,
    null,
    footSoldier,
    null,
    footSoldier,
  );
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(back),
        emptyRow(9),
        blackRow(guns),
        blackRow(soldiers),
        emptyRow(9),
        emptyRow(9),
        soldiers,
        guns,
        emptyRow(9),
        back,
      ),
      rows: 10,
      columns: 9,
      whitePromotionSquares: promotionRow(9, 8),
      blackPromotionSquares: promotionRow(0, 8),
      river: true,
      restrictedSquares: xiangqiPalace,
      defaultRestricted: xiangqiPalace,
    }),
    GameSettings.create({
      settings: Object.freeze(["LeadersCannotFace"] as const),
      winCondition: "Checkmate",
      stalemateType: "Win",
      whiteSetupSquares: xiangqiSetupSquares(0, 1, 2),
      blackSetupSquares: xiangqiSetupSquares(9, 8, 7),
    }),
    westernXiangqiAbout,
  );
});

/**
 * Unlike Western Xiangqi, this preset declares no river and does not set LeadersCannotFace, so the
 * Bishops here need no river flag. The palace squares are shared with it.
 */
export const westernJanggi = held((): Game => {
  // This and the next two copies change only the name; movement and flags stay those of the source
  // piece.
  const chariot = Piece.copyWith(rook, { name: "Chariot" });
  const general = Piece.copyWith(king, { name: "General" });
  const advisor = Piece.copyWith(guard(), { name: "Advisor" });
  // Column 4 is left empty because the General stands one row further in, on (4, 1) for White and
  // (4, 8) for Black, the centre of its palace.
  const back = row(chariot, knight, bishop, advisor, null, advisor, bishop, knight, chariot);
  const palace = row(null, null, null, null, general, null, null, null, null);
  const guns = row(null, cannon, null, null, queen, null, null, cannon, null);
  // Keeps a soldier on each even column, which gives five on columns 0, 2, 4, 6 and 8.
  const soldiers: Cell[] = times(9, null).map((_, x) => (x % 2 === 0 ? janggiSoldier : null));
  // Marks a row's promotion squares as optional. White has them on rows 8 and 7 and Black on rows
  // 1 and 2, while the last row on each side is generated without the option.
  const optionalRow = (y: number) => generatePromotionSquareForRow(y, 8, { optional: true });
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(back),
        blackRow(palace),
        blackRow(guns),
        blackRow(soldiers),
        emptyRow(9),
        emptyRow(9),
        row(...soldiers),
        guns,
        palace,
        back,
      ),
      rows: 10,
      columns: 9,
      whitePromotionSquares: Object.freeze([
        ...generatePromotionSquareForRow(9, 8),
        ...optionalRow(8),
        ...optionalRow(7),
      ]),
      blackPromotionSquares: Object.freeze([
        ...generatePromotionSquareForRow(0, 8),
        ...optionalRow(1),
        ...optionalRow(2),
      ]),
      restrictedSquares: xiangqiPalace,
      defaultRestricted: xiangqiPalace,
    }),
    GameSettings.create({
      winCondition: "Checkmate",
      whiteSetupSquares: xiangqiSetupSquares(0, 1, 2),
      blackSetupSquares: xiangqiSetupSquares(9, 8, 7),
    }),
    AboutGame.create({
      name: "Western Janggi",
      description:
        "Janggi played with western pieces: a General leads from the centre of its palace " +
        "between two Advisors, and a Queen stands between the Cannons.",
      createdBy: "",
      tags: Object.freeze(["varnelOriginals"] as const),
      icon: Piece.copyWith(king, { leader: false, name: "Advisor" }),
      date: "2020",
    }),
  );
});

/**
 * Rows come before columns, and several boards here are not square: Gustav III's is 8 by 10 and
 * the two nine-column boards are 10 by 9. These sizes and titles are typed by hand and must agree
 * with the Board and AboutGame that each function builds.
 */
export const earlyVariantsEntries: readonly PresetEntry[] = Object.freeze([
  { name: "gustavIII", title: "Gustav III's Chess", rows: 8, columns: 10, game: gustavIII },
  { name: "karOuk", title: "Kar Ouk", rows: 8, columns: 8, game: karOuk },
  { name: "mainTapalEmpat", title: "Main tapal empat", rows: 5, columns: 5, game: mainTapalEmpat },
  { name: "pawnBackChess", title: "Pawn-back Chess", rows: 8, columns: 8, game: pawnBackChess },
  {
    name: "halfQueensChess",
    title: "Half-Queen's Chess",
    rows: 10,
    columns: 10,
    game: halfQueensChess,
  },
  { name: "britishChess", title: "British Chess", rows: 8, columns: 8, game: britishChess },
  { name: "westernXiangqi", title: "Western Xiangqi", rows: 10, columns: 9, game: westernXiangqi },
  { name: "westernJanggi", title: "Western Janggi", rows: 10, columns: 9, game: westernJanggi },
]);
