/*
 * Checks the piece record: its JSON form, its two kinds of equality, its hash and its copies. A
 * queen and a pawn promoting to that queen are built once and shared, and the tests derive changed
 * pieces from them by spreading or by copyWith rather than altering them. The JSON tests go from
 * record to text and back, then through malformed input. The equality tests pair full equality
 * with the hash and contrast it with the looser rule equality.
 */
import { describe, expect, it } from "vitest";
import { Coordinates } from "./coordinates";
import { PiecePath } from "./path";
import { Piece } from "./piece";
import { StepOfPath } from "./step";

const rookPath = PiecePath.create({
  steps: [StepOfPath.create({ coordinates: Coordinates.create(1, 0) })],
  repeatType: "Infinite",
});
const queen = Piece.create({ name: "Queen", initial: "Q", id: 1, moves: [rookPath] });
const pawn = Piece.create({
  name: "Pawn",
  moves: [rookPath],
  pawn: true,
  promotionType: "Specified",
  promotionPiece: queen,
  id: 5,
});

/**
 * Goes through real JSON text, so the reader gets plain parsed data with no objects shared with
 * the original piece.
 */
const roundTrip = (p: Piece) => Piece.fromJson(JSON.parse(JSON.stringify(Piece.toJson(p))));

describe("Piece JSON", () => {
  // The comparison is on text, not on objects, so moving a key in toJson fails here even when the
  // values stay right.
  it("writes the default piece with all 25 keys in field order", () => {
    expect(JSON.stringify(Piece.toJson(Piece.fromJson({ moves: [] })))).toBe(
      '{"name":"Piece","initial":"P","moves":[],"takeTypes":["Displacement"],"piecePowers":[],' +
        '"canEnPassantTake":false,"moved":0,"description":"","drown":0,"enPassantCoordinates":[],' +
        '"value":20,"id":0,"colour":"White","promotionType":"None","leader":false,"pawn":false,' +
        '"castle":false,"promotionPiece":null,"restricted":false,"prePromotion":null,' +
        '"canCrossRiver":true,"drownImmune":false,"castler":false,"previousLocation":null,' +
        '"uniqueId":null}',
    );
  });

  it("keeps history and nested pieces through a round trip", () => {
    const moved = Piece.copyWith(pawn, {
      previousLocation: Coordinates.create(4, 1),
      uniqueId: 12,
      colour: "Black",
    });
    const back = roundTrip(moved);
    expect(Piece.equals(back, moved)).toBe(true);
    // Equality ignores previousLocation and uniqueId, so the check above would pass even if both
    // were lost; they need their own assertions.
    expect(back.previousLocation).toEqual({ x: 4, y: 1 });
    expect(back.uniqueId).toBe(12);
    expect(Piece.equals(back.promotionPiece as Piece, queen)).toBe(true);
  });

  // Rows after the first three supply a valid moves list, so the error comes from the one bad
  // field. A wrong type gives a TypeError, while a value outside an enumeration gives a
  // RangeError, even when that value is null inside a list.
  it.each([
    ["no moves", {}, TypeError],
    ["null moves", { moves: null }, TypeError],
    ["moves not a list", { moves: {} }, TypeError],
    ["text for a flag", { moves: [], leader: "true" }, TypeError],
    ["a fraction for an integer", { moves: [], value: 2.5 }, TypeError],
    ["an unsafe integer", { moves: [], id: 2 ** 53 }, TypeError],
    ["an unknown colour", { moves: [], colour: "Red" }, RangeError],
    ["null among take types", { moves: [], takeTypes: [null] }, RangeError],
    ["a bad nested piece", { moves: [], promotionPiece: { name: "Q" } }, TypeError],
    ["a bad square", { moves: [], previousLocation: { x: "1" } }, TypeError],
  ])("refuses %s", (_, json, error) => {
    expect(() => Piece.fromJson(json)).toThrow(error);
  });

  // In an object literal, __proto__ sets the prototype, so leader is inherited here and not an own
  // key. The reader must ignore it and fall back to false, just as it drops the unknown key extra.
  it("copies nothing the record does not define", () => {
    const p = Piece.fromJson({ moves: [], extra: 1, __proto__: { leader: true } });
    expect(Object.keys(p)).toEqual(Object.keys(Piece.create({ moves: [] })));
    expect(p.leader).toBe(false);
  });
});

describe("Piece equality", () => {
  const once = { ...pawn, moved: 1 };
  const thrice = { ...pawn, moved: 3 };

  // Counts 1 and 3 are both above 0 and so equal, hash included; the untouched pawn has 0 and
  // differs.
  it("compares moved only as moved or not", () => {
    expect(Piece.equals(once, thrice)).toBe(true);
    expect(Piece.hash(once)).toBe(Piece.hash(thrice));
    expect(Piece.equals(once, pawn)).toBe(false);
  });

  // Equal pieces must have equal hashes, so a field left out of equality has to be left out of the
  // hash as well.
  it.each([
    ["previousLocation", { previousLocation: Coordinates.create(1, 1) }],
    ["uniqueId", { uniqueId: 7 }],
  ])("ignores %s", (_, change) => {
    const other = Piece.copyWith(pawn, change);
    expect(Piece.equals(other, pawn)).toBe(true);
    expect(Piece.hash(other)).toBe(Piece.hash(pawn));
  });

  // These changes separate full equality from rule equality: the same altered pawn fails the first
  // and passes the second.
  it.each([
    ["name", { name: "Soldier" }],
    ["value", { value: 3 }],
    ["enPassantCoordinates", { enPassantCoordinates: [Coordinates.create(0, 2)] }],
  ])("tells pieces apart by %s, which the rules ignore", (_, change) => {
    const other = Piece.copyWith(pawn, change);
    expect(Piece.equals(other, pawn)).toBe(false);
    expect(Piece.pieceEquals(other, pawn)).toBe(true);
  });

  it.each([
    ["colour", { colour: "Black" as const }],
    ["id", { id: 9 }],
    ["leader", { leader: true }],
    ["moves", { moves: [] }],
    ["take types", { takeTypes: ["Burn" as const] }],
  ])("rule equality still tells %s apart", (_, change) => {
    expect(Piece.pieceEquals(Piece.copyWith(pawn, change), pawn)).toBe(false);
  });

  it("compares promotion pieces, one absent being different", () => {
    expect(Piece.equals(pawn, { ...pawn, promotionPiece: null })).toBe(false);
    expect(Piece.equals(pawn, { ...pawn, promotionPiece: Piece.copy(queen) })).toBe(true);
    // Nested pieces are compared by full equality, so a queen worth 9 instead of the default 20
    // makes the pawns differ.
    expect(Piece.equals(pawn, { ...pawn, promotionPiece: { ...queen, value: 9 } })).toBe(false);
  });

  // The clone shares no lists or nested pieces with the pawn, so equality and hash must work by
  // content and not by identity.
  it("survives a structured clone", () => {
    const copy = structuredClone(pawn);
    expect(Piece.equals(copy, pawn)).toBe(true);
    expect(Piece.hash(copy)).toBe(Piece.hash(pawn));
  });
});

describe("Piece copies", () => {
  it("renames canEnpassantTake and never touches the fixed fields", () => {
    const source = { ...pawn, moved: 2, drown: 1, description: "d", initial: "Pw" };
    const copy = Piece.copyWith(source, {
      canEnpassantTake: true,
      name: "X",
      leader: true,
      colour: "Black",
    });
    expect(copy.canEnPassantTake).toBe(true);
    // The source holds values other than the defaults in several of these fields, so a copy that
    // reset them would be caught.
    for (const key of [
      "initial",
      "description",
      "moved",
      "drown",
      "pawn",
      "promotionPiece",
      "prePromotion",
      "drownImmune",
    ] as const) {
      expect(copy[key]).toBe(source[key]);
    }
  });

  // A null change means "keep", so the square (0, 0) and the id 3 survive. Clearing the square
  // takes Piece.withMoveState.
  it("cannot clear previousLocation or uniqueId", () => {
    const p = Piece.copyWith(pawn, { previousLocation: Coordinates.create(0, 0), uniqueId: 3 });
    const q = Piece.copyWith(p, { previousLocation: null, uniqueId: null });
    expect(q.previousLocation).toEqual({ x: 0, y: 0 });
    expect(q.uniqueId).toBe(3);
  });

  it("copy keeps all 25 fields, history included, sharing the lists", () => {
    const p = Piece.copyWith(pawn, { previousLocation: Coordinates.create(2, 2), uniqueId: 4 });
    const c = Piece.copy(p);
    expect(c).not.toBe(p);
    expect(c).toEqual(p);
    // Identity, not just equal content: copy makes a new record around the same list.
    expect(c.moves).toBe(p.moves);
  });

  it("has the debugging text form", () => {
    expect(Piece.toString(queen)).toBe("Piece 1Queenvalue: 20 PieceColour.White 0");
  });
});
