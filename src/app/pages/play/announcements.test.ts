/*
 * Checks the sentence that `announcement` makes from two snapshots that follow each other.
 * Positions are built by moving pieces about on a copy of the start grid, with no check that a
 * move is legal, and each case compares the snapshot before a move with the one after it.
 */
import { describe, expect, it } from "vitest";
import {
  BoardAnalysis,
  type Coordinates,
  type Ender,
  LegalMove,
  type Piece,
  type PieceColour,
  VarnelEngineData,
} from "../../../engine/index";
import { announcement } from "./announcements";
import { chess, snapshot } from "./test_support/snapshots";

const start = chess().board;
type Square = [number, number];

/**
 * Squares are `[x, y]` while the grid is indexed by row first. The rows are copied before anything
 * moves, since every case shares `start`. A piece on the target square is simply overwritten, and
 * the captured pieces stay as they were at the start.
 */
function after(moves: [Square, Square][]) {
  const grid = start.pieces.map((row) => row.slice());
  for (const [[fx, fy], [tx, ty]] of moves) {
    const piece = grid[fy]?.[fx] ?? null;
    (grid[fy] as (Piece | null)[])[fx] = null;
    (grid[ty] as (Piece | null)[])[tx] = piece;
  }
  return { ...start, pieces: grid };
}

/** The snapshot of the position after `moves`, with `mover` to move and the last one played. */
function position(
  moves: [Square, Square][],
  mover: PieceColour,
  ender: Ender = "None",
): VarnelEngineData {
  // `mover` and `ender` are taken as given, not worked out from the moves, so a case must pass
  // values that fit its position.
  const base = snapshot({ mover, ender });
  const board = after(moves);
  const last = moves.at(-1);
  const square = ([x, y]: Square): Coordinates => ({ x, y });
  return VarnelEngineData.create({
    ...base,
    board,
    analysis: BoardAnalysis.copyWith(base.analysis, { board }),
    lastMove:
      last === undefined ? null : LegalMove.create({ from: square(last[0]), to: square(last[1]) }),
  });
}

/**
 * Counted from zero at a1: `[4, 1]` is e2 and `[4, 3]` is e4.
 */
const e4: [Square, Square] = [
  [4, 1],
  [4, 3],
];
const e5: [Square, Square] = [
  [4, 6],
  [4, 4],
];

describe("the live region's sentence", () => {
  it("reads the move just played and whose turn it is", () => {
    expect(announcement(position([e4], "Black"), position([e4, e5], "White"))).toBe(
      "Black: e7 to e5. White to move.",
    );
  });

  it("reads nothing when the move has not changed", () => {
    const now = position([e4], "Black");
    // The copy differs in `gameState` alone, so its last move equals the old one and there is
    // nothing to read.
    expect(announcement(now, VarnelEngineData.create({ ...now, gameState: "Loading" }))).toBe(null);
    expect(announcement(position([], "White"), position([], "White"))).toBe(null);
  });

  it("reads check, and the result when the move ends the game", () => {
    const fools: [Square, Square][] = [
      [
        [5, 1],
        [5, 2],
      ],
      e5,
      [
        [6, 1],
        [6, 3],
      ],
    ];
    const mate: [Square, Square] = [
      [3, 7],
      [7, 3],
    ];
    // The side that moved comes from the old snapshot (Black) and the side in check from the new
    // one (White). The result takes the place of "White to move", and its "!" keeps a full stop
    // from being added.
    expect(
      announcement(position(fools, "Black"), position([...fools, mate], "White", "BlackWin")),
    ).toBe("Black: d8 to h4, check. Game over. Player two wins!");
  });
});
