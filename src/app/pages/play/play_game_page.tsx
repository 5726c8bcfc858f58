/**
 * The play screen. It holds no game logic: it starts the game on the engine worker, draws each
 * snapshot the engine publishes, turns taps into engine messages and tells the app state about
 * the game in progress. Each snapshot is handled once, in the snapshot listener, and a snapshot
 * that comes after the page has been left changes nothing.
 */
import type { JSX } from "preact";
import { useEffect, useReducer, useState } from "preact/hooks";
import {
  type Coordinates,
  type Piece,
  PieceCoordinates,
  type VarnelEngineData,
} from "../../../engine/index";
import { BoardDisplayHero } from "../../board/board_display";
import { BoardDisplayData } from "../../board/board_display_data";
import { CapturedPieceDisplay, HandPieces } from "../../board/hand_pieces";
import type { MoveAhead } from "../../board/move_ahead";
import { RowOrColumn } from "../../board/row_or_column";
import { colourToCss } from "../../catalogue/colour";
import { VarnelAppTheme } from "../../catalogue/varnel_app_theme";
import { Spinner } from "../../ui/controls";
import { useLandscape } from "../../ui/landscape";
import { useNavigator } from "../../ui/navigator";
import { useBoxSize } from "../../ui/use_box_size";
import { VarnelScaffold } from "../../ui/varnel_scaffold";
import { GameDetailsAction } from "../details/game_details_action";
import { VarnelAILoadingIndicator } from "./ai_loading_indicator";
import { turning } from "./play_decisions";
import { type LayoutChild, playLayout } from "./play_layout";
import { type PlayGamePageProps, PlaySession } from "./play_session";
import {
  blackSetupPhase,
  computerToThink,
  crazyActive,
  isDropGame,
  isReversed,
  playerOneAi,
  playerTwoAi,
  whiteSetupPhase,
} from "./play_state";
import { boardTapAt, crazyHousePressed, onSetupPressed, onSquareTapped, tapAreaTap } from "./taps";
import "./play.css";

/**
 * An inactive bar is still drawn, but transparent, so the element keeps its place beside the board
 * when the turn changes.
 */
function TurnBar({
  slot,
  active,
  colour,
}: {
  slot: "top" | "bottom";
  active: boolean;
  colour: number;
}): JSX.Element {
  return (
    <div
      class="turn-bar"
      data-testid={`turn-bar-${slot}`}
      data-active={active ? "true" : "false"}
      style={{ background: active ? colourToCss(colour) : "transparent" }}
    />
  );
}

/**
 * The bar above or below the board: whose turn it is, or the computer's thinking. It follows
 * the tap that completes a move by itself, so that the thinking bar shows with the piece's
 * first step rather than with the page's next drawing.
 */
function BoardSlot({
  which,
  inputs,
  data,
  ahead,
}: {
  /**
   * The top slot belongs to Black and the bottom one to White, whichever way the board is turned:
   * the turn is applied to the whole area around them.
   */
  which: "top" | "bottom";
  inputs: PlayGamePageProps["inputs"];
  data: VarnelEngineData;
  ahead: MoveAhead;
}): JSX.Element {
  // The count is never read; raising it makes this slot draw again without the rest of the page.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What `subscribe` returns becomes the effect's clean-up, run when the slot goes or `ahead`
  // changes.
  useEffect(() => ahead.subscribe(() => redraw(0)), [ahead]);
  const colour = which === "top" ? "Black" : "White";
  const light = VarnelAppTheme.getLightColour(inputs.theme, colour);
  // The computer's turn starts with the move before it: with the tap that completes it, or
  // with the snapshot that walks it.
  const thinker = computerToThink(inputs, data, ahead.get());
  // The thinking bar takes the slot of the thinking side, while the other slot goes on to its turn
  // bar. With 3 seconds of thinking and a walk of 400 ms, the bar grows for 3000 - 500 + 400 =
  // 2900 ms.
  if (thinker !== null && thinker.colour === colour) {
    return (
      <VarnelAILoadingIndicator
        key={`progress-${which}`}
        aiSeconds={inputs.aiSeconds}
        colour={light}
        walkMs={thinker.walkMs}
      />
    );
  }
  // A side that the computer plays never lights its turn bar, even when it is to move. The top
  // slot asks about player two and the bottom one about player one.
  const humanSide = which === "top" ? !playerTwoAi(inputs) : !playerOneAi(inputs);
  return (
    <TurnBar
      key={`bar-${which}`}
      slot={which}
      active={data.analysis.moverColour === colour && humanSide}
      colour={light}
    />
  );
}

/**
 * Draws whatever the session holds at the moment: the snapshot, the selection, the rotation and
 * the announcement all come from it, and the page keeps no copy between drawings. The session asks
 * for a new drawing through the callback it is given. Taps go the other way, through the functions
 * of `taps`, whose results the session applies.
 */
export function PlayGamePage(props: PlayGamePageProps): JSX.Element {
  const { inputs } = props;
  const stack = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Made by the initialiser function, so there is one session for as long as the page is mounted.
  // It is handed the props of the first drawing and not those of later ones.
  const [session] = useState(() => new PlaySession(props, stack, () => redraw(0)));
  const landscape = useLandscape();
  const [box, size] = useBoxSize();

  // The empty dependency list starts the game once, after the first drawing. `leave` does nothing
  // the second time, so it does no harm that a page left by back is also removed afterwards.
  useEffect(() => {
    session.start();
    // Removed without back (the whole app closing): the same stop.
    return () => props.life.leave();
  }, []);
  // Without a dependency list this runs after each drawing of the page. Effects run in the order
  // they are written, so the first time it comes after `start`.
  useEffect(() => session.flushAfterBuild());

  const data = session.data;
  const { theme } = inputs;
  const settings = data.gameSettings;
  const state = data.gameState;
  const mover = data.analysis.moverColour;
  const selection = session.selection;
  const reversed = isReversed(inputs);
  // The two parts are used separately: `area` turns the whole play area, `images` goes down to
  // each view that draws pieces. With `playerTwoTurnImages` the area stays put and the pictures
  // alone turn.
  const turned = turning(session.rotated, inputs.rotationStyle);
  const loading = state === "Loading";
  const dropGame = isDropGame(settings);
  const blackSetup = blackSetupPhase(data);
  const whiteSetup = whiteSetupPhase(data);

  // The handlers read `session.data` and `session.selection` when the tap comes, not the values of
  // this drawing, so a tap that arrives between a new snapshot and the next drawing is judged by
  // the newer state.
  const tapSquare = (square: Coordinates) =>
    session.apply(
      onSquareTapped(session.data, session.selection, boardTapAt(session.data, square)),
    );
  const tapArea = () => session.apply(onSquareTapped(session.data, session.selection, tapAreaTap));
  const tapHand = (piece: Piece) =>
    session.apply(crazyHousePressed(session.data, session.selection, piece));
  const tapSetup = (piece: Piece) => session.apply(onSetupPressed(session.selection, piece));

  // The layout needs the measured size of the box, which is unknown on the first drawing. Until
  // then it is null and no board or strip is drawn, so the square size of 0 below is not seen.
  const layout =
    size === null
      ? null
      : playLayout({
          width: size.w,
          height: size.h,
          landscape,
          rows: data.board.rows,
          columns: data.board.columns,
          river: data.board.river,
          dropGame,
          blackSetupPhase: blackSetup,
          whiteSetupPhase: whiteSetup,
          reversed,
        });
  const s = layout?.squareSize ?? 0;

  // Both slots share the session's `ahead`, which the board also receives, so the bar and the
  // walking piece follow the same tap.
  const slot = (which: "top" | "bottom") => (
    <BoardSlot which={which} inputs={inputs} data={data} ahead={session.ahead} />
  );

  // One view serves the hands and the set-up pieces. A null `onTap` shows the strip without
  // letting its pieces be chosen.
  const strip = (
    pieces: readonly Piece[],
    onTap: ((p: Piece) => void) | null,
    selected: Piece | null,
  ) => (
    <HandPieces
      pieces={pieces}
      onTap={onTap}
      squareSize={s}
      settings={settings}
      selected={selected}
      reversed={reversed}
      theme={theme}
      turnImages={turned.images}
    />
  );

  // Turns one entry of the layout into an element. `length` runs along the main axis, so it is a
  // width in landscape and a height in portrait; the other direction is stretched by the parent.
  const child = (c: LayoutChild, i: number): JSX.Element => {
    const length = `${c.length}px`;
    const style = landscape ? { width: length } : { height: length };
    // The index keeps the keys apart when the same kind occurs twice in the layout.
    const key = `${c.kind}-${i}`;
    const wrap = (content: JSX.Element | null, cls = "") => (
      <div key={key} class={`play-child ${cls}`} data-layout-child={c.kind} style={style}>
        {content}
      </div>
    );
    switch (c.kind) {
      case "tapArea":
        return (
          // biome-ignore lint/a11y/useKeyWithClickEvents: an empty stretch of the screen; the keyboard has the board
          // biome-ignore lint/a11y/noStaticElementInteractions: a tap on nothing clears the selection
          <div key={key} class="play-child tap-area" style={style} onClick={tapArea} />
        );
      case "blackHand":
        // Both hands get the same handler whoever is to move; what a tap on a piece does is left
        // to `crazyHousePressed`.
        return wrap(strip(data.board.blackCrazyhouse, tapHand, crazyActive(settings, selection)));
      case "whiteHand":
        return wrap(strip(data.board.whiteCrazyhouse, tapHand, crazyActive(settings, selection)));
      // A set-up strip takes taps while its own colour is to move, and is drawn without a handler
      // otherwise.
      case "blackSetup":
        return wrap(
          strip(settings.blackSetupPieces, mover === "Black" ? tapSetup : null, selection.piece),
        );
      case "whiteSetup":
        return wrap(
          strip(settings.whiteSetupPieces, mover === "White" ? tapSetup : null, selection.piece),
        );
      case "whiteCaptured":
      case "blackCaptured":
        return wrap(
          <CapturedPieceDisplay
            board={data.board}
            settings={settings}
            theme={theme}
            colour={c.kind === "whiteCaptured" ? "White" : "Black"}
            turnImages={turned.images}
          />,
        );
      case "board":
        // The board gets its exact size in pixels: squares of 45 px on 8 columns and 10 rows make
        // it 360 wide and 450 high. The column around it is held to the same width, so the bars do
        // not reach past the board's edges.
        return wrap(
          <div class="board-column" style={{ maxWidth: `${s * data.board.columns}px` }}>
            {slot("top")}
            <div
              class="play-board"
              data-testid="board"
              style={{ height: `${s * data.board.rows}px`, width: `${s * data.board.columns}px` }}
            >
              <BoardDisplayHero
                onTap={tapSquare}
                selected={PieceCoordinates.create({
                  piece: selection.piece,
                  coordinates: selection.square,
                })}
                turnImages={turned.images}
                theme={theme}
                data={BoardDisplayData.fromEngineData(data)}
                turned={turned.area}
                ahead={session.ahead}
              />
            </div>
            {slot("bottom")}
          </div>,
          "board-slot",
        );
    }
  };

  // The announcement stands outside the turned area and is always present, since screen readers
  // follow changes in a live region that already exists. The measured `play-layout` box is also
  // drawn before there is a layout: put inside that condition, it would never be measured and the
  // board would never appear.
  return (
    <VarnelScaffold
      theme={theme}
      transparentAppBar
      actions={<GameDetailsAction game={inputs.game} theme={theme} />}
    >
      <div class="play-body" data-game-state={state} data-verdict={data.analysis.ender}>
        <p class="visually-hidden" role="status" aria-live="polite" data-testid="announcement">
          {session.announcement}
        </p>
        {(state === "Loading" || state === "init") && !data.isAiMove && (
          <div class="play-spinner">
            <Spinner />
          </div>
        )}
        <div class="play-area">
          <div
            class="play-swallow"
            data-swallowing={loading ? "" : undefined}
            onClickCapture={(e) => {
              // Caught in the capture phase, a click is stopped on its way down, before a square,
              // a strip or a tap area sees it. The state is read from the session at the time of
              // the click, as the last drawing may be older. The scaffold's app bar lies outside
              // this element, so its buttons still work while the game loads.
              if (session.data.gameState !== "Loading") return;
              e.stopPropagation();
              e.preventDefault();
            }}
          >
            <div class="play-turn" data-rotated={turned.area ? "" : undefined}>
              <div class={landscape ? "play-column landscape" : "play-column portrait"}>
                <div ref={box} class="play-layout">
                  {layout !== null && (
                    <RowOrColumn mainAxisAlignment="space-around" crossAxisAlignment="stretch">
                      {layout.children.map(child)}
                    </RowOrColumn>
                  )}
                </div>
              </div>
            </div>
          </div>
        </div>
      </div>
    </VarnelScaffold>
  );
}
