import { describe, expect, it } from "vitest";
import { presetCatalogue } from "../../presets/catalogue";
import { perftDrift, referenceRows, startCount } from "../../test_support/perft_cases";

describe("perft from the start of the presets whose rules agree with the well-known variants", () => {
  it.each(referenceRows(false))(
    "counts %s to depth %i as %i on the fast road",
    (name, depth, count) => {
      expect(startCount(name, depth, "fast")).toEqual({ nodes: count, road: "fast" });
    },
  );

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
