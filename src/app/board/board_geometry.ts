/**
 * Geometry shared by every layer of the board view: row 0 at the bottom, column 0 at the left,
 * and on a river board a 16-pixel gap before the lower and the upper middle row.
 */
import type { Coordinates } from "../../engine/index";

export const RIVER_GAP = 16;

/** The height a board's river gaps add: one gap for an even row count, two for an odd one. */
export function riverAllowance(rows: number, river: boolean): number {
  if (!river) return 0;
  return rows % 2 === 1 ? 2 * RIVER_GAP : RIVER_GAP;
}

/** The rows before which a river gap stands; both 0 on a board without a river. */
export function riverRows(rows: number, river: boolean): { lower: number; upper: number } {
  return river
    ? { lower: Math.floor(rows / 2), upper: Math.ceil(rows / 2) }
    : { lower: 0, upper: 0 };
}

export const BoardSizer = {
  /**
   * The square size for a board in a box. The allowance comes off the height twice, so a river
   * board stays that much short of its box.
   */
  getSquareSize(
    width: number,
    height: number,
    rows: number,
    columns: number,
    river: boolean,
  ): number {
    const e = riverAllowance(rows, river);
    return Math.min(width / columns, (height - 2 * e) / rows);
  },
};

export interface BoardGeometry {
  readonly rows: number;
  readonly columns: number;
  readonly squareSize: number;
  readonly lower: number;
  readonly upper: number;
  readonly width: number;
  readonly height: number;
}

export function boardGeometry(
  rows: number,
  columns: number,
  squareSize: number,
  river: boolean,
): BoardGeometry {
  const s = Math.max(squareSize, 0);
  const { lower, upper } = riverRows(rows, river);
  return {
    rows,
    columns,
    squareSize: s,
    lower,
    upper,
    width: Math.max(0, columns * squareSize),
    height: Math.max(0, rows * squareSize + riverAllowance(rows, river)),
  };
}

/** Distance of square (x, y) from the bottom edge, river gaps included. */
export function squareBottom(g: BoardGeometry, y: number): number {
  let gap = 0;
  if (g.upper !== 0) {
    if (y >= g.upper) gap += RIVER_GAP;
    if (y >= g.lower && g.lower !== g.upper) gap += RIVER_GAP;
  }
  return y * g.squareSize + gap;
}

/** The top-left corner of square (x, y) inside the board's box. */
export function squareOffset(g: BoardGeometry, square: Coordinates): { left: number; top: number } {
  return {
    left: square.x * g.squareSize,
    top: g.height - squareBottom(g, square.y) - g.squareSize,
  };
}

export const VarnelConversion = {
  /** The true cells of a grid, rows from 0 upward and columns from 0 within a row. */
  getCoordinatesFromBoolGrid(grid: readonly (readonly boolean[])[]): Coordinates[] {
    const out: Coordinates[] = [];
    for (let y = 0; y < grid.length; y++) {
      const row = grid[y] as readonly boolean[];
      for (let x = 0; x < row.length; x++) if (row[x]) out.push({ x, y });
    }
    return out;
  },
};

/**
 * The squares to highlight: those given when there are any; otherwise the selected piece's
 * square (a piece in the hand has none) and then the last move's squares.
 */
export function highlightList(
  highlights: readonly Coordinates[],
  selected: Coordinates | null,
  lastMoveGrid: readonly (readonly boolean[])[],
): Coordinates[] {
  if (highlights.length > 0) return [...highlights];
  const out = selected === null ? [] : [selected];
  for (const square of VarnelConversion.getCoordinatesFromBoolGrid(lastMoveGrid)) out.push(square);
  return out;
}
