/** One step of a path: an offset and what the reached square must hold. */
import { Coordinates, type CoordinatesJson } from "./coordinates";
import { Movement, RepeatType, type SquareOccupier, type StepResult } from "./enums";
import { HASH_SEED, mix, mixBool } from "./hash";
import { asObject, readBool, readEnum, readRequired } from "./json";

export interface StepOfPath {
  readonly coordinates: Coordinates;
  readonly movement: Movement;
  readonly repeatType: RepeatType;
  readonly enpassantLocation: boolean;
}

export interface StepOfPathInit {
  coordinates: Coordinates;
  movement?: Movement | null;
  repeatType?: RepeatType | null;
  enpassantLocation?: boolean | null;
}

export interface StepOfPathJson {
  coordinates: CoordinatesJson;
  movement: Movement;
  repeatType: RepeatType;
  enpassantLocation: boolean;
}

export const StepOfPath = {
  create(init: StepOfPathInit): StepOfPath {
    return {
      coordinates: init.coordinates,
      movement: init.movement ?? "MoveOrCapture",
      repeatType: init.repeatType ?? "None",
      enpassantLocation: init.enpassantLocation ?? false,
    };
  },

  /** The same step with another offset. */
  copyWith(s: StepOfPath, coordinates: Coordinates): StepOfPath {
    return {
      coordinates,
      movement: s.movement,
      repeatType: s.repeatType,
      enpassantLocation: s.enpassantLocation,
    };
  },

  equals(a: StepOfPath, b: StepOfPath): boolean {
    return (
      a === b ||
      (Coordinates.equals(a.coordinates, b.coordinates) &&
        a.movement === b.movement &&
        a.repeatType === b.repeatType &&
        a.enpassantLocation === b.enpassantLocation)
    );
  },

  /** `repeatType` takes no part; equal steps still hash equally. */
  hash(s: StepOfPath): number {
    let h = mix(HASH_SEED, Coordinates.hash(s.coordinates));
    h = mix(h, Movement.index(s.movement));
    return mixBool(h, s.enpassantLocation);
  },

  /** The offset's text (which ends in a blank), a blank, then the movement. */
  toString(s: StepOfPath): string {
    return `${Coordinates.toString(s.coordinates)} ${Movement.toString(s.movement)}`;
  },

  fromJson(value: unknown, what = "StepOfPath"): StepOfPath {
    const o = asObject(value, what);
    return {
      coordinates: readRequired(o, "coordinates", Coordinates.fromJson, what),
      movement: readEnum(o, "movement", Movement, "MoveOrCapture"),
      repeatType: readEnum(o, "repeatType", RepeatType, "None"),
      enpassantLocation: readBool(o, "enpassantLocation", false, what),
    };
  },

  toJson(s: StepOfPath): StepOfPathJson {
    return {
      coordinates: Coordinates.toJson(s.coordinates),
      movement: s.movement,
      repeatType: s.repeatType,
      enpassantLocation: s.enpassantLocation,
    };
  },
};

/**
 * The decision of one step from its movement and who stands on the reached square.
 * `mayCapture` says whether the mover captures by landing (worked out by the caller).
 */
export function analyseStep(
  step: StepOfPath,
  occupier: SquareOccupier,
  mayCapture: boolean,
): StepResult {
  switch (step.movement) {
    case "MoveOrCapture":
      return occupier === "None" || (occupier === "Opponents" && mayCapture) ? "Okay" : "Cancel";
    case "Move":
    case "Through":
      return occupier === "None" ? "Okay" : "Cancel";
    case "Capture":
    case "CaptureJump":
      return occupier === "Opponents" && mayCapture ? "Okay" : "Cancel";
    case "JumpOver":
      return "Okay";
    case "Vault":
      return occupier === "None" ? "Cancel" : "Okay";
  }
}
