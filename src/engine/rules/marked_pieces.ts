/** The pieces that may be taken en passant: those that carry en passant squares. */
import { Coordinates } from "../model/coordinates";
import type { PieceGrid } from "../model/grid";
import type { Piece } from "../model/piece";

export interface Marked {
  readonly piece: Piece;
  readonly square: Coordinates;
}

/** The pieces that may be taken en passant, row by row. */
// Memoised by grid: most positions have none, and every piece of the side
// to move asks for them.
const markedByGrid = new WeakMap<PieceGrid, readonly Marked[]>();

export function markedPieces(grid: PieceGrid): readonly Marked[] {
  let marked = markedByGrid.get(grid);
  if (marked === undefined) {
    const found: Marked[] = [];
    for (let y = 0; y < grid.length; y++) {
      const row = grid[y] as readonly (Piece | null)[];
      for (let x = 0; x < row.length; x++) {
        const p = row[x];
        if (p != null && p.enPassantCoordinates.length > 0) {
          found.push({ piece: p, square: Coordinates.create(x, y) });
        }
      }
    }
    marked = found;
    markedByGrid.set(grid, marked);
  }
  return marked;
}
