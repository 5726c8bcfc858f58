/**
 * The state of the piece layer: which pieces stand where, and the walk of the last move through
 * its animation steps on timers of the layer's own. The engine walks the same steps on its own
 * clock; the layer never waits for it.
 */
import type { Board } from "../../engine/index";
import { Coordinates, LegalMove, PieceCoordinates } from "../../engine/index";

/** Each step lasts its own duration plus this, so the engine's snapshot lands first. */
export const STEP_ALLOWANCE_MS = 35;

/**
 * A move the user has just completed by a tap, before the engine has played it: its piece
 * starts towards the target at once, and the engine's move, when it comes, goes on from there.
 */
export interface AnticipatedMove {
  readonly from: Coordinates;
  readonly to: Coordinates;
}

export interface PieceLayerInput {
  readonly board: Board;
  readonly legalMove: LegalMove | null;
  readonly animate: boolean;
  /** A new object starts the piece on `from` on its way; null takes back one not played. */
  readonly anticipated?: AnticipatedMove | null;
  /** Motion is unwanted: every new board is drawn at once. */
  readonly still?: boolean;
}

export type Cancel = () => void;

export interface Scheduler {
  after(ms: number, task: () => void): Cancel;
  /** Milliseconds on a steady clock. */
  now(): number;
}

/** The length of one square of a walk as the layer draws it: a step's usual duration and more. */
const SQUARE_MS = 120 + STEP_ALLOWANCE_MS;

/**
 * The pieces in reverse scanning order, with the piece on the move's start square last so that
 * it is drawn above all others.
 */
export function getPieces(board: Board, legalMove: LegalMove | null): PieceCoordinates[] {
  const out: PieceCoordinates[] = [];
  const from = legalMove?.from ?? null;
  let mover: PieceCoordinates | null = null;
  for (let y = 0; y < board.rows; y++) {
    const row = board.pieces[y];
    if (row === undefined) continue;
    for (let x = 0; x < board.columns; x++) {
      const piece = row[x] ?? null;
      if (piece === null) continue;
      const entry = PieceCoordinates.create({ piece, coordinates: { x, y } });
      if (from !== null && from.x === x && from.y === y) mover = entry;
      else out.unshift(entry);
    }
  }
  if (mover !== null) out.push(mover);
  return out;
}

export interface PieceAnimation {
  readonly animationIndex: number;
  readonly animating: boolean;
  readonly pieces: readonly PieceCoordinates[];
  /** The length of the current phase; zero outside an animation. */
  getDuration(): number;
  isCaptured(entry: PieceCoordinates): boolean;
  /** Where an entry is drawn now. */
  squareOf(entry: PieceCoordinates): Coordinates | null;
  /** The entry is on its way (drawn above the others). */
  isMoving(entry: PieceCoordinates): boolean;
  update(input: PieceLayerInput): void;
  /** The layer has gone: every timer is cleared and nothing redraws. */
  dispose(): void;
}

export function createPieceAnimation(
  initial: PieceLayerInput,
  scheduler: Scheduler,
  redraw: () => void,
): PieceAnimation {
  let input = initial;
  let animationIndex = 0;
  let animating = false;
  let pieces: PieceCoordinates[] = getPieces(initial.board, initial.legalMove);
  let shown = true;
  /** The anticipated move on its way, and when it set off. */
  let early: { move: AnticipatedMove; start: number; duration: number } | null = null;
  /** The length of the phase under way when it did not start with its step (a walk taken up). */
  let phaseLength: number | null = null;
  // Every pending timer of the running walk, so that a new move or the layer's end stops it.
  const pending = new Set<Cancel>();

  const cancelAll = (): void => {
    for (const cancel of pending) cancel();
    pending.clear();
  };

  const later = (ms: number, task: () => void): void => {
    const cancel = scheduler.after(ms, () => {
      pending.delete(cancel);
      task();
    });
    pending.add(cancel);
  };

  const stepCount = (): number => input.legalMove?.animationSteps.length ?? 0;

  const getDuration = (): number => {
    if (early !== null) return early.duration;
    if (!animating) return 0;
    if (phaseLength !== null) return phaseLength;
    const move = input.legalMove;
    if (move === null || animationIndex >= move.animationSteps.length) return 0;
    return (move.animationSteps[animationIndex]?.msDuration ?? 0) + STEP_ALLOWANCE_MS;
  };

  const isCaptured = (entry: PieceCoordinates): boolean => {
    const move = input.legalMove;
    const square = entry.coordinates;
    if (move === null || square === null || animationIndex >= move.animationSteps.length) {
      return false;
    }
    for (let i = 0; i <= animationIndex; i++) {
      const step = move.animationSteps[i];
      if (step?.captures.some((c) => Coordinates.equals(c, square))) return true;
    }
    return false;
  };

  /** Blanks this very entry; the change shows at the next redraw. */
  const removePiece = (entry: PieceCoordinates): void => {
    const i = pieces.indexOf(entry);
    if (i >= 0) pieces[i] = PieceCoordinates.create({ coordinates: entry.coordinates });
  };

  /** The mover stands where the last step so far took it; a step without a square keeps it. */
  const moverSquare = (move: LegalMove, fallback: Coordinates): Coordinates => {
    const last = Math.min(animationIndex, move.animationSteps.length - 1);
    for (let i = last; i >= 0; i--) {
      const to = move.animationSteps[i]?.to ?? null;
      if (to !== null) return to;
    }
    return fallback;
  };

  const squareOf = (entry: PieceCoordinates): Coordinates | null => {
    const move = input.legalMove;
    const square = entry.coordinates ?? move?.to ?? null;
    if (early !== null && square !== null && Coordinates.equals(square, early.move.from)) {
      return early.move.to;
    }
    if (
      animating &&
      move !== null &&
      move.from !== null &&
      square !== null &&
      Coordinates.equals(square, move.from)
    ) {
      return moverSquare(move, square);
    }
    return square;
  };

  const anticipate = (move: AnticipatedMove): void => {
    if (!shown) return;
    if (animating || pending.size > 0) {
      // The last walk is about done: it ends now, so that the new one starts from the board.
      cancelAll();
      animating = false;
      animationIndex = 0;
      phaseLength = null;
      pieces = getPieces(input.board, input.legalMove);
    }
    const squares = Math.max(Math.abs(move.to.x - move.from.x), Math.abs(move.to.y - move.from.y));
    early = { move, start: scheduler.now(), duration: Math.max(1, squares) * SQUARE_MS };
    redraw();
  };

  /**
   * The end takes the new board in the same redraw that stops the walk: drawn apart, the mover
   * would stand on its start square again for a frame.
   */
  const finish = (): void => {
    animating = false;
    animationIndex = 0;
    pieces = getPieces(input.board, input.legalMove);
    redraw();
  };

  const isMoving = (entry: PieceCoordinates): boolean => {
    const square = entry.coordinates;
    if (square === null) return false;
    if (early !== null) return Coordinates.equals(square, early.move.from);
    const from = input.legalMove?.from ?? null;
    return animating && from !== null && Coordinates.equals(square, from);
  };

  const tick = (): void => {
    if (!shown) return;
    phaseLength = null;
    animationIndex++;
    if (input.legalMove !== null && animationIndex <= stepCount()) {
      animate();
      return;
    }
    finish();
  };

  /** Starts the phase of step `animationIndex`, lasting `length` when it is taken up late. */
  const animate = (length: number | null = null): void => {
    if (!shown) return;
    animating = true;
    phaseLength = length;
    redraw();
    const duration = getDuration();
    for (const entry of pieces) {
      if (entry.piece !== null && isCaptured(entry)) {
        later(duration, () => removePiece(entry));
      }
    }
    later(Math.round(duration), tick);
  };

  return {
    get animationIndex() {
      return animationIndex;
    },
    get animating() {
      return animating;
    },
    get pieces() {
      return pieces;
    },
    getDuration,
    isCaptured,
    squareOf,
    isMoving,

    update(next: PieceLayerInput): void {
      const previous = input;
      input = next;
      if (next.still === true) {
        // No walk: every board at once, and an anticipated move's piece on its target at once.
        cancelAll();
        animating = false;
        animationIndex = 0;
        phaseLength = null;
        const anticipated = next.anticipated ?? null;
        if (anticipated !== (previous.anticipated ?? null)) {
          early =
            anticipated === null
              ? null
              : { move: anticipated, start: scheduler.now(), duration: 0 };
        }
        if (!movesEqual(previous.legalMove, next.legalMove)) early = null;
        pieces = getPieces(next.board, next.legalMove);
        return;
      }
      const moveChanged = !movesEqual(previous.legalMove, next.legalMove);
      if (
        moveChanged &&
        early !== null &&
        next.legalMove !== null &&
        takesUp(early.move, next.legalMove)
      ) {
        // The engine's move is the one on its way: its walk goes on from where the piece is.
        const elapsed = scheduler.now() - early.start;
        early = null;
        cancelAll();
        const steps = next.legalMove.animationSteps;
        let end = 0;
        animationIndex = steps.length;
        let left = 0;
        for (let i = 0; i < steps.length; i++) {
          end += (steps[i]?.msDuration ?? 0) + STEP_ALLOWANCE_MS;
          if (end > elapsed) {
            animationIndex = i;
            left = end - elapsed;
            break;
          }
        }
        animate(animationIndex < steps.length ? left : null);
      } else if (moveChanged) {
        early = null;
        // A new move stops the running walk: the pieces jump to where the previous move ends
        // and the new one is walked from its first step.
        if (pending.size > 0) {
          pieces = getPieces(previous.board, next.legalMove);
        }
        cancelAll();
        animationIndex = 0;
        animate();
      }
      const anticipated = next.anticipated ?? null;
      if (anticipated !== (previous.anticipated ?? null)) {
        if (anticipated !== null && next.animate) anticipate(anticipated);
        else if (anticipated === null && early !== null) {
          // Not played (a choice among several moves came instead): the piece goes back.
          early = null;
          redraw();
        }
      }
      if (!next.animate) pieces = getPieces(next.board, next.legalMove);
    },

    dispose(): void {
      shown = false;
      cancelAll();
    },
  };
}

/** The engine's move is the anticipated one: the same start and target. */
const takesUp = (early: AnticipatedMove, move: LegalMove): boolean =>
  move.from !== null &&
  Coordinates.equals(move.from, early.from) &&
  Coordinates.equals(move.to, early.to);

function movesEqual(a: LegalMove | null, b: LegalMove | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return LegalMove.equals(a, b);
}

/** The page's timers. */
export const browserScheduler: Scheduler = {
  after(ms, task) {
    const id = setTimeout(task, ms);
    return () => clearTimeout(id);
  },
  now: () => performance.now(),
};
