import { describe, expect, it } from "vitest";
import { perftDrift } from "../../test_support/perft_cases";
import { playoutShare } from "../../test_support/presets";

// A third of the catalogue; the other files of this name walk the rest side by side.
describe("perft makes the moves the expansion holds legal", () => {
  it.each(playoutShare(0).map((e) => [e.name, e] as const))("along a walk of %s", (_, entry) => {
    expect(perftDrift(entry, 8)).toEqual([]);
  });
});
