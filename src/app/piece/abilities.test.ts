/*
 * Checks which ability icons a piece shows and in what order, how large they are for a given
 * count, and how their indexes fall into rows.
 */
import { describe, expect, it } from "vitest";
import { Piece, pawn } from "../../engine/index";
import { abilityIconSize, getIcons, iconGridRows } from "./abilities";

describe("ability icons", () => {
  it("lists the abilities in drawing order", () => {
    // The abilities are given out of drawing order, so the expected list proves that the order
    // comes from `getIcons` and not from the piece.
    const piece = Piece.copyWith(pawn, {
      takeTypes: ["Swap", "Immobilizer", "Burn"],
      piecePowers: ["ImmobilizerImmune", "Fool"],
    });
    expect(getIcons({ ...piece, drownImmune: true } as Piece)).toEqual([
      "drownImmune",
      "immobilizer",
      "fool",
      "burn",
      "swap",
      "immobilizerImmune",
    ]);
    expect(getIcons(pawn)).toEqual([]);
  });

  it.each([
    [0, 70],
    [1, 70],
    [2, 37.5],
    [3, 25],
    [9, 25],
  ])("%i icons are each %s of a face of 100", (count, size) => {
    expect(abilityIconSize(count, 100)).toBeCloseTo(size, 9);
  });

  // From four icons on, the second row appears twice, above and below the middle one.
  it.each([
    [1, [[0]]],
    [3, [[1, 0, 2]]],
    [4, [[3], [1, 0, 2], [3]]],
    [7, [[3, 4, 5], [1, 0, 2], [3, 4, 5], [6]]],
    [10, [[3, 4, 5], [1, 0, 2], [3, 4, 5], [6, 7, 8], [9]]],
  ])("%i icons stand in rows %j", (count, rows) => {
    expect(iconGridRows(count)).toEqual(rows);
  });
});
