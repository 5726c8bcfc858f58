/**
 * En passant captures: for each square a piece may be taken on, put a copy of that piece there
 * on a copy of the board, walk the capturing piece as usual, and keep the moves that capture it.
 */
import type { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { Direction } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import { LegalMove } from "../model/legal_move";
import { Piece } from "../model/piece";
import { couldCaptureOn } from "./attacks";
import { markedPieces } from "./marked_pieces";

/** The path moves of a piece, as the move walk makes them. */
export type PieceWalk = (
  start: Coordinates,
  board: Board,
  piece: Piece,
  settings: GameSettings,
  reference: Piece,
  previousDirection: Direction | null,
  previousTo: Coordinates[] | null,
) => LegalMove[];

/**
 * The en passant captures of a piece standing on `start`. The move walk calls this and passes
 * itself as `walk`, so that this file needs nothing above it.
 */
export function enPassantMoves(
  walk: PieceWalk,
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
      const walked = walk(start, copy, piece, settings, piece, null, null);
      for (const m of walked) {
        if (m.takes.some((t) => Coordinates.equals(t, e))) {
          result.push(LegalMove.copyWith(LegalMove.addTake(m, square), { from: start }));
        }
      }
    }
  }
  return result;
}
