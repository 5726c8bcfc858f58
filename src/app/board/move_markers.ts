/**
 * The state of the marker layer: the discs on the squares the selected piece can reach, which
 * slide out of the selected square. The layer compares each new input with the previous one;
 * a marker's start must be drawn (committed) before it moves, or nothing would slide.
 */
import type { Coordinates } from "../../engine/index";
import { makeEnum } from "../../engine/index";
import type { Cancel } from "./piece_animation";

export const MovePositionState = makeEnum("MovePositionState", ["starting", "animating", "fade"]);
export type MovePositionState = (typeof MovePositionState.members)[number];

export interface MarkerInput {
  /** Indexed by row, then column; true cells get a marker. */
  readonly grid: readonly (readonly boolean[])[];
  /** The square of the selected piece; none when nothing, or a piece in the hand, is selected. */
  readonly selected: Coordinates | null;
}

export interface Marker {
  /** Where it stands now. */
  readonly square: Coordinates;
  /** The square it marks. */
  readonly target: Coordinates;
}

/** Runs a task once what has been drawn so far is on the screen. */
export type AfterCommit = (task: () => void) => Cancel;

export interface MarkerLayer {
  readonly state: MovePositionState;
  /** Markers in the order of the grid: rows from 0, columns from 0 within a row. */
  markers(): Marker[];
  /** 0 while fading, 1 otherwise. */
  opacity(): number;
  update(input: MarkerInput): void;
  dispose(): void;
}

const sameSquare = (a: Coordinates | null, b: Coordinates | null): boolean =>
  a === b || (a !== null && b !== null && a.x === b.x && a.y === b.y);

export function createMarkerLayer(
  initial: MarkerInput,
  afterCommit: AfterCommit,
  redraw: () => void,
): MarkerLayer {
  let input = initial;
  let state: MovePositionState = "fade";
  let pending: Cancel | null = null;
  let shown = true;

  const setNewState = (next: MovePositionState): void => {
    if (!shown) return;
    pending?.();
    pending = null;
    state = next;
    redraw();
    if (next === "starting") {
      pending = afterCommit(() => {
        pending = null;
        setNewState("animating");
      });
    } else if (next === "fade" && input.grid.length > 0) {
      setNewState("starting");
    }
  };

  return {
    get state() {
      return state;
    },

    markers(): Marker[] {
      const out: Marker[] = [];
      const from = state === "starting" ? input.selected : null;
      input.grid.forEach((row, y) => {
        row.forEach((on, x) => {
          if (on) out.push({ square: from ?? { x, y }, target: { x, y } });
        });
      });
      return out;
    },

    opacity: () => (state === "fade" ? 0 : 1),

    update(next: MarkerInput): void {
      const previous = input;
      input = next;
      if (state !== "fade" && sameSquare(previous.selected, next.selected)) return;
      setNewState(state === "animating" ? "fade" : "starting");
    },

    dispose(): void {
      shown = false;
      pending?.();
      pending = null;
    },
  };
}

/**
 * Two animation frames: the first lands before the start positions are painted, the second
 * after. A timer stands in where frames do not run (a hidden page).
 */
export const browserAfterCommit: AfterCommit = (task) => {
  let done = false;
  let frame = 0;
  const run = (): void => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    task();
  };
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  const timer = setTimeout(run, 250);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};
