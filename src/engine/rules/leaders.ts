/** Where a side's leaders stand, and who its opponent is. */
import type { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { PieceColour } from "../model/enums";

/** The squares of every leader of exactly this colour, row by row from row 0. */
export function findLeaders(colour: PieceColour, board: Board): Coordinates[] {
  const leaders: Coordinates[] = [];
  const grid = board.pieces;
  for (let y = 0; y < grid.length; y++) {
    const row = grid[y] ?? [];
    for (let x = 0; x < row.length; x++) {
      const p = row[x];
      if (p?.leader && p.colour === colour) leaders.push(Coordinates.create(x, y));
    }
  }
  return leaders;
}

/** Black for White; White for any other colour. */
export function getOpponent(colour: PieceColour): PieceColour {
  return colour === "White" ? "Black" : "White";
}
