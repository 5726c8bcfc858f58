/**
 * The themes of the catalogue entries, written by name: a constant theme by its theme name
 * (placed unchanged, one record everywhere), a theme function of `DefaultThemes` by its own
 * name (called anew for each entry). The sets are the theme lists that several entries share.
 */
import { ConstantThemes, DefaultThemes } from "./default_themes";
import type { VarnelAppTheme } from "./varnel_app_theme";

/**
 * These are the keys of `constantThemes`, whose Record type must hold a reader for each of them,
 * so a name added here does not compile until a reader is added there too.
 */
export type ConstantThemeName =
  | "Varnel light"
  | "Varnel dark"
  | "Shogi light"
  | "Shogi dark"
  | "Abstract light"
  | "Abstract dark"
  | "Dark Viking";

/**
 * `themeFor` looks these strings up as property names of `DefaultThemes`, so each must match a
 * member's spelling exactly and that member must return a single theme. Members of `DefaultThemes`
 * that return an array of piece images do not belong here.
 */
export type ThemeFunctionName =
  | "westernChessDarkTheme"
  | "koreanWesternTheme"
  | "chineseWesternTheme"
  | "japaneseTheme"
  | "xiangqiLightTheme"
  | "xiangqiDarkTheme"
  | "xiangqiWesternTheme"
  | "janggiLightTheme"
  | "janggiDarkTheme"
  | "janggiWesternTheme"
  | "shogiKanjiTheme"
  | "shatranjLightTheme"
  | "shatranjDarkTheme"
  | "chaturangaLightTheme"
  | "chaturangaDarkTheme"
  | "makrukLightTheme"
  | "makrukDarkTheme"
  | "shatarLightTheme"
  | "shatarDarkTheme"
  | "vikingChessTheme"
  | "checkersRWTheme"
  | "checkersBRTheme"
  | "checkersBWTheme";

/**
 * The two unions cannot overlap: every constant name contains a space and every function name is a
 * plain identifier, so one string never has two meanings.
 */
export type ThemeName = ConstantThemeName | ThemeFunctionName;

type ThemeSet = readonly ThemeName[];

export const varnelPair: ThemeSet = ["Varnel light", "Varnel dark"];
/**
 * Holds the same names as `varnelPair` and differs only in order, so sorting or deduplicating by
 * content would merge two distinct sets.
 */
export const reversedVarnelPair: ThemeSet = ["Varnel dark", "Varnel light"];
export const westernSet: ThemeSet = [
  "westernChessDarkTheme",
  "japaneseTheme",
  "chineseWesternTheme",
  "koreanWesternTheme",
];
/**
 * Differs from `westernSet` in its second place alone, where the constant "Shogi dark" stands
 * instead of `japaneseTheme`.
 */
export const westernSetShogiDark: ThemeSet = [
  "westernChessDarkTheme",
  "Shogi dark",
  "chineseWesternTheme",
  "koreanWesternTheme",
];
export const westernTrio: ThemeSet = [
  "westernChessDarkTheme",
  "japaneseTheme",
  "chineseWesternTheme",
];
export const chessDarkPair: ThemeSet = ["westernChessDarkTheme", "Varnel light"];
export const shogiPair: ThemeSet = ["Shogi light", "Shogi dark"];
export const shogiSet: ThemeSet = ["Shogi light", "Shogi dark", "shogiKanjiTheme"];
export const checkersSet: ThemeSet = ["checkersBWTheme", "checkersBRTheme", "checkersRWTheme"];
export const abstractPair: ThemeSet = ["Abstract light", "Abstract dark"];
export const vikingPair: ThemeSet = ["Dark Viking", "vikingChessTheme"];
export const thaiPair: ThemeSet = ["makrukLightTheme", "makrukDarkTheme"];
export const xiangqiSet: ThemeSet = [
  "xiangqiDarkTheme",
  "xiangqiLightTheme",
  "xiangqiWesternTheme",
];
export const janggiSet: ThemeSet = ["janggiDarkTheme", "janggiLightTheme", "janggiWesternTheme"];
export const shatranjPair: ThemeSet = ["shatranjDarkTheme", "shatranjLightTheme"];
export const taflAbstractPair: ThemeSet = ["Dark Viking", "Abstract light"];
export const eastWestSet: ThemeSet = [
  "chineseWesternTheme",
  "koreanWesternTheme",
  "Shogi light",
  "Shogi dark",
];

/**
 * The readers are stored uncalled, so no theme is read until `themeFor` asks for it. They are
 * detached from `ConstantThemes`, so a reader must not rely on `this` being that object.
 */
const constantThemes: Readonly<Record<ConstantThemeName, () => VarnelAppTheme>> = {
  "Varnel light": ConstantThemes.varnelLight,
  "Varnel dark": ConstantThemes.varnelDark,
  "Shogi light": ConstantThemes.shogiLight,
  "Shogi dark": ConstantThemes.shogiDark,
  "Abstract light": ConstantThemes.abstractLight,
  "Abstract dark": ConstantThemes.abstractDark,
  "Dark Viking": ConstantThemes.darkViking,
};

/**
 * Looks at own keys only, so an inherited property name such as "toString" does not count as a
 * constant. The type guard also narrows the false branch to `ThemeFunctionName`, which `themeFor`
 * needs to index `DefaultThemes`.
 */
const isConstant = (name: ThemeName): name is ConstantThemeName =>
  Object.hasOwn(constantThemes, name);

/** The theme a list names: the one shared constant record, or a new theme of its function. */
export function themeFor(name: ThemeName): VarnelAppTheme {
  // "Shogi dark" is a key of `constantThemes`, so its stored reader runs; "japaneseTheme" is not,
  // so `DefaultThemes.japaneseTheme()` is called.
  return isConstant(name) ? constantThemes[name]() : DefaultThemes[name]();
}
