import { describe, expect, it } from "vitest";
import { Board } from "./board";
import { Coordinates } from "./coordinates";
import { PiecePath } from "./path";
import { Piece } from "./piece";
import {
  generateCoordinatesForColumn,
  generateCoordinatesForRow,
  generatePromotionSquareForRow,
  generateRestrictedSquareForColumn,
  generateRestrictedSquareForRow,
  getPromotionSquare,
  PromotionSquare,
  RestrictedSquare,
  TeleportSquare,
  WinSquare,
} from "./special_squares";

const sq = Coordinates.create;
const queen = Piece.create({ name: "Queen", initial: "Q", moves: [PiecePath.create()], id: 4 });

interface Kind<T> {
  equals(a: T, b: T): boolean;
  hash(x: T): number;
  fromJson(v: unknown): T;
  toJson(x: T): unknown;
}

/** Pairs a value with its own companion, so the table can mix the four kinds. */
const entry = <T>(name: string, kind: Kind<T>, value: T): [string, Kind<unknown>, unknown] => [
  name,
  kind as Kind<unknown>,
  value,
];

const kinds = [
  entry(
    "RestrictedSquare",
    RestrictedSquare,
    RestrictedSquare.create({ coordinates: sq(2, 3), type: "Drown" }),
  ),
  entry(
    "WinSquare",
    WinSquare,
    WinSquare.create({ coordinates: sq(4, 4), type: "Either", condition: "Survive" }),
  ),
  entry("TeleportSquare empty", TeleportSquare, TeleportSquare.create()),
  entry(
    "TeleportSquare",
    TeleportSquare,
    TeleportSquare.create({ from: sq(0, 1), to: sq(7, 6), type: "Land" }),
  ),
  entry("PromotionSquare", PromotionSquare, PromotionSquare.create({ coordinates: sq(1, 7) })),
  entry(
    "PromotionSquare with piece",
    PromotionSquare,
    PromotionSquare.create({ coordinates: sq(1, 7), type: "Optional", promotion: queen }),
  ),
];

describe("special squares", () => {
  it.each(kinds)("%s survives JSON text and structured clone", (_, k, value) => {
    const read = k.fromJson(JSON.parse(JSON.stringify(k.toJson(value))));
    expect(k.equals(read, value)).toBe(true);
    const clone = structuredClone(value);
    expect(k.equals(clone, value)).toBe(true);
    expect(k.hash(clone)).toBe(k.hash(value));
  });

  it("reads the defaults of the optional keys", () => {
    expect(WinSquare.fromJson({ coordinates: { x: 1, y: 2 }, type: "White" })).toEqual({
      coordinates: { x: 1, y: 2 },
      type: "White",
      condition: "Land",
    });
    expect(PromotionSquare.fromJson({ coordinates: { x: 1, y: 2 } })).toEqual({
      coordinates: { x: 1, y: 2 },
      type: "Mandatory",
      promotion: null,
    });
    expect(TeleportSquare.fromJson({})).toEqual({ from: null, to: null, type: "Through" });
  });

  it.each([
    ["restricted square without type", RestrictedSquare, { coordinates: {} }, RangeError],
    [
      "restricted square, unknown type",
      RestrictedSquare,
      { coordinates: {}, type: "Lava" },
      RangeError,
    ],
    ["restricted square without square", RestrictedSquare, { type: "Drown" }, TypeError],
    ["win square without type", WinSquare, { coordinates: {} }, RangeError],
    [
      "win square, unknown condition",
      WinSquare,
      { coordinates: {}, type: "White", condition: "land" },
      RangeError,
    ],
    ["promotion square without square", PromotionSquare, { coordinates: null }, TypeError],
    [
      "promotion square, piece not an object",
      PromotionSquare,
      { coordinates: {}, promotion: "Q" },
      TypeError,
    ],
    ["teleport square, end not an object", TeleportSquare, { from: [1, 2] }, TypeError],
    ["teleport square, unsafe integer", TeleportSquare, { to: { x: 2 ** 53 } }, TypeError],
    ["not an object", WinSquare, "x", TypeError],
  ] as [string, Kind<unknown>, unknown, ErrorConstructor][])(
    "refuses a %s",
    (_, kind, json, error) => {
      expect(() => kind.fromJson(json)).toThrow(error);
    },
  );

  it("names the unsupported value", () => {
    expect(() => RestrictedSquare.fromJson({ coordinates: {}, type: "Lava" })).toThrow(/`Lava`/);
  });

  it("writes every key, absent values as null, in declaration order", () => {
    const p = PromotionSquare.toJson(PromotionSquare.create({ coordinates: sq(0, 7) }));
    expect(Object.keys(p)).toEqual(["coordinates", "type", "promotion"]);
    expect(p.promotion).toBeNull();
    const t = TeleportSquare.toJson(TeleportSquare.create({ to: sq(3, 3) }));
    expect(t).toEqual({ from: null, to: { x: 3, y: 3 }, type: "Through" });
    expect(Object.keys(t)).toEqual(["from", "to", "type"]);
    const w = WinSquare.toJson(WinSquare.create({ coordinates: sq(0, 0), type: "Black" }));
    expect(Object.keys(w)).toEqual(["coordinates", "type", "condition"]);
  });

  it("tells promotion squares apart by their promotion piece", () => {
    const plain = PromotionSquare.create({ coordinates: sq(1, 7) });
    const withPiece = PromotionSquare.create({ coordinates: sq(1, 7), promotion: queen });
    expect(PromotionSquare.equals(plain, withPiece)).toBe(false);
    expect(PromotionSquare.equals(withPiece, plain)).toBe(false);
    expect(
      TeleportSquare.equals(TeleportSquare.create({ from: sq(1, 1) }), TeleportSquare.create()),
    ).toBe(false);
  });

  it("has the debugging text forms", () => {
    expect(PromotionSquare.toString(PromotionSquare.create({ coordinates: sq(3, 7) }))).toBe(
      "x:3 y:7 m",
    );
    expect(
      PromotionSquare.toString(PromotionSquare.create({ coordinates: sq(3, 7), type: "Optional" })),
    ).toBe("x:3 y:7 o");
    expect(RestrictedSquare.toString({ coordinates: sq(1, 2), type: "MustTake" })).toBe(
      "x:1 y:2  RestrictedSquareType.MustTake",
    );
  });
});

describe("getPromotionSquare", () => {
  const blackOnly = PromotionSquare.create({ coordinates: sq(2, 0) });
  const board = Board.create({
    whitePromotionSquares: [PromotionSquare.create({ coordinates: sq(2, 7) })],
    blackPromotionSquares: [
      blackOnly,
      PromotionSquare.create({ coordinates: sq(2, 0), type: "Optional" }),
    ],
  });

  it("looks in the colour's own list, Both counting as Black", () => {
    expect(getPromotionSquare(board, "White", sq(2, 0))).toBeNull();
    expect(getPromotionSquare(board, "Black", sq(2, 0))).toBe(blackOnly);
    expect(getPromotionSquare(board, "Both", sq(2, 0))).toBe(blackOnly);
    expect(getPromotionSquare(board, "White", sq(2, 7))?.coordinates).toEqual(sq(2, 7));
  });
});

describe("generators", () => {
  const xs = (list: readonly { x: number }[]) => list.map((c) => c.x);
  const ys = (list: readonly { y: number }[]) => list.map((c) => c.y);

  it("includes the last column or row, and gives nothing below 0", () => {
    const row = generateCoordinatesForRow(0, 7);
    expect(xs(row)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(ys(row)).toEqual(Array(8).fill(0));
    expect(generateCoordinatesForRow(0, -1)).toEqual([]);
    const column = generateCoordinatesForColumn(6, 5);
    expect(ys(column)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(xs(column)).toEqual(Array(7).fill(5));
  });

  it.each([
    [undefined, "Mandatory"],
    [{ optional: false }, "Mandatory"],
    [{ optional: true }, "Optional"],
  ] as const)("makes promotion squares with %j as %s", (options, type) => {
    const list = generatePromotionSquareForRow(7, 7, options);
    expect(list).toHaveLength(8);
    expect(list.map((p) => p.coordinates)).toEqual(generateCoordinatesForRow(7, 7));
    for (const p of list) {
      expect(p.type).toBe(type);
      expect(p.promotion).toBeNull();
    }
  });

  it("takes a count for a row and always 13 rows for a column", () => {
    const row = generateRestrictedSquareForRow(0, 8, "NoWhitePawn");
    expect(row.map((r) => r.coordinates)).toEqual(generateCoordinatesForRow(0, 7));
    expect(row.every((r) => r.type === "NoWhitePawn")).toBe(true);
    expect(generateRestrictedSquareForRow(0, 0, "Drown")).toEqual([]);
    const column = generateRestrictedSquareForColumn(7, "MustTake");
    expect(column.map((r) => r.coordinates)).toEqual(generateCoordinatesForColumn(12, 7));
    expect(column.every((r) => r.type === "MustTake")).toBe(true);
  });
});
