/**
 * The engine's next step: the search workers' replies grafted into the tree, and the step after
 * each reply that chooses what happens next: the next node to expand, a step of the animation,
 * a waiting move or the computer's move.
 */
import type { VarnelIsolateReply } from "../link/isolate_request";
import { type NodeTable, nodesOfTable } from "../link/node_table";
import { LegalMove } from "../model/legal_move";
import { BoardAnalysis } from "../rules/board_analysis";
import type { TreeConstructor } from "../rules/expansion";
import { IsLegalUtil } from "../rules/legality";
import type { MoveCode } from "../rules/move_code";
import type { EngineState } from "./engine_state";
import {
  animateMove,
  attemptLegalMove,
  completeDisplayRequest,
  forceAnimationComplete,
  isProcessing,
  matchDisplayRequest,
  STEP_MARGIN_MS,
  updateRestriction,
  waitEnds,
} from "./play";
import { analiseBranchIsolate, nextPath, rulesOptions, settleRoot } from "./requests";
import { aiMove, mustPoint, shouldAiMove } from "./thinking";
import { AIUtil } from "./tree_util";

/** When nothing is left to search on the computer's turn, its clock is set this many of its
 * thinking times back, so that both of its time points have passed. */
const FORCED_CLOCK_FACTOR = 2;

/** The root analysis of a new game: the new root, whose first child is expanded first. */
export function onInitComputeComplete(engine: EngineState, root: BoardAnalysis): void {
  engine.renewTree(root);
  engine.setGameState("Loading");
  engine.publish();
  analiseBranchIsolate(engine, [0, 0], root);
}

/** An expanded node: grafted at its path, then the next step. */
export function onNextComplete(engine: EngineState, tree: TreeConstructor): void {
  const root = engine.analysis;
  const path = tree.path;
  const parent = AIUtil.findParent(root, path);
  const old = parent?.children[path.at(-1) as number];
  // A node whose move differs was made anew under the same path (a settled ancestor passed
  // the turn); the reply belongs to the node that was there before.
  if (old === undefined || sameMove(old, tree.boardAnalysis)) {
    engine.setRoot(AIUtil.addNewAnalysis(root, path, tree.boardAnalysis, rulesOptions(engine)));
  }
  startNext(engine);
}

/**
 * A light expansion: the node at its path rebuilt from the table, with the move and board of
 * the node that was there, grafted as a whole expansion is.
 */
export function onExpanded(
  engine: EngineState,
  path: readonly number[],
  move: MoveCode,
  table: NodeTable,
): void {
  const root = engine.analysis;
  const settings = engine.gameSettings;
  const parent = AIUtil.findParent(root, path);
  const old = parent?.children[path.at(-1) as number];
  if (parent === null || old === undefined) {
    // Nothing to graft it on: the graft reports the path it could not follow. The node's board
    // is never read.
    const node = nodesOfTable(table, BoardAnalysis.sourceOf(root), settings);
    engine.setRoot(AIUtil.addNewAnalysis(root, path, node, rulesOptions(engine)));
  } else if (sameCode(BoardAnalysis.moveCode(old, parent, settings), move)) {
    const node = nodesOfTable(table, BoardAnalysis.sourceOf(old), settings);
    engine.setRoot(AIUtil.addNewAnalysis(root, path, node, rulesOptions(engine)));
  }
  startNext(engine);
}

const sameCode = (a: MoveCode | null, b: MoveCode): boolean =>
  a !== null && a.origin === b.origin && a.target === b.target && a.hash === b.hash;

function sameMove(old: BoardAnalysis, expanded: BoardAnalysis): boolean {
  const a = old.legalMove;
  const b = expanded.legalMove;
  return a === null || b === null ? a === b : LegalMove.equals(a, b);
}

/**
 * A search worker's reply, checked (`checkReply`). Each reply frees the request it answers,
 * grafted or not; a failure is logged and its path is not chosen again for this tree. Nothing
 * is grafted while the game is closed or decided, nor from a reply made for an older tree.
 */
export function onIsolateMessageReceived(engine: EngineState, message: VarnelIsolateReply): void {
  const { tag } = message;
  const branch = engine.freeBranch(tag.sequence);
  if (engine.pendingRoot?.request.tag.sequence === tag.sequence) engine.pendingRoot = null;
  if (message.kind === "failure") engine.env.log(message.error);
  if (engine.gameState === "Closed" || engine.analysis.ender !== "None") return;
  if (tag.epoch !== engine.epoch) {
    // The worker it freed may be the only one: the search goes on from the present tree, once
    // there is one (a late reply of the game before must not settle the next one's blank root).
    if (engine.searchable) findNext(engine);
    return;
  }
  switch (message.kind) {
    case "root":
      onInitComputeComplete(engine, message.analysis);
      return;
    case "branch":
      onNextComplete(engine, message.tree);
      return;
    case "expanded":
      onExpanded(engine, message.path, message.move, message.table);
      return;
    case "failure":
      if (branch === null) return;
      engine.markFailed(branch.path);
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
export function startNext(engine: EngineState, options: { force?: boolean } = {}): void {
  const settings = engine.gameSettings;
  // A display asked for before the root's moves were in restricts the search from the first
  // step that has them, so that the wait below is not taken for the end of the loading.
  matchDisplayRequest(engine);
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
export function findNext(engine: EngineState, options: { startThinking?: boolean } = {}): void {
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

/**
 * When the engine must next take a step on its own clock, since no reply may come to bring it
 * (a worker may have fallen silent): the next step of an animation, the end of a waiting move's
 * wait, and on the computer's turn its must point and the end of its time. Null when nothing is
 * due.
 */
export function nextDue(engine: EngineState): number | null {
  const start = engine.turnStart;
  if (start === null) return null;
  if (engine.gameState === "Animating") {
    if (engine.lastMove === null) return null;
    const step = engine.lastMove.animationSteps[engine.animationStep];
    return start + (step === undefined ? 0 : step.msDuration + STEP_MARGIN_MS);
  }
  if (!engine.searchable) return null;
  if (engine.pendingMove !== null) return waitEnds(engine);
  if (!engine.isAiMove) return null;
  const now = engine.env.clock.now();
  for (const point of [mustPoint(engine.thinkingTime), engine.thinkingTime]) {
    if (now < start + point) return start + point;
  }
  return null;
}

/** The engine's step at a time that `nextDue` gave, as after a reply. */
export function onClock(engine: EngineState): void {
  if (engine.gameState === "Animating" || engine.searchable) startNext(engine);
}
