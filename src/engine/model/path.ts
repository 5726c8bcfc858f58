/** One way of moving: the steps of a path, its mirror images, repetition and conditions. */
import { Condition, EdgeType, Mirror, RepeatType, type RiverStatus } from "./enums";
import { HASH_SEED, listEquals, memberListEquals, mix, mixList } from "./hash";
import { asObject, readEnum, readEnumList, readList } from "./json";
import type { Piece } from "./piece";
import { StepOfPath, type StepOfPathJson } from "./step";

/**
 * List order is part of the value: the same mirrors in another order make an unequal path.
 */
export interface PiecePath {
  readonly mirror: readonly Mirror[];
  readonly steps: readonly StepOfPath[];
  readonly repeatType: RepeatType;
  readonly conditions: readonly Condition[];
  readonly edgeType: EdgeType;
}

/**
 * Null and undefined both ask for the default, whereas an empty list is taken as given.
 */
export interface PiecePathInit {
  mirror?: readonly Mirror[] | null;
  steps?: readonly StepOfPath[] | null;
  repeatType?: RepeatType | null;
  conditions?: readonly Condition[] | null;
  edgeType?: EdgeType | null;
}

export interface PiecePathJson {
  mirror: Mirror[];
  steps: StepOfPathJson[];
  repeatType: RepeatType;
  conditions: Condition[];
  edgeType: EdgeType;
}

/** Not the declaration order of `Mirror`: the catalogue's paths carry this same order. */
export const defaultMirror: readonly Mirror[] = Object.freeze([
  "ForwardsLeft",
  "ForwardsRight",
  "BackwardsRight",
  "BackwardsLeft",
] as const);

/**
 * Shared by every path built without steps or conditions, hence frozen: a write through one path
 * would otherwise show in all of them.
 */
const noSteps: readonly StepOfPath[] = Object.freeze([]);
const noConditions: readonly Condition[] = Object.freeze([]);

export const PiecePath = {
  create(init: PiecePathInit = {}): PiecePath {
    // `??` replaces only null and undefined, so `mirror: []` stays empty and does not become
    // `defaultMirror`.
    return {
      mirror: init.mirror ?? defaultMirror,
      steps: init.steps ?? noSteps,
      repeatType: init.repeatType ?? "None",
      conditions: init.conditions ?? noConditions,
      edgeType: init.edgeType ?? "End",
    };
  },

  /** `edgeType` always comes from the path itself. */
  copyWith(
    p: PiecePath,
    c: {
      conditions?: readonly Condition[] | null;
      mirror?: readonly Mirror[] | null;
      repeatType?: RepeatType | null;
      steps?: readonly StepOfPath[] | null;
    } = {},
  ): PiecePath {
    // Null keeps the old value, but an empty list replaces it, so conditions can be cleared with
    // `[]`. Lists that do not change are shared with `p`.
    return {
      mirror: c.mirror ?? p.mirror,
      steps: c.steps ?? p.steps,
      repeatType: c.repeatType ?? p.repeatType,
      conditions: c.conditions ?? p.conditions,
      edgeType: p.edgeType,
    };
  },

  equals(a: PiecePath, b: PiecePath): boolean {
    return (
      a === b ||
      (a.repeatType === b.repeatType &&
        a.edgeType === b.edgeType &&
        memberListEquals(a.mirror, b.mirror) &&
        memberListEquals(a.conditions, b.conditions) &&
        listEquals(a.steps, b.steps, StepOfPath.equals))
    );
  },

  /** `repeatType` takes no part. */
  hash(p: PiecePath): number {
    // Paths that differ only in `repeatType` get the same hash, and `equals` has to tell them
    // apart. Equal paths still hash alike, as any keyed lookup needs.
    let h = mixList(HASH_SEED, p.steps, (h, s) => mix(h, StepOfPath.hash(s)));
    h = mixList(h, p.mirror, (h, m) => mix(h, Mirror.index(m)));
    h = mixList(h, p.conditions, (h, c) => mix(h, Condition.index(c)));
    return mix(h, EdgeType.index(p.edgeType));
  },

  fromJson(value: unknown, what = "PiecePath"): PiecePath {
    const o = asObject(value, what);
    return {
      mirror: readEnumList(o, "mirror", Mirror, defaultMirror, what),
      steps: readList(o, "steps", StepOfPath.fromJson, what),
      repeatType: readEnum(o, "repeatType", RepeatType, "None"),
      conditions: readEnumList(o, "conditions", Condition, noConditions, what),
      edgeType: readEnum(o, "edgeType", EdgeType, "End"),
    };
  },

  toJson(p: PiecePath): PiecePathJson {
    // Mirrors and conditions are spread into new arrays, so changing the JSON cannot touch the
    // path or the frozen defaults.
    return {
      mirror: [...p.mirror],
      steps: p.steps.map(StepOfPath.toJson),
      repeatType: p.repeatType,
      conditions: [...p.conditions],
      edgeType: p.edgeType,
    };
  },
};

export function isBoostPath(path: PiecePath): boolean {
  return path.conditions.includes("Boost");
}

/** The paths of a piece that may be used on the side of the river where it stands. */
export function removeRiverStatusIllegalPaths(piece: Piece, status: RiverStatus): PiecePath[] {
  const result: PiecePath[] = [];
  for (const path of piece.moves) {
    const c = path.conditions;
    const before = c.includes("BeforeRiver");
    const after = c.includes("AfterRiver");
    const mid = c.includes("MidRiver");
    // One matching condition is enough. A path with both "BeforeRiver" and "AfterRiver" is kept
    // under "AfterRiver" through the second test; under "MidRiver" no test matches and the last
    // one is false, so it is dropped. Paths without a river condition pass under any status, and
    // under "None" they are the only ones left.
    if (
      (before && status === "BeforeRiver") ||
      (after && status === "AfterRiver") ||
      (mid && status === "MidRiver") ||
      !(before || after || mid)
    ) {
      result.push(path);
    }
  }
  return result;
}
