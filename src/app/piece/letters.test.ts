/*
 * Checks both font sizes at a face size of 100, so each expected share reads as a percentage.
 */
import { describe, expect, it } from "vitest";
import { horizontalFontSize, verticalFontSize } from "./letters";

describe("letter sizes", () => {
  it.each([
    ["Q", 0.5, 0.45],
    ["Ki", 0.4, 0.25],
    [" G", 0.4, 0.25],
    ["王將", 0.4, 0.25],
    ["FKC", 0.3, 0.05],
  ])("%j: %s on one line, %s in a column", (text, horizontal, vertical) => {
    expect(horizontalFontSize(text, 100)).toBeCloseTo(horizontal * 100, 9);
    expect(verticalFontSize(text, 100)).toBeCloseTo(vertical * 100, 9);
  });

  // Six characters would give 0.6 - 0.6 = 0 on one line, and four give 0.65 - 0.8 = -0.15 in a
  // column; the floors 0.1 and 0.05 replace them.
  it.each(["Imo", "Dto", "Gne", "ABCD", "ABCDEF", "Reaches Gold"])(
    "%j keeps a small positive size",
    (text) => {
      expect(horizontalFontSize(text, 100)).toBeGreaterThan(0);
      expect(verticalFontSize(text, 100)).toBeGreaterThan(0);
      expect(horizontalFontSize(text, 100)).toBeLessThanOrEqual(horizontalFontSize("Imo", 100));
    },
  );
});
