/**
 * The move a tap has just completed, handed straight to the piece layer: the layer draws it on
 * its way by itself, before (and without) the rest of the page being drawn again.
 */
import type { AnticipatedMove } from "./piece_animation";

export interface MoveAhead {
  get(): AnticipatedMove | null;
  set(move: AnticipatedMove | null): void;
  /** Returns the call that stops listening. */
  subscribe(listener: () => void): () => void;
}

export function createMoveAhead(): MoveAhead {
  let move: AnticipatedMove | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => move,
    set(next) {
      if (next === move) return;
      move = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
