/** A position with the rules tied to its squares; an immutable value, changed by copies. */
import { Coordinates, type CoordinatesJson } from "./coordinates";
import { BoardInversion, PieceColour, type RestrictedSquareType } from "./enums";
import type { PieceGrid } from "./grid";
import {
  HASH_SEED,
  listEquals,
  mix,
  mixBool,
  mixInt,
  mixList,
  mixOpt,
  mixString,
  optEquals,
} from "./hash";
import { asObject, readArray, readBool, readEnum, readInt, readList, readOptional } from "./json";
import { Piece, type PieceJson } from "./piece";
import {
  PromotionSquare,
  type PromotionSquareJson,
  RestrictedSquare,
  type RestrictedSquareJson,
  TeleportSquare,
  type TeleportSquareJson,
  WinSquare,
  type WinSquareJson,
} from "./special_squares";

/**
 * Plain data; the operations sit on the `Board` constant of the same name, so one import serves as
 * type and as value. `readonly` binds only at compile time, and boards made by `copyWith` hold the
 * same lists as their source, so a forced write to a list would show in several positions.
 */
export interface Board {
  /** Entry x of row y is the square (x, y); row 0 is White's home side. */
  readonly pieces: PieceGrid;
  /**
   * Must equal `pieces.length`, as `columns` must equal the length of each row. `fromJson`
   * enforces this, while `create` takes the three values as given, so its caller has to keep them
   * in agreement.
   */
  readonly rows: number;
  readonly columns: number;
  readonly whitePromotionSquares: readonly PromotionSquare[];
  readonly blackPromotionSquares: readonly PromotionSquare[];
  readonly winSquares: readonly WinSquare[];
  readonly river: boolean;
  /** The restricted squares in force. */
  readonly restrictedSquares: readonly RestrictedSquare[];
  readonly teleportSquares: readonly TeleportSquare[];
  /** White's hand. */
  readonly whiteCrazyhouse: readonly Piece[];
  /** Black's hand. */
  readonly blackCrazyhouse: readonly Piece[];
  readonly boardInversion: BoardInversion;
  /** Carried, compared and stored; the move rules do not read it. */
  readonly defaultRestricted: readonly RestrictedSquare[];
  /** The win squares the king-of-the-hill option adds or takes out. */
  readonly kingOfTheHill: readonly WinSquare[];
  readonly whitePromotionPieces: readonly Piece[];
  readonly blackPromotionPieces: readonly Piece[];
  /** Set when a board is built or read; the running counts live in the analysis node. */
  readonly whiteChecks: number;
  readonly blackChecks: number;
  readonly whiteLeader: boolean;
  readonly blackLeader: boolean;
  readonly lastWhite: Piece | null;
  readonly lastBlack: Piece | null;
  /** After a swap capture its target then its start; empty otherwise. */
  readonly swap: readonly Coordinates[];
  readonly capturedPieces: readonly Piece[];
}

/**
 * Mapped from `Board`, so a new field becomes an optional input here by itself; null and absent
 * both select the default in `create`.
 */
export type BoardInit = { [K in keyof Board]?: Board[K] | null };

/** The fields `copyWith` may change; the other nine always come from the board. */
export interface BoardChanges {
  blackCrazyhouse?: readonly Piece[] | null;
  blackLeader?: boolean | null;
  blackPromotionPieces?: readonly Piece[] | null;
  blackPromotionSquares?: readonly PromotionSquare[] | null;
  boardInversion?: BoardInversion | null;
  capturedPieces?: readonly Piece[] | null;
  lastBlack?: Piece | null;
  lastWhite?: Piece | null;
  pieces?: PieceGrid | null;
  swap?: readonly Coordinates[] | null;
  whiteCrazyhouse?: readonly Piece[] | null;
  whiteLeader?: boolean | null;
  whitePromotionPieces?: readonly Piece[] | null;
  whitePromotionSquares?: readonly PromotionSquare[] | null;
  winSquares?: readonly WinSquare[] | null;
}

/**
 * The stored form. Squares carry no coordinates of their own: a piece's place is its index in the
 * nested lists, so null has to be written for an empty square.
 */
export interface BoardJson {
  pieces: (PieceJson | null)[][];
  rows: number;
  columns: number;
  whitePromotionSquares: PromotionSquareJson[];
  blackPromotionSquares: PromotionSquareJson[];
  winSquares: WinSquareJson[];
  river: boolean;
  restrictedSquares: RestrictedSquareJson[];
  teleportSquares: TeleportSquareJson[];
  whiteCrazyhouse: PieceJson[];
  blackCrazyhouse: PieceJson[];
  boardInversion: BoardInversion;
  defaultRestricted: RestrictedSquareJson[];
  kingOfTheHill: WinSquareJson[];
  whitePromotionPieces: PieceJson[];
  blackPromotionPieces: PieceJson[];
  whiteChecks: number;
  blackChecks: number;
  whiteLeader: boolean;
  blackLeader: boolean;
  lastWhite: PieceJson | null;
  lastBlack: PieceJson | null;
  swap: CoordinatesJson[];
  capturedPieces: PieceJson[];
}

/**
 * One array stands in for every list that is not given. It is frozen because all those boards
 * share it: a stray push throws instead of adding an entry to each of them.
 */
const none: readonly never[] = Object.freeze([]);

/** A new grid of new rows holding field-by-field copies of the pieces (their lists shared). */
export function copyPieces(grid: PieceGrid): (Piece | null)[][] {
  const out: (Piece | null)[][] = new Array(grid.length);
  for (let y = 0; y < grid.length; y++) {
    const row = grid[y] as readonly (Piece | null)[];
    const copy: (Piece | null)[] = new Array(row.length);
    for (let x = 0; x < row.length; x++) {
      const p = row[x] as Piece | null;
      copy[x] = p === null ? null : Piece.copy(p);
    }
    out[y] = copy;
  }
  return out;
}

/**
 * Compares lengths row by row, so it needs no rectangular grid and never reads past the end of the
 * shorter one.
 */
function piecesEquality(a: PieceGrid, b: PieceGrid): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let y = 0; y < a.length; y++) {
    const ra = a[y] as readonly (Piece | null)[];
    const rb = b[y] as readonly (Piece | null)[];
    if (ra.length !== rb.length) return false;
    for (let x = 0; x < ra.length; x++) {
      const pa = ra[x] as Piece | null;
      const pb = rb[x] as Piece | null;
      // Settles two empty squares and any piece object the grids share. After `boardWithPieceOn`
      // only the replaced square can get past this line, so comparing a board with its successor
      // stays cheap.
      if (pa === pb) continue;
      // Both being null was handled above, so a single null here means occupied against empty, and
      // `Piece.equals` is only given two real pieces.
      if (pa === null || pb === null || !Piece.equals(pa, pb)) return false;
    }
  }
  return true;
}

/**
 * Pieces enter the board's hash by a few of the fields their equality compares, so equal
 * pieces still hash alike while the paths of every piece on the board are not walked.
 */
function mixPiece(h: number, p: Piece): number {
  let r = mixInt(h, p.id);
  r = mix(r, PieceColour.index(p.colour));
  // Only whether the piece has moved is mixed in: counts 1 and 3 both enter as true, 0 as false.
  // Boards that differ only in such a count therefore collide, and `equals` has to tell them
  // apart.
  r = mixBool(r, p.moved > 0);
  r = mixInt(r, p.value);
  return mixString(r, p.name);
}

const mixPieces = (h: number, list: readonly Piece[]): number => mixList(h, list, mixPiece);

/**
 * Works through the same fields as `equals`. A field mixed in here but not compared there would
 * let equal boards hash apart and get lost in a hash table. Nothing is cached: each call walks the
 * whole grid.
 */
function hash(b: Board): number {
  let h = mix(HASH_SEED, b.pieces.length);
  for (const row of b.pieces) {
    // The row length marks where a row starts. An empty grid of 2 rows by 3 feeds in 2, 3, 0, 0,
    // 0, 3, 0, 0, 0, while 3 rows by 2 feeds in 3, 2, 0, 0, 2, 0, 0, 2, 0, 0.
    h = mix(h, row.length);
    // Empty squares are mixed as 0 rather than skipped, since a piece's column is known only from
    // what precedes it: without them a lone piece on x 1 and the same piece on x 2 would give one
    // hash.
    for (const p of row) h = p === null ? mix(h, 0) : mixPiece(h, p);
  }
  h = mixInt(h, b.rows);
  h = mixInt(h, b.columns);
  h = mixList(h, b.whitePromotionSquares, (h, s) => mix(h, PromotionSquare.hash(s)));
  h = mixList(h, b.blackPromotionSquares, (h, s) => mix(h, PromotionSquare.hash(s)));
  h = mixList(h, b.winSquares, (h, s) => mix(h, WinSquare.hash(s)));
  h = mixBool(h, b.river);
  h = mixList(h, b.restrictedSquares, (h, s) => mix(h, RestrictedSquare.hash(s)));
  h = mixList(h, b.teleportSquares, (h, s) => mix(h, TeleportSquare.hash(s)));
  h = mixPieces(h, b.whiteCrazyhouse);
  h = mixPieces(h, b.blackCrazyhouse);
  h = mix(h, BoardInversion.index(b.boardInversion));
  h = mixList(h, b.defaultRestricted, (h, s) => mix(h, RestrictedSquare.hash(s)));
  h = mixList(h, b.kingOfTheHill, (h, s) => mix(h, WinSquare.hash(s)));
  h = mixPieces(h, b.whitePromotionPieces);
  h = mixPieces(h, b.blackPromotionPieces);
  h = mixInt(h, b.whiteChecks);
  h = mixInt(h, b.blackChecks);
  h = mixBool(h, b.whiteLeader);
  h = mixBool(h, b.blackLeader);
  h = mixOpt(h, b.lastWhite, mixPiece);
  h = mixOpt(h, b.lastBlack, mixPiece);
  h = mixList(h, b.swap, (h, c) => mix(h, Coordinates.hash(c)));
  return mixPieces(h, b.capturedPieces);
}

/** Scalars first, then the usually short lists, the grid last: the first difference ends it. */
function equals(a: Board, b: Board): boolean {
  // Covers all the fields of `Board`. The compiler reports a new field missing from the object
  // literals in `create`, `copyWith` and `fromJson`, but not one missing here, in `hash` or in
  // `boardText`, so those have to be extended by hand.
  return (
    a === b ||
    (a.rows === b.rows &&
      a.columns === b.columns &&
      a.river === b.river &&
      a.boardInversion === b.boardInversion &&
      a.whiteChecks === b.whiteChecks &&
      a.blackChecks === b.blackChecks &&
      a.whiteLeader === b.whiteLeader &&
      a.blackLeader === b.blackLeader &&
      listEquals(a.swap, b.swap, Coordinates.equals) &&
      listEquals(a.winSquares, b.winSquares, WinSquare.equals) &&
      listEquals(a.restrictedSquares, b.restrictedSquares, RestrictedSquare.equals) &&
      listEquals(a.teleportSquares, b.teleportSquares, TeleportSquare.equals) &&
      listEquals(a.defaultRestricted, b.defaultRestricted, RestrictedSquare.equals) &&
      listEquals(a.kingOfTheHill, b.kingOfTheHill, WinSquare.equals) &&
      listEquals(a.whitePromotionSquares, b.whitePromotionSquares, PromotionSquare.equals) &&
      listEquals(a.blackPromotionSquares, b.blackPromotionSquares, PromotionSquare.equals) &&
      optEquals(a.lastWhite, b.lastWhite, Piece.equals) &&
      optEquals(a.lastBlack, b.lastBlack, Piece.equals) &&
      listEquals(a.whiteCrazyhouse, b.whiteCrazyhouse, Piece.equals) &&
      listEquals(a.blackCrazyhouse, b.blackCrazyhouse, Piece.equals) &&
      listEquals(a.whitePromotionPieces, b.whitePromotionPieces, Piece.equals) &&
      listEquals(a.blackPromotionPieces, b.blackPromotionPieces, Piece.equals) &&
      listEquals(a.capturedPieces, b.capturedPieces, Piece.equals) &&
      piecesEquality(a.pieces, b.pieces))
  );
}

/**
 * `text` goes straight to `map`, which also passes the index and the array. A formatter with an
 * optional second parameter would receive the index in it, so wrap such a function in an arrow
 * first.
 */
function listText<T>(list: readonly T[], text: (v: T) => string): string {
  return `[${list.map(text).join(", ")}]`;
}

const pieceText = (p: Piece | null): string => (p === null ? "null" : Piece.toString(p));

function boardText(b: Board): string {
  // The last pieces and the captured pieces are not printed, so two unequal boards can give the
  // same text; use `equals` or `hash` to tell positions apart.
  return [
    "Board: ",
    `pieces: ${listText(b.pieces, (row) => listText(row, pieceText))}`,
    `rows: ${b.rows}`,
    `columns: ${b.columns}`,
    `river: ${b.river}`,
    `wPromo: ${listText(b.whitePromotionSquares, PromotionSquare.toString)}`,
    `bPromo: ${listText(b.blackPromotionSquares, PromotionSquare.toString)}`,
    // Win and teleport squares have no text of their own: only their kind shows.
    `winSq: ${listText(b.winSquares, () => "WinSquare")}`,
    `restSq: ${listText(b.restrictedSquares, RestrictedSquare.toString)}`,
    `teleSq: ${listText(b.teleportSquares, () => "TeleportSquare")}`,
    `whiteCh: ${listText(b.whiteCrazyhouse, Piece.toString)}`,
    `blackCh: ${listText(b.blackCrazyhouse, Piece.toString)}`,
    `wPromoP: ${listText(b.whitePromotionPieces, Piece.toString)}`,
    `bPromoP: ${listText(b.blackPromotionPieces, Piece.toString)}`,
    `inversion: ${BoardInversion.toString(b.boardInversion)}`,
    `koth: ${listText(b.kingOfTheHill, () => "WinSquare")}`,
    `dfaultRest: ${listText(b.defaultRestricted, RestrictedSquare.toString)}`,
    `wChecks: ${b.whiteChecks}`,
    `bChecks: ${b.blackChecks}`,
    `wLeader: ${b.whiteLeader}`,
    `bLeader: ${b.blackLeader}`,
    `swap: ${listText(b.swap, Coordinates.toString)}`,
  ].join("\n");
}

/**
 * Only an explicit null is an empty square; any other value has to be readable as a piece.
 */
function readSquare(v: unknown, what: string): Piece | null {
  return v === null ? null : Piece.fromJson(v, what);
}

/**
 * The inner half of reading the grid: `readList` goes over the rows and calls this for each, and
 * this goes over the squares of one row.
 */
function readRow(v: unknown, what: string): (Piece | null)[] {
  return readArray(v, readSquare, what);
}

/** Every producer keeps the grid `rows` by `columns`; a stored board that breaks it is refused. */
function checkShape(pieces: PieceGrid, rows: number, columns: number, what: string): void {
  if (rows < 0) throw new TypeError(`${what}.rows: expected a non-negative integer, got ${rows}`);
  // Needs its own test because the loop below compares lengths only for rows that exist: with 0
  // rows and -1 columns it would never run and the board would pass.
  if (columns < 0) {
    throw new TypeError(`${what}.columns: expected a non-negative integer, got ${columns}`);
  }
  // Has to precede the loop, which indexes `pieces` up to `rows`: with 3 rows declared and 2
  // present, the third lookup would fail on undefined instead of giving this message.
  if (pieces.length !== rows) {
    throw new TypeError(`${what}.pieces: expected ${rows} rows, got ${pieces.length}`);
  }
  // Names the first row that is off: on an 8 by 8 board whose row 3 holds 7 squares the message
  // reads "Board.pieces[3]: expected 8 squares, got 7".
  for (let y = 0; y < rows; y++) {
    const length = (pieces[y] as readonly (Piece | null)[]).length;
    if (length !== columns) {
      throw new TypeError(`${what}.pieces[${y}]: expected ${columns} squares, got ${length}`);
    }
  }
}

/**
 * The fallbacks handed to the readers (0, false, "Equal") repeat the defaults of `create`; change
 * them in both places together. `what` is the prefix of the error messages, so a caller reading a
 * nested board can pass its path.
 */
function fromJson(value: unknown, what = "Board"): Board {
  const o = asObject(value, what);
  const board: Board = {
    pieces: readList(o, "pieces", readRow, what),
    rows: readInt(o, "rows", 0, what),
    columns: readInt(o, "columns", 0, what),
    whitePromotionSquares: readList(o, "whitePromotionSquares", PromotionSquare.fromJson, what),
    blackPromotionSquares: readList(o, "blackPromotionSquares", PromotionSquare.fromJson, what),
    winSquares: readList(o, "winSquares", WinSquare.fromJson, what),
    river: readBool(o, "river", false, what),
    restrictedSquares: readList(o, "restrictedSquares", RestrictedSquare.fromJson, what),
    teleportSquares: readList(o, "teleportSquares", TeleportSquare.fromJson, what),
    whiteCrazyhouse: readList(o, "whiteCrazyhouse", Piece.fromJson, what),
    blackCrazyhouse: readList(o, "blackCrazyhouse", Piece.fromJson, what),
    boardInversion: readEnum(o, "boardInversion", BoardInversion, "Equal"),
    defaultRestricted: readList(o, "defaultRestricted", RestrictedSquare.fromJson, what),
    kingOfTheHill: readList(o, "kingOfTheHill", WinSquare.fromJson, what),
    whitePromotionPieces: readList(o, "whitePromotionPieces", Piece.fromJson, what),
    blackPromotionPieces: readList(o, "blackPromotionPieces", Piece.fromJson, what),
    whiteChecks: readInt(o, "whiteChecks", 0, what),
    blackChecks: readInt(o, "blackChecks", 0, what),
    whiteLeader: readBool(o, "whiteLeader", false, what),
    blackLeader: readBool(o, "blackLeader", false, what),
    lastWhite: readOptional(o, "lastWhite", Piece.fromJson, what),
    lastBlack: readOptional(o, "lastBlack", Piece.fromJson, what),
    swap: readList(o, "swap", Coordinates.fromJson, what),
    capturedPieces: readList(o, "capturedPieces", Piece.fromJson, what),
  };
  // Runs last because it relates three fields that must first have been read and converted; a
  // board of the wrong shape throws here and is never returned.
  checkShape(board.pieces, board.rows, board.columns, what);
  return board;
}

const pieceJson = (p: Piece | null): PieceJson | null => (p === null ? null : Piece.toJson(p));

function toJson(b: Board): BoardJson {
  // The keys have to match those `fromJson` asks for. Each list is rebuilt by `map`, so adding to
  // a list of the result leaves the board's own list alone.
  return {
    pieces: b.pieces.map((row) => row.map(pieceJson)),
    rows: b.rows,
    columns: b.columns,
    whitePromotionSquares: b.whitePromotionSquares.map(PromotionSquare.toJson),
    blackPromotionSquares: b.blackPromotionSquares.map(PromotionSquare.toJson),
    winSquares: b.winSquares.map(WinSquare.toJson),
    river: b.river,
    restrictedSquares: b.restrictedSquares.map(RestrictedSquare.toJson),
    teleportSquares: b.teleportSquares.map(TeleportSquare.toJson),
    whiteCrazyhouse: b.whiteCrazyhouse.map(Piece.toJson),
    blackCrazyhouse: b.blackCrazyhouse.map(Piece.toJson),
    boardInversion: b.boardInversion,
    defaultRestricted: b.defaultRestricted.map(RestrictedSquare.toJson),
    kingOfTheHill: b.kingOfTheHill.map(WinSquare.toJson),
    whitePromotionPieces: b.whitePromotionPieces.map(Piece.toJson),
    blackPromotionPieces: b.blackPromotionPieces.map(Piece.toJson),
    whiteChecks: b.whiteChecks,
    blackChecks: b.blackChecks,
    whiteLeader: b.whiteLeader,
    blackLeader: b.blackLeader,
    lastWhite: pieceJson(b.lastWhite),
    lastBlack: pieceJson(b.lastBlack),
    swap: b.swap.map(Coordinates.toJson),
    capturedPieces: b.capturedPieces.map(Piece.toJson),
  };
}

/**
 * The board with `piece` on `square`; only that square's row is new, the other rows are shared
 * with `board`.
 */
export function boardWithPieceOn(board: Board, square: Coordinates, piece: Piece): Board {
  // Both the outer array and the touched row are sliced before writing; without either slice the
  // write would reach `board` itself. `square` must lie on the board: a `y` without a row throws,
  // and an `x` past the end would lengthen the row beyond `columns`.
  const grid = board.pieces.slice();
  const row = (grid[square.y] as readonly (Piece | null)[]).slice();
  row[square.x] = piece;
  grid[square.y] = row;
  // Passing the grid keeps `copyWith` from copying every piece. Everything else, such as the
  // hands, the last pieces and the swap, carries over unchanged.
  return Board.copyWith(board, { pieces: grid });
}

export const Board = {
  // Takes the given grid and lists by reference, without copying or checking them, so the caller
  // should not change them afterwards. With no argument the result is a board of 0 by 0 with every
  // list empty.
  create(init: BoardInit = {}): Board {
    return {
      pieces: init.pieces ?? none,
      rows: init.rows ?? 0,
      columns: init.columns ?? 0,
      whitePromotionSquares: init.whitePromotionSquares ?? none,
      blackPromotionSquares: init.blackPromotionSquares ?? none,
      winSquares: init.winSquares ?? none,
      river: init.river ?? false,
      restrictedSquares: init.restrictedSquares ?? none,
      teleportSquares: init.teleportSquares ?? none,
      whiteCrazyhouse: init.whiteCrazyhouse ?? none,
      blackCrazyhouse: init.blackCrazyhouse ?? none,
      boardInversion: init.boardInversion ?? "Equal",
      defaultRestricted: init.defaultRestricted ?? none,
      kingOfTheHill: init.kingOfTheHill ?? none,
      whitePromotionPieces: init.whitePromotionPieces ?? none,
      blackPromotionPieces: init.blackPromotionPieces ?? none,
      whiteChecks: init.whiteChecks ?? 0,
      blackChecks: init.blackChecks ?? 0,
      whiteLeader: init.whiteLeader ?? false,
      blackLeader: init.blackLeader ?? false,
      lastWhite: init.lastWhite ?? null,
      lastBlack: init.lastBlack ?? null,
      swap: init.swap ?? none,
      capturedPieces: init.capturedPieces ?? none,
    };
  },

  /**
   * Absent or null keeps a field, so the last pieces can be replaced but never cleared.
   * Without `pieces` the new board gets a fresh grid of fresh piece records, which its maker
   * may still fill in; a given grid is used as it is. Other lists are shared.
   */
  copyWith(b: Board, c: BoardChanges = {}): Board {
    // `??` falls back only on null or undefined, so false and an empty list count as real changes:
    // `swap: []` clears the swap and `whiteLeader: false` takes effect. Leave out `pieces` only
    // when a private grid is wanted, since that copies every piece.
    return {
      pieces: c.pieces ?? copyPieces(b.pieces),
      rows: b.rows,
      columns: b.columns,
      whitePromotionSquares: c.whitePromotionSquares ?? b.whitePromotionSquares,
      blackPromotionSquares: c.blackPromotionSquares ?? b.blackPromotionSquares,
      winSquares: c.winSquares ?? b.winSquares,
      river: b.river,
      restrictedSquares: b.restrictedSquares,
      teleportSquares: b.teleportSquares,
      whiteCrazyhouse: c.whiteCrazyhouse ?? b.whiteCrazyhouse,
      blackCrazyhouse: c.blackCrazyhouse ?? b.blackCrazyhouse,
      boardInversion: c.boardInversion ?? b.boardInversion,
      defaultRestricted: b.defaultRestricted,
      kingOfTheHill: b.kingOfTheHill,
      whitePromotionPieces: c.whitePromotionPieces ?? b.whitePromotionPieces,
      blackPromotionPieces: c.blackPromotionPieces ?? b.blackPromotionPieces,
      whiteChecks: b.whiteChecks,
      blackChecks: b.blackChecks,
      whiteLeader: c.whiteLeader ?? b.whiteLeader,
      blackLeader: c.blackLeader ?? b.blackLeader,
      lastWhite: c.lastWhite ?? b.lastWhite,
      lastBlack: c.lastBlack ?? b.lastBlack,
      swap: c.swap ?? b.swap,
      capturedPieces: c.capturedPieces ?? b.capturedPieces,
    };
  },

  equals,
  hash,
  piecesEquality,

  /** Pieces on the board plus three for each piece in either hand. */
  activePieces(b: Board): number {
    // With 20 pieces on the board and hands of 2 and 1 the result is 20 + 3 * 3 = 29.
    let count = 0;
    for (const row of b.pieces) for (const p of row) if (p !== null) count++;
    return count + 3 * (b.whiteCrazyhouse.length + b.blackCrazyhouse.length);
  },

  /** The types in force on `square`, in list order (a repeated entry repeats its type). */
  getRestrictions(b: Board, square: Coordinates): RestrictedSquareType[] {
    // Squares are matched by value, not by object identity, and a square without an entry gives an
    // empty list.
    const out: RestrictedSquareType[] = [];
    for (const r of b.restrictedSquares) {
      if (Coordinates.equals(r.coordinates, square)) out.push(r.type);
    }
    return out;
  },

  /** Whether the colour's leader may not leave `square`; `Both` counts as Black. */
  isCantLeaveSquare(b: Board, square: Coordinates | null, colour: PieceColour): boolean {
    // No square means no restriction, so callers may pass null without testing for it first.
    if (square === null) return false;
    const type: RestrictedSquareType =
      colour === "White" ? "WhiteLeaderCantLeave" : "BlackLeaderCantLeave";
    // Type and square must match in the same entry: a "WhiteLeaderCantLeave" entry on a square
    // gives true for White there and false for Black.
    return b.restrictedSquares.some(
      (r) => r.type === type && Coordinates.equals(r.coordinates, square),
    );
  },

  toString: boardText,
  fromJson,
  toJson,
};
