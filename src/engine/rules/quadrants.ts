/**
 * The quadrants in which a path is walked, in walking order, for each side, and what else the
 * walk needs to know of a path, worked out once per path object.
 */
import type { AdjustStep, Mirror, PieceColour, RiverStatus } from "../model/enums";
import { isBoostPath, type PiecePath } from "../model/path";

// The single-mirror walks, in their fixed order.
const singleMirrorWalks: readonly (readonly [Mirror, PieceColour, AdjustStep])[] = [
  ["BackwardsLeft", "White", "BottomRight"],
  ["BackwardsLeft", "Black", "TopRight"],
  ["BackwardsRight", "White", "BottomLeft"],
  ["BackwardsRight", "Black", "TopLeft"],
  ["ForwardsLeft", "Black", "BottomLeft"],
  ["ForwardsLeft", "White", "TopLeft"],
  ["ForwardsRight", "Black", "BottomRight"],
  ["ForwardsRight", "White", "TopRight"],
];

const isPair = (m: readonly Mirror[], a: Mirror, b: Mirror): boolean =>
  m.length === 2 && m.includes(a) && m.includes(b);

/** What the walk needs to know of a path, worked out once per path object. */
export interface PathFacts {
  readonly white: readonly AdjustStep[];
  readonly black: readonly AdjustStep[];
  readonly other: readonly AdjustStep[];
  readonly boost: boolean;
  readonly area: boolean;
  readonly notSamePiece: boolean;
  readonly onlySamePiece: boolean;
  /** Whether the path has a river condition, and the statuses under which it may be used. */
  readonly river: boolean;
  readonly riverStatuses: readonly RiverStatus[];
}

const pathFacts = new WeakMap<PiecePath, PathFacts>();

export function factsOf(path: PiecePath): PathFacts {
  let facts = pathFacts.get(path);
  if (facts === undefined) {
    const c = path.conditions;
    facts = {
      white: quadrantsFor(path, "White"),
      black: quadrantsFor(path, "Black"),
      other: quadrantsFor(path, "Both"),
      boost: isBoostPath(path),
      area: c.includes("RestrictedArea"),
      notSamePiece: c.includes("NotSamePiece"),
      onlySamePiece: c.includes("OnlySamePiece"),
      river: c.includes("BeforeRiver") || c.includes("MidRiver") || c.includes("AfterRiver"),
      riverStatuses: (["BeforeRiver", "MidRiver", "AfterRiver"] as const).filter((r) =>
        c.includes(r),
      ),
    };
    pathFacts.set(path, facts);
  }
  return facts;
}

/** The quadrants in which a path is walked, in walking order. */
export function quadrantsOf(path: PiecePath, colour: PieceColour): readonly AdjustStep[] {
  const facts = factsOf(path);
  return colour === "White" ? facts.white : colour === "Black" ? facts.black : facts.other;
}

function quadrantsFor(path: PiecePath, colour: PieceColour): AdjustStep[] {
  const m = path.mirror;
  let allX0 = true;
  let allY0 = true;
  for (const s of path.steps) {
    if (s.coordinates.x !== 0) allX0 = false;
    if (s.coordinates.y !== 0) allY0 = false;
  }
  if (
    m.includes("ForwardsRight") &&
    m.includes("ForwardsLeft") &&
    m.includes("BackwardsRight") &&
    m.includes("BackwardsLeft")
  ) {
    const q: AdjustStep[] = ["TopRight"];
    if (!allX0 && !allY0) q.push("TopLeft");
    if (!allY0) q.push("BottomRight");
    if (!allX0) q.push("BottomLeft");
    return q;
  }
  const forwards = isPair(m, "ForwardsRight", "ForwardsLeft");
  const backwards = isPair(m, "BackwardsRight", "BackwardsLeft");
  if ((forwards && colour === "White") || (backwards && colour === "Black")) {
    return allX0 ? ["TopRight"] : ["TopRight", "TopLeft"];
  }
  if ((forwards && colour === "Black") || (backwards && colour === "White")) {
    return allX0 ? ["BottomLeft"] : ["BottomLeft", "BottomRight"];
  }
  const q: AdjustStep[] = [];
  for (const [mirror, side, quadrant] of singleMirrorWalks) {
    if (side === colour && m.includes(mirror)) q.push(quadrant);
  }
  return q;
}
