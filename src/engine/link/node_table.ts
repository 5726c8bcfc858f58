/**
 * Analysis nodes as a table of numbers, the form in which they travel between the engine and
 * its search workers: one row per node in depth-first order (a node, then each child with its
 * own children), with the small fields every node has, the number of its children, and, below
 * the first row, the code of its move on its parent's board. Boards and move records stay
 * behind: the receiver builds them from its own board and the codes, and only when it needs
 * them. A column whose rows all agree is sent as one number; the others as 16-bit or 32-bit
 * integers where they fit, else as doubles. The engine keeps what it is sent: the leaf children
 * of a node stay rows of its table until the node's child list is first read.
 */
import { Coordinates } from "../model/coordinates";
import { Ender, PieceColour } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import {
  BoardAnalysis,
  type ChildRows,
  type MoveSource,
  type NodeFields,
  type SentCheck,
} from "../rules/board_analysis";
import { childrenGiveCheck, givesCheck, isThroughCheck } from "../rules/check";
import { encodeMove, type MoveCode } from "../rules/move_code";
import { type LegalMovesScore, Score } from "../rules/piece_values";

const FLAGS = 0;
const SCORE_WHITE = 1;
const SCORE_BLACK = 2;
const MOVES_WHITE = 3;
const MOVES_BLACK = 4;
const PIECES = 5;
const WHITE_IN_A_ROW = 6;
const BLACK_IN_A_ROW = 7;
const WHITE_CHECKS = 8;
const BLACK_CHECKS = 9;
const AI_SECONDS = 10;
const WHITE_PROMOTION = 11;
const BLACK_PROMOTION = 12;
const ORIGIN = 13;
const TARGET = 14;
const HASH = 15;
const CHILDREN = 16;
const COLUMNS = 17;

// CONSTANT must stay 0, the value a new kinds array holds.
const CONSTANT = 0;
const INTEGER = 1;
const DOUBLE = 2;
const SHORT = 3;

const noChildren = Object.freeze([]) as unknown as BoardAnalysis[];

/**
 * A mobility score made here. Its own shape, apart from the static scores' (whose end bonuses
 * are too large for small integers), so that its two numbers are held unboxed.
 */
class MobilityScore implements LegalMovesScore {
  constructor(
    readonly whiteScore: number,
    readonly blackScore: number,
  ) {}
}

/** A static score read from a row, for one reading. */
class PlainScore implements Score {
  constructor(
    readonly whiteScore: number,
    readonly blackScore: number,
  ) {}
}

/** Nodes as numbers; see the file's head. */
export interface NodeTable {
  readonly rows: number;
  /** Per column: sent as one constant, as 16-bit or 32-bit integers, or as doubles. */
  readonly kinds: Uint8Array;
  /** The constant columns' values, in column order. */
  readonly constants: Float64Array;
  /** The 16-bit columns, each its rows in order, in column order. */
  readonly shorts: Int16Array;
  /** The 32-bit columns, likewise. */
  readonly integers: Int32Array;
  readonly doubles: Float64Array;
}

const isInt32 = (v: number): boolean => (v | 0) === v;
const isInt16 = (v: number): boolean => (v << 16) >> 16 === v;

const tri = (v: boolean | null): number => (v === null ? 0 : v ? 2 : 1);
const fromTri = (n: number): boolean | null => (n === 0 ? null : n === 2);

const SQUARE_SPAN = 4096;
const square = (c: Coordinates | null): number => (c === null ? -1 : c.x + c.y * SQUARE_SPAN);
const fromSquare = (n: number): Coordinates | null =>
  n < 0 ? null : Coordinates.create(n % SQUARE_SPAN, Math.floor(n / SQUARE_SPAN));

// Whether a row's move passed through check, and whether it gives check (absent, false, true),
// in the flags.
const THROUGH_SHIFT = 15;
const GIVES_SHIFT = 17;

/** What a search worker works out of a node on the boards it has built. */
interface Verdicts {
  readonly through: boolean | null;
  readonly gives: boolean | null;
}

const UNTOLD: Verdicts = { through: null, gives: null };

function flagsOf(n: BoardAnalysis, verdicts: Verdicts): number {
  return (
    (tri(verdicts.through) << THROUGH_SHIFT) |
    (tri(verdicts.gives) << GIVES_SHIFT) |
    PieceColour.index(n.moverColour) |
    (Ender.index(n.ender) << 2) |
    (tri(n.illegal) << 4) |
    (tri(n.confirmedLegal) << 6) |
    (tri(n.check) << 8) |
    ((n.processed ? 1 : 0) << 10) |
    ((n.score === null ? 0 : 1) << 11) |
    ((n.playAs === null ? 0 : PieceColour.index(n.playAs) + 1) << 12)
  );
}

/**
 * Appends one node's row with its move's code. A game's description stays behind: expansion
 * neither reads nor makes one.
 */
function addRow(
  values: number[],
  n: BoardAnalysis,
  code: MoveCode | null,
  verdicts: Verdicts,
  children: number,
): void {
  const s = n.score;
  values.push(
    flagsOf(n, verdicts),
    s?.whiteScore ?? 0,
    s?.blackScore ?? 0,
    n.legalMovesScore.whiteScore,
    n.legalMovesScore.blackScore,
    n.noOfPieces,
    n.whiteInARow,
    n.blackInARow,
    n.whiteChecks,
    n.blackChecks,
    n.aiSeconds,
    square(n.whitePromotion),
    square(n.blackPromotion),
    code?.origin ?? 0,
    code?.target ?? 0,
    code?.hash ?? 0,
    children,
  );
}

/**
 * The rows (`values`, row after row) sorted into constant, 16-bit, 32-bit and double columns:
 * the engine keeps the tables it is sent, so each column takes the narrowest form that holds it.
 */
function pack(values: readonly number[]): NodeTable {
  const rows = values.length / COLUMNS;
  const kinds = new Uint8Array(COLUMNS);
  const columns = [0, 0, 0, 0];
  for (let c = 0; c < COLUMNS; c++) {
    const first = values[c] as number;
    let same = true;
    let ints = true;
    let shorts = true;
    for (let at = c; at < values.length; at += COLUMNS) {
      const v = values[at] as number;
      if (v !== first) same = false;
      if (!isInt32(v)) ints = false;
      else if (!isInt16(v)) shorts = false;
    }
    const kind = same ? CONSTANT : !ints ? DOUBLE : shorts ? SHORT : INTEGER;
    kinds[c] = kind;
    columns[kind] = (columns[kind] as number) + 1;
  }
  const constants = new Float64Array(columns[CONSTANT] as number);
  const shorts = new Int16Array((columns[SHORT] as number) * rows);
  const integers = new Int32Array((columns[INTEGER] as number) * rows);
  const doubles = new Float64Array((columns[DOUBLE] as number) * rows);
  const placed = [0, 0, 0, 0];
  for (let c = 0; c < COLUMNS; c++) {
    const kind = kinds[c] as number;
    const index = placed[kind] as number;
    placed[kind] = index + 1;
    if (kind === CONSTANT) {
      constants[index] = values[c] as number;
      continue;
    }
    const into = kind === SHORT ? shorts : kind === INTEGER ? integers : doubles;
    let i = index * rows;
    for (let at = c; at < values.length; at += COLUMNS) into[i++] = values[at] as number;
  }
  return { rows, kinds, constants, shorts, integers, doubles };
}

/**
 * The node and its subtree as a table. `code` is the node's own move's code, or none; each
 * descendant's move is coded on its parent's board. With `verdicts`, each processed node's row
 * says whether its move passed through check, and every row whether its move gives check,
 * which the receiver would otherwise work out on boards it has not built; a search worker has
 * them built.
 */
export function nodeTable(
  node: BoardAnalysis,
  settings: GameSettings,
  code: MoveCode | null = null,
  verdicts = false,
): NodeTable {
  const values: number[] = [];
  const add = (n: BoardAnalysis, c: MoveCode | null, gives: boolean | null): void => {
    const through = verdicts && n.processed ? isThroughCheck(n, settings) : null;
    addRow(values, n, c, { through, gives }, n.children.length);
    const checks = verdicts && n.children.length > 0 ? childrenGiveCheck(n, settings) : null;
    n.children.forEach((child, i) => {
      const move = child.legalMove;
      const code = move === null ? null : encodeMove(move, n.board, child.board, settings);
      add(child, code, checks === null ? null : (checks[i] as boolean));
    });
  };
  add(node, code, verdicts ? givesCheck(node.board, node.moverColour, settings) : null);
  return pack(values);
}

/**
 * The node alone, as if it had no children and no move, as one row of plain numbers: the form
 * a node request carries. A port copies a short list of numbers in a fraction of the time it
 * takes for a table's typed arrays, and a request is copied once per step.
 */
export function nodeRow(node: BoardAnalysis): number[] {
  const values: number[] = [];
  addRow(values, node, null, UNTOLD, 0);
  return values;
}

/**
 * The table of a row that `nodeRow` made: `nodeTable` of the node without its children and
 * move. Null for anything else: the row comes from another thread.
 */
export function rowTable(row: unknown): NodeTable | null {
  if (!Array.isArray(row) || row.length !== COLUMNS) return null;
  for (const v of row) if (typeof v !== "number") return null;
  // One row: every column is a constant (kind 0).
  return {
    rows: 1,
    kinds: new Uint8Array(COLUMNS),
    constants: new Float64Array(row as number[]),
    shorts: new Int16Array(0),
    integers: new Int32Array(0),
    doubles: new Float64Array(0),
  };
}

/** Where a table's columns lie: per column its kind and its place among those of its kind. */
interface Layout {
  readonly kinds: readonly number[];
  readonly places: readonly number[];
}

/** The layouts met so far: a search's tables have only a few between them. */
const layouts = new Map<number, Layout>();
/** Past this many the layouts are forgotten (the tables keep theirs) and met afresh. */
const LAYOUTS = 1024;

function layoutOf(kinds: Uint8Array): Layout {
  // Two bits a column: 34 bits, a whole number a double holds exactly.
  let key = 0;
  for (const kind of kinds) key = key * 4 + kind;
  let layout = layouts.get(key);
  if (layout === undefined) {
    if (layouts.size >= LAYOUTS) layouts.clear();
    const placed = [0, 0, 0, 0];
    const places: number[] = [];
    for (const kind of kinds) {
      places.push(placed[kind] as number);
      placed[kind] = (placed[kind] as number) + 1;
    }
    layout = { kinds: Array.from(kinds), places };
    layouts.set(key, layout);
  }
  return layout;
}

/**
 * A table's columns, read by row and column. The layout is shared, and of the table's arrays
 * only those with rows are kept: the children of a search's nodes are kept as tables, and each
 * typed array costs two objects of its own.
 */
class Columns {
  private readonly layout: Layout;
  private readonly rows: number;
  private readonly constants: readonly number[];
  private readonly shorts: Int16Array | null;
  private readonly integers: Int32Array | null;
  private readonly doubles: Float64Array | null;

  constructor(table: NodeTable) {
    this.layout = layoutOf(table.kinds);
    this.rows = table.rows;
    // Sized at once: a list grown by pushing, or copied from a typed array, keeps room to spare.
    const constants: number[] = new Array(table.constants.length);
    for (let i = 0; i < constants.length; i++) constants[i] = table.constants[i] as number;
    this.constants = constants;
    this.shorts = table.shorts.length === 0 ? null : table.shorts;
    this.integers = table.integers.length === 0 ? null : table.integers;
    this.doubles = table.doubles.length === 0 ? null : table.doubles;
  }

  at(row: number, column: number): number {
    const kind = this.layout.kinds[column];
    const at = (this.layout.places[column] as number) * this.rows + row;
    const v = (
      kind === SHORT
        ? (this.shorts as Int16Array)[at]
        : kind === INTEGER
          ? (this.integers as Int32Array)[at]
          : kind === CONSTANT
            ? this.constants[this.layout.places[column] as number]
            : (this.doubles as Float64Array)[at]
    ) as number;
    // Whole numbers as small integers, which the nodes then hold unboxed.
    return v === (v | 0) ? v | 0 : v;
  }
}

/** How many records an `Interned` maker remembers before it starts afresh. */
const INTERNED_RECORDS = 1 << 16;

/** The first size of an `Interned`'s table of whole-number pairs, a power of two. */
const FIRST_SLOTS = 1 << 10;

/**
 * A maker of score records that gives one record for each pair of values, the same for every
 * table read, so that a tree of a million nodes holds a few thousand records instead of one or
 * two per node. The records are never changed; past its bound the maker forgets what it made
 * (the nodes keep their records) and begins again. Pairs of 32-bit integers, nearly all of
 * them, are found in an open table of numbers; any other pair in a map.
 */
class Interned<T> {
  private whites = new Int32Array(FIRST_SLOTS);
  private blacks = new Int32Array(FIRST_SLOTS);
  /** Undefined marks a free slot. */
  private records: (T | undefined)[] = new Array(FIRST_SLOTS);
  private others = new Map<number, Map<number, T>>();
  private count = 0;
  // The pair asked for last, checked first: siblings mostly ask for the same one in a row.
  private lastWhite = Number.NaN;
  private lastBlack = Number.NaN;
  private last: T | undefined = undefined;

  constructor(private readonly make: (white: number, black: number) => T) {}

  of(w: number, b: number): T {
    if (w === this.lastWhite && b === this.lastBlack) return this.last as T;
    const record = isInt32(w) && isInt32(b) ? this.ofInts(w, b) : this.ofOthers(w, b);
    this.lastWhite = w;
    this.lastBlack = b;
    this.last = record;
    return record;
  }

  private ofInts(w: number, b: number): T {
    const mask = this.records.length - 1;
    let slot = pairHash(w, b) & mask;
    for (;;) {
      const found = this.records[slot];
      if (found === undefined) break;
      if (this.whites[slot] === w && this.blacks[slot] === b) return found;
      slot = (slot + 1) & mask;
    }
    if (this.count >= INTERNED_RECORDS) {
      this.forget();
      return this.ofInts(w, b);
    }
    const record = this.make(w, b);
    this.whites[slot] = w;
    this.blacks[slot] = b;
    this.records[slot] = record;
    this.count++;
    // At most half full, so that a pair is found in a slot or two.
    if (2 * this.count > this.records.length) this.grow();
    return record;
  }

  private grow(): void {
    const { whites, blacks, records } = this;
    const size = 2 * records.length;
    this.whites = new Int32Array(size);
    this.blacks = new Int32Array(size);
    this.records = new Array(size);
    const mask = size - 1;
    for (let i = 0; i < records.length; i++) {
      const record = records[i];
      if (record === undefined) continue;
      const w = whites[i] as number;
      const b = blacks[i] as number;
      let slot = pairHash(w, b) & mask;
      while (this.records[slot] !== undefined) slot = (slot + 1) & mask;
      this.whites[slot] = w;
      this.blacks[slot] = b;
      this.records[slot] = record;
    }
  }

  private ofOthers(w: number, b: number): T {
    let byBlack = this.others.get(w);
    const found = byBlack?.get(b);
    if (found !== undefined) return found;
    if (this.count >= INTERNED_RECORDS) {
      this.forget();
      byBlack = undefined;
    }
    if (byBlack === undefined) {
      byBlack = new Map();
      this.others.set(w, byBlack);
    }
    const record = this.make(w, b);
    byBlack.set(b, record);
    this.count++;
    return record;
  }

  private forget(): void {
    this.whites = new Int32Array(FIRST_SLOTS);
    this.blacks = new Int32Array(FIRST_SLOTS);
    this.records = new Array(FIRST_SLOTS);
    this.others = new Map();
    this.count = 0;
  }
}

/** A pair of 32-bit integers mixed into a slot number. */
function pairHash(w: number, b: number): number {
  const h = Math.imul(Math.imul(w, 0x9e3779b1) ^ b, 0x85ebca6b);
  return h ^ (h >>> 15);
}

// Siblings, and nodes far apart in a tree, mostly share their static score and often their
// mobility score.
const scores = new Interned((whiteScore, blackScore) => Score.create({ whiteScore, blackScore }));
const mobilities = new Interned((w, b) => new MobilityScore(w, b));
const scoreOf = (w: number, b: number): Score => scores.of(w, b);
const mobilityOf = (w: number, b: number): LegalMovesScore => mobilities.of(w, b);

/** Whether a value of any origin has a table's shape, sized for its rows. */
export function isNodeTable(value: unknown): value is NodeTable {
  if (typeof value !== "object" || value === null) return false;
  const t = value as Record<string, unknown>;
  const { rows, kinds, constants, shorts, integers, doubles } = t;
  if (!Number.isSafeInteger(rows) || (rows as number) < 1) return false;
  if (!(kinds instanceof Uint8Array) || kinds.length !== COLUMNS) return false;
  if (!(constants instanceof Float64Array) || !(shorts instanceof Int16Array)) return false;
  if (!(integers instanceof Int32Array) || !(doubles instanceof Float64Array)) return false;
  const count = [0, 0, 0, 0];
  for (const k of kinds) {
    if (k > SHORT) return false;
    count[k] = (count[k] as number) + 1;
  }
  const n = rows as number;
  return (
    constants.length === count[CONSTANT] &&
    shorts.length === (count[SHORT] as number) * n &&
    integers.length === (count[INTEGER] as number) * n &&
    doubles.length === (count[DOUBLE] as number) * n
  );
}

/** The bits a row's flags may have set. */
const FLAG_BITS = (1 << (GIVES_SHIFT + 2)) - 1;
/** The tri-state fields of the flags (absent, false, true; 3 is none of them), by their shift. */
const TRI_SHIFTS = [4, 6, 8, THROUGH_SHIFT, GIVES_SHIFT];
/** The facts a move's target may carry above its square (see `MoveCode`). */
const TARGET_BITS = (1 << 29) - 1;
const TARGET_SQUARE = 0xffffff;

/**
 * Why a value from another thread cannot be read as nodes of a game on a board of `columns` ×
 * `rows`; null when it can. Its shape (`isNodeTable`), every value a whole number in its
 * field's range, squares on the board, and the child counts exactly those of its rows in
 * depth-first order. Whether each code names a move of its parent's board is left to the
 * reading of that board. Column by column: a reply is checked on every step of the search.
 */
export function tableFault(value: unknown, columns: number, rows: number): string | null {
  if (!isNodeTable(value)) return "no node table";
  const t = value;
  const n = t.rows;
  // Only these hold numbers that need not be whole.
  for (const v of t.constants) if (!Number.isSafeInteger(v)) return "a value that is not whole";
  for (const v of t.doubles) if (!Number.isSafeInteger(v)) return "a value that is not whole";
  const { kinds } = t;
  const places = layoutOf(kinds).places;
  for (const c of CHECKED) {
    const kind = kinds[c];
    const place = places[c] as number;
    const values =
      kind === CONSTANT
        ? t.constants
        : kind === SHORT
          ? t.shorts
          : kind === INTEGER
            ? t.integers
            : t.doubles;
    const start = kind === CONSTANT ? place : place * n;
    const end = kind === CONSTANT ? place + 1 : start + n;
    for (let i = start; i < end; i++) {
      const why = valueFault(c, values[i] as number, columns, rows);
      if (why !== null) return why;
    }
  }
  // Slots for rows yet to come: the first row's, then each row's children.
  const kind = kinds[CHILDREN];
  const place = places[CHILDREN] as number;
  let open = 1;
  for (let row = 0; row < n; row++) {
    if (open === 0) return `row ${row}: not a child of any row before it`;
    const children =
      kind === CONSTANT
        ? t.constants[place]
        : (kind === SHORT ? t.shorts : kind === INTEGER ? t.integers : t.doubles)[place * n + row];
    open += (children as number) - 1;
  }
  return open === 0 ? null : "a node table ends inside a node";
}

/** The columns whose values `valueFault` checks. */
const CHECKED = [
  FLAGS,
  PIECES,
  WHITE_IN_A_ROW,
  BLACK_IN_A_ROW,
  WHITE_CHECKS,
  BLACK_CHECKS,
  WHITE_PROMOTION,
  BLACK_PROMOTION,
  ORIGIN,
  TARGET,
  CHILDREN,
];

const onBoard = (square: number, columns: number, rows: number): boolean =>
  square % SQUARE_SPAN < columns && Math.floor(square / SQUARE_SPAN) < rows;

/** Why a whole number cannot stand in column `c` of a row; null when it can. */
function valueFault(c: number, v: number, columns: number, rows: number): string | null {
  switch (c) {
    case FLAGS:
      if (v < 0 || (v & ~FLAG_BITS) !== 0) return `flags ${v}`;
      if ((v & 3) >= PieceColour.members.length) return "no side to move";
      if (((v >> 2) & 3) >= Ender.members.length) return "no verdict";
      if (((v >> 12) & 7) > PieceColour.members.length) return "no side played";
      for (const shift of TRI_SHIFTS) if (((v >> shift) & 3) === 3) return `flags ${v}`;
      return null;
    case WHITE_PROMOTION:
    case BLACK_PROMOTION:
      return v < -1 || (v >= 0 && !onBoard(v, columns, rows)) ? "a square off the board" : null;
    case ORIGIN:
      return v >= 0 && !onBoard(v, columns, rows) ? "a move from off the board" : null;
    case TARGET:
      return v < 0 || (v & ~TARGET_BITS) !== 0 || !onBoard(v & TARGET_SQUARE, columns, rows)
        ? "a move to off the board"
        : null;
    default:
      return v < 0 ? "a count below 0" : null;
  }
}

// The flags' bits read here.
const PROCESSED_FLAG = 1 << 10;
const HAS_SCORE = 1 << 11;

const throughOf = (columns: Columns, row: number): boolean | null =>
  fromTri((columns.at(row, FLAGS) >> THROUGH_SHIFT) & 3);

const givesOf = (columns: Columns, row: number): boolean | null =>
  fromTri((columns.at(row, FLAGS) >> GIVES_SHIFT) & 3);

const codeOf = (columns: Columns, row: number): MoveCode => ({
  origin: columns.at(row, ORIGIN),
  target: columns.at(row, TARGET),
  hash: columns.at(row, HASH),
});

const playAsOf = (flags: number): PieceColour | null => {
  const playAs = (flags >> 12) & 7;
  return playAs === 0 ? null : (PieceColour.members[playAs - 1] as PieceColour);
};

function fieldsOf(
  columns: Columns,
  row: number,
  children: BoardAnalysis[],
  settings: GameSettings,
): NodeFields {
  const flags = columns.at(row, FLAGS);
  return {
    moverColour: PieceColour.members[flags & 3] as PieceColour,
    illegal: fromTri((flags >> 4) & 3),
    children,
    whitePromotion: fromSquare(columns.at(row, WHITE_PROMOTION)),
    blackPromotion: fromSquare(columns.at(row, BLACK_PROMOTION)),
    score:
      flags & HAS_SCORE
        ? scoreOf(columns.at(row, SCORE_WHITE), columns.at(row, SCORE_BLACK))
        : null,
    confirmedLegal: fromTri((flags >> 6) & 3),
    ender: Ender.members[(flags >> 2) & 3] as Ender,
    noOfPieces: columns.at(row, PIECES),
    whiteInARow: columns.at(row, WHITE_IN_A_ROW),
    blackInARow: columns.at(row, BLACK_IN_A_ROW),
    whiteChecks: columns.at(row, WHITE_CHECKS),
    blackChecks: columns.at(row, BLACK_CHECKS),
    legalMovesScore: mobilityOf(columns.at(row, MOVES_WHITE), columns.at(row, MOVES_BLACK)),
    gameSettings: settings,
    aboutGame: null,
    aiSeconds: columns.at(row, AI_SECONDS),
    playAs: playAsOf(flags),
    processed: (flags & PROCESSED_FLAG) !== 0,
    check: fromTri((flags >> 8) & 3),
  };
}

/**
 * A node's children in a table. Those expanded or with children of their own are nodes from
 * the start; the others, most of them, stay rows until the list is made. The rows of a child
 * made at once are followed by its subtree's.
 */
class TableRows implements ChildRows {
  /** Null once the list is made, so that the table can go. */
  private columns: Columns | null;
  private made: readonly BoardAnalysis[] | null = null;
  /**
   * The children made at once, in order, with their positions and the row after each one's
   * subtree. A reply's node nearly always has one, held in fields: a search keeps tens of
   * thousands of these, and two lists each would weigh more than the rest of them.
   */
  private readonly early: BoardAnalysis | null;
  private readonly earlyAt: number;
  private readonly earlyEnd: number;
  /** Any further ones, three entries each: node, position, row after. */
  private readonly later: readonly (BoardAnalysis | number)[] | null;

  constructor(
    columns: Columns,
    /** The row of the first child. */
    private readonly first: number,
    readonly count: number,
    /** The children made at once, as `later` holds them. */
    early: readonly (BoardAnalysis | number)[],
    /** The source of the parent's move and board. */
    private readonly parent: MoveSource,
    private readonly settings: GameSettings,
  ) {
    this.columns = columns;
    this.early = early.length === 0 ? null : (early[0] as BoardAnalysis);
    this.earlyAt = early.length === 0 ? -1 : (early[1] as number);
    this.earlyEnd = early.length === 0 ? -1 : (early[2] as number);
    this.later = early.length > 3 ? early.slice(3) : null;
  }

  /** How many children were made at once. */
  private get earlyCount(): number {
    return this.early === null ? 0 : 1 + (this.later === null ? 0 : this.later.length / 3);
  }

  /** Of the `e`-th child made at once: its node (part 0), position (1) or row after (2). */
  private earlyPart(e: number, part: 0 | 1 | 2): BoardAnalysis | number {
    if (e === 0)
      return part === 0 ? (this.early as BoardAnalysis) : part === 1 ? this.earlyAt : this.earlyEnd;
    return (this.later as readonly (BoardAnalysis | number)[])[3 * (e - 1) + part] as
      | BoardAnalysis
      | number;
  }

  list(): readonly BoardAnalysis[] {
    if (this.made !== null) return this.made;
    const columns = this.columns as Columns;
    const list: BoardAnalysis[] = new Array(this.count);
    const early = this.earlyCount;
    let e = 0;
    for (let i = 0; i < this.count; i++) {
      if (e < early && this.earlyPart(e, 1) === i) {
        list[i] = this.earlyPart(e, 0) as BoardAnalysis;
        e++;
        continue;
      }
      const row = this.rowOf(i);
      list[i] = BoardAnalysis.fromCode(
        fieldsOf(columns, row, noChildren, this.settings),
        this.parent,
        codeOf(columns, row),
        throughOf(columns, row),
        givesOf(columns, row),
      );
    }
    this.made = list;
    this.columns = null;
    return list;
  }

  peek(i: number): BoardAnalysis {
    if (!(i >= 0 && i < this.count)) throw new RangeError(`no child ${i} of ${this.count}`);
    if (this.made !== null) return this.made[i] as BoardAnalysis;
    if (i === this.earlyAt) return this.early as BoardAnalysis;
    const early = this.earlyCount;
    for (let e = 1; e < early; e++) {
      if (this.earlyPart(e, 1) === i) return this.earlyPart(e, 0) as BoardAnalysis;
    }
    return new RowView(this, this.columns as Columns, this.rowOf(i), i, this.settings);
  }

  /** The row of child `i`, one not made at once. */
  private rowOf(i: number): number {
    let e = this.earlyCount - 1;
    while (e >= 0 && (this.earlyPart(e, 1) as number) > i) e--;
    if (e < 0) return this.first + i;
    return (this.earlyPart(e, 2) as number) + (i - (this.earlyPart(e, 1) as number) - 1);
  }
}

/**
 * A child that is still a row, read as a node: a leaf not yet expanded. Its move and board are
 * those of the child itself, for which the list is made.
 */
class RowView implements BoardAnalysis, SentCheck {
  private readonly flags: number;

  constructor(
    private readonly rows: TableRows,
    private readonly columns: Columns,
    private readonly row: number,
    private readonly index: number,
    readonly gameSettings: GameSettings,
  ) {
    this.flags = columns.at(row, FLAGS);
  }

  private get node(): BoardAnalysis {
    return this.rows.list()[this.index] as BoardAnalysis;
  }

  get legalMove() {
    return this.node.legalMove;
  }

  get board() {
    return this.node.board;
  }

  get moverColour(): PieceColour {
    return PieceColour.members[this.flags & 3] as PieceColour;
  }

  get illegal(): boolean | null {
    return fromTri((this.flags >> 4) & 3);
  }

  get children(): readonly BoardAnalysis[] {
    return noChildren;
  }

  get whitePromotion(): Coordinates | null {
    return fromSquare(this.columns.at(this.row, WHITE_PROMOTION));
  }

  get blackPromotion(): Coordinates | null {
    return fromSquare(this.columns.at(this.row, BLACK_PROMOTION));
  }

  // A view's scores are records of its own, cheaper to make than to find among those shared:
  // a view is read once and let go.
  get score(): Score | null {
    const c = this.columns;
    return this.flags & HAS_SCORE
      ? new PlainScore(c.at(this.row, SCORE_WHITE), c.at(this.row, SCORE_BLACK))
      : null;
  }

  get confirmedLegal(): boolean | null {
    return fromTri((this.flags >> 6) & 3);
  }

  get ender(): Ender {
    return Ender.members[(this.flags >> 2) & 3] as Ender;
  }

  get noOfPieces(): number {
    return this.columns.at(this.row, PIECES);
  }

  get whiteInARow(): number {
    return this.columns.at(this.row, WHITE_IN_A_ROW);
  }

  get blackInARow(): number {
    return this.columns.at(this.row, BLACK_IN_A_ROW);
  }

  get whiteChecks(): number {
    return this.columns.at(this.row, WHITE_CHECKS);
  }

  get blackChecks(): number {
    return this.columns.at(this.row, BLACK_CHECKS);
  }

  get legalMovesScore(): LegalMovesScore {
    return new MobilityScore(
      this.columns.at(this.row, MOVES_WHITE),
      this.columns.at(this.row, MOVES_BLACK),
    );
  }

  get aboutGame(): null {
    return null;
  }

  get aiSeconds(): number {
    return this.columns.at(this.row, AI_SECONDS);
  }

  get playAs(): PieceColour | null {
    return playAsOf(this.flags);
  }

  get processed(): boolean {
    return (this.flags & PROCESSED_FLAG) !== 0;
  }

  get check(): boolean | null {
    return fromTri((this.flags >> 8) & 3);
  }

  get sentCheck(): boolean | null {
    return fromTri((this.flags >> GIVES_SHIFT) & 3);
  }
}

/**
 * The table's nodes, the first with its move and board from `source` and every other from its
 * code on its parent's board, built when first read. `settings` is every node's settings. A
 * node's children that are leaves stay rows of the table until its child list is first read.
 */
export function nodesOfTable(
  table: NodeTable,
  source: MoveSource,
  settings: GameSettings,
): BoardAnalysis {
  const columns = new Columns(table);
  let next = 0;
  /** The node of the next row: the first on `parent`'s source, the others on their codes. */
  const build = (parent: MoveSource, first: boolean): BoardAnalysis => {
    const row = next++;
    if (row >= table.rows) throw new RangeError("a node table ends inside a node");
    const count = columns.at(row, CHILDREN);
    // A coded node without children, most of the tree, is its own source; one with children
    // stands on such a node.
    const through = throughOf(columns, row);
    const gives = givesOf(columns, row);
    const fields = fieldsOf(columns, row, noChildren, settings);
    const leaf = first
      ? null
      : BoardAnalysis.fromCode(fields, parent, codeOf(columns, row), through, gives);
    if (leaf !== null && count === 0) return leaf;
    const own = leaf === null ? parent : BoardAnalysis.sourceOf(leaf);
    if (count === 0) return BoardAnalysis.fromSource(fields, own, through, gives);
    const firstChild = next;
    const early: (BoardAnalysis | number)[] = [];
    for (let i = 0; i < count; i++) {
      if (next >= table.rows) throw new RangeError("a node table ends inside a node");
      const plain =
        columns.at(next, CHILDREN) === 0 && (columns.at(next, FLAGS) & PROCESSED_FLAG) === 0;
      if (plain) {
        next++;
        continue;
      }
      const node = build(own, false);
      early.push(node, i, next);
    }
    const rows = new TableRows(columns, firstChild, count, early, own, settings);
    return BoardAnalysis.fromRows(fields, own, rows, through, gives);
  };
  const root = build(source, true);
  if (next !== table.rows) throw new RangeError("a node table has rows past its nodes");
  return root;
}
