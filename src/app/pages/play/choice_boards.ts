/**
 * The small boards of the two choice dialogs: the rows in which several candidate moves differ,
 * and the one-row board of a set-up option. Everything but the pieces is left plain.
 */
import { Board, type LegalMoveResult, Piece } from "../../../engine/index";
import { pieceName } from "../../board/square_names";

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

const samePiece = (p: Piece | null, q: Piece | null): boolean =>
  p === null ? q === null : q !== null && Piece.equals(p, q);

/**
 * What tells each move apart, for a screen reader: the pieces its board has on the squares where
 * the boards differ ("White Queen" for a promotion), in reading order.
 */
export function choiceNames(moves: readonly LegalMoveResult[]): string[] {
  const first = moves[0];
  if (first === undefined) return [];
  const { rows, columns } = first.board;
  const differs: { x: number; y: number }[] = [];
  for (let y = rows - 1; y >= 0; y--) {
    for (let x = 0; x < columns; x++) {
      const p = first.board.pieces[y]?.[x] ?? null;
      if (moves.some((m) => !samePiece(m.board.pieces[y]?.[x] ?? null, p))) differs.push({ x, y });
    }
  }
  return moves.map((m) => {
    const names = differs.map(({ x, y }) => {
      const piece = m.board.pieces[y]?.[x] ?? null;
      return piece === null ? "empty" : pieceName(piece);
    });
    return [...new Set(names)].join(", ");
  });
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
