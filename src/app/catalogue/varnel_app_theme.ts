/**
 * The look of a board and its pieces. Themes compare by identity: a copy, or a theme read back
 * from storage, is a different theme to every comparison.
 */

import type { Piece, PieceColour } from "../../engine/index";
import {
  asObject,
  type JsonObject,
  makeEnum,
  readBool,
  readEnum,
  readKey,
  readList,
  readOptional,
  readString,
  writeInt,
} from "../../engine/index";
import { type Colour, colourFromInt } from "./colour";
import { type AppColourScheme, materialTheme } from "./material_theme";
import {
  PieceTheme,
  type PieceThemeJson,
  VarnelImageData,
  type VarnelImageDataJson,
} from "./piece_theme";
import { ThemeMode, VarnelColour, VarnelColours } from "./varnel_colour";

/**
 * The type below is derived from this list, so a new shape is added here alone. Stored themes hold
 * the names themselves, so renaming a member makes themes saved under the old name unreadable.
 */
export const PieceShape = makeEnum("PieceShape", [
  "flat",
  "shogiPoint",
  "disk",
  "hexagon",
  "triangle",
]);
export type PieceShape = (typeof PieceShape.members)[number];

/**
 * A stored theme without this key gets "movement", but an unknown name such as "glyphs" is an
 * error and does not fall back.
 */
export const IconStyle = makeEnum("IconStyle", [
  "movement",
  "lettersHorizontal",
  "lettersVertical",
]);
export type IconStyle = (typeof IconStyle.members)[number];

/**
 * A new field has to be entered here, in VarnelAppThemeJson, and in create, copyWith, fromJson and
 * toJson. Once it is declared, the compiler reports the object literals that lack it. It also
 * needs an entry in VarnelAppThemeChanges if copies may change it; nothing enforces that one.
 */
export interface VarnelAppTheme {
  readonly name: string;
  /** The app's accent and the colour of page backgrounds. */
  readonly primaryColour: VarnelColour;
  /**
   * Affects more than the app's surroundings: it decides what "brightness" resolves to, which tone
   * fills a piece, and how light squares are shaded.
   */
  readonly themeMode: ThemeMode;
  /** Carried and stored; nothing draws it. */
  readonly backgroundImage: VarnelImageData | null;
  /** Fill of White's pieces in the filled shapes. */
  readonly playerOneBackgroundColour: VarnelColour | null;
  /**
   * Applies to every colour but White, so "Both" uses it too. Null selects the plain fill of
   * getBackgroundColour.
   */
  readonly playerTwoBackgroundColour: VarnelColour | null;
  /** White's marks, letters and diagrams. */
  readonly playerOneColour: VarnelColour;
  readonly playerTwoColour: VarnelColour;
  readonly pieceShape: PieceShape;
  readonly iconStyle: IconStyle;
  /** Black's letters are drawn turned. */
  readonly invertPlayerTwoText: boolean;
  /** Carried and stored; nothing draws it. */
  readonly whiteShapeColour: Colour | null;
  /** Carried and stored; nothing draws it. */
  readonly blackShapeColour: Colour | null;
  /**
   * Overrides of names and initials by piece id. The first entry of an id wins, and a piece
   * without an entry keeps its own texts.
   */
  readonly pieceTheme: readonly PieceTheme[];
  /** Carried and stored; nothing draws it. */
  readonly whiteSquare: VarnelImageData | null;
  /** Carried and stored; nothing draws it. */
  readonly blackSquare: VarnelImageData | null;
  /** Carried and stored; nothing draws it. */
  readonly boardBackgroundImage: VarnelImageData | null;
  readonly showGridlines: boolean;
  readonly checkered: boolean;
  /** With `checkered` off, pieces stand on the crossings of the lines. */
  readonly intersections: boolean;
  readonly showPromotionZone: boolean;
  readonly showImages: boolean;
  /** Black's pictures are drawn flipped top to bottom. */
  readonly invertPlayerTwoImages: boolean;
}

/**
 * The fields without a default: create copies them as given, and fromJson throws when one is
 * missing. Moving a field in or out of this list means changing both functions as well.
 */
type Required5 =
  "primaryColour" | "themeMode" | "playerOneColour" | "playerTwoColour" | "pieceShape";

/**
 * The five keys must be given and cannot be null. The others may be left out or null, and both
 * mean the default.
 */
export type VarnelAppThemeInit = Pick<VarnelAppTheme, Required5> & {
  [K in Exclude<keyof VarnelAppTheme, Required5>]?: VarnelAppTheme[K] | null;
};

/** The six carried fields are always kept. */
export interface VarnelAppThemeChanges {
  /**
   * An empty string counts as a change and replaces the name; only null and undefined keep the old
   * one.
   */
  name?: string | null;
  primaryColour?: VarnelColour | null;
  themeMode?: ThemeMode | null;
  /**
   * Null keeps the present colour, so a copy cannot go back to having none. That takes a new theme
   * from create.
   */
  playerOneBackgroundColour?: VarnelColour | null;
  playerTwoBackgroundColour?: VarnelColour | null;
  playerOneColour?: VarnelColour | null;
  playerTwoColour?: VarnelColour | null;
  pieceShape?: PieceShape | null;
  iconStyle?: IconStyle | null;
  /**
   * An empty list replaces the old one and so removes every override.
   */
  pieceTheme?: readonly PieceTheme[] | null;
  invertPlayerTwoText?: boolean | null;
  showGridlines?: boolean | null;
  checkered?: boolean | null;
  intersections?: boolean | null;
  showPromotionZone?: boolean | null;
  showImages?: boolean | null;
  invertPlayerTwoImages?: boolean | null;
}

/**
 * Absent images and colours are written as null and not left out, so a written theme has all its
 * keys.
 */
export interface VarnelAppThemeJson {
  name: string;
  primaryColour: VarnelColour;
  themeMode: ThemeMode;
  backgroundImage: VarnelImageDataJson | null;
  playerOneBackgroundColour: VarnelColour | null;
  playerTwoBackgroundColour: VarnelColour | null;
  playerOneColour: VarnelColour;
  playerTwoColour: VarnelColour;
  pieceShape: PieceShape;
  iconStyle: IconStyle;
  invertPlayerTwoText: boolean;
  whiteShapeColour: number | null;
  blackShapeColour: number | null;
  pieceTheme: PieceThemeJson[];
  whiteSquare: VarnelImageDataJson | null;
  blackSquare: VarnelImageDataJson | null;
  boardBackgroundImage: VarnelImageDataJson | null;
  showGridlines: boolean;
  checkered: boolean;
  intersections: boolean;
  showPromotionZone: boolean;
  showImages: boolean;
  invertPlayerTwoImages: boolean;
}

/**
 * Shared by all themes created without a list. Freezing it keeps a change made through one theme
 * from showing up in the others.
 */
const noPieceThemes: readonly PieceTheme[] = Object.freeze([]);

const imageJson = (d: VarnelImageData | null): VarnelImageDataJson | null =>
  d === null ? null : VarnelImageData.toJson(d);

/**
 * The check matters because JSON.stringify turns NaN into null, which readColour would later take
 * for "no colour". writeInt throws a RangeError instead, with the field's name for the message.
 */
const colourJson = (c: Colour | null, key: string): number | null =>
  c === null ? null : writeInt(c, `VarnelAppTheme.${key}`);

/**
 * A missing key and a stored null both mean that no colour is set. Anything else that is not a
 * whole number throws.
 */
function readColour(o: JsonObject, key: string, what: string): Colour | null {
  const v = readKey(o, key);
  if (v === undefined || v === null) return null;
  // A string such as "red" stops here, and so do fractions and numbers too large to be held
  // exactly.
  if (typeof v !== "number" || !Number.isSafeInteger(v)) {
    throw new TypeError(`${what}.${key}: expected an integer, got ${typeof v}`);
  }
  // Only the low 32 bits count, so a colour stored as the signed number -1 reads as 0xffffffff.
  return colourFromInt(v);
}

/**
 * The parameter asks only for a readRequired method, so one helper serves VarnelColour, ThemeMode
 * and PieceShape and returns the member type of each. An absent key is handed on as undefined and
 * fails there, with the path of the field in the message.
 */
function readMember<M extends string>(
  o: JsonObject,
  key: string,
  e: { readRequired(value: unknown, what: string): M },
  what: string,
): M {
  return e.readRequired(readKey(o, key), `${what}.${key}`);
}

/** White is player one; every other colour is player two. */
const isPlayerOne = (colour: PieceColour): boolean => colour === "White";

/**
 * Uses ?? and not ||, so an explicit false or empty string survives: checkered set to false stays
 * false although its default is true. The order of the keys is also that of toJson, and the tests
 * compare the two.
 */
function create(init: VarnelAppThemeInit): VarnelAppTheme {
  return {
    name: init.name ?? "Custom Theme",
    primaryColour: init.primaryColour,
    themeMode: init.themeMode,
    backgroundImage: init.backgroundImage ?? null,
    playerOneBackgroundColour: init.playerOneBackgroundColour ?? null,
    playerTwoBackgroundColour: init.playerTwoBackgroundColour ?? null,
    playerOneColour: init.playerOneColour,
    playerTwoColour: init.playerTwoColour,
    pieceShape: init.pieceShape,
    iconStyle: init.iconStyle ?? "movement",
    invertPlayerTwoText: init.invertPlayerTwoText ?? false,
    whiteShapeColour: init.whiteShapeColour ?? null,
    blackShapeColour: init.blackShapeColour ?? null,
    pieceTheme: init.pieceTheme ?? noPieceThemes,
    whiteSquare: init.whiteSquare ?? null,
    blackSquare: init.blackSquare ?? null,
    boardBackgroundImage: init.boardBackgroundImage ?? null,
    showGridlines: init.showGridlines ?? false,
    checkered: init.checkered ?? true,
    intersections: init.intersections ?? false,
    showPromotionZone: init.showPromotionZone ?? true,
    showImages: init.showImages ?? true,
    invertPlayerTwoImages: init.invertPlayerTwoImages ?? false,
  };
}

/**
 * The mode changes the result only for "brightness"; a named colour has the same light tone in all
 * modes. In a dark theme with green for player two, "Both" gives 0xff44ba6b.
 */
function getLightColour(t: VarnelAppTheme, colour: PieceColour): Colour {
  const c = isPlayerOne(colour) ? t.playerOneColour : t.playerTwoColour;
  return VarnelColours.getLightPieceColour(c, t.themeMode);
}

function getDarkColour(t: VarnelAppTheme, colour: PieceColour): Colour {
  const c = isPlayerOne(colour) ? t.playerOneColour : t.playerTwoColour;
  return VarnelColours.getDarkPieceColour(c, t.themeMode);
}

/** The theme's text for a piece, or the piece's own, or "?" when both are missing or empty. */
function displayText(own: string, themed: string | null | undefined): string {
  // An entry can exist and still leave a text out or empty, which is why all three forms of
  // "nothing" are tested. An entry named "A" without initials gives a king "A" and "K".
  if (themed !== null && themed !== undefined && themed !== "") return themed;
  return own !== "" ? own : "?";
}

/**
 * Shares its name with the interface, so one import brings both the type and its functions. These
 * take the theme as their first argument and return new values; none of them changes the theme.
 */
export const VarnelAppTheme = {
  create,

  // Even with no changes the result is a new object. Lists and images are not cloned, so the copy
  // points to the same ones as the original.
  copyWith(t: VarnelAppTheme, c: VarnelAppThemeChanges = {}): VarnelAppTheme {
    return {
      name: c.name ?? t.name,
      primaryColour: c.primaryColour ?? t.primaryColour,
      themeMode: c.themeMode ?? t.themeMode,
      backgroundImage: t.backgroundImage,
      playerOneBackgroundColour: c.playerOneBackgroundColour ?? t.playerOneBackgroundColour,
      playerTwoBackgroundColour: c.playerTwoBackgroundColour ?? t.playerTwoBackgroundColour,
      playerOneColour: c.playerOneColour ?? t.playerOneColour,
      playerTwoColour: c.playerTwoColour ?? t.playerTwoColour,
      pieceShape: c.pieceShape ?? t.pieceShape,
      iconStyle: c.iconStyle ?? t.iconStyle,
      invertPlayerTwoText: c.invertPlayerTwoText ?? t.invertPlayerTwoText,
      whiteShapeColour: t.whiteShapeColour,
      blackShapeColour: t.blackShapeColour,
      pieceTheme: c.pieceTheme ?? t.pieceTheme,
      whiteSquare: t.whiteSquare,
      blackSquare: t.blackSquare,
      boardBackgroundImage: t.boardBackgroundImage,
      showGridlines: c.showGridlines ?? t.showGridlines,
      checkered: c.checkered ?? t.checkered,
      intersections: c.intersections ?? t.intersections,
      showPromotionZone: c.showPromotionZone ?? t.showPromotionZone,
      showImages: c.showImages ?? t.showImages,
      invertPlayerTwoImages: c.invertPlayerTwoImages ?? t.invertPlayerTwoImages,
    };
  },

  getLightColour,
  getDarkColour,

  whiteLightColour: (t: VarnelAppTheme): Colour => getLightColour(t, "White"),
  blackLightColour: (t: VarnelAppTheme): Colour => getLightColour(t, "Black"),
  whiteDarkColour: (t: VarnelAppTheme): Colour => getDarkColour(t, "White"),
  blackDarkColour: (t: VarnelAppTheme): Colour => getDarkColour(t, "Black"),

  /** The fill of the filled piece shapes: plain white or black when the side has none. */
  getBackgroundColour(t: VarnelAppTheme, colour: PieceColour): Colour {
    const c = isPlayerOne(colour) ? t.playerOneBackgroundColour : t.playerTwoBackgroundColour;
    // "system" is treated like dark here: it gets the black plain fill and the dark tones.
    const light = t.themeMode === "light";
    if (c === null) return light ? 0xffffffff : 0xff000000;
    // The tone follows the mode so that the fill suits the background: white gives 0xffffffff in
    // light mode and 0xff616161 in the others.
    return light
      ? VarnelColours.getLightPieceColour(c, t.themeMode)
      : VarnelColours.getDarkPieceColour(c, t.themeMode);
  },

  /** Top and bottom colours of the light squares' shading; a new list on each read. */
  squareGradient(t: VarnelAppTheme): Colour[] {
    // Here "system" goes with light instead, because only dark is tested. The first two hex digits
    // are the opacity: 0x14 is 20 of 255, about 8 percent, so the square's ground shows through.
    return t.themeMode === "dark" ? [0x14ffffff, 0x2effffff] : [0x29000000, 0x42000000];
  },

  getPieceName(t: VarnelAppTheme, piece: Piece): string {
    return displayText(piece.name, PieceTheme.find(t.pieceTheme, piece.id)?.name);
  },

  // Name and initials fall back separately, so an entry may override one and leave the other to
  // the piece.
  getPieceInitials(t: VarnelAppTheme, piece: Piece): string {
    return displayText(piece.initial, PieceTheme.find(t.pieceTheme, piece.id)?.initials);
  },

  /** Computed anew on each read. */
  materialTheme(t: VarnelAppTheme): AppColourScheme {
    // This calls the imported function and not the method itself, since a method's name is not a
    // variable inside its own body.
    return materialTheme(t.primaryColour, t.themeMode);
  },

  // Any bad field throws and no partial theme is returned. The second parameter names the value in
  // error messages, so a caller reading a nested theme can pass its path.
  fromJson(value: unknown, what = "VarnelAppTheme"): VarnelAppTheme {
    const o = asObject(value, what);
    // Defaults are written out here a second time and have to agree with those in create, or a
    // stored theme lacking a key would differ from a newly made one. Both background colours
    // become null when absent, but an unknown name still throws.
    return {
      name: readString(o, "name", "Custom Theme", what),
      primaryColour: readMember(o, "primaryColour", VarnelColour, what),
      themeMode: readMember(o, "themeMode", ThemeMode, what),
      backgroundImage: readOptional(o, "backgroundImage", VarnelImageData.fromJson, what),
      playerOneBackgroundColour: VarnelColour.read(readKey(o, "playerOneBackgroundColour")),
      playerTwoBackgroundColour: VarnelColour.read(readKey(o, "playerTwoBackgroundColour")),
      playerOneColour: readMember(o, "playerOneColour", VarnelColour, what),
      playerTwoColour: readMember(o, "playerTwoColour", VarnelColour, what),
      pieceShape: readMember(o, "pieceShape", PieceShape, what),
      iconStyle: readEnum(o, "iconStyle", IconStyle, "movement"),
      invertPlayerTwoText: readBool(o, "invertPlayerTwoText", false, what),
      whiteShapeColour: readColour(o, "whiteShapeColour", what),
      blackShapeColour: readColour(o, "blackShapeColour", what),
      pieceTheme: readList(o, "pieceTheme", PieceTheme.fromJson, what),
      whiteSquare: readOptional(o, "whiteSquare", VarnelImageData.fromJson, what),
      blackSquare: readOptional(o, "blackSquare", VarnelImageData.fromJson, what),
      boardBackgroundImage: readOptional(o, "boardBackgroundImage", VarnelImageData.fromJson, what),
      showGridlines: readBool(o, "showGridlines", false, what),
      checkered: readBool(o, "checkered", true, what),
      intersections: readBool(o, "intersections", false, what),
      showPromotionZone: readBool(o, "showPromotionZone", true, what),
      showImages: readBool(o, "showImages", true, what),
      invertPlayerTwoImages: readBool(o, "invertPlayerTwoImages", false, what),
    };
  },

  toJson(t: VarnelAppTheme): VarnelAppThemeJson {
    // Enum values are already strings and go out unchanged; images, piece entries and the two
    // shape colours need converting. Keys keep the order used in create.
    return {
      name: t.name,
      primaryColour: t.primaryColour,
      themeMode: t.themeMode,
      backgroundImage: imageJson(t.backgroundImage),
      playerOneBackgroundColour: t.playerOneBackgroundColour,
      playerTwoBackgroundColour: t.playerTwoBackgroundColour,
      playerOneColour: t.playerOneColour,
      playerTwoColour: t.playerTwoColour,
      pieceShape: t.pieceShape,
      iconStyle: t.iconStyle,
      invertPlayerTwoText: t.invertPlayerTwoText,
      whiteShapeColour: colourJson(t.whiteShapeColour, "whiteShapeColour"),
      blackShapeColour: colourJson(t.blackShapeColour, "blackShapeColour"),
      pieceTheme: t.pieceTheme.map(PieceTheme.toJson),
      whiteSquare: imageJson(t.whiteSquare),
      blackSquare: imageJson(t.blackSquare),
      boardBackgroundImage: imageJson(t.boardBackgroundImage),
      showGridlines: t.showGridlines,
      checkered: t.checkered,
      intersections: t.intersections,
      showPromotionZone: t.showPromotionZone,
      showImages: t.showImages,
      invertPlayerTwoImages: t.invertPlayerTwoImages,
    };
  },
};
