/*
 * Checks the arithmetic that fits a board into a box and places its squares, along with the lists
 * of squares to mark. The square size comes first, the geometry is built from it, and the offsets
 * are then read from that geometry. The expected numbers are written out for river boards of even
 * and odd row count, because the two carry different gaps. Nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import {
  BoardSizer,
  boardGeometry,
  highlightList,
  squareBottom,
  squareOffset,
  VarnelConversion,
} from "./board_geometry";

describe("square size", () => {
  // The smaller of the width and height limits wins. For 10 rows with a river the allowance is 16,
  // so (400 - 32) / 10 = 36.8 beats 400 / 9. For 9 rows it is 32, so (424 - 64) / 9 = 40.
  it.each([
    ["8 × 8 in a square box", 400, 400, 8, 8, false, 50],
    ["a wide box is bound by its height", 800, 400, 8, 8, false, 50],
    ["a river board loses its allowance twice", 400, 400, 10, 9, true, 36.8],
    ["an odd river board loses two gaps twice", 900, 424, 9, 9, true, 40],
    ["without a river the same board fills the height", 900, 424, 9, 9, false, 424 / 9],
  ])("%s", (_, width, height, rows, columns, river, size) => {
    expect(BoardSizer.getSquareSize(width, height, rows, columns, river)).toBeCloseTo(size, 10);
  });
});

describe("board geometry", () => {
  it.each([
    [10, true, 416],
    [9, true, 392],
    [10, false, 400],
    [9, false, 360],
  ])("%i rows, river %s, squares of 40: %i high", (rows, river, height) => {
    // Here the allowance counts once: 10 * 40 + 16 = 416 and 9 * 40 + 32 = 392.
    expect(boardGeometry(rows, 9, 40, river).height).toBe(height);
  });

  it("places the rows of a 9-row river board around gaps on both sides of row 4", () => {
    // Nine rows give lower 4 and upper 5, so row 3 has no gap below it, row 4 has one and row 5
    // has both.
    const g = boardGeometry(9, 9, 40, true);
    expect([3, 4, 5].map((y) => squareBottom(g, y))).toEqual([120, 4 * 40 + 16, 5 * 40 + 32]);
  });

  it("places row 0 at the bottom and one gap between rows 4 and 5 of a 10-row river board", () => {
    // With ten rows lower and upper are both 5; the gap must be added once, not once for each
    // bound.
    const g = boardGeometry(10, 9, 40, true);
    expect(squareOffset(g, { x: 2, y: 0 })).toEqual({ left: 80, top: 416 - 40 });
    expect(squareBottom(g, 5) - squareBottom(g, 4)).toBe(40 + 16);
    expect(squareOffset(g, { x: 0, y: 9 }).top).toBe(0);
  });

  it("gives no size to a board with a square size that is not positive", () => {
    expect(boardGeometry(8, 8, -5, false)).toMatchObject({ width: 0, height: 0, squareSize: 0 });
  });
});

describe("grid to squares", () => {
  it("lists the true cells row by row from row 0", () => {
    const grid = [
      [false, true],
      [true, true],
    ];
    expect(VarnelConversion.getCoordinatesFromBoolGrid(grid)).toEqual([
      { x: 1, y: 0 },
      { x: 0, y: 1 },
      { x: 1, y: 1 },
    ]);
    expect(VarnelConversion.getCoordinatesFromBoolGrid([])).toEqual([]);
  });
});

describe("highlighted squares", () => {
  const lastMove = [
    [false, true],
    [true, false],
  ];
  it.each([
    ["the given squares alone", [{ x: 5, y: 5 }], { x: 0, y: 0 }, lastMove, [{ x: 5, y: 5 }]],
    [
      "the selected square, then the last move",
      [],
      { x: 0, y: 0 },
      lastMove,
      [
        { x: 0, y: 0 },
        { x: 1, y: 0 },
        { x: 0, y: 1 },
      ],
    ],
    [
      "a piece in the hand adds none",
      [],
      null,
      lastMove,
      [
        { x: 1, y: 0 },
        { x: 0, y: 1 },
      ],
    ],
    ["nothing for nothing", [], null, [], []],
  ])("%s", (_, given, selected, grid, squares) => {
    expect(highlightList(given, selected, grid)).toEqual(squares);
  });
});
