/**
 * Analysis nodes as a table of numbers, the form in which they travel between the engine and
 * its search workers: one row per node in depth-first order (a node, then each child with its
 * own children), with the small fields every node has, the number of its children, and, below
 * the first row, the code of its move on its parent's board. Boards and move records stay
 * behind: the receiver builds them from its own board and the codes, and only when it needs
 * them. A column whose rows all agree is sent as one number; the others as 32-bit integers
 * where they fit, else as doubles.
 */
import { Coordinates } from "../model/coordinates";
import { Ender, PieceColour } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import { BoardAnalysis, type MoveSource, type NodeFields } from "../rules/board_analysis";
import { isThroughCheck } from "../rules/check";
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

const CONSTANT = 0;
const INTEGER = 1;
const DOUBLE = 2;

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

/** Nodes as numbers; see the file's head. */
export interface NodeTable {
  readonly rows: number;
  /** Per column: sent as one constant, as integers or as doubles. */
  readonly kinds: Uint8Array;
  /** The constant columns' values, in column order. */
  readonly constants: Float64Array;
  /** The integer columns, each its rows in order, in column order. */
  readonly integers: Int32Array;
  readonly doubles: Float64Array;
}

const isInt32 = (v: number): boolean => (v | 0) === v;

const tri = (v: boolean | null): number => (v === null ? 0 : v ? 2 : 1);
const fromTri = (n: number): boolean | null => (n === 0 ? null : n === 2);

const SQUARE_SPAN = 4096;
const square = (c: Coordinates | null): number => (c === null ? -1 : c.x + c.y * SQUARE_SPAN);
const fromSquare = (n: number): Coordinates | null =>
  n < 0 ? null : Coordinates.create(n % SQUARE_SPAN, Math.floor(n / SQUARE_SPAN));

// Whether a row's move passed through check (absent, false, true), in the flags.
const THROUGH_SHIFT = 15;

function flagsOf(n: BoardAnalysis, through: boolean | null): number {
  return (
    (tri(through) << THROUGH_SHIFT) |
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
  through: boolean | null,
): void {
  const s = n.score;
  values.push(
    flagsOf(n, through),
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
    n.children.length,
  );
}

/** The rows (`values`, row after row) sorted into constant, integer and double columns. */
function pack(values: readonly number[]): NodeTable {
  const rows = values.length / COLUMNS;
  const kinds = new Uint8Array(COLUMNS);
  let constantColumns = 0;
  let integerColumns = 0;
  for (let c = 0; c < COLUMNS; c++) {
    const first = values[c] as number;
    let same = true;
    let ints = true;
    for (let at = c; at < values.length; at += COLUMNS) {
      const v = values[at] as number;
      if (v !== first) same = false;
      if (!isInt32(v)) ints = false;
    }
    kinds[c] = same ? CONSTANT : ints ? INTEGER : DOUBLE;
    if (same) constantColumns++;
    else if (ints) integerColumns++;
  }
  const constants = new Float64Array(constantColumns);
  const integers = new Int32Array(integerColumns * rows);
  const doubles = new Float64Array((COLUMNS - constantColumns - integerColumns) * rows);
  let constant = 0;
  let integer = 0;
  let double = 0;
  for (let c = 0; c < COLUMNS; c++) {
    const kind = kinds[c];
    if (kind === CONSTANT) {
      constants[constant++] = values[c] as number;
      continue;
    }
    const into = kind === INTEGER ? integers : doubles;
    let i = kind === INTEGER ? integer++ * rows : double++ * rows;
    for (let at = c; at < values.length; at += COLUMNS) into[i++] = values[at] as number;
  }
  return { rows, kinds, constants, integers, doubles };
}

/**
 * The node and its subtree as a table. `code` is the node's own move's code, or none; each
 * descendant's move is coded on its parent's board. With `verdicts`, each processed node's row
 * says whether its move passed through check, which the receiver would otherwise work out on
 * boards it has not built; a search worker has them built.
 */
export function nodeTable(
  node: BoardAnalysis,
  settings: GameSettings,
  code: MoveCode | null = null,
  verdicts = false,
): NodeTable {
  const values: number[] = [];
  const verdict = (n: BoardAnalysis): boolean | null =>
    verdicts && n.processed ? isThroughCheck(n, settings) : null;
  const add = (n: BoardAnalysis, c: MoveCode | null): void => {
    addRow(values, n, c, verdict(n));
    for (const child of n.children) {
      const move = child.legalMove;
      add(child, move === null ? null : encodeMove(move, n.board, child.board, settings));
    }
  };
  add(node, code);
  return pack(values);
}

/** A reader of a table's columns. */
function reader(table: NodeTable): (row: number, column: number) => number {
  const offsets = new Int32Array(COLUMNS);
  let constant = 0;
  let integer = 0;
  let double = 0;
  for (let c = 0; c < COLUMNS; c++) {
    const kind = table.kinds[c];
    if (kind === CONSTANT) offsets[c] = constant++;
    else if (kind === INTEGER) offsets[c] = integer++ * table.rows;
    else offsets[c] = double++ * table.rows;
  }
  return (row, column) => {
    const kind = table.kinds[column];
    const at = offsets[column] as number;
    const v = (
      kind === CONSTANT
        ? table.constants[at]
        : kind === INTEGER
          ? table.integers[at + row]
          : table.doubles[at + row]
    ) as number;
    // Whole numbers as small integers, which the nodes then hold unboxed.
    return v === (v | 0) ? v | 0 : v;
  };
}

/** How many records an `interned` maker remembers before it starts afresh. */
const INTERNED_RECORDS = 1 << 16;

/**
 * A maker of score records that gives one record for each pair of values, the same for every
 * table read, so that a tree of a million nodes holds a few thousand records instead of one or
 * two per node. The records are never changed; past its bound the maker forgets what it made
 * (the nodes keep their records) and begins again.
 */
function interned<T>(make: (white: number, black: number) => T): (w: number, b: number) => T {
  let made = new Map<number, Map<number, T>>();
  let count = 0;
  return (w, b) => {
    let byBlack = made.get(w);
    const found = byBlack?.get(b);
    if (found !== undefined) return found;
    if (count >= INTERNED_RECORDS) {
      made = new Map();
      count = 0;
      byBlack = undefined;
    }
    if (byBlack === undefined) {
      byBlack = new Map();
      made.set(w, byBlack);
    }
    const record = make(w, b);
    byBlack.set(b, record);
    count++;
    return record;
  };
}

// Siblings, and nodes far apart in a tree, mostly share their static score and often their
// mobility score.
const scoreOf = interned((whiteScore, blackScore) => Score.create({ whiteScore, blackScore }));
const mobilityOf = interned((w, b) => new MobilityScore(w, b));

/** Whether a value of any origin has a table's shape, sized for its rows. */
export function isNodeTable(value: unknown): value is NodeTable {
  if (typeof value !== "object" || value === null) return false;
  const t = value as Record<string, unknown>;
  const { rows, kinds, constants, integers, doubles } = t;
  if (!Number.isSafeInteger(rows) || (rows as number) < 1) return false;
  if (!(kinds instanceof Uint8Array) || kinds.length !== COLUMNS) return false;
  if (!(constants instanceof Float64Array)) return false;
  if (!(integers instanceof Int32Array) || !(doubles instanceof Float64Array)) return false;
  let count = [0, 0, 0];
  for (const k of kinds) {
    if (k > DOUBLE) return false;
    count = count.map((n, i) => (i === k ? n + 1 : n));
  }
  const n = rows as number;
  return (
    constants.length === count[CONSTANT] &&
    integers.length === (count[INTEGER] as number) * n &&
    doubles.length === (count[DOUBLE] as number) * n
  );
}

/**
 * The table's nodes, the first with its move and board from `source` and every other from its
 * code on its parent's board, built when first read. `settings` is every node's settings.
 */
export function nodesOfTable(
  table: NodeTable,
  source: MoveSource,
  settings: GameSettings,
): BoardAnalysis {
  const read = reader(table);
  const throughOf = (row: number): boolean | null =>
    fromTri((read(row, FLAGS) >> THROUGH_SHIFT) & 3);
  const fieldsOf = (row: number, children: BoardAnalysis[]): NodeFields => {
    const flags = read(row, FLAGS);
    const playAs = (flags >> 12) & 7;
    return {
      moverColour: PieceColour.members[flags & 3] as PieceColour,
      illegal: fromTri((flags >> 4) & 3),
      children,
      whitePromotion: fromSquare(read(row, WHITE_PROMOTION)),
      blackPromotion: fromSquare(read(row, BLACK_PROMOTION)),
      score: (flags >> 11) & 1 ? scoreOf(read(row, SCORE_WHITE), read(row, SCORE_BLACK)) : null,
      confirmedLegal: fromTri((flags >> 6) & 3),
      ender: Ender.members[(flags >> 2) & 3] as Ender,
      noOfPieces: read(row, PIECES),
      whiteInARow: read(row, WHITE_IN_A_ROW),
      blackInARow: read(row, BLACK_IN_A_ROW),
      whiteChecks: read(row, WHITE_CHECKS),
      blackChecks: read(row, BLACK_CHECKS),
      legalMovesScore: mobilityOf(read(row, MOVES_WHITE), read(row, MOVES_BLACK)),
      gameSettings: settings,
      aboutGame: null,
      aiSeconds: read(row, AI_SECONDS),
      playAs: playAs === 0 ? null : (PieceColour.members[playAs - 1] as PieceColour),
      processed: ((flags >> 10) & 1) === 1,
      check: fromTri((flags >> 8) & 3),
    };
  };
  let next = 0;
  /** The node of the next row: the first on `parent`'s source, the others on their codes. */
  const build = (parent: MoveSource, first: boolean): BoardAnalysis => {
    const row = next++;
    if (row >= table.rows) throw new RangeError("a node table ends inside a node");
    const count = read(row, CHILDREN);
    const code = { origin: read(row, ORIGIN), target: read(row, TARGET), hash: read(row, HASH) };
    // A coded node without children, most of the tree, is its own source; one with children
    // stands on such a node.
    const through = throughOf(row);
    const leaf = first
      ? null
      : BoardAnalysis.fromCode(fieldsOf(row, noChildren), parent, code, through);
    if (leaf !== null && count === 0) return leaf;
    const own = leaf === null ? parent : BoardAnalysis.sourceOf(leaf);
    // Leaves share one empty list.
    const children: BoardAnalysis[] = count === 0 ? noChildren : new Array(count);
    for (let i = 0; i < count; i++) children[i] = build(own, false);
    return BoardAnalysis.fromSource(fieldsOf(row, children), own, through);
  };
  const root = build(source, true);
  if (next !== table.rows) throw new RangeError("a node table has rows past its nodes");
  return root;
}
