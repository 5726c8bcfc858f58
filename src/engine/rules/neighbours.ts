/** The squares around a square. */
import type { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";

/** Offsets in the fixed order every caller relies on. */
const offsets: readonly (readonly [number, number])[] = [
  [1, 0],
  [1, 1],
  [1, -1],
  [-1, 0],
  [-1, 1],
  [-1, -1],
  [0, 1],
  [0, -1],
];

/** The up to eight on-board squares around `square`, in the fixed neighbour order. */
export function neighbours(square: Coordinates, board: Board): Coordinates[] {
  const out: Coordinates[] = [];
  for (const [dx, dy] of offsets) {
    const x = square.x + dx;
    const y = square.y + dy;
    if (x >= 0 && x < board.columns && y >= 0 && y < board.rows) {
      out.push(Coordinates.create(x, y));
    }
  }
  return out;
}
