/** A grid of pieces with their names; a tap on one opens its own page. */
import type { JSX, RefObject } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { GameSettings, type Piece } from "../../../engine/index";
import { VarnelAppTheme } from "../../catalogue/varnel_app_theme";
import { VisualPiece } from "../../piece/visual_piece";
import { pieceGridColumns } from "./game_details/sections";
import { useScreenSize } from "./screen_size";

/**
 * Enters the cell arithmetic below. The inline style sets the columns but no gap, so the gap given
 * by the stylesheet has to be this same number.
 */
const COLUMN_GAP = 16;
const defaultSettings = GameSettings.create();

/** The width of the element, measured after each layout change. */
function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const box = useRef<HTMLDivElement>(null);
  // Starts at 0, so the first render has empty cells until the element has been measured.
  const [width, setWidth] = useState(0);
  // Runs once, when the element is in the document and before the browser paints. It therefore
  // needs the element to be there from the first render, which is why the grid renders its box
  // even with no pieces.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = (): void => setWidth(element.getBoundingClientRect().width);
    // Measures at once; the observer then follows later changes of size and is disconnected on
    // unmount.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [box, width];
}

export function PieceGridView({
  pieces,
  theme,
  onTap,
}: {
  pieces: readonly Piece[];
  theme: VarnelAppTheme;
  onTap: (piece: Piece) => void;
}): JSX.Element {
  // The number of columns follows the window, but the cell size follows the grid's own width,
  // which padding around it can make smaller.
  const columns = pieceGridColumns(useScreenSize().width);
  const [box, width] = useWidth();
  // A width of 368 in 3 columns leaves 368 - 32 = 336, so cells of 112. Before measuring, width 0
  // would give a negative size; it is held at 0, and the piece is not drawn until the cell is
  // larger.
  const cell = Math.max(0, (width - COLUMN_GAP * (columns - 1)) / columns);
  return (
    <div
      ref={box}
      class="piece-grid"
      data-columns={columns}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {pieces.map((piece, i) => (
        <button
          // Pieces of one id may repeat (the pieces bound to a square); the place tells them apart.
          key={`${i}-${piece.id}`}
          type="button"
          class="piece-grid-cell"
          data-piece-name={VarnelAppTheme.getPieceName(theme, piece)}
          onClick={() => onTap(piece)}
        >
          <div style={{ position: "relative", width: `${cell}px`, height: `${cell}px` }}>
            {cell > 0 && (
              <VisualPiece
                piece={piece}
                size={cell}
                riverStatus="BeforeRiver"
                reversed={false}
                settings={defaultSettings}
                lightColour={VarnelAppTheme.getLightColour(theme, piece.colour)}
                darkColour={VarnelAppTheme.getDarkColour(theme, piece.colour)}
                pieceShape={theme.pieceShape}
                iconStyle={theme.iconStyle}
                theme={theme}
                turnImages={false}
              />
            )}
          </div>
          <span class="piece-grid-name">{VarnelAppTheme.getPieceName(theme, piece)}</span>
        </button>
      ))}
    </div>
  );
}
