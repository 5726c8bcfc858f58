/*
 * Checks a path's JSON defaults, equality, hash and copies, then which paths of a piece remain
 * under each river status. The filter cases share one piece whose five paths cover no condition,
 * single conditions and a combination. Expected results list those same objects in the piece's
 * order, so both identity and position are checked.
 */
import { describe, expect, it } from "vitest";
import { Coordinates } from "./coordinates";
import type { Condition, RiverStatus } from "./enums";
import { PiecePath, removeRiverStatusIllegalPaths } from "./path";
import { Piece } from "./piece";
import { StepOfPath } from "./step";

const step = (x: number, y: number) => StepOfPath.create({ coordinates: Coordinates.create(x, y) });
const path = (...conditions: Condition[]) => PiecePath.create({ steps: [step(0, 1)], conditions });

describe("PiecePath", () => {
  it("reads the empty object as the default path", () => {
    const p = PiecePath.fromJson({});
    expect(PiecePath.toJson(p)).toEqual({
      mirror: ["ForwardsLeft", "ForwardsRight", "BackwardsRight", "BackwardsLeft"],
      steps: [],
      repeatType: "None",
      conditions: [],
      edgeType: "End",
    });
    // An empty mirror list is a value of its own; only an absent one takes the four defaults.
    expect(PiecePath.fromJson({ mirror: [] }).mirror).toEqual([]);
  });

  it("compares mirror lists in order and hashes equal paths alike", () => {
    const a = PiecePath.create({ mirror: ["ForwardsRight", "ForwardsLeft"], steps: [step(1, 2)] });
    const b = PiecePath.create({ mirror: ["ForwardsLeft", "ForwardsRight"], steps: [step(1, 2)] });
    const c = PiecePath.create({ mirror: ["ForwardsRight", "ForwardsLeft"], steps: [step(1, 2)] });
    expect(PiecePath.equals(a, b)).toBe(false);
    expect(PiecePath.equals(a, c)).toBe(true);
    expect(PiecePath.hash(a)).toBe(PiecePath.hash(c));
  });

  it("keeps the edge type in every copy", () => {
    // "Cylinder" differs from the default "End", so a copy that rebuilt the edge type from
    // defaults would be noticed.
    const p = PiecePath.create({ edgeType: "Cylinder", repeatType: "Infinite" });
    expect(PiecePath.equals(PiecePath.copyWith(p), p)).toBe(true);
    const q = PiecePath.copyWith(p, { repeatType: "None", conditions: ["Boost"] });
    expect(q.edgeType).toBe("Cylinder");
    expect(q.repeatType).toBe("None");
    expect(q.steps).toBe(p.steps);
  });

  // A wrong type is a TypeError, while a list entry that is no known member, null included, is a
  // RangeError.
  it.each([
    [{ steps: "none" }, TypeError],
    [{ steps: [3] }, TypeError],
    [{ mirror: ["Forwards"] }, RangeError],
    [{ conditions: [null] }, RangeError],
    [{ edgeType: "Wrap" }, RangeError],
  ])("refuses %j", (json, error) => {
    expect(() => PiecePath.fromJson(json)).toThrow(error);
  });
});

describe("removeRiverStatusIllegalPaths", () => {
  const free = path();
  const before = path("BeforeRiver");
  // "Boost" is no river condition and must not affect the filter.
  const after = path("AfterRiver", "Boost");
  const mid = path("MidRiver");
  const beforeOrAfter = path("BeforeRiver", "AfterRiver");
  const piece = Piece.create({ moves: [free, before, after, mid, beforeOrAfter] });

  // "None" matches no river condition, so only the path without one remains.
  it.each([
    ["None", [free]],
    ["BeforeRiver", [free, before, beforeOrAfter]],
    ["AfterRiver", [free, after, beforeOrAfter]],
    ["MidRiver", [free, mid]],
  ] as [RiverStatus, PiecePath[]][])("under %s keeps the usable paths in order", (status, kept) => {
    const result = removeRiverStatusIllegalPaths(piece, status);
    // The loop walks the result alone, so without this check a missing last path would go
    // unnoticed.
    expect(result.length).toBe(kept.length);
    for (const [i, p] of result.entries()) expect(p).toBe(kept[i]);
  });

  it("returns a new list for a piece without river conditions", () => {
    const plain = Piece.create({ moves: [free, path("Boost")] });
    const result = removeRiverStatusIllegalPaths(plain, "None");
    expect(result).toEqual(plain.moves);
    expect(result).not.toBe(plain.moves);
  });
});
