/**
 * The palette: themes name one of twelve colours and a mode, and every concrete colour comes
 * from this table, so a theme stays a handful of names.
 */
import { makeEnum } from "../../engine/index";
import { argb, blueOf, type Colour, greenOf, redOf, roundHalfAway } from "./colour";

/** "system" is neither light nor dark: it falls under "otherwise" in every rule. */
export const ThemeMode = makeEnum("ThemeMode", ["system", "light", "dark"]);
export type ThemeMode = (typeof ThemeMode.members)[number];

export const VarnelColour = makeEnum("VarnelColour", [
  "blue",
  "purple",
  "orange",
  "red",
  "pink",
  "green",
  "grey",
  "gold",
  "brown",
  "black",
  "white",
  "brightness",
]);
export type VarnelColour = (typeof VarnelColour.members)[number];

type PaletteColour = Exclude<VarnelColour, "brightness">;

const tones: Readonly<Record<PaletteColour, readonly [light: Colour, dark: Colour]>> = {
  blue: [0xff3db2ed, 0xff054e72],
  purple: [0xffb521ff, 0xff8602c9],
  orange: [0xfff08700, 0xff784300],
  red: [0xffaf1b3f, 0xff6a1127],
  pink: [0xffd45ead, 0xff91276e],
  green: [0xff44ba6b, 0xff264027],
  grey: [0xff5a5a5a, 0xff000000],
  gold: [0xffd4af37, 0xffae8913],
  brown: [0xffa0522d, 0xff371b07],
  black: [0xff000000, 0xff212121],
  white: [0xffffffff, 0xff616161],
};

/** `brightness` stands for the colour that contrasts with the mode's background. */
function resolve(colour: VarnelColour, mode: ThemeMode): PaletteColour {
  if (colour !== "brightness") return colour;
  return mode === "light" ? "black" : "white";
}

export const VarnelColours = {
  getLightPieceColour(colour: VarnelColour, mode: ThemeMode): Colour {
    return tones[resolve(colour, mode)][0];
  },

  getDarkPieceColour(colour: VarnelColour, mode: ThemeMode): Colour {
    return tones[resolve(colour, mode)][1];
  },
};

export const swatchKeys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchKey = (typeof swatchKeys)[number];

/** Ten shades of one colour; `primary` is the shade at 500. */
export interface Swatch {
  readonly primary: Colour;
  readonly shades: Readonly<Record<SwatchKey, Colour>>;
}

const clampChannel = (v: number): number => Math.min(255, Math.max(0, v));

function mapChannels(c: Colour, f: (v: number) => number): Colour {
  return argb(
    0xff,
    clampChannel(f(redOf(c))),
    clampChannel(f(greenOf(c))),
    clampChannel(f(blueOf(c))),
  );
}

const tint =
  (factor: number) =>
  (v: number): number =>
    roundHalfAway(v + (255 - v) * factor);

/** The product is rounded before it is taken off. */
const shade =
  (factor: number) =>
  (v: number): number =>
    v - roundHalfAway(v * factor);

export function generateMaterialColor(c: Colour): Swatch {
  const shades: Record<SwatchKey, Colour> = {
    50: mapChannels(c, tint(0.9)),
    100: mapChannels(c, tint(0.8)),
    200: mapChannels(c, tint(0.6)),
    300: mapChannels(c, tint(0.4)),
    400: mapChannels(c, tint(0.2)),
    500: c >>> 0,
    600: mapChannels(c, shade(0.1)),
    700: mapChannels(c, shade(0.2)),
    800: mapChannels(c, shade(0.3)),
    900: mapChannels(c, shade(0.4)),
  };
  return { primary: shades[500], shades };
}
