/**
 * The app-wide colour scheme that a theme yields: accent, brightness, cards, tabs and bars, and
 * the CSS custom properties through which pages and dialogs apply it.
 */
import { type Colour, colourToCss } from "./colour";
import {
  generateMaterialColor,
  type Swatch,
  type ThemeMode,
  type VarnelColour,
  VarnelColours,
} from "./varnel_colour";

export type Brightness = "light" | "dark";

export interface AppColourScheme {
  readonly brightness: Brightness;
  /** Toggles, selected tabs and the scheme's secondary colour. */
  readonly accent: Colour;
  readonly primarySwatch: Swatch;
  readonly secondary: Colour;
  readonly primary: Colour;
  readonly primaryLight: Colour;
  readonly primaryDark: Colour;
  readonly toggle: Colour;
  /** None: the plain check mark. */
  readonly checkMark: Colour | null;
  readonly indicator: Colour | null;
  readonly card: {
    readonly elevation: number;
    readonly marginHorizontal: number;
    readonly marginVertical: number;
    readonly radius: number;
    readonly fill: Colour;
    /** None: the plain card shadow. */
    readonly shadow: Colour | null;
  };
  readonly tabs: {
    readonly selected: Colour;
    readonly unselected: Colour;
    readonly indicator: Colour;
    readonly indicatorWidth: number;
  };
  readonly topBar: { readonly icons: Colour; readonly background: Colour };
  readonly bottomBar: {
    readonly background: Colour;
    readonly selected: Colour;
    readonly unselected: Colour;
    readonly feedback: boolean;
  };
  /** Text and page surface of the brightness. */
  readonly text: Colour;
  readonly surface: Colour;
}

export function materialTheme(primaryColour: VarnelColour, mode: ThemeMode): AppColourScheme {
  const dark = mode === "dark";
  // White on a dark app stands in for black, which would vanish.
  const blackOnDark = dark && primaryColour === "black";
  const p: VarnelColour = blackOnDark ? "white" : primaryColour;
  const light = VarnelColours.getLightPieceColour(p, mode);
  const deep = VarnelColours.getDarkPieceColour(p, mode);
  const accent = mode === "light" ? deep : light;
  const brightness: Brightness = dark ? "dark" : "light";
  const plainCheck = blackOnDark || (dark && (p === "white" || p === "brightness"));
  const unselected = dark ? 0x8affffff : 0x73000000;
  return {
    brightness,
    accent,
    primarySwatch: generateMaterialColor(accent),
    secondary: accent,
    primary: dark ? deep : light,
    primaryLight: deep,
    primaryDark: light,
    toggle: accent,
    checkMark: plainCheck ? 0xdd000000 : null,
    indicator: blackOnDark ? 0xb3ffffff : null,
    card: {
      elevation: 2,
      marginHorizontal: 16,
      marginVertical: 8,
      radius: 15,
      fill: mode === "light" ? 0x8cffffff : 0x1f000000,
      shadow: mode === "light" ? 0x3dffffff : null,
    },
    tabs: { selected: accent, unselected, indicator: accent, indicatorWidth: 2 },
    topBar: {
      icons: dark ? 0xffffffff : 0xdd000000,
      background: dark ? 0x42000000 : 0xebffffff,
    },
    bottomBar: { background: 0x00000000, selected: accent, unselected, feedback: true },
    text: brightness === "dark" ? 0xffffffff : 0xdd000000,
    surface: brightness === "dark" ? 0xff121212 : 0xfffafafa,
  };
}

/** The scheme as custom properties, set on the element that a page or dialog styles. */
export function schemeCssVariables(s: AppColourScheme): Record<string, string> {
  return {
    "--accent": colourToCss(s.accent),
    "--primary": colourToCss(s.primary),
    "--primary-light": colourToCss(s.primaryLight),
    "--primary-dark": colourToCss(s.primaryDark),
    "--text": colourToCss(s.text),
    "--surface": colourToCss(s.surface),
    "--card-fill": colourToCss(s.card.fill),
    "--card-radius": `${s.card.radius}px`,
    "--tab-unselected": colourToCss(s.tabs.unselected),
    "--top-bar-icons": colourToCss(s.topBar.icons),
    "--top-bar-background": colourToCss(s.topBar.background),
    "--bottom-bar-unselected": colourToCss(s.bottomBar.unselected),
    // Touch splashes and the highlights that reuse them: the text colour, faintly.
    "--splash": colourToCss(s.brightness === "dark" ? 0x1fffffff : 0x1f000000),
  };
}
