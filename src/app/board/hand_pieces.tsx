/**
 * The strips beside the board: the hand strip of pieces that can be tapped (to drop, or to set
 * up), and the thin strip of one side's captured pieces. Both lie across the screen in portrait
 * and along its side in landscape.
 */
import type { JSX, RefObject } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { type Board, type GameSettings, Piece, type PieceColour } from "../../engine/index";
import { colourToCss } from "../catalogue/colour";
import { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import { VisualPiece } from "../piece/visual_piece";
import { useLandscape } from "../ui/landscape";
import { ViewGuard } from "../ui/view_guard";
import { HighlightSquare } from "./highlights";
import { ColumnOrRow } from "./row_or_column";

export interface HandPiecesProps {
  pieces: readonly Piece[];
  /** None: taps do nothing. */
  onTap?: ((piece: Piece) => void) | null;
  squareSize: number;
  settings: GameSettings;
  selected: Piece | null;
  /** Turns the pieces' movement diagrams. */
  reversed: boolean;
  theme: VarnelAppTheme;
  turnImages: boolean;
}

/** The height of the box a view is given; null until it is laid out. */
function useHeightLimit(): [RefObject<HTMLDivElement | null>, number | null] {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = (): void => setHeight(element.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [box, height];
}

function pieceProps(
  piece: Piece,
  size: number,
  p: { settings: GameSettings; theme: VarnelAppTheme; turnImages: boolean },
  riverStatus: "BeforeRiver" | "None",
  reversed: boolean,
) {
  return {
    piece,
    size,
    riverStatus,
    reversed,
    settings: p.settings,
    lightColour: VarnelAppTheme.getLightColour(p.theme, piece.colour),
    darkColour: VarnelAppTheme.getDarkColour(p.theme, piece.colour),
    pieceShape: p.theme.pieceShape,
    iconStyle: p.theme.iconStyle,
    theme: p.theme,
    turnImages: p.turnImages,
  };
}

/**
 * A scrolling strip of tappable pieces. It fills the space its parent gives it; its cells are
 * a square wide, or less when that space is not as high.
 */
export function HandPieces(props: HandPiecesProps): JSX.Element {
  const { pieces, onTap, selected, theme } = props;
  const landscape = useLandscape();
  const [box, limit] = useHeightLimit();
  const c = Math.max(0, Math.min(props.squareSize, limit ?? props.squareSize));
  const [top, bottom] = VarnelAppTheme.squareGradient(theme) as [number, number];
  return (
    <div ref={box} class="hand-pieces-space" data-hand={landscape ? "column" : "row"}>
      <div
        class={landscape ? "hand-pieces landscape" : "hand-pieces portrait"}
        style={{
          background: `linear-gradient(to bottom, ${colourToCss(top)}, ${colourToCss(bottom)})`,
          [landscape ? "width" : "height"]: `${c}px`,
        }}
      >
        <ColumnOrRow mainAxisSize="min" class="hand-pieces-cells">
          {pieces.map((piece, i) => {
            const on = selected !== null && Piece.equals(selected, piece);
            return (
              <button
                type="button"
                // Equal pieces are interchangeable; their place in the hand tells them apart.
                key={i}
                class="hand-cell tap-target"
                data-hand-piece={piece.id}
                data-colour={piece.colour}
                data-highlighted={on ? "" : undefined}
                onClick={onTap ? () => onTap(piece) : undefined}
                style={{ width: `${c}px`, height: `${c}px` }}
              >
                <HighlightSquare size={c} highlighted={on} />
                <div class="hand-cell-piece">
                  <ViewGuard name="hand piece" input={piece}>
                    <VisualPiece {...pieceProps(piece, c, props, "BeforeRiver", props.reversed)} />
                  </ViewGuard>
                </div>
              </button>
            );
          })}
        </ColumnOrRow>
      </div>
    </div>
  );
}

export interface CapturedPieceDisplayProps {
  board: Board;
  settings: GameSettings;
  theme: VarnelAppTheme;
  /** Whose captured pieces are shown. */
  colour: PieceColour;
  turnImages: boolean;
}

/** A thin scrolling list of one colour's captured pieces; Black's runs from its far end. */
export function CapturedPieceDisplay(props: CapturedPieceDisplayProps): JSX.Element {
  const landscape = useLandscape();
  const captured = props.board.capturedPieces.filter((p) => p.colour === props.colour);
  const reversed = props.colour === "Black";
  return (
    <div
      class={landscape ? "captured-pieces landscape" : "captured-pieces portrait"}
      data-captured-list={props.colour}
    >
      <div class={reversed ? "captured-list reversed" : "captured-list"}>
        {captured.map((piece, i) => (
          <div key={i} class="captured-cell" data-captured={piece.id} data-colour={piece.colour}>
            <ViewGuard name="captured piece" input={piece}>
              <VisualPiece {...pieceProps(piece, 24, props, "None", false)} />
            </ViewGuard>
          </div>
        ))}
      </div>
    </div>
  );
}
