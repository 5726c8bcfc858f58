/**
 * A theme as CSS custom properties, set on the element of a page, dialog or sheet: the colour
 * scheme of its look plus the frame's own colours, which follow the theme's mode.
 */
import { useEffect } from "preact/hooks";
import { type Colour, colourToCss, withOpacity } from "../catalogue/colour";
import { schemeCssVariables } from "../catalogue/material_theme";
import { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import { VarnelColours } from "../catalogue/varnel_colour";

const css = colourToCss;

/** The frame's colours; "system" mode is neither light nor dark in every rule. */
export function frameColours(theme: VarnelAppTheme) {
  const m = theme.themeMode;
  const light = m === "light";
  const dark = m === "dark";
  const lightTone = VarnelColours.getLightPieceColour(theme.primaryColour, m);
  const darkTone = VarnelColours.getDarkPieceColour(theme.primaryColour, m);
  const scheme = VarnelAppTheme.materialTheme(theme);
  const icon: Colour = scheme.brightness === "dark" ? 0xffffffff : 0xff000000;
  return {
    base: light ? 0xffffffff : 0xff000000,
    gradientFrom: withOpacity(lightTone, light ? 0.2 : 0.25),
    gradientTo: withOpacity(darkTone, light ? 0.45 : 0.2),
    /** The home screen's middle stop. */
    homeMiddle: withOpacity(darkTone, 0.8),
    pageBackground: dark ? 0x42000000 : 0x8affffff,
    title: light ? 0xdd000000 : 0xffffffff,
    divider: scheme.brightness === "light" ? 0x73000000 : 0x99ffffff,
    handle: withOpacity(icon, dark ? 0.12 : 0.84),
    icon,
    /** The keyboard's focus ring: the text colour of the page's mode. */
    focusRing: light ? 0xff000000 : 0xffffffff,
  } as const;
}

export function themeVariables(theme: VarnelAppTheme): Record<string, string> {
  const f = frameColours(theme);
  return {
    ...schemeCssVariables(VarnelAppTheme.materialTheme(theme)),
    "--base": css(f.base),
    "--gradient-from": css(f.gradientFrom),
    "--gradient-to": css(f.gradientTo),
    "--home-middle": css(f.homeMiddle),
    "--page-background": css(f.pageBackground),
    "--title": css(f.title),
    "--divider": css(f.divider),
    "--handle": css(f.handle),
    "--icon": css(f.icon),
    "--focus-ring": css(f.focusRing),
    colorScheme: theme.themeMode === "dark" ? "dark" : "light",
  };
}

/**
 * Gives the browser's bar (the status bar of the installed app) the page's base colour, so that
 * the system draws light icons over a dark page and dark icons over a light one.
 */
export function useSystemBarColour(theme: VarnelAppTheme | null): void {
  const colour = theme === null ? null : colourToCss(frameColours(theme).base).slice(0, 7);
  useEffect(() => {
    if (colour === null) return;
    document.querySelector('meta[name="theme-color"]')?.setAttribute("content", colour);
  }, [colour]);
}
