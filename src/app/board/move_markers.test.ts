/*
 * Drives the marker layer through its states without a screen. An update with targets puts the
 * markers at their start, and a later commit sends them on to their targets. The commit callback
 * is replaced by a queue that the test empties by hand, so the state between the two can be
 * inspected. Every case reads the layer as one line of text, and some also count waiting tasks or
 * redraws.
 */
import { describe, expect, it } from "vitest";
import type { Coordinates } from "../../engine/index";
import {
  type AfterCommit,
  createMarkerLayer,
  type MarkerInput,
  MovePositionState,
} from "./move_markers";

/** Commits happen only when the test says the frame is on the screen. */
function setUp(initial: MarkerInput) {
  const queue: (() => void)[] = [];
  // Stands in for the real scheduler and, like it, returns a call that cancels the task.
  const afterCommit: AfterCommit = (task) => {
    queue.push(task);
    return () => {
      // A task that has already run is no longer in the queue; without the check, splice(-1, 1)
      // would remove someone else's task from the end.
      const i = queue.indexOf(task);
      if (i >= 0) queue.splice(i, 1);
    };
  };
  let redraws = 0;
  const layer = createMarkerLayer(initial, afterCommit, () => redraws++);
  /** The layer as drawn: its state, then each marker as "where→target" (opacity 0 in brackets). */
  const view = (): string => {
    const markers = layer
      .markers()
      .map((m) => `${m.square.x},${m.square.y}→${m.target.x},${m.target.y}`)
      .join(" ");
    const text = layer.opacity() === 0 && markers !== "" ? `(${markers})` : markers;
    return `${layer.state}: ${text}`.trimEnd();
  };
  const commit = (): void => {
    // The queue is emptied before its tasks run, so a task added meanwhile waits for the next
    // commit.
    for (const task of queue.splice(0)) task();
  };
  return { layer, view, commit, redraws: () => redraws, waiting: () => queue.length };
}

/** A grid of `rows` × `columns` with the given cells true. */
function grid(rows: number, columns: number, ...cells: Coordinates[]): boolean[][] {
  return Array.from({ length: rows }, (_, y) =>
    Array.from({ length: columns }, (_, x) => cells.some((c) => c.x === x && c.y === y)),
  );
}

const a = { x: 1, y: 0 };
const b = { x: 2, y: 0 };
const none: MarkerInput = { grid: [], selected: null };

describe("the marker layer", () => {
  it("slides markers out of the selected square once the start is on the screen", () => {
    const t = setUp(none);
    expect(t.view()).toBe("fade:");
    t.layer.update({ grid: grid(3, 3, { x: 1, y: 2 }, { x: 0, y: 1 }), selected: a });
    // Rows from 0, columns from 0: (0,1) before (1,2).
    expect(t.view()).toBe("starting: 1,0→0,1 1,0→1,2");
    t.commit();
    expect(t.view()).toBe("animating: 0,1→0,1 1,2→1,2");
  });

  it("keeps the markers while the same square stays selected", () => {
    const t = setUp(none);
    const targets = grid(3, 3, { x: 1, y: 2 });
    t.layer.update({ grid: targets, selected: a });
    t.commit();
    // The selected square is a new object with equal coordinates. It must be compared by value, or
    // the markers would start again; no waiting task shows that they did not.
    t.layer.update({ grid: grid(3, 3, { x: 2, y: 2 }), selected: { x: 1, y: 0 } });
    expect(t.view()).toBe("animating: 2,2→2,2");
    expect(t.waiting()).toBe(0);
  });

  it("sends the markers back to a newly selected square and out again", () => {
    const t = setUp(none);
    t.layer.update({ grid: grid(3, 3, { x: 1, y: 2 }), selected: a });
    t.commit();
    // One update covers the whole way back: both markers already stand on the new square (2, 0),
    // and a single commit sends them out.
    t.layer.update({ grid: grid(3, 3, { x: 2, y: 1 }, { x: 2, y: 2 }), selected: b });
    // Through fade straight to starting: the n-th marker moves on from where the n-th stood.
    expect(t.view()).toBe("starting: 2,0→2,1 2,0→2,2");
    t.commit();
    expect(t.view()).toBe("animating: 2,1→2,1 2,2→2,2");
  });

  it("stays faded for an empty list and draws no marker for an all-false grid", () => {
    const t = setUp({ grid: grid(2, 2, a), selected: null });
    // The selection stays null, so an emptied grid just takes the markers away and the layer still
    // ends in animating.
    t.layer.update(none);
    t.commit();
    expect(t.view()).toBe("animating:");
    // A changed selection with a grid of no rows ends in fade and schedules nothing.
    t.layer.update({ grid: [], selected: a });
    expect(t.view()).toBe("fade:");
    expect(t.waiting()).toBe(0);
    // This grid has rows but no true cell, and the layer still runs through to animating, with
    // nothing to draw.
    t.layer.update({ grid: grid(2, 2), selected: b });
    t.commit();
    expect(t.view()).toBe("animating:");
  });

  it("starts markers on their targets when nothing with a square is selected", () => {
    const t = setUp(none);
    // Without a selected square there is nowhere to slide from, so position and target are the
    // same from the start.
    t.layer.update({ grid: grid(2, 2, a), selected: null });
    expect(t.view()).toBe("starting: 1,0→1,0");
    t.commit();
    expect(t.view()).toBe("animating: 1,0→1,0");
  });

  it("moves on only from the latest start, and not at all once gone", () => {
    const t = setUp(none);
    t.layer.update({ grid: grid(2, 2, b), selected: a });
    // The second update comes before the first start was committed; one waiting task means the
    // earlier one was dropped and cannot move the new markers too soon.
    t.layer.update({ grid: grid(2, 2, a), selected: b });
    expect(t.waiting()).toBe(1);
    expect(t.view()).toBe("starting: 2,0→1,0");
    t.layer.dispose();
    expect(t.waiting()).toBe(0);
    const before = t.redraws();
    // After disposal even a changed selection must cause no redraw, since the view that would draw
    // it is gone.
    t.layer.update({ grid: grid(2, 2, a), selected: a });
    expect(t.redraws()).toBe(before);
  });

  it("names its states", () => {
    expect(MovePositionState.members.map(MovePositionState.toString)).toEqual([
      "MovePositionState.starting",
      "MovePositionState.animating",
      "MovePositionState.fade",
    ]);
  });
});
