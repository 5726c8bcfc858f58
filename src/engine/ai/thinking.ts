/**
 * The computer's thinking time and its move. With thinking time t counted from the end of the
 * animation of the move before, the search runs over the whole tree until the early point;
 * from then on the computer picks its best candidate after every reply and focuses the search
 * on it; from the must point on it plays that candidate as soon as it is known to be legal. An
 * exhausted search lets it choose and play at once.
 */
import type { LegalMove } from "../model/legal_move";
import { BoardAnalysis } from "../rules/board_analysis";
import { givesCheckOf } from "../rules/check";
import { IsLegalUtil } from "../rules/legality";
import type { EngineState } from "./engine_state";
import { getMaximising, losesAtOnce } from "./find_next_util";
import { nodeChoiceFor } from "./node_choice";
import {
  attemptLegalMove,
  clearLastMove,
  forceAnimationComplete,
  isKnownIllegal,
  isProcessing,
  updateRestriction,
} from "./play";
import { nextPath, settleRoot } from "./requests";
import { AIUtil } from "./tree_util";

/** How long before the end of its time the computer must play, in milliseconds. */
export const MUST_MARGIN_MS = 300;
/** Added to the tenth of the thinking time that passes before the computer may choose. */
export const EARLY_MARGIN_MS = 100;

/** Milliseconds after the turn's start from which the computer picks a candidate. */
export function earlyPoint(thinkingTime: number): number {
  return thinkingTime - Math.trunc(0.9 * thinkingTime) + EARLY_MARGIN_MS;
}

/** Milliseconds after the turn's start from which the computer plays its candidate. */
export function mustPoint(thinkingTime: number): number {
  return thinkingTime - MUST_MARGIN_MS;
}

const possibleMove = (engine: EngineState): boolean =>
  IsLegalUtil.containsPossibleMove(engine.analysis, engine.gameSettings);

/** Whether `point` ms of the turn have passed; before the turn has a start, they have not. */
function reached(engine: EngineState, point: number): boolean {
  const start = engine.turnStart;
  return start !== null && engine.env.clock.now() >= start + point;
}

/** The computer may choose: on its turn, not animating, a legal move known, and early enough. */
export function shouldAiMove(engine: EngineState): boolean {
  if (!engine.isAiMove || engine.gameState === "Animating" || !possibleMove(engine)) return false;
  return reached(engine, earlyPoint(engine.thinkingTime)) || engine.searchDone;
}

/** The computer must play its candidate once it is known to be legal; whoever's turn it is. */
export function mustAiMove(engine: EngineState): boolean {
  if (engine.gameState === "Animating" || !possibleMove(engine)) return false;
  return reached(engine, mustPoint(engine.thinkingTime)) || engine.searchDone;
}

/**
 * Whether every reply to `candidate` that gives check has been seen through: decided, or with
 * each of its own replies expanded. Until then a mate against the candidate may be unseen.
 */
function checksSeenThrough(candidate: BoardAnalysis, engine: EngineState): boolean {
  const settings = engine.gameSettings;
  const n = BoardAnalysis.childCount(candidate);
  for (let i = 0; i < n; i++) {
    const reply = BoardAnalysis.peekChild(candidate, i);
    if (reply.ender !== "None" || !givesCheckOf(reply, settings)) continue;
    if (!IsLegalUtil.isNotProcessedOrIsLegal(reply, settings, candidate)) continue;
    if (!reply.processed) return false;
    const m = BoardAnalysis.childCount(reply);
    for (let j = 0; j < m; j++) if (!BoardAnalysis.peekChild(reply, j).processed) return false;
  }
  return true;
}

/** The game may have ended: the root settled once more, and the screens told. */
function endOfSearch(engine: EngineState): void {
  settleRoot(engine);
  engine.publish();
  forceAnimationComplete(engine);
  engine.updateGamePlayState("Playing");
}

/** The root's best child for its side to move among the children that `keep` allows. */
function bestAmong(
  engine: EngineState,
  keep: (child: BoardAnalysis) => boolean,
): BoardAnalysis | null {
  const root = engine.analysis;
  const settings = engine.gameSettings;
  const flag = getMaximising(root.moverColour, settings.antiWin);
  return nodeChoiceFor(settings).getBestMoveAmong(root, keep, flag, { halvane: true }).child;
}

/**
 * The computer's candidate, chosen again unless it must play and has one already; it is played
 * when due and known to be legal, else the search goes on below it.
 */
export function aiMove(engine: EngineState, options: { force?: boolean } = {}): void {
  const settings = engine.gameSettings;
  if (AIUtil.gamePossiblyEnded(engine.analysis, settings)) {
    endOfSearch(engine);
    return;
  }
  const root = engine.analysis;
  const playable = (c: BoardAnalysis) => IsLegalUtil.isProcessedAndLegal(c, settings, root);
  const must = mustAiMove(engine);
  const flag = getMaximising(root.moverColour, settings.antiWin);
  const kept = engine.restriction[0];
  const keptChild = kept === undefined ? undefined : root.children[kept];
  // The candidate chosen before stays once the computer must play, unless the tree now shows
  // it losing at once.
  const losing = keptChild !== undefined && losesAtOnce(keptChild, flag);
  if (!must || engine.restriction.length === 0 || losing) {
    const best = must
      ? bestAmong(engine, playable)
      : bestAmong(engine, (c) => !isKnownIllegal(engine, c));
    updateRestriction(engine, [best === null ? 0 : root.children.indexOf(best)]);
  }
  const first = engine.restriction[0];
  const candidate = first === undefined ? undefined : root.children[first];
  const force = options.force === true;
  // It plays a candidate only once a mate in one against it would be seen.
  const sure = force || (candidate !== undefined && checksSeenThrough(candidate, engine));
  if (candidate !== undefined && (must || force) && playable(candidate) && sure) {
    clearLastMove(engine);
    attemptLegalMove(engine, candidate.legalMove as LegalMove);
    return;
  }
  if (must && reached(engine, engine.thinkingTime)) {
    // Its time is up and its candidate is not known to be legal (its expansion may be out with
    // a worker that has fallen silent), or a check against it is unseen: the best legal move
    // whose checks have all been seen and none mates is played instead, else the best move
    // known to be legal.
    const seen = (c: BoardAnalysis) =>
      playable(c) && !losesAtOnce(c, flag) && checksSeenThrough(c, engine);
    const fallback = bestAmong(engine, seen) ?? bestAmong(engine, playable);
    if (fallback !== null) {
      clearLastMove(engine);
      attemptLegalMove(engine, fallback.legalMove as LegalMove);
      return;
    }
  }
  if (force && !isProcessing(engine) && nextPath(engine).length === 0) {
    // Nothing can settle the candidate any more (its expansion failed, or nothing below it is
    // left to expand): the best move known to be legal is played instead of searching again.
    // Without one the search rests: no reply will come to wake it, and looking for work again
    // would come straight back here.
    const fallback = bestAmong(engine, playable);
    if (fallback !== null) {
      clearLastMove(engine);
      attemptLegalMove(engine, fallback.legalMove as LegalMove);
      return;
    }
    settleRoot(engine);
    engine.publish();
    engine.updateGamePlayState("Playing");
    return;
  }
  engine.findNext(engine);
}
