/**
 * Lists the preset families build again and again: whole rows of squares joined in a stated
 * order, promotion zones, blocks of restricted squares, hill squares, and Black's rows on an
 * inverted board. Every list is frozen, as presets are shared.
 */
import { Coordinates } from "../model/coordinates";
import type { RestrictedSquareType, WinSquareCondition, WinSquareType } from "../model/enums";
import {
  generateCoordinatesForRow,
  generatePromotionSquareForRow,
  type PromotionSquare,
  RestrictedSquare,
  WinSquare,
} from "../model/special_squares";
import { blackRow, type Cell } from "./notation";

/** Every square of each row, the rows joined in the order given. */
export function rowSquares(lastColumn: number, ...rows: number[]): readonly Coordinates[] {
  return Object.freeze(rows.flatMap((y) => generateCoordinatesForRow(y, lastColumn)));
}

/** Promotion squares over whole rows, the rows joined in the order given. */
export function promotionRows(
  lastColumn: number,
  optional: boolean,
  ...rows: number[]
): PromotionSquare[] {
  return rows.flatMap((y) => generatePromotionSquareForRow(y, lastColumn, { optional }));
}

/** Restricted squares row by row in the order of `rows`, each row in the order of `columns`. */
export function squareBlock(
  columns: readonly number[],
  rows: readonly number[],
  type: RestrictedSquareType,
): RestrictedSquare[] {
  return rows.flatMap((y) =>
    columns.map((x) => RestrictedSquare.create({ coordinates: Coordinates.create(x, y), type })),
  );
}

/** Win squares over one whole row. */
export function winRow(
  y: number,
  lastColumn: number,
  type: WinSquareType,
  condition: WinSquareCondition,
): WinSquare[] {
  return generateCoordinatesForRow(y, lastColumn).map((coordinates) =>
    WinSquare.create({ coordinates, type, condition }),
  );
}

/** A square that wins for either side by landing on it: the king-of-the-hill kind. */
export function hill(x: number, y: number): WinSquare {
  return WinSquare.create({
    coordinates: Coordinates.create(x, y),
    type: "Either",
    condition: "Land",
  });
}

/** The four centre squares of an 8 × 8 board, in the order the hill option lists them. */
export const centreHill: readonly WinSquare[] = Object.freeze([
  hill(3, 3),
  hill(4, 3),
  hill(3, 4),
  hill(4, 4),
]);

/** Black's side of a row on an inverted board: White's cells read from the last column. */
export function invertedBlackRow(white: readonly Cell[]): readonly Cell[] {
  return blackRow([...white].reverse());
}
