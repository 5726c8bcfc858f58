/*
 * Checks the functions that derive one piece from another. The simple ones run through a table
 * that states which fields may differ, and the rest of the record must stay as it was. The tests
 * for boosts, reversal and absorbing look at the resulting lists in order, since the order of
 * paths is part of equality. Pieces and paths built at the top are shared by the tests, so several
 * assertions also make sure that the inputs were left unchanged.
 */
import { describe, expect, it } from "vitest";
import { Coordinates } from "./coordinates";
import type { Condition, Mirror, PiecePower, TakeType } from "./enums";
import { PiecePath } from "./path";
import { Piece } from "./piece";
import {
  absorb,
  addBoost,
  black,
  increaseMoveCount,
  noQuickSand,
  reversed,
  setEnpassantCoordinates,
  setGamePromotion,
  setSpecifiedPromotion,
  white,
  withoutBoost,
} from "./piece_transformations";
import { StepOfPath } from "./step";

/**
 * A one-step path. An omitted mirror is passed on as null, which leaves the choice to
 * PiecePath.create.
 */
function path(x: number, y: number, conditions: Condition[] = [], mirror?: Mirror[]): PiecePath {
  return PiecePath.create({
    steps: [StepOfPath.create({ coordinates: Coordinates.create(x, y) })],
    conditions,
    mirror: mirror ?? null,
    edgeType: "Bounce",
  });
}

const step = path(0, 1);
const double = path(0, 2, ["Boost"]);
/**
 * Has a condition other than Boost, so withoutBoost must look for that one condition and not drop
 * all conditional paths.
 */
const diagonal = path(1, 1, ["BeforeRiver"]);
const pawn = Piece.create({ name: "Pawn", moves: [step, double, diagonal], pawn: true, id: 7 });
const queen = Piece.create({ name: "Queen", moves: [path(1, 0), path(1, 1)], id: 1, value: 90 });

describe("single-field transformations", () => {
  const squares = [Coordinates.create(3, 2)];
  // Each row holds a label, the function to apply and the fields expected to differ afterwards; a
  // second changed field would fail the comparison.
  const cases: [string, (p: Piece) => Piece, Partial<Piece>][] = [
    ["noQuickSand", noQuickSand, { drown: 0 }],
    [
      "setEnpassantCoordinates",
      (p) => setEnpassantCoordinates(p, squares),
      { enPassantCoordinates: squares },
    ],
    ["increaseMoveCount", increaseMoveCount, { moved: 4 }],
    ["white", white, { colour: "White" }],
    ["black", black, { colour: "Black" }],
    [
      "setSpecifiedPromotion",
      (p) => setSpecifiedPromotion(p, queen),
      { promotionType: "Specified", promotionPiece: queen },
    ],
    ["setGamePromotion", setGamePromotion, { promotionType: "Game", promotionPiece: null }],
  ];
  // Starts away from the results: drown is 2, the colour is neither White nor Black, and a
  // promotion piece is set. A function that did nothing would therefore fail its row.
  const start = Piece.create({
    moves: [step],
    moved: 3,
    drown: 2,
    colour: "Both",
    promotionType: "Specified",
    promotionPiece: pawn,
  });

  it.each(cases)("%s changes only its field, keeping shape and lists", (_, apply, changes) => {
    const r = apply(start);
    expect(r).toEqual({ ...start, ...changes });
    // Compares key order as well as names, because toEqual doesn't look at order.
    expect(Object.keys(r)).toEqual(Object.keys(start));
    // The lists must be the same objects, not copies, as these functions don't touch them.
    expect(r.moves).toBe(start.moves);
    expect(r.takeTypes).toBe(start.takeTypes);
    // The input keeps its count of 3 even after increaseMoveCount, whose result has 4.
    expect(start.moved).toBe(3);
    expect(start.promotionPiece).toBe(pawn);
  });

  // The counts 0, 1 and 2 show both sides: going from 0 to 1 changes equality, going from 1 to 2
  // does not.
  it("counts every move but equality only sees whether the piece moved", () => {
    const once = increaseMoveCount(pawn);
    const twice = increaseMoveCount(once);
    expect(twice.moved).toBe(2);
    expect(Piece.equals(twice, once)).toBe(true);
    expect(Piece.equals(once, pawn)).toBe(false);
  });

  // The pawn has the default drown of 0 already, so a new but equal record comes back.
  it("noQuickSand on a dry piece gives an equal piece", () => {
    expect(Piece.equals(noQuickSand(pawn), pawn)).toBe(true);
  });
});

describe("withoutBoost", () => {
  it.each([
    ["keeps the other paths in order", [step, double, diagonal], [step, diagonal]],
    ["leaves a piece without boost paths alone", [step, diagonal], [step, diagonal]],
    ["removes every path when all are boosts", [double, path(2, 2, ["Boost"])], []],
  ])("%s", (_, moves, expected) => {
    const r = withoutBoost(Piece.create({ moves }));
    expect(r.moves).toEqual(expected);
  });
});

describe("addBoost", () => {
  // The pawn's three paths come first, then the queen's two with no conditions. The double step
  // already had Boost and gets a second one, since the condition is appended without looking for
  // duplicates.
  it("puts the other piece's paths first, each ending with Boost", () => {
    const r = addBoost(queen, pawn);
    expect(r.moves.map((p) => p.conditions)).toEqual([
      ["Boost"],
      ["Boost", "Boost"],
      ["BeforeRiver", "Boost"],
      [],
      [],
    ]);
    expect(r.moves[2]).toEqual({ ...diagonal, conditions: ["BeforeRiver", "Boost"] });
    expect(r.moves.slice(3)).toEqual(queen.moves);
    expect(r.name).toBe("Queen");
    // The condition went into a new list; the shared diagonal still has its single one.
    expect(diagonal.conditions).toEqual(["BeforeRiver"]);
  });

  it("with a piece without paths gives an equal piece", () => {
    expect(Piece.equals(addBoost(pawn, Piece.create({ moves: [] })), pawn)).toBe(true);
  });
});

// The table gives the mirrors before and after. Positions in the list are kept while the members
// are swapped, and an empty list stays empty.
describe("reversed", () => {
  it.each([
    [
      ["ForwardsRight", "ForwardsLeft"],
      ["BackwardsLeft", "BackwardsRight"],
    ],
    [
      ["ForwardsLeft", "ForwardsRight", "BackwardsRight", "BackwardsLeft"],
      ["BackwardsRight", "BackwardsLeft", "ForwardsLeft", "ForwardsRight"],
    ],
    [["BackwardsLeft"], ["ForwardsRight"]],
    [[], []],
  ] as Mirror[][][])("turns %j into %j", (mirror, expected) => {
    const original = path(1, 2, ["Boost"], mirror);
    const r = reversed(Piece.create({ moves: [original] }));
    expect(r.moves).toEqual([{ ...original, mirror: expected }]);
  });

  // Each swap undoes itself: ForwardsRight becomes BackwardsLeft and then ForwardsRight again.
  it("twice gives an equal piece", () => {
    const p = Piece.create({ moves: [path(1, 2, [], ["ForwardsRight", "BackwardsRight"]), step] });
    expect(Piece.equals(reversed(reversed(p)), p)).toBe(true);
  });
});

describe("absorb", () => {
  const rook = Piece.create({
    name: "Rook",
    moves: [path(1, 0), diagonal],
    takeTypes: ["Displacement", "Burn"] satisfies TakeType[],
    piecePowers: ["Flatten"] satisfies PiecePower[],
    castle: true,
    value: 50,
    description: "rook",
  });
  // Overlaps with the rook in one path, one take type and one power, so the merged lists show both
  // the order and the removal of duplicates.
  const hunter = Piece.create({
    name: "Hunter",
    moves: [step, path(1, 0)],
    takeTypes: ["Swap", "Displacement"] satisfies TakeType[],
    piecePowers: ["Pass", "Flatten"] satisfies PiecePower[],
    value: 30,
    id: 9,
    moved: 2,
    leader: true,
    drownImmune: true,
    description: "hunter",
  });

  // The rook's paths (1, 0) and diagonal lead, then the hunter adds step, its own (1, 0) being a
  // repeat. For captures the hunter's Swap and Displacement lead and the rook adds Burn. The value
  // is 30 + 50 = 80.
  it("merges captured paths first but the capturer's captures and powers first", () => {
    const r = absorb(hunter, rook);
    expect(r.moves).toEqual([path(1, 0), diagonal, step]);
    expect(r.takeTypes).toEqual(["Swap", "Displacement", "Burn"]);
    expect(r.piecePowers).toEqual(["Pass", "Flatten"]);
    expect(r).toMatchObject({ value: 80, castle: true, drownImmune: true, description: "" });
    expect(r).toMatchObject({ name: "Hunter", id: 9, moved: 2, leader: true });
    expect(Object.keys(r)).toEqual(Object.keys(hunter));
  });

  // Lists merge without repeats but values are summed regardless, so 50 + 50 gives 100.
  it("of an equal piece keeps each element once and doubles the value", () => {
    const r = absorb(rook, { ...rook });
    expect(r.moves).toEqual(rook.moves);
    expect(r.takeTypes).toEqual(rook.takeTypes);
    expect(r.piecePowers).toEqual(rook.piecePowers);
    expect(r.value).toBe(100);
  });

  // The hunter is the leader and the rook is not, so the flag must follow the capturer alone.
  it.each([
    [true, false, true],
    [false, true, false],
  ])("leader capturer %s, leader captured %s: result leader %s", (l1, l2, expected) => {
    expect(absorb(l1 ? hunter : rook, l2 ? hunter : rook).leader).toBe(expected);
  });

  // Both flags need both pieces: a pawn that takes another kind of piece stops being a pawn and
  // loses its restriction.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])("pawn %s by pawn %s is a pawn: %s", (capturer, captured, expected) => {
    const make = (pawn: boolean) => Piece.create({ moves: [], pawn, restricted: pawn });
    const r = absorb(make(capturer), make(captured));
    expect(r.pawn).toBe(expected);
    expect(r.restricted).toBe(expected);
  });

  it.each([
    ["canCrossRiver", { canCrossRiver: false }, { canCrossRiver: true }],
    ["canEnPassantTake", { canEnPassantTake: true }, { canEnPassantTake: false }],
  ] as const)("%s holds if either piece has it", (field, a, b) => {
    // Sets canCrossRiver to false first, because its default of true would hide the case where
    // neither piece has it.
    const make = (c: object) => Piece.create({ moves: [], canCrossRiver: false, ...c });
    expect(absorb(make(a), make(b))[field]).toBe(true);
    expect(absorb(make(b), make(a))[field]).toBe(true);
    expect(absorb(make({}), make({}))[field]).toBe(false);
  });
});
