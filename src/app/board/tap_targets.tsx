/**
 * The tap layer: every square reports a tap with its coordinates; the river gap takes none.
 * It is also the board as a screen reader and the keyboard meet it: one grid, read row by row
 * from the top as a person sees it, each square named by what stands on it, with a single Tab
 * stop whose focus the arrow keys move and on which Enter or Space taps.
 */
import type { JSX } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { Coordinates } from "../../engine/index";
import { type BoardGeometry, squareOffset } from "./board_geometry";
import { firstFocus, focusAfterKey, seenOrder } from "./board_keys";

export function BoardTapRecognizer({
  geometry,
  onTap,
  disabled,
  labelOf,
  turned = false,
  focusSquare = null,
  focusable = true,
}: {
  geometry: BoardGeometry;
  onTap: (square: Coordinates) => void;
  /** Squares that ignore taps. */
  disabled: readonly Coordinates[];
  /** What a screen reader says of a square. */
  labelOf: (square: Coordinates) => string;
  /** The board is seen half-turned. */
  turned?: boolean;
  /** Where the Tab stop stands until the user moves it (the selected piece). */
  focusSquare?: Coordinates | null;
  /** A board that takes taps has a Tab stop; a drawing of a position has none. */
  focusable?: boolean;
}): JSX.Element {
  const s = geometry.squareSize;
  const { rows, columns } = geometry;
  const extent = { rows, columns, turned };
  const [moved, setMoved] = useState<Coordinates | null>(null);
  const layer = useRef<HTMLTableElement>(null);
  const onBoard = (c: Coordinates | null): c is Coordinates =>
    c !== null && c.x >= 0 && c.x < columns && c.y >= 0 && c.y < rows;
  const focus = onBoard(moved) ? moved : onBoard(focusSquare) ? focusSquare : firstFocus(extent);

  // Turning the board reorders its rows, and a focused square moved in the document loses the
  // focus: it is given back.
  const hadFocus = layer.current?.contains(document.activeElement) ?? false;
  useLayoutEffect(() => {
    const element = layer.current;
    if (!hadFocus || element === null || element.contains(document.activeElement)) return;
    element.querySelector<HTMLElement>('[tabindex="0"]')?.focus({ preventScroll: true });
  });

  const moveFocus = (to: Coordinates) => {
    setMoved(to);
    layer.current
      ?.querySelector<HTMLElement>(`[data-square="${to.x},${to.y}"]`)
      ?.focus({ preventScroll: true });
  };

  const onKeyDown = (e: KeyboardEvent, square: Coordinates, off: boolean) => {
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      if (!e.repeat && !off) onTap(square);
      return;
    }
    const to = focusAfterKey(square, e.key, extent);
    if (to === null) return;
    e.preventDefault();
    moveFocus(to);
  };

  const order = seenOrder(extent);
  return (
    // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: the board is a grid of squares that the keyboard moves through
    <table ref={layer} class="board-layer taps" role="grid" aria-label="Board">
      <tbody>
        {order.rows.map((y) => (
          <tr key={y}>
            {order.columns.map((x) => {
              const square = { x, y };
              const off = disabled.some((c) => c.x === x && c.y === y);
              const { left, top } = squareOffset(geometry, square);
              return (
                <td
                  key={x}
                  class={off ? "tap-target disabled" : "tap-target"}
                  data-square={`${x},${y}`}
                  aria-label={labelOf(square)}
                  aria-disabled={off ? "true" : undefined}
                  tabIndex={focusable ? (focus.x === x && focus.y === y ? 0 : -1) : undefined}
                  onClick={() => {
                    setMoved(square);
                    if (!off) onTap(square);
                  }}
                  onKeyDown={(e) => onKeyDown(e, square, off)}
                  style={{
                    width: `${s}px`,
                    height: `${s}px`,
                    transform: `translate(${left}px, ${top}px)`,
                  }}
                />
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
