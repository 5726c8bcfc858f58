/*
 * Pins down what `finalAllPaths` returns on small boards built for one rule at a time: how walks
 * end, what powers and take types add or merge, which restricted squares refuse a landing, and
 * what castling captures. Each test sets a few pieces with `boardOf`, asks for the moves of one of
 * them, and reduces these to "x,y" keys, often with the captured squares or a flag beside them.
 * Lists that are compared unsorted fix the order of the moves as well. Many paths are limited to
 * the `ForwardsRight` mirror, which keeps them to the one direction written in the test.
 */
import { describe, expect, it } from "vitest";
import { builtInKnight, builtInRook } from "../model/builtin_pieces";
import { CrazyhouseSettings } from "../model/crazyhouse_settings";
import type { RestrictedSquareType, Setting } from "../model/enums";
import { GameSettings } from "../model/game_settings";
import type { LegalMove } from "../model/legal_move";
import { RestrictedSquare, TeleportSquare } from "../model/special_squares";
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
import { finalAllPaths } from "./final_moves";

const plain = GameSettings.create();
const withRules = (...settings: Setting[]) => GameSettings.create({ settings });
const foe = coloured(piece([], { name: "Foe" }), "Black");
/**
 * Where several moves share a target, the last one in the list wins, because later entries
 * overwrite earlier ones under the same key.
 */
const byTarget = (moves: readonly LegalMove[]) =>
  Object.fromEntries(moves.map((m) => [key(m.to), takesOf(m)]));

describe("mended faults of the walk", () => {
  it("never captures the mover on its own start square under self-taking", () => {
    const passer = piece([], { piecePowers: ["Pass"] });
    const board = boardOf(3, 3, [[1, 1, passer]]);
    // `SelfTake` makes own pieces capturable, and the passer stands on the very square its move
    // ends on, so without an exception it would take itself.
    const moves = finalAllPaths(sq(1, 1), board, passer, withRules("SelfTake"));
    expect(moves.map((m) => [key(m.to), takesOf(m)])).toEqual([["1,1", []]]);

    // One path steps right and the other left, and `TwoStep` lets them follow each other: from 2,0
    // the lion takes on 3,0 and steps back to 2,0. Only 3,0 may appear among the captures, though
    // the lion's own square is the target.
    const lion = piece([
      path([step(1, 0)], { repeatType: "TwoStep", mirror: ["ForwardsRight"] }),
      path([step(-1, 0)], { repeatType: "TwoStep", mirror: ["ForwardsRight"] }),
    ]);
    const row = boardOf(5, 1, [
      [2, 0, lion],
      [3, 0, foe],
    ]);
    expect(byTarget(finalAllPaths(sq(2, 0), row, lion, withRules("SelfTake")))["2,0"]).toEqual([
      "3,0",
    ]);
  });

  it("marks only the en passant squares a move has passed", () => {
    const runner = piece([
      path([step(0, 1, "Move", { repeatType: "Infinite", enpassantLocation: true })], {
        mirror: ["ForwardsRight"],
      }),
    ]);
    const board = boardOf(1, 4, [[0, 0, runner]]);
    const moves = finalAllPaths(sq(0, 0), board, runner, plain);
    // Each move needs a list of its own, cut off at its target. If the three shared one growing
    // list, the move to 0,1 would also name 0,2 and 0,3.
    expect(moves.map((m) => [key(m.to), m.enpassantSquares.map(key)])).toEqual([
      ["0,1", ["0,1"]],
      ["0,2", ["0,1", "0,2"]],
      ["0,3", ["0,1", "0,2", "0,3"]],
    ]);
  });

  it("treats a bouncing edge as the end of the board", () => {
    const rook = piece([slider(1, 0, { edgeType: "Bounce" })]);
    const board = boardOf(4, 1, [[1, 0, rook]]);
    expect(targets(finalAllPaths(sq(1, 0), board, rook, plain)).sort()).toEqual([
      "0,0",
      "2,0",
      "3,0",
    ]);
  });

  it("ignores a teleport square that lacks an end", () => {
    const board = boardOf(4, 1, [[0, 0, builtInRook]], {
      teleportSquares: [TeleportSquare.create({ from: sq(2, 0), to: null })],
    });
    // With no far end, 2,0 behaves as an ordinary square: the rook may stop there or slide on to
    // 3,0.
    expect(targets(finalAllPaths(sq(0, 0), board, builtInRook, plain)).sort()).toEqual([
      "1,0",
      "2,0",
      "3,0",
    ]);
  });

  it("ends a repeating step caught between two teleport squares", () => {
    const board = boardOf(4, 1, [[0, 0, builtInRook]], {
      teleportSquares: [TeleportSquare.create({ from: sq(2, 0), to: sq(0, 0) })],
    });
    const moves = finalAllPaths(sq(0, 0), board, builtInRook, plain);
    // Entering 2,0 puts the rook on 0,0, so 2,0 is no target itself and 3,0 is out of reach. From
    // 0,0 the same step would lead through 1,0 to the teleport again, round and round, so the walk
    // has to end there.
    expect(targets(moves).sort()).toEqual(["0,0", "1,0"]);
  });

  it("ends a repeating path that comes back to its start", () => {
    const circler = piece([
      path([step(1, 0, "Move"), step(0, 1, "Move"), step(-1, 0, "Move"), step(0, -1, "Move")], {
        repeatType: "Infinite",
        mirror: ["ForwardsRight"],
      }),
    ]);
    const board = boardOf(4, 4, [[1, 1, circler]]);
    // The targets stand in walking order. The start square counts as empty for the piece that left
    // it, so it closes the lap as a target, and no second lap begins.
    expect(targets(finalAllPaths(sq(1, 1), board, circler, plain))).toEqual([
      "2,1",
      "2,2",
      "1,2",
      "1,1",
    ]);
  });

  it("ends a wide step that cycles round a cylinder", () => {
    const hopper = piece([slider(2, 0, { edgeType: "Cylinder", mirror: ["ForwardsRight"] })]);
    const board = boardOf(8, 1, [[1, 0, hopper]]);
    // Steps of two from column 1 give 3, 5 and 7; after the wrap the walk is on the even columns
    // and stays there, going from 6 round to 0. It never meets its start again, so the return to
    // the start cannot be what ends it: any square already visited must.
    expect(targets(finalAllPaths(sq(1, 0), board, hopper, plain)).sort()).toEqual([
      "0,0",
      "2,0",
      "3,0",
      "4,0",
      "5,0",
      "6,0",
      "7,0",
    ]);
  });

  it("lists a plain capture's square once", () => {
    const board = boardOf(8, 8, [
      [0, 0, builtInRook],
      [0, 4, foe],
    ]);
    const capture = finalAllPaths(sq(0, 0), board, builtInRook, plain).find(
      (m) => key(m.to) === "0,4",
    );
    expect(takesOf(capture as LegalMove)).toEqual(["0,4"]);
  });
});

describe("powers", () => {
  const fool = piece([path([step(0, 1)], { mirror: ["ForwardsRight"] })], {
    piecePowers: ["Fool"],
  });

  it("moves a Fool with its own paths until the opponent has moved, then as that piece", () => {
    const before = boardOf(5, 5, [[2, 2, fool]]);
    expect(targets(finalAllPaths(sq(2, 2), before, fool, plain))).toEqual(["2,3"]);
    // `lastBlack` is the piece Black moved last. Once it is a knight, the Fool has the eight
    // knight jumps and loses its own step to 2,3.
    const after = boardOf(5, 5, [[2, 2, fool]], { lastBlack: coloured(builtInKnight, "Black") });
    expect(targets(finalAllPaths(sq(2, 2), after, fool, plain)).sort()).toEqual([
      "0,1",
      "0,3",
      "1,0",
      "1,4",
      "3,0",
      "3,4",
      "4,1",
      "4,3",
    ]);
  });

  it("gives a Pass piece a move onto its own square, last", () => {
    const passer = { ...builtInRook, piecePowers: ["Pass" as const] };
    const board = boardOf(2, 1, [[0, 0, passer]]);
    // Left unsorted on purpose, since the place of the pass at the end of the list is part of the
    // rule.
    expect(targets(finalAllPaths(sq(0, 0), board, passer, plain))).toEqual(["1,0", "0,0"]);
  });

  it("offers no drops with a move when asked for a hand piece's drops", () => {
    const settings = GameSettings.create({
      crazyhouseSettings: CrazyhouseSettings.create({ dropStyle: "WithMove" }),
    });
    // A null start square stands for a piece in hand. Under `WithMove` such a request gives an
    // empty list, even on an empty board.
    expect(finalAllPaths(null, boardOf(3, 3, []), builtInRook, settings)).toEqual([]);
  });

  it("merges moves to one square for a Flatten piece, keeping the first move's fields", () => {
    // Both paths end on 2,0: one jumps 1,0 and steps once, the other jumps 0,1 and then goes by
    // 2,-1. The single move left over carries the captures of both.
    const flattener = piece(
      [
        path([step(1, 0, "CaptureJump"), step(1, 0, "Move")], { mirror: ["ForwardsRight"] }),
        path([step(0, 1, "CaptureJump"), step(2, -1, "Move")], { mirror: ["ForwardsRight"] }),
      ],
      { piecePowers: ["Flatten"] },
    );
    const board = boardOf(3, 2, [
      [0, 0, flattener],
      [1, 0, foe],
      [0, 1, foe],
    ]);
    const moves = finalAllPaths(sq(0, 0), board, flattener, plain);
    expect(moves.map((m) => [key(m.to), takesOf(m)])).toEqual([["2,0", ["0,1", "1,0"]]]);
  });
});

describe("take types", () => {
  // The first path is a quiet step to 1,0, the second a jump that captures on 0,1 and lands on
  // 0,2, so one piece has a move that may swap and one that may not.
  const swapper = (displacement: boolean) =>
    piece(
      [
        path([step(1, 0)], { mirror: ["ForwardsRight"] }),
        path([step(0, 1, "CaptureJump"), step(0, 1, "Move")], { mirror: ["ForwardsRight"] }),
      ],
      { takeTypes: displacement ? ["Displacement", "Swap"] : ["Swap"] },
    );

  // A move that captures nothing may swap too, so 1,0 comes twice with `Displacement`, plain and
  // swapped. The jump to 0,2 captures beside its target and gets no swapped copy; without
  // `Displacement` it is gone altogether.
  it.each([
    [
      true,
      [
        ["0,2", ["0,1"], false],
        ["1,0", [], false],
        ["1,0", [], true],
      ],
    ],
    [false, [["1,0", [], true]]],
  ])(
    "with Displacement %s swaps on moves that capture only on their target",
    (displacement, expected) => {
      const p = swapper(displacement);
      const board = boardOf(3, 3, [
        [0, 0, p],
        [0, 1, foe],
      ]);
      const moves = finalAllPaths(sq(0, 0), board, p, plain);
      expect(moves.map((m) => [key(m.to), takesOf(m), m.swap])).toEqual(expected);
    },
  );

  it("swaps a capture on the target, and never straight back", () => {
    const p = swapper(false);
    const board = boardOf(3, 3, [
      [0, 0, p],
      [1, 0, foe],
    ]);
    expect(
      finalAllPaths(sq(0, 0), board, p, plain).map((m) => [key(m.to), takesOf(m), m.swap]),
    ).toEqual([["1,0", ["1,0"], true]]);
    // The board records a swap between 0,0 and 1,0 as just made. Swapping the same two squares
    // again would undo it, and as this piece can only swap, it has no move left.
    const afterSwap = boardOf(
      3,
      3,
      [
        [0, 0, p],
        [1, 0, foe],
      ],
      { swap: [sq(0, 0), sq(1, 0)] },
    );
    expect(finalAllPaths(sq(0, 0), afterSwap, p, plain)).toEqual([]);
  });

  it("adds a destruction copy after each capturing move only", () => {
    const kamikaze = {
      ...builtInRook,
      takeTypes: ["Displacement" as const, "MutualDestruction" as const],
    };
    const board = boardOf(3, 1, [
      [0, 0, kamikaze],
      [2, 0, foe],
    ]);
    // The destruction copy directly follows the capture it repeats, with the same target; the
    // quiet move to 1,0 has none.
    expect(
      finalAllPaths(sq(0, 0), board, kamikaze, plain).map((m) => [key(m.to), m.mutualDestruction]),
    ).toEqual([
      ["2,0", false],
      ["2,0", true],
      ["1,0", false],
    ]);
  });
});

describe("restricted squares", () => {
  const leader = { ...builtInRook, name: "Boss", leader: true };
  const foeLeader = { ...foe, leader: true };

  // Each row gives the square's type, extra fields for the mover, any other pieces, and whether
  // landing is allowed. A foe on 2,0 turns the landing into a capture, which is what `MustTake`
  // asks for. `LeaderOnly` is met from either side: by a leader that moves there or by a leader
  // captured there. The mover is White, so `NoBlackPawn` lets its pawn through, and `Drown` does
  // not forbid the landing.
  it.each<
    [RestrictedSquareType, Parameters<typeof piece>[1], [number, number, typeof foe][], boolean]
  >([
    ["Blocked", {}, [], false],
    ["MustTake", {}, [], false],
    ["MustTake", {}, [[2, 0, foe]], true],
    ["NoPawn", { pawn: true }, [], false],
    ["NoWhitePawn", { pawn: true }, [], false],
    ["NoBlackPawn", { pawn: true }, [], true],
    ["LeaderOnly", {}, [], false],
    ["LeaderOnly", {}, [[2, 0, foeLeader]], true],
    ["LeaderOnly", { leader: true }, [], true],
    ["WhiteOnly", {}, [], true],
    ["BlackOnly", {}, [], false],
    ["Drown", {}, [], true],
  ])("a %s target with %j and %j is allowed: %s", (type, flags, others, allowed) => {
    const mover = piece(
      [path([step(1, 0)], { mirror: ["ForwardsRight"], repeatType: "Infinite" })],
      flags,
    );
    const board = boardOf(3, 1, [[0, 0, mover], ...others], {
      restrictedSquares: [RestrictedSquare.create({ coordinates: sq(2, 0), type })],
    });
    expect(targets(finalAllPaths(sq(0, 0), board, mover, plain)).includes("2,0")).toBe(allowed);
  });

  it("keeps a restricted piece inside its area once it stands there", () => {
    const area = [0, 1].map((x) =>
      RestrictedSquare.create({ coordinates: sq(x, 0), type: "WhiteLeaderCantLeave" }),
    );
    const king = { ...leader, restricted: true };
    const board = boardOf(4, 1, [[0, 0, king]], { restrictedSquares: area });
    // The area covers 0,0 and 1,0, so the slide is cut before 2,0. The `restricted` flag is what
    // binds the piece: the same leader without it crosses the border freely.
    expect(targets(finalAllPaths(sq(0, 0), board, king, plain))).toEqual(["1,0"]);
    const free = { ...king, restricted: false };
    expect(targets(finalAllPaths(sq(0, 0), board, free, plain)).sort()).toEqual([
      "1,0",
      "2,0",
      "3,0",
    ]);
  });
});

describe("duplicates", () => {
  it("keeps the first of moves equal but for their animation", () => {
    const twice = piece([
      path([step(1, 0)], { mirror: ["ForwardsRight"] }),
      path([step(1, 0)], { mirror: ["ForwardsRight"] }),
      path([step(0, 1)], { mirror: ["ForwardsRight"] }),
    ]);
    const board = boardOf(3, 3, [[0, 0, twice]]);
    // Three paths give two moves, because the two identical steps to 1,0 merge into one.
    expect(targets(finalAllPaths(sq(0, 0), board, twice, plain))).toEqual(["0,1", "1,0"]);
  });
});

describe("castling", () => {
  it("captures nothing when the leader lands on its partner's square", () => {
    // Neither piece has paths of its own, so what is found comes from castling alone.
    const king = { ...builtInRook, name: "King", leader: true, castle: false, moves: [] };
    const rook = { ...builtInRook, moves: [] };
    const board = boardOf(4, 1, [
      [1, 0, king],
      [2, 0, rook],
    ]);
    const moves = finalAllPaths(sq(1, 0), board, king, withRules("Castling", "SelfTake"));
    // The king goes to 2,0 while the rook comes to 1,0. With `SelfTake` on, the rook standing on
    // the king's target could pass for a capture, and would then be removed instead of moved.
    const swapSides = moves.find((m) => key(m.to) === "2,0" && m.castleMove?.castleFrom != null);
    expect(swapSides?.castleMove?.castleTo).toEqual(sq(1, 0));
    expect(swapSides?.takes).toEqual([]);
  });
});
