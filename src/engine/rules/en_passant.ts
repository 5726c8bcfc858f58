/**
 * En passant captures: for each square a piece may be taken on, put a copy of that piece there
 * on a copy of the board, walk the capturing piece as usual, and keep the moves that capture it.
 */
import type { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { GameSettings } from "../model/game_settings";
import type { PieceGrid } from "../model/grid";
import { LegalMove } from "../model/legal_move";
import { Piece } from "../model/piece";
import { couldCaptureOn } from "./attacks";
import { getAllLegalMoves } from "./move_walk";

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

/** The en passant captures of a piece standing on `start`. */
export function getEnpassantMoves(
  start: Coordinates,
  board: Board,
  piece: Piece,
  settings: GameSettings,
  shouldEnpassant: boolean,
): LegalMove[] {
  if (!piece.canEnPassantTake || !shouldEnpassant) return [];
  const marked = markedPieces(board.pieces);
  if (marked.length === 0) return [];
  const result: LegalMove[] = [];
  for (const { piece: p, square } of marked) {
    for (const e of p.enPassantCoordinates) {
      if (e.y < 0 || e.y >= board.rows || e.x < 0 || e.x >= board.columns) continue;
      // A piece whose paths cannot reach the square captures nothing there.
      if (!couldCaptureOn(piece, start.x, start.y, e.x, e.y)) continue;
      // Only the two touched rows change; the other rows are shared with the real board.
      const grid = board.pieces.slice();
      const eRow = (grid[e.y] as readonly (Piece | null)[]).slice();
      eRow[e.x] = Piece.copy(p);
      grid[e.y] = eRow;
      const pRow = (grid[square.y] as readonly (Piece | null)[]).slice();
      pRow[square.x] = null;
      grid[square.y] = pRow;
      const copy: Board = { ...board, pieces: grid };
      const walked = getAllLegalMoves(start, copy, piece, settings, piece, null, null);
      for (const m of walked) {
        if (m.takes.some((t) => Coordinates.equals(t, e))) {
          result.push(LegalMove.copyWith(LegalMove.addTake(m, square), { from: start }));
        }
      }
    }
  }
  return result;
}
