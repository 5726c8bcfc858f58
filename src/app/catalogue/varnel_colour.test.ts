/*
 * Pins the exact colours that the palette, the swatches and the app scheme produce. It starts with
 * the two tones of a named colour, goes on to the shades and opacity arithmetic built on single
 * colours, and ends with the scheme that materialTheme makes from a name and a mode. Expected
 * values are written as literals, so a change to a tone or a rounding rule shows up as a failed
 * case.
 */
import { describe, expect, it } from "vitest";
import { colourFromInt, colourToCss, withOpacity } from "./colour";
import { materialTheme } from "./material_theme";
import {
  generateMaterialColor,
  type ThemeMode,
  VarnelColour,
  VarnelColours,
} from "./varnel_colour";

/**
 * Formats colours as eight hex digits so that a failure is readable; null passes through for
 * scheme parts that may be absent.
 */
const hex = (c: number | null): string | null =>
  c === null ? null : `0x${c.toString(16).toUpperCase().padStart(8, "0")}`;

describe("palette tones", () => {
  // The last two columns are the light and the dark tone. "brightness" is tried in all three modes
  // because its result depends on them.
  it.each<[VarnelColour, ThemeMode, number, number]>([
    ["brightness", "light", 0xff000000, 0xff212121],
    ["brightness", "dark", 0xffffffff, 0xff616161],
    ["brightness", "system", 0xffffffff, 0xff616161],
    ["grey", "dark", 0xff5a5a5a, 0xff000000],
    ["green", "light", 0xff44ba6b, 0xff264027],
    ["green", "system", 0xff44ba6b, 0xff264027],
    ["white", "dark", 0xffffffff, 0xff616161],
  ])("%s in %s mode", (colour, mode, light, dark) => {
    expect(hex(VarnelColours.getLightPieceColour(colour, mode))).toBe(hex(light));
    expect(hex(VarnelColours.getDarkPieceColour(colour, mode))).toBe(hex(dark));
  });

  it("reads stored names and rejects others", () => {
    expect(VarnelColour.members).toHaveLength(12);
    expect(VarnelColour.toString("gold")).toBe("VarnelColour.gold");
    expect(() => VarnelColour.readRequired("teal", "colour")).toThrow(RangeError);
  });
});

describe("swatches", () => {
  const keys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
  const shades = (c: number) => keys.map((k) => hex(generateMaterialColor(c).shades[k]));

  it("tints towards white and shades towards black", () => {
    // For red, 0x44 or 68, the tint by 0.9 is 68 + 187 * 0.9 = 236.3, so 0xec. The shade by 0.1
    // takes off 6.8 rounded to 7, leaving 61 or 0x3d.
    expect(shades(0xff44ba6b)).toEqual(
      [
        0xffecf8f0, 0xffdaf1e1, 0xffb4e3c4, 0xff8fd6a6, 0xff69c889, 0xff44ba6b, 0xff3da760,
        0xff369556, 0xff30824b, 0xff297040,
      ].map(hex),
    );
    expect(shades(0xffffffff).slice(5)).toEqual(
      [0xffffffff, 0xffe5e5e5, 0xffcccccc, 0xffb2b2b2, 0xff999999].map(hex),
    );
  });

  it("rounds halves away from zero: 5 shaded by 0.1 is 4, 250 tinted by 0.9 is 255", () => {
    const s = generateMaterialColor(0xff05fa00);
    // Order matters here: 5 * 0.1 rounds up to 1 and leaves 4, whereas rounding 4.5 at the end
    // would give 5.
    expect(hex(s.shades[600])).toBe(hex(0xff04e100));
    expect(hex(s.shades[50])).toBe(hex(0xffe6ffe6));
  });

  // The other shades are always built with full alpha.
  it("keeps a translucent colour's alpha only at 500", () => {
    const s = generateMaterialColor(0x8044ba6b);
    expect(hex(s.primary)).toBe(hex(0x8044ba6b));
    expect(hex(s.shades[400])).toBe(hex(0xff69c889));
    expect(hex(s.shades[600])).toBe(hex(0xff3da760));
  });
});

describe("opacity", () => {
  it.each([
    [0xffffffff, 0.08, 0x14ffffff],
    [0xff000000, 0.55, 0x8c000000],
    [0x00000000, 0.92, 0xeb000000],
    // Replaces the alpha: a half-transparent colour at 0.5 stays at 0x80, not 0x40.
    [0x80112233, 0.5, 0x80112233],
    [0x10112233, 1, 0xff112233],
    [0xff112233, 0, 0x00112233],
  ])("%s at %s", (colour, opacity, expected) => {
    expect(hex(withOpacity(colour, opacity))).toBe(hex(expected));
  });

  it("writes CSS with the exact alpha and reads stored integers by their low 32 bits", () => {
    // CSS puts the alpha last, so 8c moves from the front to the end.
    expect(colourToCss(0x8c44ba6b)).toBe("#44ba6b8c");
    expect(hex(colourFromInt(4282694251))).toBe(hex(0xff44ba6b));
    expect(hex(colourFromInt(-1))).toBe(hex(0xffffffff));
    expect(hex(colourFromInt(0x1_0000_0005))).toBe(hex(0x00000005));
  });
});

describe("app colour scheme", () => {
  it.each<[VarnelColour, ThemeMode, number]>([
    ["green", "dark", 0xff44ba6b],
    ["green", "light", 0xff264027],
    ["purple", "dark", 0xffb521ff],
  ])("%s in %s mode has its accent", (colour, mode, accent) => {
    const s = materialTheme(colour, mode);
    expect(hex(s.accent)).toBe(hex(accent));
    expect(hex(s.secondary)).toBe(hex(accent));
    expect(hex(s.toggle)).toBe(hex(accent));
    expect(hex(s.primarySwatch.primary)).toBe(hex(accent));
  });

  it("takes black on a dark app as white, with an indicator of its own", () => {
    const black = materialTheme("black", "dark");
    const white = materialTheme("white", "dark");
    // Blanking the indicator on one side only means that white's own indicator has to be null for
    // this to hold.
    expect({ ...black, indicator: null }).toEqual(white);
    expect(hex(black.indicator)).toBe(hex(0xb3ffffff));
    expect(hex(black.accent)).toBe(hex(0xffffffff));
    expect(hex(black.primary)).toBe(hex(0xff616161));
    expect(hex(white.checkMark)).toBe(hex(0xdd000000));
    expect(materialTheme("green", "dark").checkMark).toBeNull();
  });

  it("treats system mode as neither light nor dark", () => {
    // The mode mixes both sides: brightness is reported as light, yet the accent is the light
    // tone, as in dark mode.
    const s = materialTheme("green", "system");
    expect(s.brightness).toBe("light");
    expect(hex(s.accent)).toBe(hex(0xff44ba6b));
    expect(hex(s.card.fill)).toBe(hex(0x1f000000));
    expect(s.card.shadow).toBeNull();
    expect([hex(s.topBar.icons), hex(s.topBar.background)]).toEqual([
      hex(0xdd000000),
      hex(0xebffffff),
    ]);
  });

  it("gives light mode its cards and bars", () => {
    const s = materialTheme("green", "light");
    expect([hex(s.card.fill), hex(s.card.shadow)]).toEqual([hex(0x8cffffff), hex(0x3dffffff)]);
    // Light mode swaps the tones: primaryLight holds green's dark tone and primaryDark its light
    // one.
    expect([hex(s.primaryLight), hex(s.primaryDark)]).toEqual([hex(0xff264027), hex(0xff44ba6b)]);
    expect(hex(s.tabs.unselected)).toBe(hex(0x73000000));
  });
});
