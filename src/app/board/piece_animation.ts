/**
 * The state of the piece layer: which pieces stand where, and the walk of the last move through
 * its animation steps on timers of the layer's own. The engine walks the same steps on its own
 * clock; the layer never waits for it.
 */
import type { Board } from "../../engine/index";
import { Coordinates, LegalMove, PieceCoordinates } from "../../engine/index";

/** Each step lasts its own duration plus this, so the engine's snapshot lands first. */
export const STEP_ALLOWANCE_MS = 35;

export interface PieceLayerInput {
  readonly board: Board;
  readonly legalMove: LegalMove | null;
  readonly animate: boolean;
}

export type Cancel = () => void;

export interface Scheduler {
  after(ms: number, task: () => void): Cancel;
}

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
    if (!animating) return 0;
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

  const tick = (): void => {
    if (!shown) return;
    animationIndex++;
    if (input.legalMove !== null && animationIndex <= stepCount()) {
      animate();
      return;
    }
    finish();
  };

  const animate = (): void => {
    if (!shown) return;
    animating = true;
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

    update(next: PieceLayerInput): void {
      const previous = input;
      input = next;
      if (!movesEqual(previous.legalMove, next.legalMove)) {
        // A new move stops the running walk: the pieces jump to where the previous move ends
        // and the new one is walked from its first step.
        if (pending.size > 0) {
          pieces = getPieces(previous.board, next.legalMove);
        }
        cancelAll();
        animationIndex = 0;
        animate();
      }
      if (!next.animate) pieces = getPieces(next.board, next.legalMove);
    },

    dispose(): void {
      shown = false;
      cancelAll();
    },
  };
}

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
};
