/**
 * What a screen reader says of the board: squares named by column letter and row number on
 * every board (a1 at White's left corner), what stands on each, and the moves as they are
 * played.
 */
import type { Board, Coordinates, LegalMove, Piece, PieceColour } from "../../engine/index";

/** Column 0 is "a", 25 is "z", 26 is "aa", as far as a board goes. */
export function columnLetters(x: number): string {
  let n = x;
  let out = "";
  do {
    out = String.fromCharCode(97 + (n % 26)) + out;
    n = Math.floor(n / 26) - 1;
  } while (n >= 0);
  return out;
}

export const squareName = (square: Coordinates): string =>
  `${columnLetters(square.x)}${square.y + 1}`;

export const pieceName = (piece: Piece): string => `${piece.colour} ${piece.name}`;

export interface SquareState {
  readonly selected: boolean;
  /** A target of the selected piece. */
  readonly target: boolean;
  readonly lastMove: boolean;
}

/** "e2, White Pawn", "e5, empty", followed by the square's marks. */
export function squareLabel(board: Board, square: Coordinates, state: SquareState): string {
  const piece = board.pieces[square.y]?.[square.x] ?? null;
  const parts = [squareName(square), piece === null ? "empty" : pieceName(piece)];
  if (state.selected) parts.push("selected");
  if (state.target) parts.push("possible move");
  if (state.lastMove) parts.push("last move");
  return parts.join(", ");
}

function piecesNotOf(board: Board, colour: PieceColour): number {
  let n = 0;
  for (const row of board.pieces) for (const p of row) if (p !== null && p.colour !== colour) n++;
  return n;
}

/**
 * "Black: e7 to e5", "White: e5 takes d6", a drop "White: Pawn to e4", with the promoted
 * piece and ", check" where they apply.
 */
export function moveText(
  mover: PieceColour,
  move: LegalMove,
  before: Board,
  after: Board,
  checks: boolean,
): string {
  const to = squareName(move.to);
  // A capture leaves the other side with fewer pieces, wherever they stood (en passant too).
  const captures = piecesNotOf(before, mover) > piecesNotOf(after, mover);
  let text: string;
  if (move.from === null) {
    const dropped = move.crazyhousePiece;
    text = `${mover}: ${dropped === null ? "" : `${dropped.name} `}to ${to}`;
  } else {
    text = `${mover}: ${squareName(move.from)} ${captures ? "takes" : "to"} ${to}`;
  }
  if (move.promotion !== null) text += `, promotes to ${move.promotion.name}`;
  if (checks) text += ", check";
  return text;
}
