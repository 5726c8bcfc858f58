/**
 * The engine's state: the game in play, the root of its analysis tree, the requests in flight
 * and the clocks of thinking and animation, with the few functions that change the state the
 * screens follow (`setGameState`, `updateGamePlayState`), the tree (`setRoot`, `renewTree`) and
 * the requests (`nextTag`, `addBranch`, `freeBranch`, `markFailed`). Every change the screens
 * must see goes out as a whole snapshot through `publish`. Nothing here imports the engine's
 * operations: the one step they need from above, `findNext`, is handed in by the engine.
 */
import { type Clock, PendingTimer } from "../link/clock";
import type { Endpoint } from "../link/endpoint";
import type { RequestTag, VarnelIsolateRequest } from "../link/isolate_request";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { PieceColour } from "../model/enums";
import { GameSettings } from "../model/game_settings";
import { createEmptyCanMoveList } from "../model/grid";
import { LegalMove } from "../model/legal_move";
import type { LegalMoveResult } from "../model/legal_move_result";
import type { Piece } from "../model/piece";
import { BoardAnalysis } from "../rules/board_analysis";
import { VarnelEngineData } from "./engine_data";
import type { EngineEnvironment } from "./environment";
import type { GameState } from "./game_state";
import { SILENT_MIN_MS, type WorkerPace } from "./worker_pace";

/** A node request in flight: the search worker's index, the node's path and the request's tag. */
export interface ActiveBranch {
  readonly isolateIndex: number;
  readonly path: readonly number[];
  readonly tag: RequestTag;
  /** When the request went, on the engine's clock. */
  readonly sentAt: number;
}

export const ActiveBranch = {
  create(isolateIndex: number, path: readonly number[], tag: RequestTag, sentAt = 0): ActiveBranch {
    return { isolateIndex, path, tag, sentAt };
  },
};

/** A request to show a selected piece's targets that waits for the search. */
export interface DisplayRequest {
  readonly piece: Piece;
  readonly from: Coordinates | null;
  readonly handPiece: Piece | null;
  /**
   * The piece's moves have been looked up among the root's children. A request made before the
   * root's own moves were known waits unmatched, and is matched once they are in.
   */
  readonly matched: boolean;
}

export const DisplayRequest = {
  create(init: {
    piece: Piece;
    from?: Coordinates | null;
    handPiece?: Piece | null;
    matched?: boolean;
  }): DisplayRequest {
    return {
      piece: init.piece,
      from: init.from ?? null,
      handPiece: init.handPiece ?? null,
      matched: init.matched ?? true,
    };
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

/** The search's next step, which the operations below it call when work may have come free. */
export type FindNext = (engine: EngineState, options?: { startThinking?: boolean }) => void;

/**
 * A watch that fires this much after its time found the engine's thread held up: replies may
 * wait behind it, so the workers are judged a moment later, once those have been taken.
 */
const HELD_UP_MS = 100;

/** The steps from above that the state's own machinery calls: the search, its clock, the watch. */
export interface EngineSteps {
  readonly findNext: FindNext;
  /**
   * Looks for search workers that have held a request far longer than they take, and replaces
   * them.
   */
  readonly checkWorkers: (engine: EngineState) => void;
  /** When the engine must next act on its own clock, without a reply: null when it need not. */
  readonly nextDue: (engine: EngineState) => number | null;
  /** The engine's step at that time. */
  readonly onClock: (engine: EngineState) => void;
}

/** The keys under which the search workers hold the game's settings and the tree's root board. */
export interface SearchKeys {
  readonly game: number;
  readonly tree: number;
}

/** The root request sent and not yet answered, with when it went. */
export interface PendingRoot {
  readonly request: VarnelIsolateRequest;
  readonly sentAt: number;
}

/** A clock whose tasks run as the engine's tasks (`EngineState.runTask`). */
function guardedClock(clock: Clock, run: (task: () => void) => void): Clock {
  const guard = (task: () => void) => () => run(task);
  return {
    now: () => clock.now(),
    setTimer: (ms, task) => clock.setTimer(ms, guard(task)),
    clearTimer: (id) => clock.clearTimer(id),
    defer: (task) => clock.defer(guard(task)),
  };
}

export class EngineState {
  /** How many search workers are wanted. */
  isolateCount = 8;
  /** The started search workers, in start order; the first takes every root request. */
  readonly isolates: Endpoint[] = [];
  /** Per search worker, in the same order: the requests it holds and its pace. */
  readonly paces: WorkerPace[] = [];
  /**
   * The places of workers being started in place of dead ones: they take no node request until
   * they have started, so that nothing waits on them (a root request waits in their link).
   */
  readonly startingIsolates = new Set<number>();
  gameSettings: GameSettings = GameSettings.create();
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
  /** The search has been halted by the pondering limit. */
  stopThinking = false;
  /** The step of `lastMove` being animated. */
  animationStep = 0;
  /** The several moves that matched the last move attempt. */
  potentialMoves: LegalMoveResult[] = [];
  /** Sends a snapshot to the interface thread; set by `startEngine`. */
  updateUI: ((data: VarnelEngineData) => void) | null = null;
  /** A root request that came due before the first search worker had started. */
  waitingRootRequest: VarnelIsolateRequest | null = null;
  /** The root request on its way, handed to the first worker's successor if that one dies. */
  pendingRoot: PendingRoot | null = null;
  /** What each search worker has been told: the keys of the settings and root board it holds. */
  readonly told = new WeakMap<Endpoint, SearchKeys>();
  /** The root request of the game being prepared. */
  readonly rootRequestTimer: PendingTimer;
  /** The end of a turn-based set-up phase. */
  readonly setupTimer: PendingTimer;
  /** The next look for silent search workers. */
  readonly watchTimer: PendingTimer;
  /** The engine's next step on its own clock: an animation step, a move that is due. */
  readonly turnTimer: PendingTimer;
  /** Time, timers and deferred tasks whose errors are logged, randomness, the console. */
  readonly env: EngineEnvironment;
  /** The search's next step; the engine above hands it in. */
  readonly findNext: FindNext;
  readonly #steps: EngineSteps;
  #watchDue: number | null = null;
  #turnDue: number | null = null;
  #servedDue: number | null = null;

  #gameState: GameState = "init";
  #analysis: BoardAnalysis = blankAnalysis(this.gameSettings);
  #activeBranches: ActiveBranch[] = [];
  #failedPaths: (readonly number[])[] = [];
  #epoch = 0;
  #sequence = 0;
  #gameKey = 0;
  #keyedSettings: GameSettings | null = null;
  #treeKey = 0;
  #keyedBoard: Board | null = null;

  constructor(env: EngineEnvironment, steps: EngineSteps) {
    this.env = { ...env, clock: guardedClock(env.clock, (task) => this.runTask(task)) };
    this.findNext = steps.findNext;
    this.#steps = steps;
    this.rootRequestTimer = new PendingTimer(this.env.clock);
    this.setupTimer = new PendingTimer(this.env.clock);
    this.watchTimer = new PendingTimer(this.env.clock);
    this.turnTimer = new PendingTimer(this.env.clock);
  }

  /**
   * One task of the engine off the message road (a timer, a deferred task, a worker's reply):
   * an error is logged (`fault`), and the engine's own clock is set for what it must do next.
   */
  runTask(task: () => void): void {
    try {
      task();
    } catch (error) {
      this.fault(error);
    }
    this.afterTask();
  }

  /**
   * Sets the engine's own clock for its next step that no reply may come to bring: the next
   * animation step, the end of a waiting move's wait, the computer's must point or the end of
   * its time. Called after every task, so that what a task changed is timed anew.
   */
  afterTask(): void {
    let due: number | null = null;
    try {
      due = this.#steps.nextDue(this);
    } catch (error) {
      this.env.log(String(error));
    }
    // A time already served that the step did not move on waits for the next reply instead of
    // coming round again at once.
    if (due === null || (due === this.#servedDue && due <= this.env.clock.now())) {
      this.turnTimer.cancel();
      this.#turnDue = null;
      return;
    }
    if (this.turnTimer.pending && this.#turnDue === due) return;
    this.#turnDue = due;
    this.turnTimer.set(Math.max(0, due - this.env.clock.now()), () => {
      this.#turnDue = null;
      this.#servedDue = due;
      this.#steps.onClock(this);
    });
  }

  /**
   * An error off the message road (a timer, a deferred task, a worker's reply): its text is
   * logged, and a game whose start it broke is closed rather than left half-started. The
   * engine stays ready for the next message.
   */
  fault(error: unknown): void {
    const starting = this.#gameState === "init" || this.pendingRoot !== null;
    if (starting) this.failStart(error);
    else this.env.log(String(error));
  }

  /** A game whose start broke is closed, with the error logged, rather than left half-started. */
  failStart(error: unknown): void {
    this.env.log(String(error));
    if (this.board === null || this.#gameState === "Closed") return;
    this.env.log("the game could not be started and is closed");
    this.#gameState = "Closed";
    try {
      this.publish();
    } catch (error) {
      this.env.log(String(error));
    }
    this.close();
  }

  /** Everything of the game before that could still act on its own: timers and requests. */
  forgetGame(): void {
    this.newEpoch();
    this.rootRequestTimer.cancel();
    this.setupTimer.cancel();
    this.waitingRootRequest = null;
    this.pendingRoot = null;
    this.potentialMoves = [];
  }

  /** Closes the game. Nothing is published: without a board no snapshot can be built. */
  close(): void {
    this.forgetGame();
    this.#gameState = "Closed";
    this.#analysis = blankAnalysis(this.gameSettings);
    this.board = null;
    this.#activeBranches = [];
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
   * Posts a request that will be answered to the worker in slot `index`, and notes it as held
   * there, with the node's path for a node request.
   */
  postRequest(index: number, request: VarnelIsolateRequest): void {
    const worker = this.isolates[index];
    if (worker === undefined) throw new RangeError(`no search worker ${index}`);
    const path = request.type === "Expand" || request.type === "NewChild" ? request.data[2] : null;
    worker.post(request);
    const { columns, rows } = this.board ?? this.#analysis.board;
    this.paces[index]?.sent(request.tag.sequence, {
      type: request.type,
      path,
      sentAt: this.env.clock.now(),
      columns,
      rows,
    });
    this.watchRequests();
  }

  /** The earliest time at which a worker that holds a request would count as silent. */
  #silentDue(): number | null {
    let due: number | null = null;
    this.paces.forEach((pace, index) => {
      if (this.startingIsolates.has(index)) return;
      const since = pace.busySince();
      if (since === null) return;
      const at = since + pace.silentAfter();
      if (due === null || at < due) due = at;
    });
    return due;
  }

  /**
   * Sets the watch for silent search workers for the first time one of them would count as
   * silent; a watch already set for that time or sooner stays.
   */
  watchRequests(): void {
    // No worker can count as silent sooner than the least time a request is given: a watch set
    // for then or sooner stays, untouched on the hot road of a request a step.
    const soonest = this.env.clock.now() + SILENT_MIN_MS;
    if (this.watchTimer.pending && this.#watchDue !== null && this.#watchDue <= soonest) return;
    const due = this.#silentDue();
    if (due === null) return;
    if (this.watchTimer.pending && this.#watchDue !== null && this.#watchDue <= due) return;
    this.#setWatch(due, false);
  }

  #setWatch(due: number, again: boolean): void {
    this.#watchDue = due;
    this.watchTimer.set(Math.max(0, due - this.env.clock.now()), () => {
      this.#watchDue = null;
      if (!again && this.env.clock.now() - due > HELD_UP_MS) {
        this.#setWatch(this.env.clock.now() + HELD_UP_MS, true);
        return;
      }
      this.#steps.checkWorkers(this);
      this.watchRequests();
    });
  }

  get gameState(): GameState {
    return this.#gameState;
  }

  /** The root of the analysis tree; its `moverColour` is the side to move. */
  get analysis(): BoardAnalysis {
    return this.#analysis;
  }

  /** The node requests in flight, for this tree and older ones. */
  get activeBranches(): readonly ActiveBranch[] {
    return this.#activeBranches;
  }

  /** Paths of this tree whose expansion failed on a worker; they are not chosen again. */
  get failedPaths(): readonly (readonly number[])[] {
    return this.#failedPaths;
  }

  /** Names the tree that requests are made for: a new game, a close or a new root starts one. */
  get epoch(): number {
    return this.#epoch;
  }

  /**
   * A game is on whose root has been analysed. Before the root analysis arrives (a game being
   * prepared or set up) the root is blank, and settling it would end the game there and then.
   */
  get rootInPlace(): boolean {
    return (
      this.#gameState !== "Closed" &&
      this.pendingRoot === null &&
      (this.#analysis.children.length > 0 || this.#analysis.ender !== "None")
    );
  }

  /**
   * The root's own moves are known: it has been analysed (a blank root, or a node not yet
   * expanded, has no children for want of analysis, not for want of moves), and no root request
   * is out that would replace it.
   */
  get rootAnalysed(): boolean {
    const root = this.#analysis;
    return (
      this.pendingRoot === null &&
      (root.processed || root.children.length > 0 || root.ender !== "None")
    );
  }

  /** The root is in place and not decided: the search can go on. */
  get searchable(): boolean {
    return this.rootInPlace && this.#analysis.ender === "None";
  }

  /** The computer plays the side to move at the root. */
  get isAiMove(): boolean {
    return isComputerColour(this.#analysis.moverColour, this.aiColour);
  }

  /** The snapshot of the engine's state; a game must be loaded. */
  currentData(): VarnelEngineData {
    const board = this.board;
    if (board === null) throw new Error("no snapshot can be built while no game is loaded");
    return VarnelEngineData.create({
      gameState: this.#gameState,
      gameSettings: this.gameSettings,
      analysis: BoardAnalysis.toRecord(
        BoardAnalysis.copyWith(this.#analysis, { children: noChildren }),
      ),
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
   * The state of a phase the computer's turn does not govern (a game being prepared or closed,
   * the set-up phases, the root analysis arriving); nothing is published.
   */
  setGameState(state: GameState): void {
    this.#gameState = state;
  }

  /**
   * The one way the operations of play change the state: the computer's turn turns every
   * request but Animating into Loading, a verdict turns every request into Playing, and an
   * actual change is published.
   */
  updateGamePlayState(requested: GameState): void {
    let state = requested;
    if (this.isAiMove && state !== "Animating") state = "Loading";
    if (this.#analysis.ender !== "None") state = "Playing";
    if (state === this.#gameState) return;
    this.#gameState = state;
    this.publish();
  }

  /** A new root of the same tree: a settled or grafted root, or a set-up position. */
  setRoot(root: BoardAnalysis): void {
    this.#analysis = root;
  }

  /**
   * Makes `root` the root of a new tree. Requests still out for the old one are answered and
   * free their workers, but their nodes are not grafted: their paths name nodes of the old tree.
   */
  renewTree(root: BoardAnalysis): void {
    this.#analysis = root;
    this.newEpoch();
  }

  /** A new tree name: nothing asked for before may be grafted, and no failed path is kept. */
  newEpoch(): void {
    this.#epoch += 1;
    this.#failedPaths = [];
  }

  /**
   * The keys of the settings in play and of the root's board, new ones for either when it has
   * changed since the last call, with that board.
   */
  searchKeys(): SearchKeys & { readonly board: Board } {
    if (this.gameSettings !== this.#keyedSettings) {
      this.#keyedSettings = this.gameSettings;
      this.#gameKey += 1;
      this.#keyedBoard = null;
    }
    const board = this.#analysis.board;
    if (board !== this.#keyedBoard) {
      this.#keyedBoard = board;
      this.#treeKey += 1;
    }
    return { game: this.#gameKey, tree: this.#treeKey, board };
  }

  /** A new tag of the current tree for a request. */
  nextTag(): RequestTag {
    this.#sequence += 1;
    return { epoch: this.#epoch, sequence: this.#sequence };
  }

  addBranch(branch: ActiveBranch): void {
    this.#activeBranches.push(branch);
  }

  /** Frees the request of that sequence number; the branch it held, or null when none. */
  freeBranch(sequence: number): ActiveBranch | null {
    const i = this.#activeBranches.findIndex((b) => b.tag.sequence === sequence);
    if (i < 0) return null;
    return this.#activeBranches.splice(i, 1)[0] as ActiveBranch;
  }

  /** Forgets every request in flight: their replies free nothing and are not grafted. */
  clearBranches(): void {
    this.#activeBranches = [];
  }

  /** A path of this tree whose expansion failed: it is not chosen again. */
  markFailed(path: readonly number[]): void {
    this.#failedPaths.push(path);
  }
}
