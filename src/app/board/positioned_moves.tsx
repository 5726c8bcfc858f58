/** The marker layer: a small disc on every square the selected piece can reach. */
import type { JSX } from "preact";
import { useEffect, useReducer, useRef } from "preact/hooks";
import type { Board, PieceCoordinates } from "../../engine/index";
import { type BoardGeometry, squareOffset } from "./board_geometry";
import {
  type AfterCommit,
  browserAfterCommit,
  createMarkerLayer,
  type MarkerLayer,
} from "./move_markers";

export interface PositionedMoveDisplayProps {
  board: Board;
  /** Indexed by row, then column. */
  legalMoveGrid: readonly (readonly boolean[])[];
  selected: PieceCoordinates | null;
  geometry: BoardGeometry;
  /**
   * Read only when the layer is created; a different function passed later has no effect.
   */
  afterCommit?: AfterCommit;
}

const ease = "cubic-bezier(0.25, 0.1, 0.25, 1)";

/**
 * The marker state lives in a ref and is brought up to date during the render itself, so the
 * markers below are already those of the new input.
 */
export function PositionedMoveDisplay(props: PositionedMoveDisplayProps): JSX.Element {
  const { legalMoveGrid, geometry } = props;
  const selected = props.selected?.coordinates ?? null;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const layer = useRef<MarkerLayer | null>(null);
  // The input last handed to the layer. Grid and board are compared by identity, the selected
  // square by its numbers, so a redraw asked for by the layer does not count as new input and
  // start the slide again.
  const seen = useRef<{ grid: unknown; x: number | null; y: number | null; board: Board } | null>(
    null,
  );
  // True while the layer may call back from within this render, where asking for another one would
  // be wasted.
  const rendering = useRef(false);

  rendering.current = true;
  const input = { grid: legalMoveGrid, selected };
  if (layer.current === null) {
    layer.current = createMarkerLayer(input, props.afterCommit ?? browserAfterCommit, () => {
      // This build reads the new state already; only later tasks need another.
      if (!rendering.current) redraw(0);
    });
  } else {
    const last = seen.current;
    if (
      last === null ||
      last.grid !== legalMoveGrid ||
      last.board !== props.board ||
      last.x !== (selected?.x ?? null) ||
      last.y !== (selected?.y ?? null)
    ) {
      layer.current.update(input);
    }
  }
  seen.current = {
    grid: legalMoveGrid,
    x: selected?.x ?? null,
    y: selected?.y ?? null,
    board: props.board,
  };
  rendering.current = false;

  // The empty list makes the cleanup run only on unmount, where it cancels a start still waiting
  // to move.
  useEffect(() => () => layer.current?.dispose(), []);

  const s = geometry.squareSize;
  const opacity = layer.current.opacity();
  // Sizes follow the square: 64 px gives a disc of 16 px with a border of 2 px.
  const border = s / 32;
  return (
    <div class="board-layer markers" aria-hidden="true">
      {layer.current.markers().map((marker, i) => {
        // This is the selected square while starting and the target afterwards; that change of
        // transform is what slides the disc.
        const { left, top } = squareOffset(geometry, marker.square);
        return (
          <div
            // Markers have no identity: the n-th continues from where the n-th stood.
            key={i}
            class="move-marker"
            data-marker={`${marker.target.x},${marker.target.y}`}
            style={{
              width: `${s}px`,
              height: `${s}px`,
              transform: `translate(${left}px, ${top}px)`,
              opacity,
              transition: `transform 65ms ${ease}, opacity 65ms ${ease}`,
            }}
          >
            <div
              class="move-marker-disc"
              style={{ width: `${s / 4}px`, height: `${s / 4}px`, borderWidth: `${border}px` }}
            />
          </div>
        );
      })}
    </div>
  );
}
