/*
 * Checks the frame colours computed for one theme under each of three modes. Each row gives a mode
 * and five expected ARGB numbers; the test copies the theme with that mode and compares the
 * results in the same order.
 */
import { describe, expect, it } from "vitest";
import { halvaneTheme } from "../catalogue/halvane_game";
import { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import type { ThemeMode } from "../catalogue/varnel_colour";
import { frameColours } from "./theme_style";

const green = { light: 0x44ba6b, dark: 0x264027 };
/**
 * Puts the alpha byte above the RGB bits: 0x33 with 0x44ba6b gives 0x3344ba6b. The final shift
 * keeps the result unsigned, since an alpha of 0x80 or more would otherwise turn it negative.
 */
const withAlpha = (alpha: number, rgb: number) => ((alpha << 24) | rgb) >>> 0;

describe("the page frame's colours", () => {
  it.each([
    // mode, outer box, gradient from and to, page background, title
    [
      "light",
      0xffffffff,
      withAlpha(0x33, green.light),
      withAlpha(0x73, green.dark),
      0x8affffff,
      0xdd000000,
    ],
    [
      "dark",
      0xff000000,
      withAlpha(0x40, green.light),
      withAlpha(0x33, green.dark),
      0x42000000,
      0xffffffff,
    ],
    // "system" is neither: black box, the dark opacities, the light page and a white title.
    [
      "system",
      0xff000000,
      withAlpha(0x40, green.light),
      withAlpha(0x33, green.dark),
      0x8affffff,
      0xffffffff,
    ],
  ] as const)("in %s mode", (mode, base, from, to, page, title) => {
    const theme = VarnelAppTheme.copyWith(halvaneTheme(), { themeMode: mode as ThemeMode });
    const f = frameColours(theme);
    expect([f.base, f.gradientFrom, f.gradientTo, f.pageBackground, f.title]).toEqual([
      base,
      from,
      to,
      page,
      title,
    ]);
  });
});
