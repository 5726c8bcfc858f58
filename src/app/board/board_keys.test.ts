/*
 * Checks how keys move the focus square on an upright and on a half-turned board, where it starts,
 * and in which order squares are read. The functions are pure: a square, a key and the board's
 * extent go in, and a new square or null comes out. Coordinates stay those of the board, so
 * turning changes the direction of a step and not the numbering.
 */
import { describe, expect, it } from "vitest";
import { firstFocus, focusAfterKey, seenOrder } from "./board_keys";

const upright = { columns: 8, rows: 8, turned: false };
const turned = { ...upright, turned: true };
const e2 = { x: 4, y: 1 };

describe("the focus on the board moves as a person sees it", () => {
  it.each([
    ["ArrowUp", upright, { x: 4, y: 2 }],
    ["ArrowDown", upright, { x: 4, y: 0 }],
    ["ArrowRight", upright, { x: 5, y: 1 }],
    ["ArrowLeft", upright, { x: 3, y: 1 }],
    ["Home", upright, { x: 0, y: 1 }],
    ["End", upright, { x: 7, y: 1 }],
    ["PageUp", upright, { x: 4, y: 7 }],
    ["PageDown", upright, { x: 4, y: 0 }],
    // Half-turned, up on the screen is towards row 0 and right towards column 0.
    ["ArrowUp", turned, { x: 4, y: 0 }],
    ["ArrowDown", turned, { x: 4, y: 2 }],
    ["ArrowRight", turned, { x: 3, y: 1 }],
    ["ArrowLeft", turned, { x: 5, y: 1 }],
    ["Home", turned, { x: 7, y: 1 }],
    ["PageUp", turned, { x: 4, y: 0 }],
  ] as const)("%s on e2 of a board %j", (key, extent, to) => {
    // The start is in row 1, so one step down and PageDown both reach row 0 on the upright board.
    expect(focusAfterKey(e2, key, extent)).toEqual(to);
  });

  it("stops at the edges and ignores other keys", () => {
    expect(focusAfterKey({ x: 0, y: 0 }, "ArrowLeft", upright)).toEqual({ x: 0, y: 0 });
    expect(focusAfterKey({ x: 7, y: 7 }, "ArrowUp", upright)).toEqual({ x: 7, y: 7 });
    // Turned, up subtracts from y; the -1 is clamped back to 0.
    expect(focusAfterKey({ x: 0, y: 0 }, "ArrowUp", turned)).toEqual({ x: 0, y: 0 });
    // Null differs from an unchanged square: it says the key does not move the focus.
    expect(focusAfterKey(e2, "Enter", upright)).toBeNull();
  });

  it("starts at the bottom-left square as seen, and reads rows from the top", () => {
    const small = { columns: 3, rows: 2, turned: false };
    expect(firstFocus(small)).toEqual({ x: 0, y: 0 });
    expect(firstFocus({ ...small, turned: true })).toEqual({ x: 2, y: 1 });
    expect(seenOrder(small)).toEqual({ rows: [1, 0], columns: [0, 1, 2] });
    expect(seenOrder({ ...small, turned: true })).toEqual({ rows: [0, 1], columns: [2, 1, 0] });
  });
});
