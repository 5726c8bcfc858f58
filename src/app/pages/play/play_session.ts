/**
 * What the play screen does with the engine, apart from drawing: it starts the game, handles
 * each snapshot once as it is published, and turns the user's picks into engine messages.
 * Once the page has been left, nothing that arrives (a late engine reply, a timer) acts on it.
 */
import {
  assignPieceValues,
  Coordinates,
  type Ender,
  InitGameData,
  LegalMove,
  MovePieceData,
  type VarnelEngineAccessor,
  type VarnelEngineData,
} from "../../../engine/index";
import { createMoveAhead } from "../../board/move_ahead";
import type { AnticipatedMove } from "../../board/piece_animation";
import { ActiveGame } from "../../state/active_game";
import type { AppDataBloc } from "../../state/app_data_bloc";
import { AppDataEvent } from "../../state/app_data_event";
import type { PageStack } from "../../ui/page_stack";
import { announcement } from "./announcements";
import { sendToEngine } from "./engine_calls";
import type { PageLife } from "./fade_page_route";
import { mapEnderToEndType } from "./game_end";
import { GameEndDialogue } from "./game_end_dialogue";
import { rotatedBoard } from "./play_decisions";
import {
  noSelection,
  type PlayGameInputs,
  placeholderSnapshot,
  rematchSnapshot,
  type Selection,
} from "./play_state";
import { VarnelRatingRequest } from "./rating_request";
import { showSelectLegalMoveDialogue } from "./select_legal_move_dialogue";
import { SetupOptionDialogue } from "./setup_option_dialogue";
import { snapshotReactions } from "./snapshot_reactions";
import type { TapOutcome } from "./taps";

/** Runs `task` once the next frame has been drawn. */
function afterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(task, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(task, 0));
}

const sameMove = (a: LegalMove | null, b: LegalMove | null): boolean =>
  a === b || (a !== null && b !== null && LegalMove.equals(a, b));

/** From the end of a game to the rating request and "Game over". */
export const GAME_OVER_DELAY_MS = 1250;

export interface PlayGamePageProps {
  readonly inputs: PlayGameInputs;
  readonly accessor: VarnelEngineAccessor;
  readonly bloc: AppDataBloc;
  readonly life: PageLife;
}

/** The snapshot-driven part of the page, kept outside the view so that it runs once per snapshot. */
export class PlaySession {
  data: VarnelEngineData;
  selection: Selection = noSelection;
  rotated: boolean;
  /**
   * The move the user's last tap completed, drawn on its way until the engine plays it (or
   * offers a choice instead); with the last move that stood when it was tapped.
   */
  anticipated: (AnticipatedMove & { readonly before: LegalMove | null }) | null = null;
  /** The same move for the piece layer, which draws it alone before the page is drawn again. */
  readonly ahead = createMoveAhead();
  /** What the live region reads: the last move, whose turn it is, the end of the game. */
  announcement = "";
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
    this.rotated = rotatedBoard(props.inputs.rotationStyle, this.data.analysis.moverColour);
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
    const said = announcement(this.data, next);
    if (said !== null) this.announcement = said;
    const waiting = this.anticipated;
    if (
      waiting !== null &&
      (!sameMove(next.lastMove, waiting.before) || next.potentialMoves.length > 0 || r.rematch)
    ) {
      this.anticipated = null;
      this.ahead.set(null);
    }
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
        to: Coordinates.create(0, 0),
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
    const attempt = outcome.calls.find((c) => c.type === "attemptMove");
    const from = attempt?.type === "attemptMove" ? attempt.data.from : null;
    this.selection = outcome.selection;
    if (attempt?.type === "attemptMove" && from !== null && attempt.data.piece !== null) {
      // The piece sets off now, drawn alone; the rest of the page (the selection gone, the
      // computer's bar) follows once that frame is out. The engine plays the move once its
      // search lets it.
      this.anticipated = { from, to: attempt.data.to, before: this.data.lastMove };
      this.ahead.set(this.anticipated);
      if (outcome.rebuild) afterNextFrame(() => this.left || this.draw());
      return;
    }
    if (outcome.rebuild) this.draw();
  }
}
