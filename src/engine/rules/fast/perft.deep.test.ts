/*
 * Checks the `referenceRows(true)` counts from the presets' starts, and that the fast road itself
 * gave them without falling back.
 */
import { describe, expect, it } from "vitest";
import { referenceRows, startCount } from "../../test_support/perft_cases";

describe("perft from the start of the presets whose rules agree with the well-known variants", () => {
  it.each(referenceRows(true))(
    "counts %s to depth %i as %i on the fast road",
    (name, depth, count) => {
      expect(startCount(name, depth, "fast")).toEqual({ nodes: count, road: "fast" });
    },
  );
});
