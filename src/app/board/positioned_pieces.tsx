/** The piece layer: every piece at its square, and the last move walked through its steps. */
import type { JSX } from "preact";
import { useEffect, useReducer, useRef } from "preact/hooks";
import type { Board, GameSettings, LegalMove } from "../../engine/index";
import { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import { VisualPiece } from "../piece/visual_piece";
import { Pure } from "../ui/pure";
import { useReducedMotion } from "../ui/reduced_motion";
import { ViewGuard } from "../ui/view_guard";
import { type BoardGeometry, squareOffset } from "./board_geometry";
import type { MoveAhead } from "./move_ahead";
import {
  browserScheduler,
  createPieceAnimation,
  type PieceAnimation,
  type PieceLayerInput,
  type Scheduler,
} from "./piece_animation";

export interface PositionedPieceDisplayProps {
  board: Board;
  settings: GameSettings;
  geometry: BoardGeometry;
  legalMove: LegalMove | null;
  theme: VarnelAppTheme;
  animate: boolean;
  turnImages: boolean;
  /** The move the user has just completed, on its way before the engine plays it. */
  ahead?: MoveAhead | null;
  /**
   * Taken up once, when the animation is created; later values are ignored.
   */
  scheduler?: Scheduler;
}

/**
 * Feeds changed props into the animation state during the render, then draws whatever that state
 * says. Timers move the state on between renders and ask for a redraw, which reads it without
 * feeding anything in.
 */
export function PositionedPieceDisplay(props: PositionedPieceDisplayProps): JSX.Element {
  const { board, legalMove, animate, geometry, theme } = props;
  const ahead = props.ahead ?? null;
  // Handed on as it is, because the state recognises a new tap by the object's identity.
  const anticipated = ahead?.get() ?? null;
  const still = useReducedMotion();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<PieceAnimation | null>(null);
  const seen = useRef<PieceLayerInput | null>(null);
  // An update calls redraw synchronously, in the middle of this render; the flag tells that call
  // from one made later by a timer.
  const rendering = useRef(false);

  rendering.current = true;
  const input: PieceLayerInput = { board, legalMove, animate, anticipated, still };
  if (state.current === null) {
    state.current = createPieceAnimation(input, props.scheduler ?? browserScheduler, () => {
      // This build already reads the new state; only timers need another.
      if (!rendering.current) redraw(0);
    });
  } else {
    const last = seen.current;
    // Each field is compared by identity, so an equal but newly built board or move is passed on
    // too; the state itself then compares moves by value.
    if (
      last === null ||
      last.board !== board ||
      last.legalMove !== legalMove ||
      last.animate !== animate ||
      last.anticipated !== anticipated ||
      last.still !== still
    ) {
      state.current.update(input);
    }
  }
  seen.current = input;
  rendering.current = false;

  // Runs on unmount only and clears the timers of a walk still under way.
  useEffect(() => () => state.current?.dispose(), []);
  // A tap's move draws this layer alone, at once.
  useEffect(() => ahead?.subscribe(() => redraw(0)), [ahead]);

  const layer = state.current;
  const s = geometry.squareSize;
  // Must be read after the update above, since a new move changes the phase. A step of 120 ms
  // gives 155, and the transition then ends together with the phase. Zero gives "none", so a board
  // taken outside a walk is drawn without sliding.
  const duration = layer.getDuration();
  const transition =
    duration > 0 ? `transform ${duration}ms linear, opacity ${duration}ms linear` : "none";

  return (
    <div class="board-layer pieces" aria-hidden="true">
      {layer.pieces.map((entry) => {
        const piece = entry.piece;
        // A captured piece leaves an entry without a piece once its fade is over; it keeps its
        // place in the list until the new board is taken.
        if (piece === null) return null;
        const square = layer.squareOf(entry);
        if (square === null) return null;
        const { left, top } = squareOffset(geometry, square);
        // The check for a running walk is needed: afterwards the index is 0 again and the move is
        // still set, so a piece that captured on its end square would match the first step's
        // captures and be drawn invisible.
        const captured = layer.animating && layer.isCaptured(entry);
        // The unique id as key keeps one element per piece while the list is reordered or rebuilt,
        // so its transform changes in place and can slide; a new element would simply appear on
        // the square.
        return (
          <div
            key={piece.uniqueId === null ? undefined : String(piece.uniqueId)}
            class="positioned-piece"
            data-piece={piece.id}
            data-colour={piece.colour}
            data-at={`${square.x},${square.y}`}
            style={{
              width: `${s}px`,
              height: `${s}px`,
              transform: `translate(${left}px, ${top}px)`,
              opacity: captured ? 0 : 1,
              zIndex: layer.isMoving(entry) ? 1 : undefined,
              transition,
            }}
          >
            <Pure deps={[piece, s, props.settings, theme, props.turnImages]}>
              <ViewGuard name="piece" input={piece}>
                <VisualPiece
                  piece={piece}
                  size={s}
                  riverStatus="BeforeRiver"
                  reversed={false}
                  settings={props.settings}
                  lightColour={VarnelAppTheme.getLightColour(theme, piece.colour)}
                  darkColour={VarnelAppTheme.getDarkColour(theme, piece.colour)}
                  pieceShape={theme.pieceShape}
                  iconStyle={theme.iconStyle}
                  theme={theme}
                  turnImages={props.turnImages}
                />
              </ViewGuard>
            </Pure>
          </div>
        );
      })}
    </div>
  );
}
