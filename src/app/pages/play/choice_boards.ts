/**
 * The small boards of the two choice dialogs: the rows in which several candidate moves differ,
 * and the one-row board of a set-up option. Everything but the pieces is left plain.
 */
import { Board, type LegalMoveResult, Piece } from "../../../engine/index";

/** The first and last rows in which any two of the moves' boards differ; null when none do. */
export function differingRows(
  moves: readonly LegalMoveResult[],
): { readonly min: number; readonly max: number } | null {
  const first = moves[0];
  if (first === undefined) return null;
  const { rows, columns } = first.board;
  let min = -1;
  let max = -1;
  for (let y = 0; y < rows; y++) {
    if (rowDiffers(moves, y, columns)) {
      if (min < 0) min = y;
      max = y;
    }
  }
  return min < 0 ? null : { min, max };
}

function rowDiffers(moves: readonly LegalMoveResult[], y: number, columns: number): boolean {
  for (let i = 1; i < moves.length; i++) {
    for (let j = 0; j < moves.length; j++) {
      const a = (moves[i] as LegalMoveResult).board.pieces[y];
      const b = (moves[j] as LegalMoveResult).board.pieces[y];
      for (let x = 0; x < columns; x++) {
        const p = a?.[x] ?? null;
        const q = b?.[x] ?? null;
        if (p === null ? q !== null : q === null || !Piece.equals(p, q)) return true;
      }
    }
  }
  return false;
}

/** Rows `min` to `max` of `board`, with its columns and no other field set. */
export function reducedBoard(board: Board, min: number, max: number): Board {
  return Board.create({
    pieces: board.pieces.slice(min, max + 1),
    rows: max - min + 1,
    columns: board.columns,
  });
}

/** One row holding `row`, `columns` squares wide. */
export function oneRowBoard(row: readonly (Piece | null)[], columns: number): Board {
  const pieces = Array.from({ length: columns }, (_, x) => row[x] ?? null);
  return Board.create({ pieces: [pieces], rows: 1, columns });
}
