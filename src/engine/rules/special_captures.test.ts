/*
 * Checks the captures that special rules add to or remove from a move: atomic blasts, burning,
 * coordinator corners and imitation. Most tests place a few pieces, generate moves with
 * `finalAllPaths` and compare the squares each move takes, in order and with repeats, since both
 * are part of the result. A few call the atomic adjustment directly with hand-made moves, and one
 * plays the capture out on the board to see which pieces are lost. The last animation step is
 * checked as well, because these rules append a step even when nothing is captured.
 */
import { describe, expect, it } from "vitest";
import { builtInKing, builtInKnight, builtInQueen, builtInRook } from "../model/builtin_pieces";
import { CrazyhouseSettings } from "../model/crazyhouse_settings";
import type { Setting, TakeType, WinCondition } from "../model/enums";
import { GameSettings } from "../model/game_settings";
import { LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import { boardOf, coloured, key, path, piece, sq, step, takesOf } from "../test_support/pieces";
import { boardAfterMove } from "./apply_move";
import { finalAllPaths } from "./final_moves";
import { adjustMovesForAtomic, getUnrestrictedAtomicTakes } from "./special_captures";

const plain = GameSettings.create();
const withRules = (...settings: Setting[]) => GameSettings.create({ settings });
const atomic = (winCondition: WinCondition = "Checkmate") =>
  GameSettings.create({ settings: ["Atomic"], winCondition });
const black = (p: Piece): Piece => coloured(p, "Black");
/**
 * It has no moves of its own, so it serves purely as a target.
 */
const foe = black(piece([], { name: "Foe" }));
const friend = piece([], { name: "Friend" });
const takesBy = (moves: readonly LegalMove[]) => moves.map((m) => [key(m.to), takesOf(m)]);
/**
 * Keyed by destination, so a move that was dropped reads as undefined, while a quiet move reads as
 * an empty list.
 */
const byTarget = (moves: readonly LegalMove[]) =>
  Object.fromEntries(moves.map((m) => [key(m.to), takesOf(m)]));
const lastCaptures = (m: LegalMove) => m.animationSteps.at(-1)?.captures.map(key);
const taking = (p: Piece, ...takeTypes: TakeType[]): Piece => ({ ...p, takeTypes });

describe("getUnrestrictedAtomicTakes", () => {
  const board = boardOf(3, 3, []);
  // The order is right, left, then same column, and within each the same row, the row above, the
  // row below. Squares off the board are left out: from (1,0) nothing below row 0 appears.
  it.each([
    ["a corner", 0, 0, ["1,0", "1,1", "0,1"]],
    ["an edge", 1, 0, ["2,0", "2,1", "0,0", "0,1", "1,1"]],
    ["the centre", 1, 1, ["2,1", "2,2", "2,0", "0,1", "0,2", "0,0", "1,2", "1,0"]],
  ])("lists the neighbours of %s in the fixed order", (_, x, y, expected) => {
    expect(getUnrestrictedAtomicTakes(sq(x, y), board).map(key)).toEqual(expected);
  });
});

describe("atomic blasts", () => {
  // A rook on (0,0) takes on (3,0); around it a Black pawn, a Black knight and one more piece.
  const blastBoard = (mover: Piece, neighbour: Piece, start = 0) =>
    boardOf(5, 3, [
      [start, 0, mover],
      [3, 0, foe],
      [4, 0, black({ ...builtInKnight, pawn: true })],
      [3, 1, black(builtInKnight)],
      [2, 1, neighbour],
    ]);

  // The list starts with the ordinary capture on (3,0), goes on with the blasted neighbours (2,1)
  // and (3,1), and ends with (3,0) again for the capturer. The piece on (4,0) moves like a knight
  // but is spared, as the `pawn` flag decides. The added step holds only the blast, so (3,0)
  // stands in it once.
  it("blasts the non-pawn neighbours and the capturer, with one capture step", () => {
    const board = blastBoard(builtInRook, friend);
    const moves = finalAllPaths(sq(0, 0), board, builtInRook, atomic());
    const capture = moves.find((m) => key(m.to) === "3,0") as LegalMove;
    expect(takesOf(capture)).toEqual(["3,0", "2,1", "3,1", "3,0"]);
    expect(capture.animationSteps.at(-1)).toEqual({
      to: sq(3, 0),
      captures: [sq(2, 1), sq(3, 1), sq(3, 0)],
      stepStyle: null,
      atomic: false,
      msDuration: 120,
      drop: false,
    });
    // Quiet moves are left exactly as they were.
    const quiet = finalAllPaths(sq(0, 0), board, builtInRook, plain).filter(
      (m) => m.takes.length === 0,
    );
    expect(moves.filter((m) => m.takes.length === 0)).toEqual(quiet);
  });

  // Null means the capture is not offered at all. Blasting one's own leader rules it out when the
  // game hangs on the leader, but not under elimination; an opposing leader may be blasted. An own
  // pawn just survives, so (2,1) drops out of the list.
  it.each([
    ["an own leader, checkmate game", { ...friend, leader: true }, "Checkmate", null],
    ["an own leader, leader game", { ...friend, leader: true }, "KillTheLeader", null],
    [
      "an own leader, elimination",
      { ...friend, leader: true },
      "Eliminate",
      ["3,0", "2,1", "3,1", "3,0"],
    ],
    [
      "an opposing leader",
      black({ ...friend, leader: true }),
      "Checkmate",
      ["3,0", "2,1", "3,1", "3,0"],
    ],
    ["an own pawn", { ...friend, pawn: true }, "Checkmate", ["3,0", "3,1", "3,0"]],
  ] as const)("next to %s", (_, neighbour, win, expected) => {
    const board = blastBoard(builtInRook, neighbour);
    const moves = finalAllPaths(sq(0, 0), board, builtInRook, atomic(win));
    expect(byTarget(moves)["3,0"] ?? null).toEqual(expected);
  });

  // The capturer is lost in its own blast, so a leader may not capture at all. The rook may, and
  // its start square (2,0), though next to (3,0), is not listed.
  it.each([
    ["a rook", builtInRook, ["3,0", "2,1", "3,1", "3,0"]],
    ["a leader", builtInKing, null],
  ])("treats %s capturing from next door", (_, mover, expected) => {
    const board = blastBoard(mover, friend, 2);
    const moves = finalAllPaths(sq(2, 0), board, mover, atomic());
    expect(byTarget(moves)["3,0"] ?? null).toEqual(expected);
  });

  it("loses the capturer once, however near its start square is", () => {
    // Its start square is not a blast square: the capturer is already lost on `to`.
    const settings = GameSettings.create({
      settings: ["Atomic", "Crazyhouse"],
      crazyhouseSettings: CrazyhouseSettings.create({ crazyhouseStyle: "CapturedPieces" }),
    });
    const board = blastBoard(builtInRook, friend, 2);
    const capture = finalAllPaths(sq(2, 0), board, builtInRook, settings).find(
      (m) => key(m.to) === "3,0",
    ) as LegalMove;
    // Playing the move shows the effect of the repeated (3,0): its first entry yields the foe and
    // its second the rook that has arrived there. A start square in the list would risk counting
    // the rook twice.
    const after = boardAfterMove(capture, sq(2, 0), board, settings, builtInRook);
    expect(after.whiteCrazyhouse.map((p) => p.name)).toEqual(["Foe", "Friend", "Knight", "Rook"]);
  });

  it("lists an en passant victim, its blast and the destination once", () => {
    const board = boardOf(5, 3, [
      [1, 1, { ...friend, pawn: true }],
      [2, 1, black({ ...friend, pawn: true })],
      [3, 1, black(builtInKnight)],
    ]);
    // The victim stands on (2,1), not on the destination (2,2), so (2,2) appears only once, for
    // the capturer. Both pawns are next to the blast centre, but pawns are spared by it, so (2,1)
    // is not repeated and (1,1) is absent.
    const move = LegalMove.create({ to: sq(2, 2), from: sq(1, 1), takes: [sq(2, 1)] });
    const [result] = adjustMovesForAtomic([move], board, atomic(), "White");
    expect(takesOf(result as LegalMove)).toEqual(["2,1", "3,1", "2,2"]);
  });

  it("changes nothing without the setting or without captures", () => {
    const moves = [LegalMove.create({ to: sq(3, 0), takes: [sq(3, 0)] })];
    const board = blastBoard(builtInRook, friend);
    // Without the setting the same array comes back; with it, a quiet move only has to be equal in
    // content.
    expect(adjustMovesForAtomic(moves, board, plain, "White")).toBe(moves);
    const quiet = LegalMove.create({ to: sq(1, 0) });
    expect(adjustMovesForAtomic([quiet], board, atomic(), "White")).toEqual([quiet]);
  });
});

describe("burn", () => {
  // Steps one square to the right from (0,1) and burns around (1,1).
  const burner = piece([path([step(1, 0, "Move")], { mirror: ["ForwardsRight"] })], {
    takeTypes: ["Burn"],
  });
  const board = boardOf(4, 3, [
    [0, 1, burner],
    [2, 2, foe],
    [0, 0, foe],
    [1, 0, friend],
  ]);

  // The burn is centred on the destination (1,1). The start square (0,1) is one of its neighbours
  // and still holds the burner on the board given, so it has to be left out even when own pieces
  // may be taken.
  it.each([
    ["opposing neighbours", plain, ["2,2", "0,0"]],
    [
      "own ones too under self-taking, never the burner",
      withRules("SelfTake"),
      ["2,2", "0,0", "1,0"],
    ],
  ])("burns %s", (_, settings, expected) => {
    const [move] = finalAllPaths(sq(0, 1), board, burner, settings);
    expect(takesOf(move as LegalMove)).toEqual(expected);
  });

  it("adds an empty capture step when nothing is near", () => {
    const lone = boardOf(4, 3, [[0, 1, burner]]);
    const [move] = finalAllPaths(sq(0, 1), lone, burner, plain);
    expect(move?.takes).toEqual([]);
    expect(move?.animationSteps.at(-1)).toMatchObject({ to: sq(1, 1), captures: [] });
  });
});

describe("coordinator", () => {
  const leader = builtInKing;

  // The corners share the leader's column and the destination's row, or the reverse. With the
  // leader on (2,5), moving to (6,1) gives (2,1) and (6,5), both foes. Moving to (6,3) gives the
  // empty (2,3) and (6,5), and moving to (3,2) gives the friend on (2,2) and the empty (3,5), so
  // nothing is taken.
  it("captures on the corners of the rectangle with the leader", () => {
    const coordinator = taking(builtInRook, "Coordinator");
    const board = boardOf(8, 8, [
      [2, 5, leader],
      [6, 2, coordinator],
      [2, 1, foe],
      [6, 5, foe],
      [2, 2, friend],
    ]);
    const moves = byTarget(finalAllPaths(sq(6, 2), board, coordinator, plain));
    expect([moves["6,1"], moves["6,3"], moves["3,2"]]).toEqual([["2,1", "6,5"], ["6,5"], []]);
  });

  it.each([
    ["lists the destination once more", plain, ["5,5", "5,5"]],
    ["adds the own leader only under self-taking", withRules("SelfTake"), ["5,5", "2,5", "5,5"]],
  ])("on the leader's row %s", (_, settings, expected) => {
    // Displacement supplies the ordinary capture on (5,5). Since the destination shares row 5 with
    // the leader, one corner is the leader's own square and the other is (5,5) itself, which is
    // therefore listed a second time.
    const coordinator = taking(builtInRook, "Displacement", "Coordinator");
    const board = boardOf(8, 8, [
      [2, 5, leader],
      [5, 3, coordinator],
      [5, 5, foe],
    ]);
    const moves = finalAllPaths(sq(5, 3), board, coordinator, settings);
    const capture = moves.find((m) => key(m.to) === "5,5") as LegalMove;
    expect(takesOf(capture)).toEqual(expected);
  });

  it("captures nothing without leaders, yet gives every move its step", () => {
    const coordinator = taking(builtInRook, "Coordinator");
    const board = boardOf(3, 3, [
      [0, 0, coordinator],
      [2, 2, foe],
    ]);
    const moves = finalAllPaths(sq(0, 0), board, coordinator, plain);
    // From the corner of an empty-sided 3x3 board the rook has two squares along each line, four
    // in all.
    expect(moves.length).toBe(4);
    for (const m of moves) {
      expect(m.takes).toEqual([]);
      expect(lastCaptures(m)).toEqual([]);
    }
  });
});

describe("imitator", () => {
  const imitator = taking(builtInQueen, "Imitator");
  // A rook on the imitator's column can be imitated; a knight on its diagonal cannot.
  const board = (mover: Piece | null, target: Piece = black(builtInRook)) =>
    boardOf(5, 5, [
      ...(mover === null ? [] : ([[0, 0, mover]] as [number, number, Piece][])),
      [0, 3, target],
      [3, 3, black(builtInKnight)],
    ]);
  const captures = (moves: readonly LegalMove[]) =>
    takesBy(moves.filter((m) => m.takes.length > 0));

  // The queen reaches both targets from (0,0). A rook standing there could also take on (0,3), so
  // that capture stays; a knight could not reach (3,3), so that one goes. Quiet moves such as
  // (1,1) are not affected.
  it("keeps a capture only as the victim's own capture from its square", () => {
    const moves = finalAllPaths(sq(0, 0), board(imitator), imitator, plain);
    expect(captures(moves)).toEqual([["0,3", ["0,3"]]]);
    expect(moves.find((m) => key(m.to) === "1,1")?.takes).toEqual([]);
  });

  // With displacement the queen's own captures on (0,3) and (3,3) survive, whatever the victims
  // could do from (0,0).
  it.each([
    ["nothing with imitation alone", imitator, []],
    [
      "its own captures with displacement",
      taking(builtInQueen, "Displacement", "Imitator"),
      ["0,3", "3,3"],
    ],
  ])("cannot imitate an imitator: it keeps %s", (_, mover, expected) => {
    const moves = finalAllPaths(sq(0, 0), board(mover, black(imitator)), mover, plain);
    expect(
      captures(moves)
        .map(([to]) => to)
        .sort(),
    ).toEqual(expected);
  });

  it.each([
    ["on its square", true],
    ["already removed from it", false],
  ])("imitates in the mover's colour with the mover %s", (_, present) => {
    // A Black imitator imitates a White forward-only stepper: only a Black one steps down.
    const stepper = piece([path([step(0, 1)], { mirror: ["ForwardsRight"] })], { name: "Step" });
    // From (2,2) a White stepper would go up to (2,3), so the capture on (2,1) exists only if the
    // imitated piece takes the mover's colour. With the mover off the board, that colour has to
    // come from the piece passed in, not from its square.
    const mover = black(imitator);
    const placed: [number, number, Piece][] = [[2, 1, stepper]];
    if (present) placed.push([2, 2, mover]);
    const moves = finalAllPaths(sq(2, 2), boardOf(5, 5, placed), mover, plain);
    expect(captures(moves)).toEqual([["2,1", ["2,1"]]]);
  });
});
