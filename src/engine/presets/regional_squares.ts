/**
 * Square lists that the regional and historic preset families build again and again: whole
 * rows joined in a stated order, promotion zones, win and hill squares, and the set-up squares
 * and promotion rows of the xiangqi and janggi boards. Every list is frozen, as presets are
 * shared.
 */
import { Coordinates } from "../model/coordinates";
import type { PromotionSquareType, RestrictedSquareType } from "../model/enums";
import {
  generateCoordinatesForRow,
  generatePromotionSquareForRow,
  type PromotionSquare,
  RestrictedSquare,
  WinSquare,
} from "../model/special_squares";
import { withoutPalaceColumns } from "./early_variants";

/** A frozen list of the given items, in order. */
export const fixed = <T>(...items: T[]): readonly T[] => Object.freeze(items);

/** A win square of `type`'s side, won by landing on it. */
export const landing = (x: number, y: number, type: WinSquare["type"]): WinSquare =>
  WinSquare.create({ coordinates: Coordinates.create(x, y), type, condition: "Land" });

/** A square that the king-of-the-hill option makes a win square for either side. */
export const hill = (x: number, y: number): WinSquare => landing(x, y, "Either");

/** The four centre squares of an 8 × 8 board; several larger boards keep this very list. */
export const centreHill: readonly WinSquare[] = fixed(
  hill(3, 3),
  hill(4, 3),
  hill(3, 4),
  hill(4, 4),
);

/** Restricted squares of one type, in the order given. */
export function restricted(
  type: RestrictedSquareType,
  ...squares: (readonly [number, number])[]
): RestrictedSquare[] {
  return squares.map(([x, y]) =>
    RestrictedSquare.create({ coordinates: Coordinates.create(x, y), type }),
  );
}

/** Whole rows of promotion squares over columns 0 to `lastColumn`, joined in the order given. */
export function promotionRows(
  lastColumn: number,
  ...rows: (readonly [number, PromotionSquareType])[]
): readonly PromotionSquare[] {
  return Object.freeze(
    rows.flatMap(([y, type]) =>
      generatePromotionSquareForRow(y, lastColumn, { optional: type === "Optional" }),
    ),
  );
}

/** Mandatory promotion squares on each of the rows, joined in the order given. */
export function mandatoryRows(lastColumn: number, ...rows: number[]): readonly PromotionSquare[] {
  return promotionRows(lastColumn, ...rows.map((y) => [y, "Mandatory"] as const));
}

/** Whole rows of setup squares over columns 0 to `lastColumn`, joined in the order given. */
export function setupRows(lastColumn: number, ...rows: number[]): readonly Coordinates[] {
  return Object.freeze(rows.flatMap((y) => generateCoordinatesForRow(y, lastColumn)));
}

/** A side's set-up squares on the 10 × 9 board: its three home rows without the palace columns. */
export function outsidePalace(...rows: number[]): readonly Coordinates[] {
  return withoutPalaceColumns(setupRows(8, ...rows));
}

/** White must promote on its far row and may on the two rows before it. */
export const whiteFarRows = (): readonly PromotionSquare[] =>
  promotionRows(8, [9, "Mandatory"], [8, "Optional"], [7, "Optional"]);

/** Black's far rows, from row 0 inwards. */
export const blackFarRows = (): readonly PromotionSquare[] =>
  promotionRows(8, [0, "Mandatory"], [1, "Optional"], [2, "Optional"]);
