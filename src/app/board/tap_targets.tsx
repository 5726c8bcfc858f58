/** The tap layer: every square reports a tap with its coordinates; the river gap takes none. */
import type { JSX } from "preact";
import type { Coordinates } from "../../engine/index";
import { type BoardGeometry, squareOffset } from "./board_geometry";

export function BoardTapRecognizer({
  geometry,
  onTap,
  disabled,
}: {
  geometry: BoardGeometry;
  onTap: (square: Coordinates) => void;
  /** Squares that ignore taps. */
  disabled: readonly Coordinates[];
}): JSX.Element {
  const s = geometry.squareSize;
  const targets: JSX.Element[] = [];
  for (let y = 0; y < geometry.rows; y++) {
    for (let x = 0; x < geometry.columns; x++) {
      const at = `${x},${y}`;
      const off = disabled.some((c) => c.x === x && c.y === y);
      const { left, top } = squareOffset(geometry, { x, y });
      targets.push(
        <button
          type="button"
          key={at}
          class={off ? "tap-target disabled" : "tap-target"}
          data-square={at}
          disabled={off}
          onClick={() => onTap({ x, y })}
          style={{
            width: `${s}px`,
            height: `${s}px`,
            transform: `translate(${left}px, ${top}px)`,
          }}
        />,
      );
    }
  }
  return <div class="board-layer taps">{targets}</div>;
}
