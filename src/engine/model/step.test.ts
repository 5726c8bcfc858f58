import { describe, expect, it } from "vitest";
import { Coordinates } from "./coordinates";
import type { Movement, SquareOccupier, StepResult } from "./enums";
import { analyseStep, StepOfPath } from "./step";

describe("analyseStep", () => {
  // Columns: empty, own piece, opponent with the right to capture, opponent without it.
  const table: [Movement, StepResult, StepResult, StepResult, StepResult][] = [
    ["MoveOrCapture", "Okay", "Cancel", "Okay", "Cancel"],
    ["Move", "Okay", "Cancel", "Cancel", "Cancel"],
    ["Capture", "Cancel", "Cancel", "Okay", "Cancel"],
    ["JumpOver", "Okay", "Okay", "Okay", "Okay"],
    ["CaptureJump", "Cancel", "Cancel", "Okay", "Cancel"],
    ["Vault", "Cancel", "Okay", "Okay", "Okay"],
    ["Through", "Okay", "Cancel", "Cancel", "Cancel"],
  ];
  const cases = table.flatMap(([movement, none, mine, oppTake, oppNoTake]) =>
    (
      [
        ["None", true, none],
        ["None", false, none],
        ["Mine", true, mine],
        ["Mine", false, mine],
        ["Opponents", true, oppTake],
        ["Opponents", false, oppNoTake],
      ] as [SquareOccupier, boolean, StepResult][]
    ).map(([occupier, mayCapture, result]) => ({ movement, occupier, mayCapture, result })),
  );

  it.each(cases)("$movement onto $occupier (mayCapture $mayCapture) is $result", (c) => {
    const step = StepOfPath.create({ coordinates: Coordinates.create(0, 1), movement: c.movement });
    expect(analyseStep(step, c.occupier, c.mayCapture)).toBe(c.result);
  });
});

describe("Coordinates", () => {
  it.each([
    ["TopRight", 3, 5],
    ["TopLeft", 1, 5],
    ["BottomRight", 3, 1],
    ["BottomLeft", 1, 1],
  ] as const)("applies an offset in %s", (adjust, x, y) => {
    const square = Coordinates.create(2, 3);
    expect(Coordinates.adjustedCoordinates(square, Coordinates.create(1, 2), adjust)).toEqual({
      x,
      y,
    });
  });

  it("is not clamped to the board", () => {
    const r = Coordinates.adjustedCoordinates(
      Coordinates.create(0, 0),
      Coordinates.create(1, 2),
      "BottomLeft",
    );
    expect(r).toEqual({ x: -1, y: -2 });
  });

  it("reads defaults and refuses non-integers", () => {
    expect(Coordinates.fromJson({ x: 3 })).toEqual({ x: 3, y: 0 });
    expect(Coordinates.fromJson({})).toEqual({ x: 0, y: 0 });
    for (const bad of [{ x: 1.5 }, { x: "1" }, { y: 2 ** 60 }, { x: true }]) {
      expect(() => Coordinates.fromJson(bad)).toThrow(TypeError);
    }
    expect(() => Coordinates.fromJson([1, 2])).toThrow(TypeError);
  });

  it("has the debugging text form with a trailing blank", () => {
    expect(Coordinates.toString(Coordinates.create(3, 0))).toBe("x:3 y:0 ");
    const step = StepOfPath.create({ coordinates: Coordinates.create(1, 2), movement: "Move" });
    expect(StepOfPath.toString(step)).toBe("x:1 y:2  Movement.Move");
  });
});

describe("StepOfPath", () => {
  it("reads the defaults from an object holding only the offset", () => {
    expect(StepOfPath.fromJson({ coordinates: { x: 1, y: 1 } })).toEqual({
      coordinates: { x: 1, y: 1 },
      movement: "MoveOrCapture",
      repeatType: "None",
      enpassantLocation: false,
    });
  });

  it.each([
    [{}, TypeError],
    [{ coordinates: null }, TypeError],
    [{ coordinates: 5 }, TypeError],
    [{ coordinates: {}, movement: "move" }, RangeError],
    [{ coordinates: {}, enpassantLocation: "yes" }, TypeError],
  ])("refuses %j", (json, error) => {
    expect(() => StepOfPath.fromJson(json)).toThrow(error);
  });

  it("hashes equal steps equally although repeatType is left out of the hash", () => {
    const a = StepOfPath.create({ coordinates: Coordinates.create(0, 1), repeatType: "Infinite" });
    const b = StepOfPath.create({ coordinates: Coordinates.create(0, 1), repeatType: "None" });
    expect(StepOfPath.equals(a, b)).toBe(false);
    expect(StepOfPath.hash(a)).toBe(StepOfPath.hash(b));
    expect(StepOfPath.equals(a, StepOfPath.copyWith(a, Coordinates.create(0, 1)))).toBe(true);
  });
});
