/** The highlight layer: chosen squares tinted with the page's touch-splash colour. */
import type { JSX } from "preact";
import type { Coordinates } from "../../engine/index";
import { type BoardGeometry, squareOffset } from "./board_geometry";

/** Three nested boxes lay the translucent splash colour three times over the square. */
export function HighlightSquare({
  size,
  highlighted,
  at,
}: {
  size: number;
  highlighted: boolean;
  /** The board square it stands on, for the page's readers. */
  at?: string;
}): JSX.Element {
  return (
    <div
      class="highlight-square"
      data-highlight={at}
      data-highlighted={highlighted ? "" : undefined}
      style={{ width: `${size}px`, height: `${size}px` }}
    >
      <div>
        <div />
      </div>
    </div>
  );
}

export function BoardHighlighter({
  geometry,
  highlights,
}: {
  geometry: BoardGeometry;
  highlights: readonly Coordinates[];
}): JSX.Element {
  const s = geometry.squareSize;
  const on = new Set(highlights.map((c) => `${c.x},${c.y}`));
  const cells: JSX.Element[] = [];
  for (let y = 0; y < geometry.rows; y++) {
    for (let x = 0; x < geometry.columns; x++) {
      const at = `${x},${y}`;
      const { left, top } = squareOffset(geometry, { x, y });
      cells.push(
        <div key={at} class="board-cell" style={{ transform: `translate(${left}px, ${top}px)` }}>
          <HighlightSquare size={s} highlighted={on.has(at)} at={at} />
        </div>,
      );
    }
  }
  return (
    <div class="board-layer highlights" aria-hidden="true">
      {cells}
    </div>
  );
}
