/**
 * The plan of a movement diagram: a 7 × 7 grid (5 × 5 once its empty border is cut away) with
 * the piece in the middle and, in every cell one of its paths reaches, the symbols to draw there.
 * Pure data, so that a board of many pieces can keep each plan and only redraw it.
 */
import {
  type AdjustStep,
  Coordinates,
  EdgeType,
  type GameSettings,
  type Mirror,
  MirrorAnalysis,
  Movement,
  Piece,
  type PieceColour,
  type PiecePath,
  RepeatType,
  type RiverStatus,
  removeRiverStatusIllegalPaths,
} from "../../engine/index";
import {
  alphaOf,
  argb,
  blueOf,
  type Colour,
  greenOf,
  redOf,
  withOpacity,
} from "../catalogue/colour";

/** One symbol to draw in a cell. */
export interface DrawingPlan {
  readonly movement: Movement;
  readonly stepRepeat: RepeatType;
  readonly repeatingPath: RepeatType;
  readonly boost: boolean;
  readonly edgeType: EdgeType;
}

export const DrawingPlan = {
  create(init: DrawingPlan): DrawingPlan {
    return {
      movement: init.movement,
      stepRepeat: init.stepRepeat,
      repeatingPath: init.repeatingPath,
      boost: init.boost,
      edgeType: init.edgeType,
    };
  },

  equals(a: DrawingPlan, b: DrawingPlan): boolean {
    return (
      a === b ||
      (a.movement === b.movement &&
        a.stepRepeat === b.stepRepeat &&
        a.repeatingPath === b.repeatingPath &&
        a.boost === b.boost &&
        a.edgeType === b.edgeType)
    );
  },

  /** Every field takes part; distinct plans hash apart. */
  hash(p: DrawingPlan): number {
    const repeats = RepeatType.members.length;
    let h = Movement.index(p.movement);
    h = h * repeats + RepeatType.index(p.stepRepeat);
    h = h * repeats + RepeatType.index(p.repeatingPath);
    h = h * 2 + (p.boost ? 1 : 0);
    return h * EdgeType.members.length + EdgeType.index(p.edgeType);
  },

  toString(p: DrawingPlan): string {
    return `{movement : ${Movement.toString(p.movement)}, stepRepeat: ${RepeatType.toString(p.stepRepeat)}, repeatingPath: ${RepeatType.toString(p.repeatingPath)}}`;
  },
};

/** Rows indexed by y, cells by x; each cell the symbols drawn there. */
export type DrawingGrid = DrawingPlan[][][];

export const GRID_SIDE = 7;
const CENTRE = 3;

function emptyGrid(): DrawingGrid {
  return Array.from({ length: GRID_SIDE }, () => Array.from({ length: GRID_SIDE }, () => []));
}

/** The quadrant that walks a single mirror; in the diagram x grows to the left on screen. */
function mirrorQuadrant(mirror: Mirror, colour: PieceColour): AdjustStep {
  const white = colour === "White";
  switch (mirror) {
    case "ForwardsRight":
      return white ? "TopLeft" : "BottomLeft";
    case "ForwardsLeft":
      return white ? "TopRight" : "BottomRight";
    case "BackwardsRight":
      return white ? "BottomRight" : "TopRight";
    case "BackwardsLeft":
      return white ? "BottomLeft" : "TopLeft";
  }
}

const singleMirrorOrder: readonly Mirror[] = [
  "BackwardsLeft",
  "BackwardsRight",
  "ForwardsLeft",
  "ForwardsRight",
];

const isPair = (m: readonly Mirror[], a: Mirror, b: Mirror): boolean =>
  m.length === 2 && m.includes(a) && m.includes(b);

/** The quadrants in which the diagram walks a path, in walking order. */
export function diagramQuadrants(path: PiecePath, colour: PieceColour): AdjustStep[] {
  const m = path.mirror;
  if (MirrorAnalysis.forwardsDirections(m) && MirrorAnalysis.backwardsDirections(m)) {
    return ["TopLeft", "TopRight", "BottomRight", "BottomLeft"];
  }
  if (colour !== "White" && colour !== "Black") return [];
  const white = colour === "White";
  if (isPair(m, "ForwardsRight", "ForwardsLeft")) {
    return white ? ["TopLeft", "TopRight"] : ["BottomRight", "BottomLeft"];
  }
  if (isPair(m, "BackwardsRight", "BackwardsLeft")) {
    return white ? ["BottomRight", "BottomLeft"] : ["TopLeft", "TopRight"];
  }
  return singleMirrorOrder
    .filter((mirror) => m.includes(mirror))
    .map((mirror) => mirrorQuadrant(mirror, colour));
}

const inside = (c: Coordinates): boolean =>
  c.x >= 0 && c.x < GRID_SIDE && c.y >= 0 && c.y < GRID_SIDE;

/** Whether a piece may use its boost paths under these settings. */
export function mayBoost(piece: Piece, settings: GameSettings): boolean {
  return (
    settings.settings.includes("Boosting") &&
    (piece.moved < 1 || piece.piecePowers.includes("RepeatBoost"))
  );
}

/**
 * One walk of one path in one quadrant, appending a symbol wherever a step lands in the grid.
 * A repeating path repeats its passes until a step leaves the grid or is not allowed; a path
 * whose passes add up to no displacement would never leave, so the walk also ends when a pass
 * ends where an earlier one did, and after as many passes as the grid has cells on a side.
 */
export function doPathStuff(
  plan: DrawingGrid,
  path: PiecePath,
  quadrant: AdjustStep,
  start: Coordinates,
  boostAllowed: boolean,
): DrawingGrid {
  const boost = path.conditions.includes("Boost");
  const allowed = !boost || boostAllowed;
  const repeats = path.repeatType === "Infinite" || path.repeatType === "UntilRiver";
  const passEnds = new Set<number>([start.x * 64 + start.y]);
  let at = start;
  for (let pass = 0; pass < GRID_SIDE; pass++) {
    let ended = false;
    for (const step of path.steps) {
      at = Coordinates.adjustedCoordinates(at, step.coordinates, quadrant);
      if (!allowed || !inside(at)) {
        ended = true;
        continue;
      }
      plan[at.y]?.[at.x]?.push({
        movement: step.movement,
        stepRepeat: step.repeatType,
        repeatingPath: path.repeatType,
        boost,
        edgeType: path.edgeType,
      });
    }
    if (ended || !repeats) break;
    // Positions far off the grid never repeat here: the walk has ended before.
    const key = at.x * 64 + at.y;
    if (passEnds.has(key)) break;
    passEnds.add(key);
  }
  return plan;
}

/** Cuts a border that holds nothing, once, leaving the piece in the middle of a 5 × 5 grid. */
export function clearEdgeEmpties(plan: DrawingGrid): DrawingGrid {
  const last = plan.length - 1;
  if (last < 2) return plan;
  const emptyRow = (row: DrawingPlan[][] | undefined): boolean =>
    row === undefined || row.every((cell) => cell.length === 0);
  if (!emptyRow(plan[0]) || !emptyRow(plan[last])) return plan;
  for (const row of plan) {
    if ((row[0]?.length ?? 0) > 0 || (row[row.length - 1]?.length ?? 0) > 0) return plan;
  }
  return plan.slice(1, last).map((row) => row.slice(1, row.length - 1));
}

/** The rows in the opposite order (a new list; the rows themselves are shared). */
export function reversedTree<T>(rows: readonly T[]): T[] {
  return [...rows].reverse();
}

/** The diagram of a piece's paths under a river status and the game's settings. */
export function generateDrawingPlan(
  piece: Piece,
  riverStatus: RiverStatus,
  settings: GameSettings,
): DrawingGrid {
  const plan = emptyGrid();
  plan[CENTRE]?.[CENTRE]?.push({
    movement: piece.takeTypes.includes("Displacement") ? "MoveOrCapture" : "Move",
    stepRepeat: piece.pawn ? "Infinite" : "None",
    repeatingPath: piece.promotionType !== "None" ? "Infinite" : "None",
    boost: false,
    edgeType: "End",
  });
  const boostAllowed = mayBoost(piece, settings);
  const start = { x: CENTRE, y: CENTRE };
  for (const path of removeRiverStatusIllegalPaths(piece, riverStatus)) {
    if (path.conditions.includes("RestrictedArea")) continue;
    for (const quadrant of diagramQuadrants(path, piece.colour)) {
      doPathStuff(plan, path, quadrant, start, boostAllowed);
    }
  }
  return clearEdgeEmpties(plan);
}

/** A kept plan and what it was made from. */
export interface PlanMemo {
  readonly piece: Piece;
  readonly boosting: boolean;
  readonly plan: DrawingGrid;
}

/**
 * The plan for a new input: the kept one unless the piece differs or the settings differ in
 * whether they hold boosting. A new river status alone keeps the old plan.
 */
export function nextPlan(
  kept: PlanMemo | null,
  piece: Piece,
  riverStatus: RiverStatus,
  settings: GameSettings,
): PlanMemo {
  const boosting = settings.settings.includes("Boosting");
  if (kept !== null && kept.boosting === boosting && Piece.equals(kept.piece, piece)) return kept;
  return { piece, boosting, plan: generateDrawingPlan(piece, riverStatus, settings) };
}

/** The distinct plans of a cell in their first order; a move-or-capture covers moves and captures. */
export function extractDuplication(plans: readonly DrawingPlan[]): DrawingPlan[] {
  const distinct: DrawingPlan[] = [];
  for (const p of plans) {
    if (!distinct.some((d) => DrawingPlan.equals(d, p))) distinct.push(p);
  }
  if (!distinct.some((p) => p.movement === "MoveOrCapture")) return distinct;
  return distinct.filter((p) => p.movement !== "Move" && p.movement !== "Capture");
}

const columnThresholds = [1, 1, 3, 9, 16, 25];

/** How many symbols stand in one column of a cell holding `count` of them. */
export function columnLength(count: number): number {
  let n = 1;
  columnThresholds.forEach((threshold, i) => {
    if (threshold < count) n = i + 1;
  });
  return n;
}

/** The symbols of a cell in columns, each filled top to bottom before the next. */
export function chunkColumns<T>(plans: readonly T[]): T[][] {
  const n = columnLength(plans.length);
  const columns: T[][] = [];
  for (let i = 0; i < plans.length; i += n) columns.push(plans.slice(i, i + n));
  return columns;
}

/** Ordinary source-over blending of `top` laid over `bottom`. */
export function layOver(top: Colour, bottom: Colour): Colour {
  const ta = alphaOf(top) / 255;
  const ba = alphaOf(bottom) / 255;
  const a = ta + ba * (1 - ta);
  if (a === 0) return 0;
  const channel = (t: number, b: number): number => Math.round((t * ta + b * ba * (1 - ta)) / a);
  return argb(
    Math.round(a * 255),
    channel(redOf(top), redOf(bottom)),
    channel(greenOf(top), greenOf(bottom)),
    channel(blueOf(top), blueOf(bottom)),
  );
}

/** The colour of one symbol: dimmed for a boost path, darkened for the take-repeating paths. */
export function getColour(plan: DrawingPlan, lightColour: Colour, darkColour: Colour): Colour {
  const o = plan.boost ? 0.3 : 1;
  const light = withOpacity(lightColour, o);
  const dark = withOpacity(darkColour, o);
  switch (plan.repeatingPath) {
    case "TakeUnidirectional":
      return layOver(layOver(light, dark), 0xff000000);
    case "TakeDirectional":
      return layOver(light, 0x8a000000);
    default:
      return plan.stepRepeat === "None" ? light : dark;
  }
}

/** The two ends of a filled symbol's shading, top left to bottom right. */
export function shadingStops(colour: Colour, boost: boolean): readonly [Colour, Colour] {
  if (boost) return [colour, colour];
  const shift = (d: number): Colour => {
    const c = (v: number): number => Math.min(255, Math.max(0, v + d));
    return argb(255, c(redOf(colour)), c(greenOf(colour)), c(blueOf(colour)));
  };
  return [shift(1), shift(-1)];
}
