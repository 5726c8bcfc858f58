/** A board square, or the offset of a step. */
import type { AdjustStep } from "./enums";
import { HASH_SEED, mixInt } from "./hash";
import { asObject, readInt } from "./json";

export interface Coordinates {
  /** Column; as an offset, the column displacement. */
  readonly x: number;
  /** Row, row 0 on White's home side; as an offset, the row displacement. */
  readonly y: number;
}

export interface CoordinatesJson {
  x: number;
  y: number;
}

export const Coordinates = {
  create(x: number, y: number): Coordinates {
    return { x, y };
  },

  equals(a: Coordinates, b: Coordinates): boolean {
    return a === b || (a.x === b.x && a.y === b.y);
  },

  hash(c: Coordinates): number {
    return mixInt(mixInt(HASH_SEED, c.x), c.y);
  },

  /** "x:3 y:0 " (with the trailing blank). */
  toString(c: Coordinates): string {
    return `x:${c.x} y:${c.y} `;
  },

  /** Applies an offset in one quadrant; nothing is clamped, the result may lie off the board. */
  adjustedCoordinates(c: Coordinates, offset: Coordinates, adjust: AdjustStep): Coordinates {
    switch (adjust) {
      case "TopRight":
        return { x: c.x + offset.x, y: c.y + offset.y };
      case "TopLeft":
        return { x: c.x - offset.x, y: c.y + offset.y };
      case "BottomRight":
        return { x: c.x + offset.x, y: c.y - offset.y };
      case "BottomLeft":
        return { x: c.x - offset.x, y: c.y - offset.y };
    }
  },

  fromJson(value: unknown, what = "Coordinates"): Coordinates {
    const o = asObject(value, what);
    return { x: readInt(o, "x", 0, what), y: readInt(o, "y", 0, what) };
  },

  toJson(c: Coordinates): CoordinatesJson {
    return { x: c.x, y: c.y };
  },
};
