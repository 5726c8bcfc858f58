/**
 * The one engine object of the engine worker: the game in play, the root of its analysis tree,
 * the clocks of thinking and animation, and the state machine the screens follow. Every change
 * the screens must see goes out as a whole snapshot through `updateUI`.
 */

import { PendingTimer } from "../link/clock";
import type { Endpoint } from "../link/endpoint";
import { type RequestTag, VarnelIsolateRequest } from "../link/isolate_request";
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { PieceColour } from "../model/enums";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import { createEmptyCanMoveList } from "../model/grid";
import { LegalMove } from "../model/legal_move";
import type { LegalMoveResult } from "../model/legal_move_result";
import type { Piece } from "../model/piece";
import { BoardAnalysis } from "../rules/board_analysis";
import { assignPieceValues } from "../rules/piece_values";
import { initPromotion } from "../rules/promotion_setup";
import { shufflePieces } from "../rules/shuffle";
import { VarnelEngineData } from "./engine_data";
import type { EngineEnvironment } from "./environment";
import type { GameState } from "./game_state";
import type { InitGameData } from "./messages";
import { onIsolateMessageReceived } from "./search";
import { firstSetupState, initSetupPhase } from "./setup";

/** A node request in flight: the search worker's index, the node's path and the request's tag. */
export interface ActiveBranch {
  readonly isolateIndex: number;
  readonly path: readonly number[];
  readonly tag: RequestTag;
}

export const ActiveBranch = {
  create(isolateIndex: number, path: readonly number[], tag: RequestTag): ActiveBranch {
    return { isolateIndex, path, tag };
  },
};

/** A request to show a selected piece's targets that waits for the search. */
export interface DisplayRequest {
  readonly piece: Piece;
  readonly from: Coordinates | null;
  readonly handPiece: Piece | null;
}

export const DisplayRequest = {
  create(init: {
    piece: Piece;
    from?: Coordinates | null;
    handPiece?: Piece | null;
  }): DisplayRequest {
    return { piece: init.piece, from: init.from ?? null, handPiece: init.handPiece ?? null };
  },
};

/** Time before the root request of a game that is ready. */
export const ROOT_REQUEST_DELAY_MS = 250;
/** The computer's time per move between games. */
export const IDLE_THINKING_TIME_MS = 12000;

const noChildren: readonly BoardAnalysis[] = Object.freeze([]);

/**
 * A node with no move history: no children, verdict None, not processed, `aiSeconds` 5, the
 * empty move to (0, 0). The root before a game, after a close and during a set-up phase.
 */
export function blankAnalysis(
  gameSettings: GameSettings,
  init: { moverColour?: PieceColour; board?: Board } = {},
): BoardAnalysis {
  return BoardAnalysis.create({
    legalMove: LegalMove.create({ to: Coordinates.create(0, 0) }),
    moverColour: init.moverColour ?? "White",
    board: init.board ?? Board.create(),
    gameSettings,
    aiSeconds: 5,
  });
}

/** The computer is to move when it plays the side to move, or both sides. */
export function isComputerColour(mover: PieceColour, aiColour: PieceColour | null): boolean {
  return aiColour === "Both" || mover === aiColour;
}

/** Seconds, or milliseconds when above 1000. */
export function thinkingTimeOf(aiSeconds: number): number {
  return aiSeconds <= 1000 ? aiSeconds * 1000 : aiSeconds;
}

function computerSide(data: InitGameData): PieceColour | null {
  switch (data.gameSettings.playMode) {
    case "Ai":
      return data.playAs === "Black" ? "White" : "Black";
    case "AiVAi":
      return "Both";
    default:
      return null;
  }
}

export class VarnelEngine {
  /** How many search workers are wanted. */
  isolateCount = 8;
  /** The started search workers, in start order; the first takes every root request. */
  readonly isolates: Endpoint[] = [];
  activeBranches: ActiveBranch[] = [];
  gameSettings: GameSettings = GameSettings.create();
  /** The root of the analysis tree; its `moverColour` is the side to move. */
  analysis: BoardAnalysis = blankAnalysis(this.gameSettings);
  board: Board | null = null;
  /** The last search step found nothing left to expand. */
  searchDone = false;
  /** A move accepted but not yet played. */
  pendingMove: LegalMove | null = null;
  /** The last move played, with its final animation step. */
  lastMove: LegalMove | null = null;
  /** Both when the computer plays both sides, none when it plays neither. */
  aiColour: PieceColour | null = "Black";
  /** Start of the current timed period, in milliseconds since the epoch. */
  turnStart: number | null = null;
  /** The computer's time per move, in milliseconds. */
  thinkingTime = IDLE_THINKING_TIME_MS;
  /** Positions in the root's child list that limit the search and the display. */
  restriction: number[] = [];
  /** Milliseconds of search allowed on the human's turn, counted from `turnStart`. */
  readonly ponderLimit = 18000;
  lastMoveList: boolean[][] | null = null;
  /** The legal targets of the selected piece. */
  canMoveList: boolean[][] | null = null;
  displayRequest: DisplayRequest | null = null;
  gameState: GameState = "init";
  /** The search has been halted by the pondering limit. */
  stopThinking = false;
  /** The step of `lastMove` being animated. */
  animationStep = 0;
  /** The several moves that matched the last move attempt. */
  potentialMoves: LegalMoveResult[] = [];
  /** Sends a snapshot to the interface thread; set by `startEngine`. */
  updateUI: ((data: VarnelEngineData) => void) | null = null;

  /** Names the tree that requests are made for: a new game, a close or a new root starts one. */
  epoch = 0;
  /** Paths of this tree whose expansion failed on a worker; they are not chosen again. */
  failedPaths: (readonly number[])[] = [];
  /** The root request of the game being prepared. */
  readonly rootRequestTimer: PendingTimer;
  /** The end of a turn-based set-up phase. */
  readonly setupTimer: PendingTimer;
  private sequence = 0;
  /** A root request that came due before the first search worker had started. */
  private waitingRootRequest: VarnelIsolateRequest | null = null;

  constructor(readonly env: EngineEnvironment) {
    this.rootRequestTimer = new PendingTimer(env.clock);
    this.setupTimer = new PendingTimer(env.clock);
  }

  /** The computer plays the side to move at the root. */
  get isAiMove(): boolean {
    return isComputerColour(this.analysis.moverColour, this.aiColour);
  }

  /** The snapshot of the engine's state; a game must be loaded. */
  currentData(): VarnelEngineData {
    const board = this.board;
    if (board === null) throw new Error("no snapshot can be built while no game is loaded");
    return VarnelEngineData.create({
      gameState: this.gameState,
      gameSettings: this.gameSettings,
      analysis: BoardAnalysis.copyWith(this.analysis, { children: noChildren }),
      board,
      isAiMove: this.isAiMove,
      canMoveList: this.canMoveList ?? createEmptyCanMoveList(board.columns, board.rows),
      animationStep: this.animationStep,
      lastMoveList: this.lastMoveList ?? createEmptyCanMoveList(board.columns, board.rows),
      lastMove: this.lastMove,
      potentialMoves: this.potentialMoves,
    });
  }

  /** Hands a snapshot to the interface thread. */
  publish(): void {
    if (this.updateUI === null) throw new Error("no snapshot can be sent before initEngine");
    this.updateUI(this.currentData());
  }

  /**
   * The one way other operations change the state: the computer's turn turns every request
   * but Animating into Loading, a verdict turns every request into Playing, and an actual
   * change is published.
   */
  updateGamePlayState(requested: GameState): void {
    let state = requested;
    if (this.isAiMove && state !== "Animating") state = "Loading";
    if (this.analysis.ender !== "None") state = "Playing";
    if (state === this.gameState) return;
    this.gameState = state;
    this.publish();
  }

  /**
   * Takes the snapshot sender and starts the search workers one after another. The wanted
   * count is read before each start, so a `setIsolates` handled meanwhile bounds the loop.
   */
  async startEngine(updateUI: (data: VarnelEngineData) => void): Promise<void> {
    this.updateUI = updateUI;
    for (let started = 0; started < this.isolateCount; started++) {
      let worker: Endpoint;
      try {
        worker = await this.env.spawnSearchWorker();
      } catch (error) {
        this.env.log(String(error));
        return;
      }
      this.isolates.push(worker);
      // Replies are taken as soon as they come, so a game begun while workers still start
      // does not wait for the last of them.
      worker.listen((message) => onIsolateMessageReceived(this, message));
      if (this.isolates.length === 1) this.sendWaitingRootRequest();
    }
  }

  /** Starts a game, or resumes the stored one that the payload carries. */
  initGame(data: InitGameData): void {
    this.forgetGame();
    const board = assignPieceValues(data.board);
    this.stopThinking = false;
    this.lastMove = null;
    this.pendingMove = null;
    // A fresh root and a fresh search: nothing of the game before may reach this one.
    this.analysis = blankAnalysis(data.gameSettings, { board });
    this.restriction = [];
    this.displayRequest = null;
    this.searchDone = false;
    this.activeBranches = [];
    this.animationStep = 0;
    this.gameState = "init";
    this.aiColour = computerSide(data);
    this.thinkingTime = thinkingTimeOf(data.aiSeconds);
    this.gameSettings = data.gameSettings;
    this.board = board;
    this.lastMoveList = createEmptyCanMoveList(board.columns, board.rows);
    this.canMoveList = createEmptyCanMoveList(board.columns, board.rows);
    this.publish();

    if (data.savedAnalysis !== null) {
      this.analysis = data.savedAnalysis;
      this.reinit();
      return;
    }
    const setupType = data.gameSettings.setupType;
    switch (setupType) {
      case "None":
        this.initMovesIsolate();
        return;
      case "Random": {
        let game = Game.create(board, this.gameSettings, AboutGame.create());
        game = shufflePieces(game, "LowerBoard", this.env.random);
        game = shufflePieces(game, "UpperBoard", this.env.random);
        this.board = assignPieceValues(game.board);
        this.publish();
        this.initMovesIsolate();
        return;
      }
      default:
        initSetupPhase(this, firstSetupState(setupType));
    }
  }

  /** Resumes the stored position that `initGame` has made the root: its root request goes now. */
  reinit(): void {
    this.turnStart = this.env.clock.now();
    this.updateGamePlayState("Playing");
    this.updateGamePlayState("Loading");
    this.sendRootRequest(this.analysis.moverColour);
  }

  /** Closes the game. Nothing is published: without a board no snapshot can be built. */
  restartEngine(): void {
    this.forgetGame();
    this.gameState = "Closed";
    this.analysis = blankAnalysis(this.gameSettings);
    this.board = null;
    this.activeBranches = [];
    this.gameSettings = GameSettings.create();
    this.searchDone = false;
    this.pendingMove = null;
    this.aiColour = null;
    this.turnStart = null;
    this.thinkingTime = IDLE_THINKING_TIME_MS;
    this.restriction = [];
    this.lastMoveList = null;
    this.canMoveList = null;
    this.displayRequest = null;
  }

  /**
   * The root request of a game that is ready, after a short delay: the promotion set-up is
   * applied, a snapshot goes out and the first search worker is asked for the root analysis
   * with White to move. A later call replaces a request that still waits.
   */
  initMovesIsolate(): void {
    this.rootRequestTimer.set(ROOT_REQUEST_DELAY_MS, () => {
      const board = this.board;
      if (this.gameState === "Closed" || board === null) return;
      const game = initPromotion(Game.create(board, this.gameSettings, AboutGame.create()));
      this.board = game.board;
      this.gameSettings = game.gameSettings;
      this.publish();
      this.turnStart = this.env.clock.now();
      this.updateGamePlayState("init");
      this.sendRootRequest("White");
    });
  }

  /** A new tag of the current tree for a request. */
  nextTag(): RequestTag {
    this.sequence += 1;
    return { epoch: this.epoch, sequence: this.sequence };
  }

  /**
   * Makes `root` the root of a new tree. Requests still out for the old one are answered and
   * free their workers, but their nodes are not grafted: their paths name nodes of the old tree.
   */
  renewTree(root: BoardAnalysis): void {
    this.analysis = root;
    this.newEpoch();
  }

  private newEpoch(): void {
    this.epoch += 1;
    this.failedPaths = [];
  }

  /** Everything of the game before that could still act on its own: timers and requests. */
  private forgetGame(): void {
    this.newEpoch();
    this.rootRequestTimer.cancel();
    this.setupTimer.cancel();
    this.waitingRootRequest = null;
    this.potentialMoves = [];
  }

  private sendRootRequest(colour: PieceColour): void {
    const board = this.board;
    if (board === null) return;
    const request = VarnelIsolateRequest.create(
      "InitLegalMoves",
      [board, this.gameSettings, colour],
      this.nextTag(),
    );
    const first = this.isolates[0];
    if (first === undefined) this.waitingRootRequest = request;
    else first.post(request);
  }

  private sendWaitingRootRequest(): void {
    const request = this.waitingRootRequest;
    const first = this.isolates[0];
    if (request === null || first === undefined) return;
    this.waitingRootRequest = null;
    first.post(request);
  }
}
