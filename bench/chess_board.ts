/**
 * Western-chess boards of the engine next to chess.js: squares both ways, the engine board's
 * piece placement as the first field of a FEN, and material for scoring unfinished games.
 */
import type { Chess, Square } from "chess.js";
import {
  type Board,
  bishop,
  Coordinates,
  king,
  knight,
  type Piece,
  type PieceColour,
  pawn,
  queen,
  rook,
} from "../src/engine/index";

const letters = new Map<number, string>([
  [king.id, "k"],
  [queen.id, "q"],
  [rook.id, "r"],
  [bishop.id, "b"],
  [knight.id, "n"],
  [pawn.id, "p"],
]);

/** Column 0 is file a, row 0 is rank 1 (White's home side). */
export const squareOf = (c: Coordinates): Square =>
  `${String.fromCharCode(97 + c.x)}${c.y + 1}` as Square;

export const coordinatesOf = (square: string): Coordinates =>
  Coordinates.create(square.charCodeAt(0) - 97, Number(square[1]) - 1);

function letterOf(piece: Piece): string {
  const letter = letters.get(piece.id);
  if (letter === undefined) throw new Error(`no chess piece has the id ${piece.id}`);
  return piece.colour === "White" ? letter.toUpperCase() : letter;
}

/** The engine board's pieces as a FEN placement: rank 8 first, files a to h. */
export function placementOf(board: Board): string {
  const ranks: string[] = [];
  for (let y = 7; y >= 0; y--) {
    let rank = "";
    let empty = 0;
    for (let x = 0; x < 8; x++) {
      const piece = board.pieces[y]?.[x] ?? null;
      if (piece === null) {
        empty++;
        continue;
      }
      if (empty > 0) rank += String(empty);
      empty = 0;
      rank += letterOf(piece);
    }
    ranks.push(empty > 0 ? rank + String(empty) : rank);
  }
  return ranks.join("/");
}

/** The placement field of chess.js's position. */
export const placementOfGame = (chess: Chess): string => chess.fen().split(" ")[0] as string;

const worth: Record<string, number> = { p: 1, n: 3, b: 3, r: 5, q: 9, k: 0 };

/** Material of `colour` minus its opponent's, at 1, 3, 3, 5, 9. */
export function materialBalance(chess: Chess, colour: PieceColour): number {
  let balance = 0;
  for (const row of chess.board()) {
    for (const square of row) {
      if (square === null) continue;
      const v = worth[square.type] ?? 0;
      balance += (square.color === "w") === (colour === "White") ? v : -v;
    }
  }
  return balance;
}
