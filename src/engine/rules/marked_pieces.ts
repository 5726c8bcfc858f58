/** The pieces that may be taken en passant: those that carry en passant squares. */
import { Coordinates } from "../model/coordinates";
import type { PieceGrid } from "../model/grid";
import type { Piece } from "../model/piece";

export interface Marked {
  readonly piece: Piece;
  readonly square: Coordinates;
}

// The last grids asked about, with their answers: most positions have none, every piece of the
// side to move asks about its position and every child about its own. A few recent grids, not
// a weak map: a search makes a new grid per child, and a weak map's entries cost the collector
// more than scanning a grid again.
const RECENT = 8;
const recentGrids: (PieceGrid | null)[] = new Array(RECENT).fill(null);
const recentMarked: (readonly Marked[])[] = new Array(RECENT).fill(Object.freeze([]));
let nextSlot = 0;

/** The pieces that may be taken en passant, row by row. */
export function markedPieces(grid: PieceGrid): readonly Marked[] {
  for (let i = 0; i < RECENT; i++) {
    if (recentGrids[i] === grid) return recentMarked[i] as readonly Marked[];
  }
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
  recentGrids[nextSlot] = grid;
  recentMarked[nextSlot] = found;
  nextSlot = (nextSlot + 1) % RECENT;
  return found;
}
