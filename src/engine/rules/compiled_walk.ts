/**
 * The move walk of plain paths from tables made once per game: for a path, a quadrant and the
 * board's shape, the squares its steps reach from each start square when nothing stands in the
 * way, each with its step. Edges, the river and blocked squares are settled in the table, so
 * the walk at run time only reads who stands on each square, in the order the general walk
 * would visit them; it makes the same moves.
 *
 * A path is plain when it repeats as a whole (`Infinite`) with steps that do not repeat, or
 * does not repeat and only its last step may (`Infinite`, with a non-zero offset); its edge is
 * not a cylinder and it has no same-piece condition; the walk itself must have no forbidden direction and the board no teleport
 * squares. Every other walk goes the general road.
 */
import type { Coordinates } from "../model/coordinates";
import type { AdjustStep, PieceColour, SquareOccupier } from "../model/enums";
import type { PieceGrid } from "../model/grid";
import type { LegalMove } from "../model/legal_move";
import type { PiecePath } from "../model/path";
import type { Piece } from "../model/piece";
import { analyseStep, type StepOfPath } from "../model/step";
import type { SquareList } from "./square_list";
import {
  newWalkLists,
  type StepWalk,
  signX,
  signY,
  takeStep,
  type WalkContext,
  type WalkLists,
} from "./step_analysis";

/** The shape of the board a table is made for, as the steps see it. */
interface Shape {
  readonly rows: number;
  readonly columns: number;
  readonly blocked: Uint8Array | null;
  /** See `WalkContext.riverLimit`. */
  readonly riverLimit: number | null;
  readonly white: boolean;
}

/**
 * Per start square (y * columns + x), the squares reached in order as pairs: the square's
 * index, then the step's index plus ON_START where the square is the start square again and
 * REPEAT where a repetition of the whole path begins.
 */
interface Table extends Shape {
  readonly entries: (Int32Array | undefined)[];
}

/** A plain path's tables, per quadrant (in `quadrantIndex` order), one per board shape. */
export type PathTables = Table[][];

const ON_START = 1 << 16;
/** Marks the first square of a repetition of the whole path: its captures start afresh. */
const REPEAT = 1 << 17;
const noEntries = new Int32Array(0);

const quadrantIndex: Record<AdjustStep, number> = {
  TopRight: 0,
  TopLeft: 1,
  BottomRight: 2,
  BottomLeft: 3,
};

// The tables of each plain path, null for a path walked the general way.
const compiledPaths = new WeakMap<PiecePath, PathTables | null>();

function isPlain(path: PiecePath): boolean {
  const steps = path.steps;
  const last = steps.length - 1;
  if (path.edgeType === "Cylinder" || steps.length >= ON_START) return false;
  if (path.conditions.includes("NotSamePiece") || path.conditions.includes("OnlySamePiece")) {
    return false;
  }
  // The path repeats as a whole, or only its last step repeats.
  if (path.repeatType === "Infinite") return steps.every((s) => s.repeatType === "None");
  return (
    path.repeatType === "None" &&
    steps.every(
      (s, i) =>
        s.repeatType === "None" ||
        (s.repeatType === "Infinite" &&
          i === last &&
          (s.coordinates.x !== 0 || s.coordinates.y !== 0)),
    )
  );
}

// The tables by what they depend on, the steps and the repeat, so that copies of a path (a
// search worker receives new ones with every request) share them.
const tablesBySteps = new Map<string, PathTables>();

/** The path's tables, made as they are needed; null when the path cannot be walked from them. */
export function compiledPath(path: PiecePath): PathTables | null {
  let tables = compiledPaths.get(path);
  if (tables === undefined) {
    tables = null;
    if (isPlain(path)) {
      const key = JSON.stringify([path.repeatType, path.steps]);
      tables = tablesBySteps.get(key) ?? null;
      if (tables === null) {
        tables = [[], [], [], []];
        tablesBySteps.set(key, tables);
      }
    }
    compiledPaths.set(path, tables);
  }
  return tables;
}

function tableOf(tables: PathTables, quadrant: AdjustStep, c: WalkContext): Table {
  const { rows, columns } = c.board;
  const white = c.piece.colour === "White";
  const list = tables[quadrantIndex[quadrant]] as Table[];
  for (const t of list) {
    if (
      t.rows === rows &&
      t.columns === columns &&
      t.blocked === c.blocked &&
      t.riverLimit === c.riverLimit &&
      t.white === white
    ) {
      return t;
    }
  }
  const table: Table = {
    rows,
    columns,
    blocked: c.blocked,
    riverLimit: c.riverLimit,
    white,
    entries: new Array(rows * columns),
  };
  list.push(table);
  return table;
}

/** Whether the step may never land on (x, y), whoever stands there. */
function refused(step: StepOfPath, x: number, y: number, s: Shape): boolean {
  if (y < 0 || y >= s.rows || x < 0 || x >= s.columns) return true;
  if (s.riverLimit !== null && (s.white ? y >= s.riverLimit : y < s.riverLimit)) return true;
  return s.blocked !== null && step.movement !== "JumpOver" && s.blocked[y * s.columns + x] === 1;
}

/**
 * The squares the path reaches from (sx, sy) when nothing stands in its way: its steps in order,
 * again from the last square reached while the path repeats, up to a refused step or a step
 * taken before on the same square (where the general walk stops a loop).
 */
function entriesFrom(path: PiecePath, quadrant: AdjustStep, sx: number, sy: number, s: Shape) {
  const qx = signX[quadrant];
  const qy = signY[quadrant];
  const out: number[] = [];
  const steps = path.steps;
  const n = steps.length;
  const taken = new Set<number>();
  let cx = sx;
  let cy = sy;
  for (let repeat = 0; n > 0; repeat = REPEAT) {
    for (let i = 0; i < n; i++) {
      const step = steps[i] as StepOfPath;
      const dx = qx * step.coordinates.x;
      const dy = qy * step.coordinates.y;
      for (;;) {
        const x = cx + dx;
        const y = cy + dy;
        const square = y * s.columns + x;
        if (refused(step, x, y, s) || taken.has(square * n + i)) return packed(out);
        taken.add(square * n + i);
        out.push(square, i + (x === sx && y === sy ? ON_START : 0) + (i === 0 ? repeat : 0));
        cx = x;
        cy = y;
        if (step.repeatType === "None") break;
      }
    }
    if (path.repeatType !== "Infinite") break;
  }
  return packed(out);
}

const packed = (out: readonly number[]): Int32Array =>
  out.length === 0 ? noEntries : Int32Array.from(out);

/** The squares the path reaches from the walk's start square, made the first time they are asked for. */
function entriesOf(
  path: PiecePath,
  tables: PathTables,
  quadrant: AdjustStep,
  c: WalkContext,
): Int32Array {
  const start = c.start;
  const table = tableOf(tables, quadrant, c);
  const at = start.y * c.board.columns + start.x;
  let entries = table.entries[at];
  if (entries === undefined) {
    entries = entriesFrom(path, quadrant, start.x, start.y, table);
    table.entries[at] = entries;
  }
  return entries;
}

/**
 * Who holds the square as the walk sees it: a step back onto the start square finds it empty,
 * the piece having left it.
 */
function occupierAt(
  grid: PieceGrid,
  x: number,
  y: number,
  meta: number,
  colour: PieceColour,
  selfTake: boolean,
): SquareOccupier {
  const occupant =
    (meta & ON_START) !== 0 ? null : ((grid[y] as readonly (Piece | null)[])[x] ?? null);
  if (occupant === null) return "None";
  return occupant.colour === colour && !selfTake ? "Mine" : "Opponents";
}

/**
 * The moves of one plain path (with its `tables`) in one quadrant from the walk's start square,
 * appended to `moves` in the order the general walk makes them.
 */
export function walkCompiled(
  path: PiecePath,
  tables: PathTables,
  quadrant: AdjustStep,
  c: WalkContext,
  moves: LegalMove[],
): void {
  const board = c.board;
  const columns = board.columns;
  const start = c.start;
  const entries = entriesOf(path, tables, quadrant, c);
  const steps = path.steps;
  const colour = c.piece.colour;
  const grid = board.pieces;
  let lists: WalkLists | null = null;
  let walk: StepWalk | null = null;
  for (let k = 0; k < entries.length; k += 2) {
    const square = entries[k] as number;
    const meta = entries[k + 1] as number;
    const step = steps[meta & (ON_START - 1)] as StepOfPath;
    const x = square % columns;
    const y = (square - x) / columns;
    const occupier = occupierAt(grid, x, y, meta, colour, c.selfTake);
    if (analyseStep(step, occupier, c.mayCapture) === "Cancel") return;
    lists ??= newWalkLists();
    if (walk === null || (meta & REPEAT) !== 0) walk = { captured: null };
    const s: Coordinates = { x, y };
    if (!takeStep(step, s, occupier === "Opponents", lists, walk, moves, start)) return;
  }
}

/**
 * The target squares (y * columns + x) of the moves `walkCompiled` makes, appended to `out`,
 * without making the moves: the same walk, where a step's movement alone says whether it makes
 * a move and whether the walk goes on.
 */
export function targetsCompiled(
  path: PiecePath,
  tables: PathTables,
  quadrant: AdjustStep,
  c: WalkContext,
  out: SquareList,
): void {
  const board = c.board;
  const columns = board.columns;
  const entries = entriesOf(path, tables, quadrant, c);
  const steps = path.steps;
  const colour = c.piece.colour;
  const grid = board.pieces;
  for (let k = 0; k < entries.length; k += 2) {
    const square = entries[k] as number;
    const meta = entries[k + 1] as number;
    const step = steps[meta & (ON_START - 1)] as StepOfPath;
    const x = square % columns;
    const y = (square - x) / columns;
    const occupier = occupierAt(grid, x, y, meta, colour, c.selfTake);
    if (analyseStep(step, occupier, c.mayCapture) === "Cancel") return;
    // As `takeStep` files and goes on.
    switch (step.movement) {
      case "MoveOrCapture":
        out.push(square);
        if (occupier === "Opponents") return;
        break;
      case "Move":
        out.push(square);
        break;
      case "Capture":
        out.push(square);
        return;
      default:
        break;
    }
  }
}
