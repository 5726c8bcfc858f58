/**
 * The play screen. It holds no game logic: it starts the game on the engine worker, draws each
 * snapshot the engine publishes, turns taps into engine messages and tells the app state about
 * the game in progress. Each snapshot is handled once, in the snapshot listener, and a snapshot
 * that comes after the page has been left changes nothing.
 */
import type { JSX } from "preact";
import { useEffect, useReducer, useState } from "preact/hooks";
import {
  assignPieceValues,
  type Coordinates,
  type Ender,
  InitGameData,
  type LegalMove,
  MovePieceData,
  type Piece,
  PieceCoordinates,
  Coordinates as Square,
  type VarnelEngineAccessor,
  type VarnelEngineData,
} from "../../../engine/index";
import { BoardDisplayHero } from "../../board/board_display";
import { BoardDisplayData } from "../../board/board_display_data";
import { CapturedPieceDisplay, HandPieces } from "../../board/hand_pieces";
import { RowOrColumn } from "../../board/row_or_column";
import { colourToCss } from "../../catalogue/colour";
import { VarnelAppTheme } from "../../catalogue/varnel_app_theme";
import { ActiveGame } from "../../state/active_game";
import type { AppDataBloc } from "../../state/app_data_bloc";
import { AppDataEvent } from "../../state/app_data_event";
import { Spinner } from "../../ui/controls";
import { useLandscape } from "../../ui/landscape";
import { useNavigator } from "../../ui/navigator";
import type { PageStack } from "../../ui/page_stack";
import { useBoxSize } from "../../ui/use_box_size";
import { VarnelScaffold } from "../../ui/varnel_scaffold";
import { GameDetailsAction } from "../details/game_details_action";
import { VarnelAILoadingIndicator } from "./ai_loading_indicator";
import { sendToEngine } from "./engine_calls";
import type { PageLife } from "./fade_page_route";
import { mapEnderToEndType } from "./game_end";
import { GameEndDialogue } from "./game_end_dialogue";
import { type LayoutChild, playLayout } from "./play_layout";
import {
  blackSetupPhase,
  crazyActive,
  isDropGame,
  isReversed,
  noSelection,
  type PlayGameInputs,
  placeholderSnapshot,
  playerOneAi,
  playerTwoAi,
  rematchSnapshot,
  rotatedBoard,
  type Selection,
  turnsArea,
  whiteSetupPhase,
} from "./play_state";
import { VarnelRatingRequest } from "./rating_request";
import { showSelectLegalMoveDialogue } from "./select_legal_move_dialogue";
import { SetupOptionDialogue } from "./setup_option_dialogue";
import { snapshotReactions } from "./snapshot_reactions";
import {
  boardTapAt,
  crazyHousePressed,
  onSetupPressed,
  onSquareTapped,
  type TapOutcome,
  tapAreaTap,
} from "./taps";
import "./play.css";

/** From the end of a game to the rating request and "Game over". */
export const GAME_OVER_DELAY_MS = 1250;

export interface PlayGamePageProps {
  readonly inputs: PlayGameInputs;
  readonly accessor: VarnelEngineAccessor;
  readonly bloc: AppDataBloc;
  readonly life: PageLife;
}

/** The snapshot-driven part of the page, kept outside the view so that it runs once per snapshot. */
class PlaySession {
  data: VarnelEngineData;
  selection: Selection = noSelection;
  rotated: boolean;
  /** Dialogs to open right after the build that draws the snapshot needing them. */
  private afterBuild: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly props: PlayGamePageProps,
    private readonly stack: PageStack,
    private readonly draw: () => void,
  ) {
    this.data = placeholderSnapshot(props.inputs);
    this.rotated = rotatedBoard(props.inputs.rotationStyle, this.data);
  }

  get left(): boolean {
    return this.props.life.left;
  }

  start(): void {
    const { accessor, life } = this.props;
    const controller = accessor.engineUpdateController;
    if (controller === null) throw new Error("the engine accessor has no link yet");
    this.stopListening = controller.listen((next) => this.onSnapshot(next));
    life.onLeave(() => this.stop());
    this.startGame(false);
  }

  /** Stops everything the page started: the listener, its timers, the engine's game. */
  stop(): void {
    if (this.stopListening === null) return;
    this.stopListening();
    this.stopListening = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.afterBuild = [];
    this.props.accessor.restartEngine();
  }

  startGame(rematch: boolean): void {
    const { inputs, accessor } = this.props;
    const game = rematch ? (inputs.initialGame ?? inputs.game) : inputs.game;
    accessor.initGame(
      InitGameData.create({
        board: assignPieceValues(game.board),
        gameSettings: game.gameSettings,
        aiSeconds: inputs.aiSeconds,
        playAs: inputs.playAs,
        savedAnalysis: rematch ? null : inputs.savedAnalysis,
      }),
    );
  }

  onSnapshot(next: VarnelEngineData): void {
    if (this.left) return;
    const { inputs, bloc } = this.props;
    const r = snapshotReactions(inputs, this.data, next);
    if (r.storeGame !== null) bloc.add(AppDataEvent.UpdateActiveGame(r.storeGame));
    if (r.rotated !== null) this.rotated = r.rotated;
    if (r.rematch) this.startGame(true);
    const colour = r.setupDialogue;
    if (colour !== null) {
      this.afterBuild.push(() =>
        SetupOptionDialogue.showSelectLegalMoveDialogue(
          this.stack,
          next.gameSettings,
          this.props.accessor.onSetupDialogueSelection,
          inputs.theme,
          colour,
        ),
      );
    }
    if (r.chooseMove) {
      this.afterBuild.push(() =>
        showSelectLegalMoveDialogue(
          () => this.props.accessor.clearPotentialMoves(),
          this.stack,
          next.potentialMoves,
          (move) => this.chooseMove(move),
          inputs.theme,
        ),
      );
    }
    if (r.ended !== null) this.gameEnded(r.ended);
    this.data = next;
    this.draw();
  }

  /** Runs the dialogs the last snapshot asked for; called after each build. */
  flushAfterBuild(): void {
    const pending = this.afterBuild;
    this.afterBuild = [];
    for (const open of pending) if (!this.left) open();
  }

  private chooseMove(move: LegalMove): void {
    const s = this.selection;
    this.props.accessor.attemptMove(
      MovePieceData.create({
        from: s.square,
        to: Square.create(0, 0),
        piece: s.piece,
        handPiece: s.handPiece,
        legalMove: move,
      }),
    );
  }

  private gameEnded(ender: Ender): void {
    const { bloc, inputs } = this.props;
    bloc.add(AppDataEvent.UpdateActiveGame(ActiveGame.empty));
    bloc.add(AppDataEvent.OnGameCompleted);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.left) return;
      VarnelRatingRequest.show(this.stack, bloc, () => {
        if (this.left) return;
        GameEndDialogue.showDialogue(
          this.stack,
          mapEnderToEndType(ender, this.data.gameSettings.antiWin),
          () => this.rematch(),
          inputs.theme,
          () => this.stack.back(),
        );
      });
    }, GAME_OVER_DELAY_MS);
    this.timers.add(timer);
  }

  /** Published past the engine, so that the page itself starts the game again. */
  private rematch(): void {
    if (this.left) return;
    this.props.accessor.engineUpdateController?.add(rematchSnapshot(this.props.inputs.game));
  }

  apply(outcome: TapOutcome): void {
    if (this.left) return;
    for (const call of outcome.calls) sendToEngine(this.props.accessor, call);
    this.selection = outcome.selection;
    if (outcome.rebuild) this.draw();
  }
}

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

export function PlayGamePage(props: PlayGamePageProps): JSX.Element {
  const { inputs } = props;
  const stack = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [session] = useState(() => new PlaySession(props, stack, () => redraw(0)));
  const landscape = useLandscape();
  const [box, size] = useBoxSize();

  useEffect(() => {
    session.start();
    // Removed without back (the whole app closing): the same stop.
    return () => props.life.leave();
  }, []);
  useEffect(() => session.flushAfterBuild());

  const data = session.data;
  const { theme } = inputs;
  const settings = data.gameSettings;
  const state = data.gameState;
  const mover = data.analysis.moverColour;
  const selection = session.selection;
  const reversed = isReversed(inputs);
  const rotated = session.rotated;
  const loading = state === "Loading";
  const dropGame = isDropGame(settings);
  const blackSetup = blackSetupPhase(data);
  const whiteSetup = whiteSetupPhase(data);

  const tapSquare = (square: Coordinates) =>
    session.apply(
      onSquareTapped(session.data, session.selection, boardTapAt(session.data, square)),
    );
  const tapArea = () => session.apply(onSquareTapped(session.data, session.selection, tapAreaTap));
  const tapHand = (piece: Piece) =>
    session.apply(crazyHousePressed(session.data, session.selection, piece));
  const tapSetup = (piece: Piece) => session.apply(onSetupPressed(session.selection, piece));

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

  const slot = (which: "top" | "bottom") => {
    const colour = which === "top" ? "Black" : "White";
    const light = VarnelAppTheme.getLightColour(theme, colour);
    const computerThinks = loading && data.isAiMove && (mover === "White") === (which === "bottom");
    if (computerThinks) {
      return (
        <VarnelAILoadingIndicator
          key={`progress-${which}`}
          aiSeconds={inputs.aiSeconds}
          colour={light}
        />
      );
    }
    const humanSide = which === "top" ? !playerTwoAi(inputs) : !playerOneAi(inputs);
    return (
      <TurnBar
        key={`bar-${which}`}
        slot={which}
        active={mover === colour && humanSide}
        colour={light}
      />
    );
  };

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
      turnImages={rotated}
    />
  );

  const child = (c: LayoutChild, i: number): JSX.Element => {
    const length = `${c.length}px`;
    const style = landscape ? { width: length } : { height: length };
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
        return wrap(strip(data.board.blackCrazyhouse, tapHand, crazyActive(settings, selection)));
      case "whiteHand":
        return wrap(strip(data.board.whiteCrazyhouse, tapHand, crazyActive(settings, selection)));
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
            turnImages={rotated}
          />,
        );
      case "board":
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
                turnImages={rotated}
                theme={theme}
                data={BoardDisplayData.fromEngineData(data)}
              />
            </div>
            {slot("bottom")}
          </div>,
          "board-slot",
        );
    }
  };

  return (
    <VarnelScaffold
      theme={theme}
      transparentAppBar
      actions={<GameDetailsAction game={inputs.game} theme={theme} />}
    >
      <div class="play-body" data-game-state={state}>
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
              if (session.data.gameState !== "Loading") return;
              e.stopPropagation();
              e.preventDefault();
            }}
          >
            <div
              class="play-turn"
              data-rotated={turnsArea(rotated, inputs.rotationStyle) ? "" : undefined}
            >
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
