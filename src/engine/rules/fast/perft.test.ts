/*
 * Checks move counts against reference numbers on both roads, then against the moves the expansion
 * holds legal. The last block sets up one xiangqi position by hand, where the facing-generals rule
 * alone decides what the horse may do.
 */
import { describe, expect, it } from "vitest";
import type { Piece } from "../../model/piece";
import { presetCatalogue } from "../../presets/catalogue";
import { driftAt, perftDrift, referenceRows, startCount } from "../../test_support/perft_cases";
import { prepared } from "../../test_support/presets";
import { roadPerft } from "./perft";

describe("perft from the start of the presets whose rules agree with the well-known variants", () => {
  it.each(referenceRows(false))(
    "counts %s to depth %i as %i on the fast road",
    (name, depth, count) => {
      // `roadPerft` quietly falls back on the general road, so the road is compared too; a right
      // count alone would hide that.
      expect(startCount(name, depth, "fast")).toEqual({ nodes: count, road: "fast" });
    },
  );

  // Only rows of at most 30,000 sequences run here, since the general road builds a board for
  // every move above the last level.
  it.each(referenceRows(false).filter(([, , count]) => count <= 30_000))(
    "counts %s to depth %i as %i on the general road",
    (name, depth, count) => {
      expect(startCount(name, depth, "general").nodes).toBe(count);
    },
  );
});

describe("perft makes the moves the expansion holds legal", () => {
  it.each(presetCatalogue.map((e) => [e.name, e] as const))("from the start of %s", (_, entry) => {
    expect(perftDrift(entry, 1)).toEqual([]);
  });
});

describe("perft keeps the generals of xiangqi apart", () => {
  // A horse between the generals may not leave their file; the general may step aside.
  const { board: start, settings } = prepared(
    presetCatalogue.find((e) => e.name === "xiangqi")?.game() as never,
  );
  const find = (id: number, colour: string) =>
    start.pieces.flat().find((p) => p?.id === id && p.colour === colour) as Piece;
  const grid = start.pieces.map((row) => row.map((): Piece | null => null));
  // White's general and horse are library pieces, Black's general a shared one.
  (grid[1] as (Piece | null)[])[4] = find(7, "White");
  (grid[4] as (Piece | null)[])[4] = find(17, "White");
  (grid[8] as (Piece | null)[])[4] = find(177, "Black");
  const board = { ...start, pieces: grid };

  it.each(["fast", "general"] as const)("on the %s road", (road) => {
    // The four moves are the general's single steps from the middle of its palace; the horse adds
    // none.
    expect(roadPerft(board, "White", settings, 1, road)).toEqual({ nodes: 4, road });
  });

  it("as the expansion does", () => {
    expect(driftAt(board, "White", settings)).toEqual([]);
  });
});
