/*
 * Checks that a board keeps its value through JSON text, structured clone and copying, and that
 * its equality, hash, queries and text form follow its fields. Most cases start from one fully
 * filled board, built from three shared pieces, and change a single part of it. Because those
 * pieces and lists are shared, the tests use `toBe` to see what a copy reuses and `Board.equals`
 * to see what has the same value. The shared data is only read, so the tests can run in any order.
 */
import { describe, expect, it } from "vitest";
import { Board, type BoardChanges, type BoardInit } from "./board";
import { Coordinates } from "./coordinates";
import { createEmptyCanMoveList, createEmptyPieceList } from "./grid";
import { PiecePath } from "./path";
import { Piece } from "./piece";
import { PromotionSquare, RestrictedSquare, TeleportSquare, WinSquare } from "./special_squares";
import { StepOfPath } from "./step";

/**
 * Short form for squares, x first and then y: `sq(0, 1)` prints as "x:0 y:1". Grids are indexed
 * the other way round, row first and then column.
 */
const sq = Coordinates.create;
/**
 * All three sample pieces share this one path list. They need one because reading a piece back
 * from JSON fails when its moves are absent.
 */
const oneStep = [PiecePath.create({ steps: [StepOfPath.create({ coordinates: sq(0, 1) })] })];
/**
 * The initial is the first letter of the name, so "Rook" gets "R".
 */
const piece = (name: string, id: number, colour: Piece["colour"] = "White") =>
  Piece.create({ name, initial: name[0], moves: oneStep, id, colour });

const king = piece("King", 1);
const rook = piece("Rook", 2, "Black");
/**
 * Built directly rather than through the helper, to set `pawn` and a non-zero `moved`; initial and
 * colour are left to the defaults of `Piece.create`.
 */
const pawn = Piece.create({ name: "Pawn", moves: oneStep, id: 3, pawn: true, moved: 2 });

/** A 3 x 2 board with every field set away from its default. */
const full: BoardInit = {
  pieces: [
    [king, null, pawn],
    [null, rook, null],
  ],
  rows: 2,
  columns: 3,
  whitePromotionSquares: [PromotionSquare.create({ coordinates: sq(0, 1), promotion: rook })],
  blackPromotionSquares: [PromotionSquare.create({ coordinates: sq(2, 0), type: "Optional" })],
  winSquares: [WinSquare.create({ coordinates: sq(1, 1), type: "Either" })],
  river: true,
  restrictedSquares: [RestrictedSquare.create({ coordinates: sq(1, 0), type: "Drown" })],
  teleportSquares: [TeleportSquare.create({ from: sq(0, 0), to: sq(2, 1) })],
  whiteCrazyhouse: [pawn],
  blackCrazyhouse: [rook, rook],
  boardInversion: "Inverted",
  defaultRestricted: [RestrictedSquare.create({ coordinates: sq(2, 1), type: "MustTake" })],
  kingOfTheHill: [WinSquare.create({ coordinates: sq(1, 0), type: "White", condition: "Leave" })],
  whitePromotionPieces: [rook],
  blackPromotionPieces: [king],
  whiteChecks: 2,
  blackChecks: 3,
  whiteLeader: true,
  blackLeader: true,
  lastWhite: king,
  lastBlack: rook,
  swap: [sq(1, 1), sq(0, 0)],
  capturedPieces: [pawn],
};

/**
 * These range from no fields set to all fields set. The last entry has only one of the two
 * last-moved pieces, so a null and a piece sit side by side in the same board.
 */
const fixtures: [string, Board][] = [
  ["the default board", Board.create()],
  [
    "an empty 8 x 8 board",
    Board.create({ pieces: createEmptyPieceList(8, 8), rows: 8, columns: 8 }),
  ],
  ["a board with every field set", Board.create(full)],
  ["a board with no last black piece", Board.create({ ...full, lastBlack: null, lastWhite: pawn })],
];

/**
 * Goes through real JSON text instead of passing the object straight on, so a value that JSON
 * can't hold, such as undefined or NaN, would be lost or changed and show up as a difference.
 */
const readBack = (b: Board) => Board.fromJson(JSON.parse(JSON.stringify(Board.toJson(b))));

describe("Board JSON and copies across workers", () => {
  it.each(fixtures)("%s survives JSON text and structured clone", (_, board) => {
    expect(Board.equals(readBack(board), board)).toBe(true);
    // A structured clone shares no objects with its source, so equality and hash must work from
    // values and not from identity. It also throws on functions, which means a board has to stay
    // plain data.
    const clone = structuredClone(board);
    expect(Board.equals(clone, board)).toBe(true);
    expect(Board.hash(clone)).toBe(Board.hash(board));
  });

  it("reads the empty object as the default board", () => {
    expect(Board.fromJson({})).toEqual(Board.create());
    // A null counts as a missing key, and an unknown key such as `other` is ignored.
    expect(Board.fromJson({ lastWhite: null, winSquares: null, other: 1 })).toEqual(Board.create());
  });

  it("writes all 24 keys in order, empty squares and absent last pieces as null", () => {
    // `Object.keys` gives these names in the order they were written, and array comparison
    // respects order, so moving a key in `toJson` fails here just as dropping one does.
    expect(Object.keys(Board.toJson(Board.create()))).toEqual([
      "pieces",
      "rows",
      "columns",
      "whitePromotionSquares",
      "blackPromotionSquares",
      "winSquares",
      "river",
      "restrictedSquares",
      "teleportSquares",
      "whiteCrazyhouse",
      "blackCrazyhouse",
      "boardInversion",
      "defaultRestricted",
      "kingOfTheHill",
      "whitePromotionPieces",
      "blackPromotionPieces",
      "whiteChecks",
      "blackChecks",
      "whiteLeader",
      "blackLeader",
      "lastWhite",
      "lastBlack",
      "swap",
      "capturedPieces",
    ]);
    const json = Board.toJson(Board.create({ ...full, lastBlack: null }));
    expect(json.pieces[1]).toEqual([null, Piece.toJson(rook), null]);
    expect(json.lastBlack).toBeNull();
    expect(json.boardInversion).toBe("Inverted");
  });

  // One row of two squares. It is well formed by itself, so the cases using it fail only because
  // `rows` or `columns` disagree with it: 2 rows against 1, or 3 columns against 2.
  const grid = [[null, null]];
  it.each([
    ["a text for rows", { rows: "8" }, TypeError, /rows/],
    ["a fraction for columns", { columns: 1.5 }, TypeError, /columns/],
    ["an unsafe integer", { whiteChecks: 2 ** 53 }, TypeError, /whiteChecks/],
    ["a number for river", { river: 1 }, TypeError, /river/],
    ["a non-list for a list key", { swap: {} }, TypeError, /swap/],
    ["a row that is not a list", { pieces: [null], rows: 1 }, TypeError, /pieces\[0\]/],
    ["a square that is not an object", { pieces: [[1]], rows: 1, columns: 1 }, TypeError, /pieces/],
    ["a record that is not an object", { winSquares: ["a1"] }, TypeError, /winSquares\[0\]/],
    ["an unknown inversion", { boardInversion: "Mirrored" }, RangeError, /Mirrored/],
    [
      "a nested record without its type",
      { restrictedSquares: [{ coordinates: {} }] },
      RangeError,
      /type/,
    ],
    ["a piece without paths", { capturedPieces: [{ name: "X" }] }, TypeError, /moves/],
    ["more rows than the grid has", { pieces: grid, rows: 2, columns: 2 }, TypeError, /2 rows/],
    ["a row of the wrong length", { pieces: grid, rows: 1, columns: 3 }, TypeError, /pieces\[0\]/],
    ["a grid on a board of no size", { pieces: grid }, TypeError, /pieces/],
    ["negative rows", { rows: -1 }, TypeError, /rows/],
    ["negative columns", { columns: -2 }, TypeError, /columns/],
  ])("refuses %s", (_, json, error, message) => {
    // `toThrow` checks either the error class or the message, so the call is made twice. The
    // message must name the offending key or value, with an index such as `pieces[0]` for list
    // entries.
    expect(() => Board.fromJson(json)).toThrow(error);
    expect(() => Board.fromJson(json)).toThrow(message);
  });

  it("refuses a value that is not an object", () => {
    // An array is also an object to `typeof`, so it has to be turned away explicitly.
    expect(() => Board.fromJson([])).toThrow(TypeError);
  });
});

describe("Board.copyWith", () => {
  const board = Board.create(full);

  // The copy is deep only as far as the pieces: grid, rows and pieces are new objects, while each
  // piece's `moves` and the board's other lists are the same objects as before. Changing one of
  // those shared lists in place would therefore change both boards.
  it("without arguments gives an equal board on a fresh grid of fresh pieces", () => {
    const copy = Board.copyWith(board);
    expect(Board.equals(copy, board)).toBe(true);
    expect(copy.pieces).not.toBe(board.pieces);
    expect(copy.pieces[0]).not.toBe(board.pieces[0]);
    expect(copy.pieces[0]?.[0]).not.toBe(king);
    expect(copy.pieces[0]?.[0]?.moves).toBe(king.moves);
    expect(copy.winSquares).toBe(board.winSquares);
    expect(copy.capturedPieces).toBe(board.capturedPieces);
  });

  // Null means "keep", so `lastWhite: null` leaves the king in place and `copyWith` can't be used
  // to clear a last piece. A grid passed in is not copied; the caller and the new board then hold
  // the same one.
  it("uses a given grid as it is and keeps fields given as null", () => {
    const grid = createEmptyPieceList(3, 2);
    const copy = Board.copyWith(board, { pieces: grid, lastWhite: null, swap: null });
    expect(copy.pieces).toBe(grid);
    expect(copy.lastWhite).toBe(king);
    expect(copy.swap).toBe(board.swap);
    expect(Board.copyWith(board, { lastWhite: pawn }).lastWhite).toBe(pawn);
  });

  it("never changes the nine fields that are not its parameters", () => {
    // Each value differs from the one in `full`, for example 9 rows against 2, so a field that
    // slipped through would make the boards unequal. The cast gets these keys past the type
    // checker.
    const attempt = {
      rows: 9,
      columns: 9,
      river: false,
      restrictedSquares: [],
      teleportSquares: [],
      defaultRestricted: [],
      kingOfTheHill: [],
      whiteChecks: 0,
      blackChecks: 0,
    } as BoardChanges;
    expect(Board.equals(Board.copyWith(board, attempt), board)).toBe(true);
  });
});

describe("Board equality and hash", () => {
  it("equals a board built separately from equal parts, with the same hash", () => {
    const again = Board.fromJson(Board.toJson(Board.create(full)));
    // Shows that the piece really was rebuilt, so the equality that follows can't come from
    // comparing an object with itself.
    expect(again.pieces[0]?.[0]).not.toBe(king);
    expect(Board.equals(again, Board.create(full))).toBe(true);
    expect(Board.hash(again)).toBe(Board.hash(Board.create(full)));
  });

  // Each change touches one field only; every one of the 24 must count.
  const changes: [keyof Board, BoardInit][] = [
    ["pieces", { pieces: [[null, null, pawn], full.pieces?.[1] ?? []] }],
    ["rows", { rows: 3 }],
    ["columns", { columns: 4 }],
    ["whitePromotionSquares", { whitePromotionSquares: [] }],
    ["blackPromotionSquares", { blackPromotionSquares: full.whitePromotionSquares }],
    ["winSquares", { winSquares: [...(full.winSquares ?? []), ...(full.kingOfTheHill ?? [])] }],
    ["river", { river: false }],
    ["restrictedSquares", { restrictedSquares: full.defaultRestricted }],
    ["teleportSquares", { teleportSquares: [TeleportSquare.create({ from: sq(0, 0) })] }],
    ["whiteCrazyhouse", { whiteCrazyhouse: [rook] }],
    ["blackCrazyhouse", { blackCrazyhouse: [rook] }],
    ["boardInversion", { boardInversion: "UnEqual" }],
    ["defaultRestricted", { defaultRestricted: full.restrictedSquares }],
    ["kingOfTheHill", { kingOfTheHill: full.winSquares }],
    ["whitePromotionPieces", { whitePromotionPieces: [king] }],
    ["blackPromotionPieces", { blackPromotionPieces: [] }],
    ["whiteChecks", { whiteChecks: 1 }],
    ["blackChecks", { blackChecks: 1 }],
    ["whiteLeader", { whiteLeader: false }],
    ["blackLeader", { blackLeader: false }],
    ["lastWhite", { lastWhite: pawn }],
    ["lastBlack", { lastBlack: king }],
    ["swap", { swap: [sq(0, 0), sq(1, 1)] }],
    ["capturedPieces", { capturedPieces: [pawn, pawn] }],
  ];

  it.each(changes)("tells boards apart by %s, in equality and hash", (_, change) => {
    const a = Board.create(full);
    // The change is spread last so that it overrides `full`. `Board.create` accepts a size that
    // disagrees with the grid, such as `rows: 3` over two rows, although `fromJson` refuses it.
    const b = Board.create({ ...full, ...change });
    // Both directions are tried because a comparison that walks only the first list would miss
    // extra entries in the second: the `winSquares` case keeps the original entry and appends
    // another.
    expect(Board.equals(a, b)).toBe(false);
    expect(Board.equals(b, a)).toBe(false);
    expect(Board.hash(a)).not.toBe(Board.hash(b));
  });

  it("tells an absent last piece from a present one", () => {
    const a = Board.create(full);
    const b = Board.create({ ...full, lastBlack: null });
    expect(Board.equals(a, b)).toBe(false);
    expect(Board.equals(b, a)).toBe(false);
  });

  // Covers two empty grids, a differing row length, a differing row count and the same piece on
  // another square. The last case passes with a copied king, so squares are compared by piece
  // value.
  it("compares grids square by square", () => {
    expect(Board.piecesEquality([], [])).toBe(true);
    expect(Board.piecesEquality([[]], [[null]])).toBe(false);
    expect(Board.piecesEquality([[null]], [[null], [null]])).toBe(false);
    expect(Board.piecesEquality([[null, king]], [[king, null]])).toBe(false);
    expect(Board.piecesEquality([[null, king]], [[null, Piece.copy(king)]])).toBe(true);
  });
});

describe("Board queries", () => {
  it("counts a hand piece three times in activePieces", () => {
    const pieces = createEmptyPieceList(8, 8);
    // Fills the grid row by row: `i = 29` lands on row 3, column 5, giving three full rows and six
    // more squares.
    for (let i = 0; i < 30; i++) (pieces[Math.floor(i / 8)] as (Piece | null)[])[i % 8] = pawn;
    const board = Board.create({
      pieces,
      rows: 8,
      columns: 8,
      whiteCrazyhouse: [pawn, pawn, pawn],
      blackCrazyhouse: [rook, rook, rook, rook],
    });
    // 30 pieces on the grid, plus 3 × 3 for White's hand and 3 × 4 for Black's, make 51.
    expect(Board.activePieces(board)).toBe(51);
  });

  // Square (3, 3) appears twice, with another entry between, to show that all matches are
  // collected. Square (0, 0) is listed only in `defaultRestricted`, which `getRestrictions`
  // doesn't consult, so its result is empty.
  const board = Board.create({
    restrictedSquares: [
      RestrictedSquare.create({ coordinates: sq(3, 3), type: "Drown" }),
      RestrictedSquare.create({ coordinates: sq(4, 0), type: "WhiteLeaderCantLeave" }),
      RestrictedSquare.create({ coordinates: sq(3, 3), type: "MustTake" }),
      RestrictedSquare.create({ coordinates: sq(4, 7), type: "BlackLeaderCantLeave" }),
    ],
    defaultRestricted: [RestrictedSquare.create({ coordinates: sq(0, 0), type: "Blocked" })],
  });

  it("lists the restrictions in force on a square in list order", () => {
    expect(Board.getRestrictions(board, sq(3, 3))).toEqual(["Drown", "MustTake"]);
    expect(Board.getRestrictions(board, sq(0, 0))).toEqual([]);
  });

  // A leader square binds only its own colour. "Both" gives the same answers as "Black" here: true
  // on (4, 7) and false on (4, 0). A null square is never restricted.
  it.each([
    [sq(4, 0), "White", true],
    [sq(4, 0), "Black", false],
    [sq(4, 7), "White", false],
    [sq(4, 7), "Black", true],
    [sq(4, 7), "Both", true],
    [sq(4, 0), "Both", false],
    [null, "White", false],
  ] as const)("isCantLeaveSquare(%j, %s) is %s", (square, colour, expected) => {
    expect(Board.isCantLeaveSquare(board, square, colour)).toBe(expected);
  });

  it("builds empty grids columns first", () => {
    // The arguments are columns and then rows, but the result is a list of rows: `(3, 2)` gives
    // two rows of three squares.
    expect(createEmptyCanMoveList(3, 2)).toEqual([
      [false, false, false],
      [false, false, false],
    ]);
  });
});

describe("Board text form", () => {
  it("labels one line per shown field and leaves the last and captured pieces out", () => {
    const text = Board.toString(Board.create(full));
    const lines = text.split("\n");
    // Cuts each line just after its first ": ", leaving the label. A field whose text contained a
    // line break would add an entry and fail the comparison.
    expect(lines.map((l) => l.slice(0, l.indexOf(": ") + 2))).toEqual([
      "Board: ",
      "pieces: ",
      "rows: ",
      "columns: ",
      "river: ",
      "wPromo: ",
      "bPromo: ",
      "winSq: ",
      "restSq: ",
      "teleSq: ",
      "whiteCh: ",
      "blackCh: ",
      "wPromoP: ",
      "bPromoP: ",
      "inversion: ",
      "koth: ",
      "dfaultRest: ",
      "wChecks: ",
      "bChecks: ",
      "wLeader: ",
      "bLeader: ",
      "swap: ",
    ]);
    expect(lines).toContain("inversion: BoardInversion.Inverted");
    // `toContain` on an array needs a whole line to match, so spaces count, including the one that
    // follows each square's y value.
    expect(lines).toContain("wPromo: [x:0 y:1 m]");
    expect(lines).toContain("swap: [x:1 y:1 , x:0 y:0 ]");
  });
});
