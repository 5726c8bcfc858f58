/**
 * The lowest layer of the move walk: one step (where it leads, what the board's edges, river,
 * teleports and blocked squares do to it, whether the reached square lets it through) and one
 * walk of all steps of a path, turning the squares reached into moves.
 */
import type { AnimationStep } from "../model/animation_step";
import type { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { AdjustStep, Direction, EdgeType, SquareOccupier, StepResult } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { LegalMove } from "../model/legal_move";
import type { PiecePath } from "../model/path";
import type { Piece } from "../model/piece";
import { analyseStep, type StepOfPath } from "../model/step";
import { pieceCode } from "./minify";
import { ruleFlags } from "./rule_flags";

export interface AnalysedStep {
  readonly result: StepResult;
  /** After teleport and cylinder wrap; set also when refused (then possibly off the board). */
  readonly square: Coordinates;
  /** Refused only because it went in the forbidden direction. */
  readonly turnedBack: boolean;
}

export interface AnalysedPath {
  readonly completed: boolean;
  readonly moves: LegalMove[];
  readonly lastSquare: Coordinates;
}

export const AnalysedPath = {
  toString(p: AnalysedPath): string {
    return `${Coordinates.toString(p.lastSquare)} [${p.moves.length} moves]`;
  },
};

/** The compass point at which `a` lies, seen from `b` (North toward higher rows). */
export function getDirection(a: Coordinates, b: Coordinates): Direction {
  return directionOf(b.x - a.x, b.y - a.y);
}

const opposites: Record<Direction, Direction> = {
  North: "South",
  South: "North",
  East: "West",
  West: "East",
  NorthEast: "SouthWest",
  SouthWest: "NorthEast",
  NorthWest: "SouthEast",
  SouthEast: "NorthWest",
};

export function getOppositeDirection(d: Direction): Direction {
  return opposites[d];
}

/** The square after a `Through` teleport; a teleport square lacking an end links nothing. */
export function afterTeleport(square: Coordinates, board: Board, step: StepOfPath): Coordinates {
  const teleports = board.teleportSquares;
  if (teleports.length === 0) return square;
  const m = step.movement;
  if (m !== "Move" && m !== "MoveOrCapture" && m !== "Capture" && m !== "Through") return square;
  for (const t of teleports) {
    if (t.type !== "Through" || t.from === null || t.to === null) continue;
    if (Coordinates.equals(t.from, square)) return t.to;
    if (Coordinates.equals(t.to, square)) return t.from;
  }
  return square;
}

/** Whether a sequence of squares ends with one block of squares twice, then its first again. */
export function hasPattern(squares: readonly (Coordinates | null)[]): boolean {
  const n = squares.length;
  if (n < 4) return false;
  const last = squares[n - 1] ?? null;
  const same = (a: Coordinates | null, b: Coordinates | null) =>
    a === null || b === null ? a === b : Coordinates.equals(a, b);
  let k = -1;
  for (let i = n - 2; i >= 0; i--) {
    if (same(squares[i] ?? null, last)) {
      k = i;
      break;
    }
  }
  if (k < 0) return false;
  const len = n - 1 - k;
  if (n < 2 * len + 1) return false;
  for (let i = 0; i < len; i++) {
    if (!same(squares[k - len + i] ?? null, squares[k + i] ?? null)) return false;
  }
  return true;
}

// Blocked squares by board square, per list of restricted squares: board copies share that
// list, so one game builds this once.
const blockedGrids = new WeakMap<object, Uint8Array>();

function blockedGrid(board: Board): Uint8Array | null {
  const list = board.restrictedSquares;
  if (list.length === 0) return null;
  let grid = blockedGrids.get(list);
  if (grid === undefined || grid.length !== board.rows * board.columns) {
    grid = new Uint8Array(board.rows * board.columns);
    for (const r of list) {
      const { x, y } = r.coordinates;
      if (r.type === "Blocked" && x >= 0 && y >= 0 && x < board.columns && y < board.rows) {
        grid[y * board.columns + x] = 1;
      }
    }
    blockedGrids.set(list, grid);
  }
  return grid;
}

/**
 * What stays the same for every step of one call of the walk. The path fields are set before
 * each path is walked, so one context serves all paths and quadrants of a piece.
 */
export interface WalkContext {
  readonly board: Board;
  readonly piece: Piece;
  readonly start: Coordinates;
  readonly settings: GameSettings;
  readonly reference: Piece;
  readonly forbidden: Direction | null;
  readonly selfTake: boolean;
  readonly mayCapture: boolean;
  readonly blocked: Uint8Array | null;
  /** Rows a piece that cannot cross the river may not enter: y >= limit for White, y < limit
   * for every other colour; null when the river does not stop it. */
  readonly riverLimit: number | null;
  cylinder: boolean;
  notSamePiece: boolean;
  onlySamePiece: boolean;
}

export function walkContext(
  board: Board,
  piece: Piece,
  start: Coordinates,
  settings: GameSettings,
  reference: Piece,
  forbidden: Direction | null,
): WalkContext {
  const t = piece.takeTypes;
  return {
    board,
    piece,
    start,
    settings,
    reference,
    forbidden,
    selfTake: ruleFlags(settings).selfTake,
    mayCapture: t.includes("Displacement") || t.includes("Swap") || t.includes("Imitator"),
    blocked: blockedGrid(board),
    riverLimit:
      piece.canCrossRiver || !board.river
        ? null
        : piece.colour === "White"
          ? Math.ceil(board.rows / 2)
          : Math.floor(board.rows / 2),
    cylinder: false,
    notSamePiece: false,
    onlySamePiece: false,
  };
}

export function setWalkPath(
  c: WalkContext,
  edgeType: EdgeType,
  notSamePiece: boolean,
  onlySamePiece: boolean,
): void {
  c.cylinder = edgeType === "Cylinder";
  c.notSamePiece = notSamePiece;
  c.onlySamePiece = onlySamePiece;
}

/** The column and row signs of a quadrant. */
export const signX: Record<AdjustStep, number> = {
  TopRight: 1,
  TopLeft: -1,
  BottomRight: 1,
  BottomLeft: -1,
};
export const signY: Record<AdjustStep, number> = {
  TopRight: 1,
  TopLeft: 1,
  BottomRight: -1,
  BottomLeft: -1,
};

// The last step's verdict, kept here so the walk allocates no verdict record per step, and no
// square for a step it refuses.
let stepX = 0;
let stepY = 0;
let stepTurnedBack = false;

/** The compass point at which a square lies, seen from the square (dx, dy) away from it. */
function directionOf(dx: number, dy: number): Direction {
  if (dy === 0) return dx < 0 ? "East" : "West";
  if (dy > 0) return dx > 0 ? "SouthWest" : dx === 0 ? "South" : "SouthEast";
  return dx > 0 ? "NorthWest" : dx === 0 ? "North" : "NorthEast";
}

function analyse(
  step: StepOfPath,
  qx: number,
  qy: number,
  cx: number,
  cy: number,
  c: WalkContext,
): StepResult {
  stepTurnedBack = false;
  const board = c.board;
  const offset = step.coordinates;
  let tx = cx + qx * offset.x;
  let ty = cy + qy * offset.y;
  if (board.teleportSquares.length > 0) {
    const t = afterTeleport({ x: tx, y: ty }, board, step);
    tx = t.x;
    ty = t.y;
  }
  stepX = tx;
  stepY = ty;
  if (c.forbidden !== null && directionOf(tx - cx, ty - cy) === c.forbidden) {
    stepTurnedBack = true;
    return "Cancel";
  }
  if (ty < 0 || ty >= board.rows) return "Cancel";
  if (tx < 0 || tx >= board.columns) {
    // Bounce has no behaviour of its own: it must never read outside the grid, so it refuses.
    if (!c.cylinder) return "Cancel";
    tx = tx < 0 ? board.columns - 1 : 0;
    stepX = tx;
  }
  const start = c.start;
  const onStart = tx === start.x && ty === start.y;
  if (c.cylinder && onStart) return "Cancel";
  const limit = c.riverLimit;
  if (limit !== null && (c.piece.colour === "White" ? ty >= limit : ty < limit)) return "Cancel";
  if (
    c.blocked !== null &&
    step.movement !== "JumpOver" &&
    c.blocked[ty * board.columns + tx] === 1
  ) {
    return "Cancel";
  }
  const occupant = (board.pieces[ty] as readonly (Piece | null)[])[tx] ?? null;
  let occupier: SquareOccupier =
    occupant === null ? "None" : occupant.colour === c.piece.colour ? "Mine" : "Opponents";
  if (occupant !== null && (c.notSamePiece || c.onlySamePiece)) {
    const same = pieceCode(c.reference) === pieceCode(occupant);
    if (same && c.notSamePiece) return "Cancel";
    if (!same && c.onlySamePiece) return "Cancel";
  }
  if (c.selfTake && occupier === "Mine") occupier = "Opponents";
  if (onStart) occupier = "None";
  return analyseStep(step, occupier, c.mayCapture);
}

/** The verdict on one step from the current square. */
export function stepAnalysis(
  step: StepOfPath,
  quadrant: AdjustStep,
  current: Coordinates,
  board: Board,
  piece: Piece,
  start: Coordinates,
  settings: GameSettings,
  edgeType: EdgeType,
  notSamePiece: boolean,
  onlySamePiece: boolean,
  reference: Piece,
  forbidden: Direction | null,
): AnalysedStep {
  const c = walkContext(board, piece, start, settings, reference, forbidden);
  setWalkPath(c, edgeType, notSamePiece, onlySamePiece);
  const result = analyse(step, signX[quadrant], signY[quadrant], current.x, current.y, c);
  return { result, square: { x: stepX, y: stepY }, turnedBack: stepTurnedBack };
}

/** The lists one walk of a path in one quadrant appends to, shared by its repetitions. */
export interface WalkLists {
  readonly through: Coordinates[];
  readonly enpassant: Coordinates[];
  readonly animation: AnimationStep[];
  /** Visit stamps of (square, step) pairs: a pair seen twice in one walk is a loop. */
  readonly walkId: number;
}

const noSquares: readonly Coordinates[] = Object.freeze([]);

let visits = new Int32Array(0);
let nextWalkId = 1;

/** A number for one walk, under which its visits are stamped. */
export function newWalkId(): number {
  if (nextWalkId === 0x7fffffff) {
    visits.fill(0);
    nextWalkId = 1;
  }
  return nextWalkId++;
}

export function newWalkLists(): WalkLists {
  return { through: [], enpassant: [], animation: [], walkId: newWalkId() };
}

/** Marks step `stepIndex` taken on (x, y); false when this walk already took that step there. */
export function firstVisitAt(
  walkId: number,
  columns: number,
  x: number,
  y: number,
  stepIndex: number,
  steps: number,
): boolean {
  const key = (y * columns + x) * steps + stepIndex;
  if (key >= visits.length) {
    const grown = new Int32Array(Math.max(key + 1, visits.length * 2, 1024));
    grown.set(visits);
    visits = grown;
  }
  if (visits[key] === walkId) return false;
  visits[key] = walkId;
  return true;
}

function makeMove(
  s: Coordinates,
  takes: readonly Coordinates[],
  lists: WalkLists,
  start: Coordinates,
): LegalMove {
  return {
    to: s,
    takes,
    enpassantSquares: lists.enpassant.length === 0 ? noSquares : lists.enpassant.slice(),
    castleMove: {
      kingFrom: null,
      kingTo: null,
      castleFrom: null,
      castleTo: null,
      kingThrough: lists.through.slice(),
    },
    from: start,
    promotion: null,
    crazyhousePiece: null,
    swap: false,
    mutualDestruction: false,
    animationSteps: lists.animation.slice(),
  };
}

function animationStep(
  s: Coordinates,
  captures: readonly Coordinates[],
  jump: boolean,
): AnimationStep {
  return {
    to: s,
    captures,
    stepStyle: jump ? "Jump" : "Slide",
    atomic: false,
    msDuration: 120,
    drop: false,
  };
}

/** What one walk of a path has captured so far. */
export interface StepWalk {
  captured: Coordinates[] | null;
}

/**
 * A step the walk may take, onto `s`: its animation, squares passed and captures are recorded
 * and its move made, as its movement says. Whether the walk goes on past it.
 */
export function takeStep(
  step: StepOfPath,
  s: Coordinates,
  opponents: boolean,
  lists: WalkLists,
  walk: StepWalk,
  moves: LegalMove[],
  start: Coordinates,
): boolean {
  if (step.enpassantLocation) lists.enpassant.push(s);
  switch (step.movement) {
    case "MoveOrCapture": {
      lists.animation.push(animationStep(s, [s], false));
      lists.through.push(s);
      const takes = walk.captured === null ? [s] : [s, ...walk.captured];
      moves.push(makeMove(s, takes, lists, start));
      return !opponents;
    }
    case "Move":
      lists.animation.push(animationStep(s, noSquares, false));
      lists.through.push(s);
      moves.push(
        makeMove(s, walk.captured === null ? noSquares : walk.captured.slice(), lists, start),
      );
      return true;
    case "Capture":
      lists.animation.push(animationStep(s, [s], false));
      lists.through.push(s);
      if (opponents) {
        walk.captured ??= [];
        walk.captured.push(s);
      }
      moves.push(
        makeMove(s, walk.captured === null ? noSquares : walk.captured.slice(), lists, start),
      );
      return false;
    case "Through":
      lists.animation.push(animationStep(s, noSquares, false));
      lists.through.push(s);
      return true;
    case "CaptureJump":
      lists.animation.push(animationStep(s, [s], true));
      walk.captured ??= [];
      walk.captured.push(s);
      return true;
    case "Vault":
    case "JumpOver":
      lists.animation.push(animationStep(s, noSquares, true));
      return true;
  }
}

/** One walk of all steps of a path from the current square, in one quadrant. */
export function walkPath(
  path: PiecePath,
  quadrant: AdjustStep,
  current: Coordinates,
  c: WalkContext,
  lists: WalkLists,
): AnalysedPath {
  const steps = path.steps;
  const n = steps.length;
  const board = c.board;
  const qx = signX[quadrant];
  const qy = signY[quadrant];
  const moves: LegalMove[] = [];
  const walk: StepWalk = { captured: null };
  let goOn = false;
  let cx = current.x;
  let cy = current.y;
  // The last square as a record, while it is one the walk took.
  let last: Coordinates | null = current;
  for (let i = 0; i < n; i++) {
    const step = steps[i] as StepOfPath;
    goOn = false;
    for (;;) {
      const result = analyse(step, qx, qy, cx, cy, c);
      if (result === "Cancel") {
        if (i !== n - 1 && step.repeatType === "Infinite") {
          cx = stepX - qx * step.coordinates.x;
          cy = stepY - qy * step.coordinates.y;
          goOn = true;
        } else {
          cx = stepX;
          cy = stepY;
        }
        last = null;
        break;
      }
      if (!firstVisitAt(lists.walkId, board.columns, stepX, stepY, i, n)) {
        // The walk has come round to a step it already took here: it would loop for ever.
        cx = stepX;
        cy = stepY;
        last = null;
        goOn = false;
        break;
      }
      const s: Coordinates = { x: stepX, y: stepY };
      const occupant = (board.pieces[s.y] as readonly (Piece | null)[])[s.x] ?? null;
      // The mover has left its start square, so nothing stands there to be captured.
      const opponents =
        occupant !== null &&
        !(s.x === c.start.x && s.y === c.start.y) &&
        (occupant.colour !== c.piece.colour || c.selfTake);
      goOn = takeStep(step, s, opponents, lists, walk, moves, c.start);
      cx = s.x;
      cy = s.y;
      last = s;
      if (step.repeatType === "None" || !goOn) break;
    }
    if (!goOn) break;
  }
  const lastSquare = last !== null && last.x === cx && last.y === cy ? last : { x: cx, y: cy };
  return { completed: n > 0 && goOn, moves, lastSquare };
}
