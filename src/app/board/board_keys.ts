/**
 * The keyboard on the board: one Tab stop, and the arrow keys move the focus square by square
 * in the direction a person sees, so on a board seen half-turned "up" goes towards row 0.
 */
import type { Coordinates } from "../../engine/index";

export interface BoardExtent {
  readonly columns: number;
  readonly rows: number;
  /** The board is seen half-turned: column 0 at the right, row 0 at the top. */
  readonly turned: boolean;
}

/** The square the focus moves to for `key`, or null when the key does not move it. */
export function focusAfterKey(
  square: Coordinates,
  key: string,
  { columns, rows, turned }: BoardExtent,
): Coordinates | null {
  const sign = turned ? -1 : 1;
  const leftEdge = turned ? columns - 1 : 0;
  const bottomEdge = turned ? rows - 1 : 0;
  let { x, y } = square;
  switch (key) {
    case "ArrowRight":
      x += sign;
      break;
    case "ArrowLeft":
      x -= sign;
      break;
    case "ArrowUp":
      y += sign;
      break;
    case "ArrowDown":
      y -= sign;
      break;
    case "Home":
      x = leftEdge;
      break;
    case "End":
      x = columns - 1 - leftEdge;
      break;
    case "PageUp":
      y = rows - 1 - bottomEdge;
      break;
    case "PageDown":
      y = bottomEdge;
      break;
    default:
      return null;
  }
  return { x: Math.min(columns - 1, Math.max(0, x)), y: Math.min(rows - 1, Math.max(0, y)) };
}

/** Where the focus stands before the user moves it: the bottom-left square as seen. */
export function firstFocus({ columns, rows, turned }: BoardExtent): Coordinates {
  return turned ? { x: columns - 1, y: rows - 1 } : { x: 0, y: 0 };
}

/** The rows as seen from the top, and within each the columns as seen from the left. */
export function seenOrder({ columns, rows, turned }: BoardExtent): {
  rows: number[];
  columns: number[];
} {
  const up = Array.from({ length: rows }, (_, i) => i);
  const across = Array.from({ length: columns }, (_, i) => i);
  return turned ? { rows: up, columns: across.reverse() } : { rows: up.reverse(), columns: across };
}
