/*
 * Checks the move walk from its smallest part upward: directions, the verdict on one step, then
 * whole paths, and last the loop detector. Single steps go through the local `analyse` helper,
 * which fills in the long argument list of `stepAnalysis` and builds an empty 8 by 8 board unless
 * one is given. Rules that show only in finished moves, such as piece conditions, carried captures
 * and repetition, are checked through `allPaths` instead. Squares are written as column then row,
 * so "0,5" is column 0, row 5.
 */
import { describe, expect, it } from "vitest";
import type { Direction, EdgeType } from "../model/enums";
import { GameSettings } from "../model/game_settings";
import type { Piece } from "../model/piece";
import { RestrictedSquare, TeleportSquare } from "../model/special_squares";
import type { StepOfPath } from "../model/step";
import {
  boardOf,
  coloured,
  key,
  path,
  piece,
  slider,
  sq,
  step,
  takesOf,
  targets,
} from "../test_support/pieces";
import { allPaths } from "./move_walk";
import { getDirection, getOppositeDirection, hasPattern, stepAnalysis } from "./step_analysis";

const plain = GameSettings.create();
const mover = piece([]);

/**
 * The quadrant is fixed to TopRight, whose signs are both +1, so a step's offset is applied
 * exactly as written; a downward step needs a negative row.
 */
function analyse(
  s: StepOfPath,
  from: [number, number],
  board = boardOf(8, 8, []),
  extra: { edge?: EdgeType; forbidden?: Direction; who?: Piece; start?: [number, number] } = {},
) {
  const who = extra.who ?? mover;
  // Unless a test says otherwise the step leaves from the start square, which matters because that
  // square is treated as empty, or refused on a cylinder.
  const start = extra.start ?? from;
  return stepAnalysis(
    s,
    "TopRight",
    sq(...from),
    board,
    who,
    sq(...start),
    plain,
    extra.edge ?? "End",
    false,
    false,
    who,
    extra.forbidden ?? null,
  );
}

describe("directions", () => {
  // The name tells where the origin lies as seen from the square reached: moving by (1, 0) leaves
  // the origin to the West. A step of (0, 0) also gives West, since only a negative column change
  // on a level row gives East.
  it.each([
    [1, 0, "West"],
    [0, 0, "West"],
    [-1, 0, "East"],
    [1, 1, "SouthWest"],
    [0, 1, "South"],
    [-1, 1, "SouthEast"],
    [1, -1, "NorthWest"],
    [0, -1, "North"],
    [-1, -1, "NorthEast"],
  ] as const)("a step by (%i, %i) comes from the %s", (dx, dy, d) => {
    expect(getDirection(sq(3, 3), sq(3 + dx, 3 + dy))).toBe(d);
  });

  it("pairs every direction with exactly one opposite", () => {
    const all: Direction[] = [
      "North",
      "NorthEast",
      "East",
      "SouthEast",
      "South",
      "SouthWest",
      "West",
      "NorthWest",
    ];
    for (const d of all) expect(getOppositeDirection(getOppositeDirection(d))).toBe(d);
    expect(new Set(all.map(getOppositeDirection)).size).toBe(8);
  });

  // From (7, 7) the step reaches (8, 8), off the board, so both refusals apply. Only the direction
  // check sets `turnedBack`, which proves that it runs before the bounds check.
  it("refuses the forbidden direction before looking at the board", () => {
    const r = analyse(step(1, 1), [7, 7], undefined, { forbidden: "SouthWest" });
    expect(r).toEqual({ result: "Cancel", square: sq(8, 8), turnedBack: true });
  });
});

describe("one step", () => {
  // Wrapping goes to the opposite edge column however far the step overshoots: 7 + 2 is 9, which
  // becomes 0 and not 1.
  it.each([
    [7, 1, 0],
    [7, 2, 0],
    [0, -2, 7],
  ])("on a cylinder a step from column %i by %i reaches column %i", (x, dx, to) => {
    const r = analyse(step(dx, 0), [x, 3], undefined, { edge: "Cylinder" });
    expect(r.result).toBe("Okay");
    expect(r.square).toEqual(sq(to, 3));
  });

  // The mover still stands on (3, 3) here, yet under End its own start square counts as vacant, so
  // a plain Move may land there.
  it("refuses the start square on a cylinder but finds it empty under End", () => {
    const board = boardOf(8, 8, [[3, 3, mover]]);
    expect(analyse(step(0, 0, "Move"), [3, 3], board, { edge: "Cylinder" }).result).toBe("Cancel");
    expect(analyse(step(0, 0, "Move"), [3, 3], board).result).toBe("Okay");
  });

  // White is stopped from ceil(rows / 2) upward and Black below floor(rows / 2). With 10 rows both
  // limits are 5; with 9 they are 5 and 4, so the middle row 4 is open to both sides.
  it.each([
    ["White", 10, 4, "Okay"],
    ["White", 10, 5, "Cancel"],
    ["Black", 10, 5, "Okay"],
    ["Black", 10, 4, "Cancel"],
    ["White", 9, 4, "Okay"],
    ["Black", 9, 4, "Okay"],
    ["Black", 9, 3, "Cancel"],
  ] as const)(
    "keeps a %s piece that cannot cross on its side of a %i-row river (row %i: %s)",
    (colour, rows, y, result) => {
      const who = coloured(piece([], { canCrossRiver: false }), colour);
      const board = boardOf(9, rows, [], { river: true });
      const from: [number, number] = [0, colour === "White" ? y - 1 : y + 1];
      const s = step(0, colour === "White" ? 1 : -1);
      expect(analyse(s, from, board, { who }).result).toBe(result);
    },
  );

  // The blocked check comes before the occupant is read, so the foe cannot rescue the first three
  // movements; JumpOver skips that check.
  it.each([
    ["MoveOrCapture", "Cancel"],
    ["Vault", "Cancel"],
    ["CaptureJump", "Cancel"],
    ["JumpOver", "Okay"],
  ] as const)("a blocked square stops a %s step: %s", (movement, result) => {
    const foe = coloured(piece([]), "Black");
    const board = boardOf(8, 8, [[3, 4, foe]], {
      restrictedSquares: [RestrictedSquare.create({ coordinates: sq(3, 4), type: "Blocked" })],
    });
    expect(analyse(step(0, 1, movement), [3, 3], board).result).toBe(result);
  });

  it("teleports a move to the other end but lets a jump stay", () => {
    const board = boardOf(8, 8, [], {
      teleportSquares: [TeleportSquare.create({ from: sq(3, 4), to: sq(6, 6) })],
    });
    expect(analyse(step(0, 1, "Move"), [3, 3], board).square).toEqual(sq(6, 6));
    expect(analyse(step(0, 1, "JumpOver"), [3, 3], board).square).toEqual(sq(3, 4));
  });

  // SelfTake makes a piece of the mover's own colour capturable, so a refusal here comes from the
  // condition and not from colour. Kinds must compare equal across colours for these rows to hold.
  it.each([
    ["NotSamePiece", "Black", "Cancel"],
    ["NotSamePiece", "White", "Cancel"],
    ["OnlySamePiece", "Black", "Okay"],
  ] as const)("under %s a %s piece of the same kind gives %s", (condition, colour, result) => {
    const kind = piece([path([step(0, 1)], { conditions: [condition] })], { name: "Lion", id: 9 });
    const other = coloured(piece([], { name: "Other" }), "Black");
    const board = boardOf(8, 8, [
      [3, 3, kind],
      [3, 4, coloured(kind, colour)],
      [4, 4, other],
    ]);
    const moves = allPaths(
      sq(3, 3),
      board,
      kind,
      GameSettings.create({ settings: ["SelfTake"] }),
      kind,
    );
    expect(moves.some((m) => key(m.to) === "3,4") ? "Okay" : "Cancel").toBe(result);
  });
});

describe("walks of a path", () => {
  // The slide passes rows 1 and 2 and is refused at the foe on row 3. The walk then steps back to
  // row 2, so the jump captures row 3 and the landings are rows 4 and 5, until the foe on row 6
  // stops them.
  it("lets a long leaper slide, jump one piece and land on every empty square beyond", () => {
    const leaper = piece([
      path(
        [
          step(0, 1, "Through", { repeatType: "Infinite" }),
          step(0, 1, "CaptureJump"),
          step(0, 1, "Move", { repeatType: "Infinite" }),
        ],
        {
          mirror: ["ForwardsRight"],
        },
      ),
    ]);
    const foe = coloured(piece([]), "Black");
    const board = boardOf(1, 8, [
      [0, 0, leaper],
      [0, 3, foe],
      [0, 6, foe],
    ]);
    const moves = allPaths(sq(0, 0), board, leaper, plain, leaper);
    expect(targets(moves)).toEqual(["0,5", "0,4"]);
    // A capture made by an earlier step is carried into every later landing of the same walk.
    for (const m of moves) expect(takesOf(m)).toEqual(["0,3"]);
  });

  it("makes no move for a lone capture onto an empty square, nor for a path without steps", () => {
    const p = piece([path([step(0, 1, "Capture")]), path([])]);
    const board = boardOf(8, 8, [[3, 3, p]]);
    expect(allPaths(sq(3, 3), board, p, plain, p)).toEqual([]);
  });

  // The walk jumps onto column 4 to capture, returns over column 3 where the mover still stands on
  // the board, and then lands on columns 2, 1 and 0.
  it("passes back over the start square when withdrawing", () => {
    const withdrawer = piece([
      path(
        [
          step(1, 0, "CaptureJump"),
          step(-1, 0, "JumpOver"),
          step(-1, 0, "Move", { repeatType: "Infinite" }),
        ],
        {
          mirror: ["ForwardsRight"],
        },
      ),
    ]);
    const foe = coloured(piece([]), "Black");
    const board = boardOf(6, 1, [
      [3, 0, withdrawer],
      [4, 0, foe],
    ]);
    const moves = allPaths(sq(3, 0), board, withdrawer, plain, withdrawer);
    expect(targets(moves)).toEqual(["0,0", "1,0", "2,0"]);
    for (const m of moves) expect(takesOf(m)).toEqual(["4,0"]);
  });

  // Going right from column 2 the walk reaches 7, wraps to 0 and 1, and is refused at 2, because a
  // cylinder never admits the start square.
  it("keeps a rook-like walk on a cylinder from coming round to its own square", () => {
    const rook = piece([slider(1, 0, { edgeType: "Cylinder", mirror: ["ForwardsRight"] })]);
    const board = boardOf(8, 1, [[2, 0, rook]]);
    expect(targets(allPaths(sq(2, 0), board, rook, plain, rook)).sort()).toEqual([
      "0,0",
      "1,0",
      "3,0",
      "4,0",
      "5,0",
      "6,0",
      "7,0",
    ]);
  });
});

describe("hasPattern", () => {
  const a = sq(0, 0);
  const b = sq(1, 1);
  const c = sq(2, 2);
  // The block length is the distance from the last square back to its previous occurrence. In a,
  // b, a, b, a that is 2, and the two blocks a, b match; in a, b, c, a, c, a it is also 2, but b,
  // c differs from a, c. Squares before the two blocks are ignored, and fewer than four squares
  // never count, so a, a, a is no loop.
  it.each([
    [[a, b, a, b, a], true],
    [[a, b, a, b], false],
    [[a, a, a], false],
    [[c, a, b, a, b, a], true],
    [[a, b, c, a, b, c, a], true],
    [[a, b, c, a, c, a], false],
    [[a, a, a, a], true],
  ])("%# is %s", (squares, loop) => {
    expect(hasPattern(squares)).toBe(loop);
  });
});
