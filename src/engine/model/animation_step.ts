/** One step of the animation that shows a move. */
import { Coordinates, type CoordinatesJson } from "./coordinates";
import { AnimationStepStyle } from "./enums";
import { asObject, readBool, readInt, readKey, readList, readOptional } from "./json";

export interface AnimationStep {
  /** The square the moving piece reaches in this step. */
  readonly to: Coordinates | null;
  /** The squares whose pieces disappear in this step. */
  readonly captures: readonly Coordinates[];
  readonly stepStyle: AnimationStepStyle | null;
  /** An explosion step; the move rules leave it false. */
  readonly atomic: boolean;
  readonly msDuration: number;
  /** The piece is placed on `to` instead of travelling there. */
  readonly drop: boolean;
}

export interface AnimationStepInit {
  to?: Coordinates | null;
  captures?: readonly Coordinates[] | null;
  stepStyle?: AnimationStepStyle | null;
  atomic?: boolean | null;
  msDuration?: number | null;
  drop?: boolean | null;
}

export interface AnimationStepJson {
  to: CoordinatesJson | null;
  captures: CoordinatesJson[];
  stepStyle: AnimationStepStyle | null;
  atomic: boolean;
  msDuration: number;
  drop: boolean;
}

const noSquares: readonly Coordinates[] = Object.freeze([]);

/** The usual step length; drops use a shorter one. */
const defaultDuration = 120;

export const AnimationStep = {
  create(init: AnimationStepInit = {}): AnimationStep {
    return {
      to: init.to ?? null,
      captures: init.captures ?? noSquares,
      stepStyle: init.stepStyle ?? null,
      atomic: init.atomic ?? false,
      msDuration: init.msDuration ?? defaultDuration,
      drop: init.drop ?? false,
    };
  },

  /** "AnimStep: ", a line break, then "to: " and the square. */
  toString(s: AnimationStep): string {
    return `AnimStep: \nto: ${s.to === null ? "null" : Coordinates.toString(s.to)}`;
  },

  fromJson(value: unknown, what = "AnimationStep"): AnimationStep {
    const o = asObject(value, what);
    return {
      to: readOptional(o, "to", Coordinates.fromJson, what),
      captures: readList(o, "captures", Coordinates.fromJson, what),
      stepStyle: AnimationStepStyle.read(readKey(o, "stepStyle")),
      atomic: readBool(o, "atomic", false, what),
      msDuration: readInt(o, "msDuration", defaultDuration, what),
      drop: readBool(o, "drop", false, what),
    };
  },

  toJson(s: AnimationStep): AnimationStepJson {
    return {
      to: s.to === null ? null : Coordinates.toJson(s.to),
      captures: s.captures.map(Coordinates.toJson),
      stepStyle: s.stepStyle,
      atomic: s.atomic,
      msDuration: s.msDuration,
      drop: s.drop,
    };
  },
};
