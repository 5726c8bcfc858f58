/**
 * The engine's side of the search: node requests to the search workers, their replies grafted
 * into the tree, and the step after each reply that chooses what happens next: the next node to
 * expand, a step of the animation, a waiting move or the computer's move. At most the first two
 * workers expand nodes, one request each; the root request goes to the first.
 */

import { VarnelIsolateReply, VarnelIsolateRequest } from "../link/isolate_request";
import { Board } from "../model/board";
import type { GameSettings } from "../model/game_settings";
import { LegalMove } from "../model/legal_move";
import type { BoardAnalysis } from "../rules/board_analysis";
import type { ExpansionOptions, TreeConstructor } from "../rules/expansion";
import { IsLegalUtil } from "../rules/legality";
import { ActiveBranch, type VarnelEngine } from "./engine";
import type { BusyPath } from "./find_next_util";
import { nodeChoiceFor } from "./node_choice";
import {
  animateMove,
  attemptLegalMove,
  completeDisplayRequest,
  forceAnimationComplete,
  isProcessing,
  updateRestriction,
} from "./play";
import { aiMove, shouldAiMove } from "./thinking";
import { AIUtil } from "./tree_util";

/** Only the first workers this many expand nodes, however many are started. */
export const NODE_WORKERS = 2;

/** Limits of the positions in which a node's first child is expanded at once as well. */
const DOUBLE_THINK_MAX_PIECES = 50;
const DOUBLE_THINK_MAX_CHILDREN = 50;
const DOUBLE_THINK_MAX_SQUARES = 100;
/** When nothing is left to search on the computer's turn, its clock is set this many of its
 * thinking times back, so that both of its time points have passed. */
const FORCED_CLOCK_FACTOR = 2;

const rulesOptions = (engine: VarnelEngine): ExpansionOptions & { log: (l: string) => void } => ({
  random: engine.env.random,
  log: engine.env.log,
});

/** The lowest of the node workers with no request in flight; none when all are busy. */
export function lowestAvailableIsolate(engine: VarnelEngine): number | null {
  const limit = Math.min(engine.isolates.length, NODE_WORKERS);
  for (let i = 0; i < limit; i++) {
    if (!engine.activeBranches.some((b) => b.isolateIndex === i)) return i;
  }
  return null;
}

/**
 * Whether the node's first child is expanded with it: only in small positions, and off the
 * computer's turn (or before it knows a legal move) only within the first quarter of the
 * root's children.
 */
export function shouldDoubleThink(engine: VarnelEngine, path: readonly number[]): boolean {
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
export function settleRoot(engine: VarnelEngine): void {
  const before = engine.analysis;
  const settled = AIUtil.settle(before, engine.gameSettings, rulesOptions(engine));
  if (settled.moverColour !== before.moverColour) engine.renewTree(settled);
  else engine.analysis = settled;
}

/** The paths that must not be chosen: those being expanded for this tree, and those that failed. */
function busyPaths(engine: VarnelEngine): BusyPath[] {
  const busy: BusyPath[] = engine.activeBranches.filter((b) => b.tag.epoch === engine.epoch);
  for (const path of engine.failedPaths) busy.push({ path });
  return busy;
}

/** The last choice made, with what it was made from. */
interface Choice {
  readonly settings: GameSettings;
  readonly root: BoardAnalysis;
  readonly key: string;
  readonly path: readonly number[];
}

const lastChoice = new WeakMap<VarnelEngine, Choice>();

/**
 * The path of the next node to expand; empty when nothing is left. A step often asks twice
 * of the same tree (`findNext`, then `startNext`), so the last answer is kept while the root,
 * the restriction and the busy paths stay the same.
 */
export function nextPath(engine: VarnelEngine): number[] {
  const settings = engine.gameSettings;
  const root = engine.analysis;
  const busy = busyPaths(engine);
  const key = `${engine.restriction.join()}|${busy.map((b) => b.path.join()).join("|")}`;
  const last = lastChoice.get(engine);
  if (last !== undefined && last.root === root && last.settings === settings && last.key === key) {
    return [...last.path];
  }
  const path = nodeChoiceFor(settings).findNext(root, engine.restriction, busy);
  lastChoice.set(engine, { settings, root, key, path });
  return [...path];
}

/**
 * Sends the node that `path` names (a child of `parent`) to a free node worker, unless the
 * search has been stopped or the human's turn has used up its pondering time. After each send
 * a task without delay looks for work for the other worker.
 */
export function analiseBranchIsolate(
  engine: VarnelEngine,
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
  const worker = engine.isolates[isolate];
  if (node === undefined || worker === undefined) return;
  const tag = engine.nextTag();
  try {
    const request = VarnelIsolateRequest.create(
      "NewChild",
      [node, settings, path, shouldDoubleThink(engine, path), true],
      tag,
    );
    worker.post(request);
  } catch {
    // A request that cannot be built or sent is dropped; nothing waits for it.
    return;
  }
  engine.activeBranches.push(ActiveBranch.create(isolate, path, tag));
  engine.env.clock.defer(() => {
    if (engine.gameState !== "Closed" && lowestAvailableIsolate(engine) !== null) findNext(engine);
  });
}

/** The root analysis of a new game: the new root, whose first child is expanded first. */
export function onInitComputeComplete(engine: VarnelEngine, root: BoardAnalysis): void {
  engine.renewTree(root);
  engine.gameState = "Loading";
  engine.publish();
  analiseBranchIsolate(engine, [0, 0], root);
}

/** An expanded node: grafted at its path, then the next step. */
export function onNextComplete(engine: VarnelEngine, tree: TreeConstructor): void {
  const root = engine.analysis;
  const path = tree.path;
  const parent = AIUtil.findParent(root, path);
  const old = parent?.children[path.at(-1) as number];
  // A node whose move differs was made anew under the same path (a settled ancestor passed
  // the turn); the reply belongs to the node that was there before.
  if (old === undefined || sameMove(old, tree.boardAnalysis)) {
    engine.analysis = AIUtil.addNewAnalysis(root, path, tree.boardAnalysis, rulesOptions(engine));
  }
  startNext(engine);
}

function sameMove(old: BoardAnalysis, expanded: BoardAnalysis): boolean {
  const a = old.legalMove;
  const b = expanded.legalMove;
  return a === null || b === null ? a === b : LegalMove.equals(a, b);
}

/**
 * Every message of a search worker. Each reply frees the request it answers, grafted or not; a
 * failure is logged and its path is not chosen again for this tree. Nothing is grafted while
 * the game is closed or decided, nor from a reply made for an older tree.
 */
export function onIsolateMessageReceived(engine: VarnelEngine, message: unknown): void {
  if (!VarnelIsolateReply.isReply(message)) return;
  const { tag } = message;
  const i = engine.activeBranches.findIndex((b) => b.tag.sequence === tag.sequence);
  const branch = i < 0 ? null : (engine.activeBranches[i] as ActiveBranch);
  if (i >= 0) engine.activeBranches.splice(i, 1);
  if (message.kind === "failure") engine.env.log(message.error);
  if (engine.gameState === "Closed" || engine.analysis.ender !== "None") return;
  if (tag.epoch !== engine.epoch) {
    // The worker it freed may be the only one: the search goes on from the present tree.
    findNext(engine);
    return;
  }
  switch (message.kind) {
    case "root":
      onInitComputeComplete(engine, message.analysis);
      return;
    case "branch":
      onNextComplete(engine, message.tree);
      return;
    case "failure":
      if (branch === null) return;
      engine.failedPaths.push(branch.path);
      startNext(engine);
      return;
  }
}

/**
 * The engine's step after each reply, and after `findNext` has found a node to expand: the
 * waiting display, the animation clock and a waiting move come first; then, on the computer's
 * turn from the early point on, its move; else the next node goes to a worker. When nothing is
 * left to expand the search is done: the root is settled, and the game's end, the computer's
 * move or a new look for work follows. `force` skips the computer's choice.
 */
export function startNext(engine: VarnelEngine, options: { force?: boolean } = {}): void {
  const settings = engine.gameSettings;
  if (
    engine.gameState === "Loading" &&
    engine.restriction.length === 0 &&
    IsLegalUtil.containsPossibleMove(engine.analysis, settings)
  ) {
    engine.updateGamePlayState("Playing");
  }
  updateRestriction(engine, engine.restriction);
  engine.stopThinking = false;
  if (engine.displayRequest !== null) completeDisplayRequest(engine);
  if (engine.gameState === "Animating") animateMove(engine);
  const pending = engine.pendingMove;
  if (pending !== null) {
    // No new request while a move waits: it is played once those in flight are answered.
    attemptLegalMove(engine, pending);
    return;
  }
  if (options.force !== true && shouldAiMove(engine)) {
    aiMove(engine);
    return;
  }
  const path = nextPath(engine);
  const parent = AIUtil.findParent(engine.analysis, path);
  if (parent !== null && parent.children.length > 0) {
    analiseBranchIsolate(engine, path, parent);
    return;
  }
  engine.searchDone = true;
  settleRoot(engine);
  if (AIUtil.gamePossiblyEnded(engine.analysis, settings)) {
    settleRoot(engine);
    engine.publish();
    forceAnimationComplete(engine);
    engine.updateGamePlayState("Playing");
  } else if (engine.isAiMove && shouldAiMove(engine)) {
    aiMove(engine, { force: true });
  } else {
    findNext(engine, { startThinking: true });
  }
}

/**
 * Keeps the search going when there is a node to expand. Otherwise, once no request for this
 * tree is out, it ends an animation, or on the computer's turn puts the clock past both of its
 * points and has the computer move.
 */
export function findNext(engine: VarnelEngine, options: { startThinking?: boolean } = {}): void {
  if (options.startThinking === true) engine.stopThinking = false;
  updateRestriction(engine, engine.restriction);
  if (nextPath(engine).length > 0) {
    startNext(engine, { force: true });
    return;
  }
  if (engine.gameState === "Animating" && !isProcessing(engine)) {
    forceAnimationComplete(engine);
    return;
  }
  if (engine.analysis.ender === "None" && engine.isAiMove && !isProcessing(engine)) {
    settleRoot(engine);
    engine.turnStart = engine.env.clock.now() - FORCED_CLOCK_FACTOR * engine.thinkingTime;
    aiMove(engine, { force: true });
  }
}
