/*
 * Checks that move records survive JSON and structured cloning, compare and hash by value, copy by
 * fixed rules and mark boolean grids. The fixtures are built once at load; all of them feed the
 * round-trip cases, and several serve again as the base of equality and copy cases, so changing
 * one field can shift expectations elsewhere. Malformed input goes through `LegalMove.fromJson`,
 * which shows that errors of nested readers reach the outer caller. Tests only read the fixtures
 * and derive variants with `create`, `copyWith` or `addTake`.
 */
import { describe, expect, it } from "vitest";
import { AnimationStep } from "./animation_step";
import { Coordinates } from "./coordinates";
import {
  CastleMove,
  covertLegalMovesToBoolList,
  covertLegalMovesToBoolListFrom,
  LegalMove,
} from "./legal_move";
import { PiecePath } from "./path";
import { Piece } from "./piece";
import { StepOfPath } from "./step";

const sq = Coordinates.create;
const queen = Piece.create({
  name: "Queen",
  initial: "Q",
  id: 1,
  moves: [PiecePath.create({ steps: [StepOfPath.create({ coordinates: sq(1, 1) })] })],
});
const knight = Piece.create({ name: "Knight", initial: "N", id: 4, moves: [], colour: "Black" });

/**
 * All five castle fields are filled, and `kingThrough` begins with the start square itself. The
 * duration of 2 ** 40 is a safe integer but does not fit in 32 bits, so a reader or writer that
 * cut it with a bitwise operation would turn it into 0 and fail the round trip.
 */
const castling = LegalMove.create({
  to: sq(6, 0),
  from: sq(4, 0),
  castleMove: CastleMove.create({
    kingFrom: sq(4, 0),
    kingTo: sq(6, 0),
    castleFrom: sq(7, 0),
    castleTo: sq(5, 0),
    kingThrough: [sq(4, 0), sq(5, 0), sq(6, 0)],
  }),
  animationSteps: [
    AnimationStep.create({ to: sq(6, 0), stepStyle: "Slide" }),
    AnimationStep.create({ to: sq(5, 0), stepStyle: "Jump", msDuration: 2 ** 40 }),
  ],
});
/**
 * Both flags are true and two captures are listed, so the equality cases below can switch a flag
 * off, reorder the captures or drop one and get a different move each time.
 */
const promotingCapture = LegalMove.create({
  to: sq(3, 7),
  from: sq(4, 6),
  takes: [sq(3, 7), sq(2, 7)],
  promotion: queen,
  swap: true,
  mutualDestruction: true,
  animationSteps: [AnimationStep.create({ captures: [sq(2, 7)], atomic: true })],
});
/**
 * The castle record holds nothing but `kingThrough`, so its four null squares must come back from
 * JSON as null.
 */
const walkMove = LegalMove.create({
  to: sq(0, 3),
  from: sq(0, 1),
  enpassantSquares: [sq(0, 2)],
  castleMove: CastleMove.create({ kingThrough: [sq(0, 2)] }),
});
/**
 * Has no `from`, which makes it the input for the missing start square case in the grid tests.
 */
const drop = LegalMove.create({
  to: sq(2, 2),
  crazyhousePiece: knight,
  animationSteps: [AnimationStep.create({ to: sq(2, 2), drop: true, msDuration: 50 })],
});

/**
 * The keys become the test titles through `%s`. `bare` sets only the target, so it covers every
 * default.
 */
const fixtures = {
  castling,
  promotingCapture,
  walkMove,
  drop,
  bare: LegalMove.create({ to: sq(0, 0) }),
};
/**
 * Going through real text, not just `toJson`, proves that the written form holds nothing JSON
 * would lose, and the result shares no object with `m`.
 */
const roundTrip = (m: LegalMove) =>
  LegalMove.fromJson(JSON.parse(JSON.stringify(LegalMove.toJson(m))));

describe("LegalMove JSON and copies between workers", () => {
  it.each(Object.entries(fixtures))("%s survives JSON and structured clone", (_, move) => {
    const back = roundTrip(move);
    expect(LegalMove.equals(back, move)).toBe(true);
    // Equality ignores the animation, so compare the whole written form as well.
    expect(LegalMove.toJson(back)).toEqual(LegalMove.toJson(move));
    // A clone is a different object, so `equals` cannot take its `a === b` shortcut and the hash
    // has to come from values, not identity.
    const clone = structuredClone(move);
    expect(LegalMove.equals(clone, move)).toBe(true);
    expect(LegalMove.hash(clone)).toBe(LegalMove.hash(move));
  });

  it("writes every key in field order, nested records included", () => {
    const json = LegalMove.toJson(castling);
    // `toEqual` on two objects ignores key order, so the key lists are compared as arrays instead.
    expect(Object.keys(json)).toEqual([
      "to",
      "takes",
      "enpassantSquares",
      "castleMove",
      "from",
      "promotion",
      "crazyhousePiece",
      "swap",
      "mutualDestruction",
      "animationSteps",
    ]);
    // The empty object stands in for a null record to satisfy the type; a missing record would
    // then fail on the empty key list.
    expect(Object.keys(json.castleMove ?? {})).toEqual([
      "kingFrom",
      "kingTo",
      "castleFrom",
      "castleTo",
      "kingThrough",
    ]);
    expect(Object.keys(json.animationSteps[0] ?? {})).toEqual([
      "to",
      "captures",
      "stepStyle",
      "atomic",
      "msDuration",
      "drop",
    ]);
  });

  it("reads an object holding only the target as a plain drop-less move", () => {
    // The key `unknown` must be ignored, neither refused nor copied into the move.
    const m = LegalMove.fromJson({ to: { x: 1, y: 2 }, unknown: 7 });
    expect(m).toEqual({
      to: { x: 1, y: 2 },
      takes: [],
      enpassantSquares: [],
      castleMove: null,
      from: null,
      promotion: null,
      crazyhousePiece: null,
      swap: false,
      mutualDestruction: false,
      animationSteps: [],
    });
  });

  it("keeps an absent kingThrough absent, not empty", () => {
    const c = CastleMove.fromJson({});
    expect(c).toEqual({
      kingFrom: null,
      kingTo: null,
      castleFrom: null,
      castleTo: null,
      kingThrough: null,
    });
    expect(CastleMove.toJson(c).kingThrough).toBeNull();
    // Null and an empty list are different values here, so a reader that filled in `[]` would make
    // a record unequal to the one written.
    expect(CastleMove.equals(c, CastleMove.create({ kingThrough: [] }))).toBe(false);
  });

  it("reads an animation step from the empty object with its defaults", () => {
    expect(AnimationStep.fromJson({})).toEqual({
      to: null,
      captures: [],
      stepStyle: null,
      atomic: false,
      msDuration: 120,
      drop: false,
    });
  });

  // In the rows with `to: {}` the target is accepted and the other field causes the error: `to` is
  // read first, yet the unknown step style still ends in a RangeError. A wrong type gives a
  // TypeError, an unknown member name a RangeError. 2 ** 53 is refused because it is one above the
  // largest safe integer.
  it.each([
    ["no target", {}, TypeError],
    ["a null target", { to: null }, TypeError],
    ["a number for the target", { to: 5 }, TypeError],
    ["an object for a list", { to: {}, takes: {} }, TypeError],
    ["null among the captures", { to: {}, takes: [null] }, TypeError],
    ["text for a flag", { to: {}, swap: "yes" }, TypeError],
    ["a list for the castle record", { to: {}, castleMove: [] }, TypeError],
    [
      "a bad square in kingThrough",
      { to: {}, castleMove: { kingThrough: [{ x: "1" }] } },
      TypeError,
    ],
    ["a bad promotion piece", { to: {}, promotion: { name: "Q" } }, TypeError],
    ["an unknown step style", { to: {}, animationSteps: [{ stepStyle: "Fly" }] }, RangeError],
    ["a fractional duration", { to: {}, animationSteps: [{ msDuration: 1.5 }] }, TypeError],
    ["an unsafe duration", { to: {}, animationSteps: [{ msDuration: 2 ** 53 }] }, TypeError],
    ["text for the drop flag", { to: {}, animationSteps: [{ drop: "no" }] }, TypeError],
  ])("refuses %s", (_, json, error) => {
    expect(() => LegalMove.fromJson(json)).toThrow(error);
  });

  it("names the unsupported step style", () => {
    expect(() => AnimationStep.fromJson({ stepStyle: "Fly" })).toThrow(/Fly/);
  });
});

describe("LegalMove equality", () => {
  const base = promotingCapture;

  it("ignores the animation steps", () => {
    // Equal moves must hash alike, so the hash has to leave out the animation just as equality
    // does.
    const silent = LegalMove.create({ ...base, animationSteps: [] });
    expect(LegalMove.equals(silent, base)).toBe(true);
    expect(LegalMove.hash(silent)).toBe(LegalMove.hash(base));
  });

  // Each row changes one field of `base`. The castle row sets an otherwise empty record against
  // none at all, and the capture rows show that both order and length count.
  it.each([
    ["to", { to: sq(3, 6) }],
    ["the order of the captures", { takes: [sq(2, 7), sq(3, 7)] }],
    ["one capture fewer", { takes: [sq(3, 7)] }],
    ["en passant squares", { enpassantSquares: [sq(3, 7)] }],
    ["a castle record", { castleMove: CastleMove.create({ kingThrough: [] }) }],
    ["from", { from: sq(3, 6) }],
    ["promotion", { promotion: knight }],
    ["the drop piece", { crazyhousePiece: knight }],
    ["swap", { swap: false }],
    ["mutual destruction", { mutualDestruction: false }],
  ])("tells moves apart by %s", (_, change) => {
    const other = LegalMove.create({ ...base, ...change });
    expect(LegalMove.equals(other, base)).toBe(false);
    // Comparing both ways round catches a check that handles null on one side only.
    expect(LegalMove.equals(base, other)).toBe(false);
  });

  it("tells moves apart by absent against present values", () => {
    // Built with `create` and a spread because `copyWith` reads null as "keep" and could not clear
    // the field.
    const noFrom = LegalMove.create({ ...base, from: null });
    const noPromotion = LegalMove.create({ ...base, promotion: null });
    expect(LegalMove.equals(noFrom, base)).toBe(false);
    expect(LegalMove.equals(noPromotion, base)).toBe(false);
  });

  // The `castleTo` row sets null against a square, and the `kingThrough` row is a prefix of the
  // original list, so comparing only the shared part would miss it.
  it.each([
    ["kingFrom", { kingFrom: sq(3, 0) }],
    ["kingTo", { kingTo: sq(2, 0) }],
    ["castleFrom", { castleFrom: sq(0, 0) }],
    ["castleTo", { castleTo: null }],
    ["kingThrough", { kingThrough: [sq(4, 0), sq(5, 0)] }],
  ])("tells castle records apart by %s", (_, change) => {
    const c = castling.castleMove as CastleMove;
    const other = CastleMove.create({ ...c, ...change });
    expect(CastleMove.equals(other, c)).toBe(false);
  });
});

describe("LegalMove.copyWith and addTake", () => {
  it("copies to an equal move with a new but equal castle record", () => {
    const copy = LegalMove.copyWith(castling);
    expect(LegalMove.equals(copy, castling)).toBe(true);
    // The castle record is rebuilt on every copy, whereas the animation list is shared by
    // reference.
    expect(copy.castleMove).not.toBe(castling.castleMove);
    expect(
      CastleMove.equals(copy.castleMove as CastleMove, castling.castleMove as CastleMove),
    ).toBe(true);
    expect(copy.animationSteps).toBe(castling.animationSteps);
  });

  it("replaces kingThrough and keeps the four squares", () => {
    const through = [sq(0, 2), sq(0, 3)];
    const copy = LegalMove.copyWith(castling, { through });
    expect(copy.castleMove).toEqual({ ...castling.castleMove, kingThrough: through });
  });

  it("ignores through on a move without a castle record", () => {
    expect(LegalMove.copyWith(drop, { through: [sq(1, 1)] }).castleMove).toBeNull();
  });

  it("sets fields but never clears them, and keeps to and en passant squares", () => {
    // `from: null` leaves the start square at (0, 1), since null means no change.
    const copy = LegalMove.copyWith(walkMove, {
      from: null,
      takes: [sq(0, 3)],
      promotion: queen,
      swap: true,
    });
    expect(copy.from).toEqual(sq(0, 1));
    expect(copy.takes).toEqual([sq(0, 3)]);
    expect(copy.promotion).toBe(queen);
    expect(copy.swap).toBe(true);
    expect(copy.to).toBe(walkMove.to);
    expect(copy.enpassantSquares).toBe(walkMove.enpassantSquares);
  });

  it("adds a capture and drops the start square and the animation", () => {
    const m = LegalMove.create({
      to: sq(5, 5),
      from: sq(4, 4),
      animationSteps: [AnimationStep.create({ to: sq(5, 5) })],
    });
    const taken = LegalMove.addTake(m, sq(5, 4));
    expect(taken.to).toEqual(sq(5, 5));
    expect(taken.takes).toEqual([sq(5, 4)]);
    expect(taken.from).toBeNull();
    expect(taken.animationSteps).toEqual([]);
    // The capture goes into a new array, so the source move keeps its empty list.
    expect(m.takes).toEqual([]);
    // A square's text ends in a blank of its own: "x:5 y:5 " followed by " takes: [" gives the two
    // blanks in the middle, and "x:5 y:4 " the one before the bracket.
    expect(LegalMove.toString(taken)).toBe("from: null to: x:5 y:5  takes: [x:5 y:4 ]  ");
  });

  it("appends after the existing captures", () => {
    expect(LegalMove.addTake(promotingCapture, sq(4, 7)).takes).toEqual([
      sq(3, 7),
      sq(2, 7),
      sq(4, 7),
    ]);
  });
});

describe("move grids", () => {
  it("marks two moves to one square once, on rows of columns", () => {
    const moves = [
      LegalMove.create({ to: sq(2, 1), from: sq(0, 0) }),
      LegalMove.create({ to: sq(2, 1), from: sq(1, 0) }),
    ];
    // Grids are indexed by y first, so the target (2, 1) is row 1, entry 2. The starts (0, 0) and
    // (1, 0) both fall in row 0.
    expect(covertLegalMovesToBoolList(moves, 3, 2)).toEqual([
      [false, false, false],
      [false, false, true],
    ]);
    expect(covertLegalMovesToBoolListFrom(moves, 3, 2)).toEqual([
      [true, true, false],
      [false, false, false],
    ]);
  });

  it("gives a grid of false for no moves", () => {
    expect(covertLegalMovesToBoolList([], 2, 3)).toEqual([
      [false, false],
      [false, false],
      [false, false],
    ]);
  });

  // One square lies past each edge. With x = 3 the row exists, and writing to it unchecked would
  // silently lengthen it to four entries; y = 2 and y = -1 find no row at all.
  it.each([sq(3, 0), sq(0, 2), sq(-1, 0), sq(0, -1)])(
    "refuses a move to %j off a grid of 3 columns and 2 rows",
    (to) => {
      const moves = [LegalMove.create({ to, from: to })];
      expect(() => covertLegalMovesToBoolList(moves, 3, 2)).toThrow(RangeError);
      expect(() => covertLegalMovesToBoolListFrom(moves, 3, 2)).toThrow(RangeError);
    },
  );

  it("refuses a move without a start square when marking start squares", () => {
    // The drop's target (2, 2) would fit a 3 by 3 grid, so the error can only come from the null
    // start square.
    expect(() => covertLegalMovesToBoolListFrom([drop], 3, 3)).toThrow(RangeError);
  });
});
