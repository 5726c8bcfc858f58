/**
 * The engine's operations behind the human's taps and behind every move that is played, the
 * computer's included: the targets of a selected piece (waiting for the search while their
 * legality is open), a tap turned into a move or into a choice among several, the chosen child
 * made the new root, and the move's animation steps on the engine's own clock.
 */
import { AnimationStep } from "../model/animation_step";
import { Coordinates } from "../model/coordinates";
import { createEmptyCanMoveList } from "../model/grid";
import { optEquals } from "../model/hash";
import {
  covertLegalMovesToBoolList,
  covertLegalMovesToBoolListFrom,
  LegalMove,
} from "../model/legal_move";
import { LegalMoveResult } from "../model/legal_move_result";
import { Piece } from "../model/piece";
import type { BoardAnalysis } from "../rules/board_analysis";
import { IsLegalUtil } from "../rules/legality";
import { DisplayRequest, type EngineState } from "./engine_state";
import type { MovePieceData, ShowLegalMovesData } from "./messages";
import { REPLY_WAIT_MIN_MS } from "./worker_pace";

/** Every played move ends with a step of this length on its destination. */
export const FINAL_STEP_MS = 120;
/** Each animation step lasts at least this much longer than its own duration. */
export const STEP_MARGIN_MS = 25;

const samePiece = (a: Piece | null, b: Piece | null): boolean => optEquals(a, b, Piece.equals);
const sameSquare = (a: Coordinates | null, b: Coordinates | null): boolean =>
  optEquals(a, b, Coordinates.equals);

/** The child's legality can be judged, against the root. */
const isSettled = (engine: EngineState, child: BoardAnalysis): boolean =>
  IsLegalUtil.isProcessed(child, engine.gameSettings, engine.analysis);

const isPlayable = (engine: EngineState, child: BoardAnalysis): boolean =>
  IsLegalUtil.isProcessedAndLegal(child, engine.gameSettings, engine.analysis);

/**
 * The child is known to be illegal: settled and not legal, or marked illegal already. A marked
 * child is never expanded again, so under rules that judge a move by its replies it may never
 * count as settled; left in a restriction it would hold a display or the computer's move for
 * ever.
 */
export function isKnownIllegal(engine: EngineState, child: BoardAnalysis): boolean {
  return (
    child.illegal === true ||
    (isSettled(engine, child) && !IsLegalUtil.isLegal(child, engine.gameSettings, engine.analysis))
  );
}

/** The move drops a piece equal to `piece`. */
const dropsPiece = (move: LegalMove, piece: Piece): boolean =>
  move.crazyhousePiece !== null && Piece.equals(move.crazyhousePiece, piece);

function emptyGrid(engine: EngineState): boolean[][] {
  const board = engine.board ?? engine.analysis.board;
  return createEmptyCanMoveList(board.columns, board.rows);
}

/** Marks a square of a grid; a square off the grid marks nothing. */
function mark(grid: boolean[][], square: Coordinates | null): void {
  if (square === null) return;
  const row = grid[square.y];
  if (row !== undefined && square.x >= 0 && square.x < row.length) row[square.x] = true;
}

/** The moves of the root's children that pass `test`, in child order. */
function movesOf(
  engine: EngineState,
  test: (move: LegalMove, child: BoardAnalysis) => boolean,
): LegalMove[] {
  const moves: LegalMove[] = [];
  for (const child of engine.analysis.children) {
    const move = child.legalMove;
    if (move !== null && test(move, child)) moves.push(move);
  }
  return moves;
}

/** The position of the first root child whose move equals `move`; -1 when none does. */
export function positionOf(engine: EngineState, move: LegalMove): number {
  return engine.analysis.children.findIndex(
    (c) => c.legalMove !== null && LegalMove.equals(c.legalMove, move),
  );
}

/** Some node request for the present tree is in flight; replies for older trees do not count. */
export function isProcessing(engine: EngineState): boolean {
  return engine.activeBranches.some((b) => b.tag.epoch === engine.epoch);
}

/** The children at the restriction's positions, in its order. */
export function getRestrictedClhildren(engine: EngineState): BoardAnalysis[] {
  const children = engine.analysis.children;
  const restricted: BoardAnalysis[] = [];
  for (const i of engine.restriction) {
    const child = children[i];
    if (child !== undefined) restricted.push(child);
  }
  return restricted;
}

/** No restricted child waits for the search to settle its legality. */
export function allLegalToShow(engine: EngineState): boolean {
  return getRestrictedClhildren(engine).every((c) => isSettled(engine, c));
}

/** The move starts on `from`, or drops a piece equal to `piece`. */
export function isMoveFromPiece(move: LegalMove, piece: Piece, from: Coordinates | null): boolean {
  return (from !== null && sameSquare(move.from, from)) || dropsPiece(move, piece);
}

/**
 * Sets the restriction: a position past the root's children empties it, and negative positions
 * and children known to be illegal drop out.
 */
export function updateRestriction(engine: EngineState, positions: readonly number[]): void {
  const children = engine.analysis.children;
  if (positions.some((i) => i >= children.length)) {
    engine.restriction = [];
    return;
  }
  engine.restriction = positions.filter(
    (i) => i >= 0 && !isKnownIllegal(engine, children[i] as BoardAnalysis),
  );
}

/**
 * The restriction to the request's piece: the root children whose move starts on its square or
 * drops its piece (and, for a hand piece, drops that one), in child order.
 */
function restrictToPiece(engine: EngineState, request: DisplayRequest): void {
  const { piece, from, handPiece } = request;
  const matching: number[] = [];
  engine.analysis.children.forEach((child, i) => {
    const move = child.legalMove;
    if (move === null || !isMoveFromPiece(move, piece, from)) return;
    if (handPiece !== null && !dropsPiece(move, handPiece)) return;
    matching.push(i);
  });
  updateRestriction(engine, matching);
}

/**
 * A display asked for before the root's own moves were known takes its piece's moves as the
 * restriction once they are in; until then it waits, and nothing else is matched.
 */
export function matchDisplayRequest(engine: EngineState): void {
  const request = engine.displayRequest;
  if (request === null || request.matched || !engine.rootAnalysed) return;
  restrictToPiece(engine, request);
  engine.displayRequest = DisplayRequest.create({ ...request, matched: true });
}

/**
 * A selected piece, or a hand piece: the search turns to its moves, and its targets are shown
 * at once when all of them are settled, else once the search has settled them (Loading until
 * then). Before the root's own moves are known (its analysis has not come from the search
 * workers yet) an empty child list says nothing of the piece: the display waits in Loading,
 * and is matched and shown from a later search step.
 */
export function showLegalMoves(engine: EngineState, data: ShowLegalMovesData): void {
  engine.turnStart = engine.env.clock.now();
  engine.restriction = [];
  const { piece, from, handPiece } = data;
  const matched = engine.rootAnalysed;
  const request = DisplayRequest.create({ piece, from, handPiece, matched });
  if (matched) restrictToPiece(engine, request);
  engine.displayRequest = request;
  if (!matched || (engine.restriction.length > 0 && !allLegalToShow(engine))) {
    engine.updateGamePlayState("Loading");
  } else {
    completeDisplayRequest(engine);
  }
  if (engine.stopThinking) engine.findNext(engine, { startThinking: true });
  if (!isProcessing(engine)) engine.findNext(engine);
}

/**
 * Fills the legal-target grid for the waiting display request once every restricted child is
 * settled; a request still waiting for the root's moves is matched first. A hand piece under
 * the drop style WithMove shows the squares of the pieces whose moves would drop it; every
 * other request shows the targets of its piece's legal moves.
 */
export function completeDisplayRequest(engine: EngineState): void {
  matchDisplayRequest(engine);
  const request = engine.displayRequest;
  const board = engine.board;
  if (request === null || !request.matched || board === null || !allLegalToShow(engine)) return;
  const withMove = engine.gameSettings.crazyhouseSettings.dropStyle === "WithMove";
  if (request.from === null && withMove) {
    const moves = movesOf(
      engine,
      (m, c) => m.from !== null && dropsPiece(m, request.piece) && isPlayable(engine, c),
    );
    engine.canMoveList = covertLegalMovesToBoolListFrom(moves, board.columns, board.rows);
  } else {
    const moves = movesOf(
      engine,
      (m, c) =>
        (!withMove || samePiece(m.crazyhousePiece, request.handPiece)) &&
        isMoveFromPiece(m, request.piece, request.from) &&
        sameSquare(m.from, request.from) &&
        isPlayable(engine, c),
    );
    engine.canMoveList = covertLegalMovesToBoolList(moves, board.columns, board.rows);
  }
  engine.displayRequest = null;
  // Both kinds of display return to play: a wait ends in Loading only on the computer's turn.
  engine.updateGamePlayState("Playing");
  engine.publish();
}

/**
 * Under the drop style WithMove: the squares of the pieces whose moves would drop the hand
 * piece, settled or not, without waiting for the search.
 */
export function showWithMoveCrazy(engine: EngineState, handPiece: Piece): void {
  const board = engine.board;
  if (board === null) return;
  engine.restriction = [];
  const moves = movesOf(engine, (m) => m.from !== null && dropsPiece(m, handPiece));
  engine.canMoveList = covertLegalMovesToBoolListFrom(moves, board.columns, board.rows);
  engine.publish();
}

/** The selection ends; a search halted by the pondering limit starts again. */
export function clearLegalMoves(engine: EngineState): void {
  engine.restriction = [];
  engine.turnStart = engine.env.clock.now();
  engine.canMoveList = emptyGrid(engine);
  engine.publish();
  if (engine.stopThinking) engine.findNext(engine, { startThinking: true });
}

/** Nothing is published: the next snapshot carries the cleared grid. */
export function clearLastMove(engine: EngineState): void {
  engine.lastMoveList = emptyGrid(engine);
}

export function clearPotentialMoves(engine: EngineState): void {
  engine.potentialMoves = [];
  engine.publish();
}

/**
 * A tap on a target, or the move picked among several. Exactly one matching child is played;
 * several are offered as potential moves, and the search turns to them.
 */
export function attemptMove(engine: EngineState, data: MovePieceData): void {
  const picked = data.legalMove;
  const matches = engine.analysis.children.filter((child) => {
    const m = child.legalMove;
    if (m === null) return false;
    if (picked !== null) return LegalMove.equals(m, picked);
    return (
      Coordinates.equals(m.to, data.to) &&
      sameSquare(m.from, data.from) &&
      (m.crazyhousePiece === null ||
        samePiece(m.crazyhousePiece, data.piece) ||
        samePiece(m.crazyhousePiece, data.handPiece)) &&
      isPlayable(engine, child)
    );
  });
  const only = matches.length === 1 ? (matches[0] as BoardAnalysis) : null;
  if (only !== null) {
    engine.potentialMoves = [];
    attemptLegalMove(engine, only.legalMove as LegalMove);
    return;
  }
  // Each child carries the board its move produces.
  engine.potentialMoves = matches.map((c) =>
    LegalMoveResult.create({ legalMove: c.legalMove as LegalMove, board: c.board }),
  );
  updateRestriction(
    engine,
    engine.potentialMoves.map((r) => positionOf(engine, r.legalMove)),
  );
  engine.publish();
}

/**
 * When a waiting move stops waiting for the node requests for this tree in flight: once each
 * has had the time its worker's replies take (`WorkerPace.waitFor`), so that nothing waits for a
 * worker that has fallen silent, and on the computer's turn at the end of its time at the
 * latest. Null when none is in flight.
 */
export function waitEnds(engine: EngineState): number | null {
  let end: number | null = null;
  for (const b of engine.activeBranches) {
    if (b.tag.epoch !== engine.epoch) continue;
    const pace = engine.paces[b.isolateIndex];
    const at = (pace?.startOf(b.tag.sequence) ?? b.sentAt) + (pace?.waitFor() ?? REPLY_WAIT_MIN_MS);
    end = end === null ? at : Math.max(end, at);
  }
  const start = engine.turnStart;
  if (end !== null && engine.isAiMove && start !== null) {
    end = Math.min(end, start + engine.thinkingTime);
  }
  return end;
}

/**
 * Accepts a move of a root child; it is played at once unless a node request for this tree is
 * in flight, and waits for it no longer than `waitEnds` (a later move replaces one that waits).
 * Once the search has nothing left to expand it is played at once as well. Replies still out
 * are then for the old tree and are dropped.
 */
export function attemptLegalMove(engine: EngineState, move: LegalMove): void {
  engine.pendingMove = move;
  updateRestriction(engine, [positionOf(engine, move)]);
  const end = waitEnds(engine);
  if (end === null || engine.env.clock.now() >= end || engine.searchDone) actionLegalMove(engine);
}

/** The final step of a played move: a plain 120 ms step on its destination. */
function finalStep(move: LegalMove): AnimationStep {
  return AnimationStep.create({ to: move.to, msDuration: FINAL_STEP_MS });
}

/** Plays the pending move: its child becomes the new root, and its animation starts. */
export function actionLegalMove(engine: EngineState): void {
  const move = engine.pendingMove;
  if (move === null) return;
  if (engine.isAiMove) engine.updateGamePlayState("Playing");
  engine.restriction = [];
  const child = engine.analysis.children[positionOf(engine, move)];
  if (child === undefined) {
    // Accepted for a position that is no longer the root: never played.
    engine.pendingMove = null;
    return;
  }
  engine.renewTree(child);
  engine.turnStart = engine.env.clock.now();
  engine.board = child.board;
  engine.lastMove = LegalMove.copyWith(move, {
    animationSteps: [...move.animationSteps, finalStep(move)],
  });
  engine.pendingMove = null;
  engine.publish();
  animateMove(engine);
  engine.findNext(engine);
}

// A function, so that the state is read afresh after each state update.
const isAnimating = (engine: EngineState): boolean => engine.gameState === "Animating";

/** Marks every square the last move passes through: its start and each step's destination. */
function markWholeMove(engine: EngineState, move: LegalMove): void {
  const grid = engine.lastMoveList ?? emptyGrid(engine);
  engine.lastMoveList = grid;
  mark(grid, move.from);
  for (const step of move.animationSteps) mark(grid, step.to);
}

/**
 * The engine's animation clock, one step at most per call: the first call starts the last
 * move's animation, each later one advances it when the step's duration and the margin have
 * passed since the step before ended.
 */
export function animateMove(engine: EngineState): void {
  const move = engine.lastMove;
  if (move === null) return;
  const now = engine.env.clock.now();
  if (!isAnimating(engine)) {
    engine.animationStep = 0;
    engine.updateGamePlayState("Animating");
    const grid = emptyGrid(engine);
    engine.lastMoveList = grid;
    engine.turnStart = now;
    if (move.from !== null) {
      mark(grid, move.from);
      engine.updateGamePlayState("Animating");
      if (!isAnimating(engine)) {
        // A move that ends the game is not walked step by step, but it is shown as played.
        markWholeMove(engine, move);
        engine.publish();
      }
    } else {
      mark(grid, move.to);
      engine.publish();
      engine.updateGamePlayState("Playing");
    }
    return;
  }
  const steps = move.animationSteps;
  const step = steps[engine.animationStep];
  const start = engine.turnStart ?? now;
  if (step !== undefined && now - start < step.msDuration + STEP_MARGIN_MS) return;
  engine.turnStart = now;
  const grid = engine.lastMoveList ?? emptyGrid(engine);
  engine.lastMoveList = grid;
  if (step !== undefined) mark(grid, step.to);
  engine.animationStep += 1;
  if (engine.animationStep >= steps.length) {
    mark(grid, move.to);
    engine.publish();
    engine.updateGamePlayState("Playing");
  }
}

/** Ends the animation at once, with every square of the last move marked. */
export function forceAnimationComplete(engine: EngineState): void {
  const move = engine.lastMove;
  if (move !== null) markWholeMove(engine, move);
  engine.publish();
  engine.updateGamePlayState("Playing");
  engine.findNext(engine, { startThinking: true });
}
