/**
 * The engine's requests to the search workers: the root request of a game, the node requests
 * (at most the first two workers expand nodes, one request each) and the choice of the node to
 * ask for, with the root settled or grafted as replies come. Node requests go in their light
 * form: a worker is told the game's settings and the tree's root board once, before the first
 * request that needs them, and each node is named by the codes of the moves to it.
 */
import type { Endpoint } from "../link/endpoint";
import { VarnelIsolateRequest } from "../link/isolate_request";
import { nodeRow } from "../link/node_table";
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import type { PieceColour } from "../model/enums";
import { Game } from "../model/game";
import type { GameSettings } from "../model/game_settings";
import { BoardAnalysis } from "../rules/board_analysis";
import type { ExpansionOptions } from "../rules/expansion";
import { IsLegalUtil } from "../rules/legality";
import { initPromotion } from "../rules/promotion_setup";
import { ActiveBranch, type EngineState, ROOT_REQUEST_DELAY_MS } from "./engine_state";
import { type BusyPath, pathEquals } from "./find_next_util";
import { nodeChoiceFor } from "./node_choice";
import { AIUtil } from "./tree_util";

/** Limits of the positions in which a node's first child is expanded at once as well. */
const DOUBLE_THINK_MAX_PIECES = 50;
const DOUBLE_THINK_MAX_CHILDREN = 50;
const DOUBLE_THINK_MAX_SQUARES = 100;

export const rulesOptions = (
  engine: EngineState,
): ExpansionOptions & { log: (l: string) => void } => ({
  random: engine.env.random,
  log: engine.env.log,
});

/** Only the first workers this many expand nodes, however many are started. */
export const NODE_WORKERS = 2;

/** The lowest of the node workers with no request in flight; none when all are busy. */
export function lowestAvailableIsolate(engine: EngineState): number | null {
  const limit = Math.min(engine.isolates.length, NODE_WORKERS);
  for (let i = 0; i < limit; i++) {
    if (engine.startingIsolates.has(i)) continue;
    if (!engine.activeBranches.some((b) => b.isolateIndex === i)) return i;
  }
  return null;
}

/**
 * Whether the node's first child is expanded with it: only in small positions, and off the
 * computer's turn (or before it knows a legal move) only within the first quarter of the
 * root's children.
 */
export function shouldDoubleThink(engine: EngineState, path: readonly number[]): boolean {
  const root = engine.analysis;
  const n = root.children.length;
  const board = root.board;
  if (
    engine.gameState === "Animating" ||
    engine.displayRequest !== null ||
    Board.activePieces(board) > DOUBLE_THINK_MAX_PIECES ||
    n > DOUBLE_THINK_MAX_CHILDREN ||
    board.rows * board.columns > DOUBLE_THINK_MAX_SQUARES
  ) {
    return false;
  }
  const quarter = Math.floor(n / 4);
  if (path.every((e) => e <= quarter)) return true;
  return engine.isAiMove && IsLegalUtil.containsPossibleMove(root, engine.gameSettings);
}

/** The root settled; a settling that hands the move to the other side makes a new tree. */
export function settleRoot(engine: EngineState): void {
  const before = engine.analysis;
  const settled = AIUtil.settle(before, engine.gameSettings, rulesOptions(engine));
  if (settled.moverColour !== before.moverColour) engine.renewTree(settled);
  else engine.setRoot(settled);
}

/** The paths that must not be chosen: those being expanded for this tree, and those that failed. */
function busyPaths(engine: EngineState): BusyPath[] {
  const busy: BusyPath[] = engine.activeBranches.filter((b) => b.tag.epoch === engine.epoch);
  for (const path of engine.failedPaths) busy.push({ path });
  return busy;
}

/** The last choice made, with what it was made from. */
interface Choice {
  readonly settings: GameSettings;
  readonly root: BoardAnalysis;
  readonly restriction: readonly number[];
  readonly busy: readonly (readonly number[])[];
  readonly path: readonly number[];
}

const lastChoice = new WeakMap<EngineState, Choice>();

/** Whether the busy paths are those of the last choice, path by path. */
function sameBusy(last: readonly (readonly number[])[], busy: readonly BusyPath[]): boolean {
  if (last.length !== busy.length) return false;
  for (let i = 0; i < busy.length; i++) {
    if (!pathEquals(last[i] as readonly number[], (busy[i] as BusyPath).path)) return false;
  }
  return true;
}

/**
 * The path of the next node to expand; empty when nothing is left. A step often asks twice
 * of the same tree (`findNext`, then `startNext`), so the last answer is kept while the root,
 * the restriction and the busy paths stay the same.
 */
export function nextPath(engine: EngineState): number[] {
  const settings = engine.gameSettings;
  const root = engine.analysis;
  const restriction = engine.restriction;
  const busy = busyPaths(engine);
  const last = lastChoice.get(engine);
  if (
    last !== undefined &&
    last.root === root &&
    last.settings === settings &&
    pathEquals(last.restriction, restriction) &&
    sameBusy(last.busy, busy)
  ) {
    return [...last.path];
  }
  const path = nodeChoiceFor(settings).findNext(root, restriction, busy);
  lastChoice.set(engine, {
    settings,
    root,
    restriction: [...restriction],
    busy: busy.map((b) => [...b.path]),
    path,
  });
  return [...path];
}

/** The codes of the moves from the root to the node at `path`, three numbers each. */
function movesTo(root: BoardAnalysis, path: readonly number[], settings: GameSettings): number[] {
  const moves: number[] = new Array(3 * (path.length - 1));
  let parent = root;
  for (let k = 1; k < path.length; k++) {
    const child = parent.children[path[k] as number];
    const code = child === undefined ? null : BoardAnalysis.moveCode(child, parent, settings);
    if (child === undefined || code === null) throw new RangeError(`no move at ${path.join()}`);
    const at = 3 * (k - 1);
    moves[at] = code.origin;
    moves[at + 1] = code.target;
    moves[at + 2] = code.hash;
    parent = child;
  }
  return moves;
}

/**
 * Posts a node request to the worker in slot `index`, after what the worker must know for it
 * and does not yet: the game's settings and the tree's root board.
 */
function postTold(
  engine: EngineState,
  index: number,
  keys: ReturnType<EngineState["searchKeys"]>,
  request: VarnelIsolateRequest,
): void {
  const worker = engine.isolates[index] as Endpoint;
  const told = engine.told.get(worker);
  if (told?.game !== keys.game) {
    const data = [keys.game, engine.gameSettings] as const;
    worker.post(VarnelIsolateRequest.create("SetGame", data, engine.nextTag()));
  }
  if (told?.game !== keys.game || told.tree !== keys.tree) {
    const data = [keys.tree, keys.game, keys.board] as const;
    worker.post(VarnelIsolateRequest.create("SetRoot", data, engine.nextTag()));
  }
  engine.told.set(worker, { game: keys.game, tree: keys.tree });
  engine.postRequest(index, request);
}

/**
 * Sends the node that `path` names (a child of `parent`) to a free node worker, unless the
 * search has been stopped or the human's turn has used up its pondering time. After each send
 * a task without delay looks for work for the other workers.
 */
export function analiseBranchIsolate(
  engine: EngineState,
  path: readonly number[],
  parent: BoardAnalysis,
): void {
  if (engine.stopThinking) return;
  engine.searchDone = false;
  const root = engine.analysis;
  const settings = engine.gameSettings;
  const start = engine.turnStart;
  if (
    engine.gameState !== "Loading" &&
    !engine.isAiMove &&
    start !== null &&
    engine.env.clock.now() - start > engine.ponderLimit &&
    IsLegalUtil.containsPossibleMove(root, settings)
  ) {
    engine.stopThinking = true;
    return;
  }
  if (parent.children.length === 0 && path.length > 1) {
    settleRoot(engine);
    engine.updateGamePlayState("Playing");
    return;
  }
  const isolate = lowestAvailableIsolate(engine);
  if (isolate === null) return;
  const node = parent.children[path.at(-1) as number];
  if (node === undefined || engine.isolates[isolate] === undefined) return;
  const tag = engine.nextTag();
  try {
    const keys = engine.searchKeys();
    const request = VarnelIsolateRequest.create(
      "Expand",
      [
        nodeRow(node),
        movesTo(root, path, settings),
        path,
        shouldDoubleThink(engine, path),
        true,
        keys.tree,
      ],
      tag,
    );
    postTold(engine, isolate, keys, request);
  } catch {
    // A request that cannot be built or sent is dropped; nothing waits for it.
    return;
  }
  engine.addBranch(ActiveBranch.create(isolate, path, tag, engine.env.clock.now()));
  // Only while the search goes on: by the time the task runs, a new game may be starting, whose
  // blank root must not be settled.
  engine.env.clock.defer(() => {
    if (engine.rootInPlace && lowestAvailableIsolate(engine) !== null) engine.findNext(engine);
  });
}

/**
 * The root request of a game that is ready, after a short delay: the promotion set-up is
 * applied, a snapshot goes out and the first search worker is asked for the root analysis
 * with White to move. A later call replaces a request that still waits.
 */
export function initMovesIsolate(engine: EngineState): void {
  engine.rootRequestTimer.set(ROOT_REQUEST_DELAY_MS, () => {
    const board = engine.board;
    if (engine.gameState === "Closed" || board === null) return;
    try {
      const game = initPromotion(Game.create(board, engine.gameSettings, AboutGame.create()));
      engine.board = game.board;
      engine.gameSettings = game.gameSettings;
      engine.publish();
      engine.turnStart = engine.env.clock.now();
      engine.updateGamePlayState("init");
      sendRootRequest(engine, "White");
    } catch (error) {
      // Whatever the state (a set-up phase may have led here), the game did not start.
      engine.failStart(error);
    }
  });
}

/** The root request for the board in play with `colour` to move, to the first search worker. */
export function sendRootRequest(engine: EngineState, colour: PieceColour): void {
  const board = engine.board;
  if (board === null) return;
  const request = VarnelIsolateRequest.create(
    "InitLegalMoves",
    [board, engine.gameSettings, colour],
    engine.nextTag(),
  );
  if (engine.isolates[0] === undefined) engine.waitingRootRequest = request;
  else postRoot(engine, request);
}

function postRoot(engine: EngineState, request: VarnelIsolateRequest): void {
  engine.pendingRoot = { request, sentAt: engine.env.clock.now() };
  engine.postRequest(0, request);
}

/** A root request that waited for the first search worker goes to it now. */
export function sendWaitingRootRequest(engine: EngineState): void {
  const request = engine.waitingRootRequest;
  if (request === null || engine.isolates[0] === undefined) return;
  engine.waitingRootRequest = null;
  postRoot(engine, request);
}
