/** Board-sized grids, indexed [row][column]; every builder takes columns before rows. */
import type { Piece } from "./piece";

export type PieceGrid = readonly (readonly (Piece | null)[])[];

/** `rows` new rows of `columns` false entries. */
export function createEmptyCanMoveList(columns: number, rows: number): boolean[][] {
  const grid: boolean[][] = new Array(Math.max(rows, 0));
  for (let y = 0; y < grid.length; y++)
    grid[y] = new Array<boolean>(Math.max(columns, 0)).fill(false);
  return grid;
}

/** `rows` new rows of `columns` empty squares. */
export function createEmptyPieceList(columns: number, rows: number): (Piece | null)[][] {
  const grid: (Piece | null)[][] = new Array(Math.max(rows, 0));
  for (let y = 0; y < grid.length; y++)
    grid[y] = new Array<Piece | null>(Math.max(columns, 0)).fill(null);
  return grid;
}
