/*
 * Checks how a theme is stored, read back, coloured and copied, and how it names pieces. Two
 * fixtures feed the cases: a bare set of the five required fields, and a full theme whose optional
 * fields all differ from their defaults. The JSON cases send these through toJson and fromJson,
 * and the later ones derive variants with copyWith from a dark theme. No case changes a fixture,
 * so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { king, Piece } from "../../engine/index";
import { PieceTheme, VarnelImageData } from "./piece_theme";
import { VarnelAppTheme } from "./varnel_app_theme";

/**
 * Doubles as input for create and as a JSON object, since enum members are stored as their plain
 * strings. The const assertion keeps the literal types that create demands.
 */
const required = {
  primaryColour: "green",
  themeMode: "dark",
  playerOneColour: "brightness",
  playerTwoColour: "green",
  pieceShape: "flat",
} as const;

/**
 * Each optional field is set away from its default, for example checkered to false where the
 * default is true. A field that the reader or writer forgot would otherwise come back as its
 * default and pass unnoticed.
 */
const full = VarnelAppTheme.create({
  ...required,
  name: "Everything",
  backgroundImage: VarnelImageData.create({ path: "assets/images/bg.png" }),
  playerOneBackgroundColour: "white",
  playerTwoBackgroundColour: "black",
  iconStyle: "lettersVertical",
  invertPlayerTwoText: true,
  whiteShapeColour: 0xff44ba6b,
  blackShapeColour: 0x00000001,
  pieceTheme: [PieceTheme.create({ pieceId: 6, name: "Lord", initials: "L" })],
  whiteSquare: VarnelImageData.create({ base64: "iVBORw0KGgo=" }),
  blackSquare: VarnelImageData.create({ path: "assets/b.png", padding: true }),
  boardBackgroundImage: VarnelImageData.create({ path: "assets/board.png", boxFit: "cover" }),
  showGridlines: true,
  checkered: false,
  intersections: true,
  showPromotionZone: false,
  showImages: false,
  invertPlayerTwoImages: true,
});

describe("theme JSON", () => {
  it("round-trips every field into a distinct theme", () => {
    const json = VarnelAppTheme.toJson(full);
    // The colour is written as an unsigned number: 0xff44ba6b is 4282694251, not a negative 32-bit
    // value.
    expect(json.whiteShapeColour).toBe(4282694251);
    // Going through text proves that the object holds nothing JSON would drop or alter.
    const back = VarnelAppTheme.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).not.toBe(full);
    expect(VarnelAppTheme.toJson(back)).toEqual(json);
    // Arrays compare in order, so toJson has to list its keys in the same sequence as create.
    expect(Object.keys(json)).toEqual(Object.keys(full));
  });

  it("refuses to write a shape colour that JSON cannot hold", () => {
    // The spread goes around create, and NaN still has type number, so only the check at writing
    // time can stop it.
    const broken = { ...full, blackShapeColour: Number.NaN };
    expect(() => VarnelAppTheme.toJson(broken)).toThrow(RangeError);
  });

  it("reads the five required keys alone with the defaults", () => {
    const t = VarnelAppTheme.fromJson({ ...required });
    expect(t).toMatchObject({
      name: "Custom Theme",
      iconStyle: "movement",
      playerOneBackgroundColour: null,
      playerTwoBackgroundColour: null,
      pieceTheme: [],
      checkered: true,
      showImages: true,
      showPromotionZone: true,
      showGridlines: false,
      intersections: false,
      invertPlayerTwoImages: false,
      invertPlayerTwoText: false,
    });
  });

  // A known type with an unknown or absent name gives RangeError, and a value of the wrong type
  // gives TypeError. The number 1 is not taken as true for checkered.
  it.each([
    [{ ...required, pieceShape: undefined }, RangeError],
    [{ ...required, themeMode: "dim" }, RangeError],
    [{ ...required, playerTwoBackgroundColour: "teal" }, RangeError],
    [{ ...required, iconStyle: "glyphs" }, RangeError],
    [{ ...required, checkered: 1 }, TypeError],
    [{ ...required, whiteShapeColour: "red" }, TypeError],
    [{ ...required, pieceTheme: {} }, TypeError],
  ])("cannot read %j", (json, error) => {
    expect(() => VarnelAppTheme.fromJson(json)).toThrow(error);
  });
});

describe("theme colours and names", () => {
  const dark = VarnelAppTheme.create(required);

  it("fills the shapes plainly unless a side has a background colour", () => {
    expect(VarnelAppTheme.getBackgroundColour(dark, "White")).toBe(0xff000000);
    expect(VarnelAppTheme.getBackgroundColour(dark, "Black")).toBe(0xff000000);
    const withWhite = VarnelAppTheme.copyWith(dark, { playerOneBackgroundColour: "white" });
    // White in dark mode uses its dark tone, 0xff616161, and only light mode uses the light tone.
    expect(VarnelAppTheme.getBackgroundColour(withWhite, "White")).toBe(0xff616161);
    const light = VarnelAppTheme.copyWith(withWhite, { themeMode: "light" });
    expect(VarnelAppTheme.getBackgroundColour(light, "White")).toBe(0xffffffff);
    expect(VarnelAppTheme.getBackgroundColour(light, "Black")).toBe(0xffffffff);
  });

  it("gives Both the colours of player two", () => {
    expect(VarnelAppTheme.getLightColour(dark, "Both")).toBe(0xff44ba6b);
    // Player one's colour is brightness, which becomes white in dark mode.
    expect(VarnelAppTheme.whiteLightColour(dark)).toBe(0xffffffff);
    expect(VarnelAppTheme.blackDarkColour(dark)).toBe(0xff264027);
  });

  it("shades light squares by mode, with a new list each time", () => {
    expect(VarnelAppTheme.squareGradient(dark)).toEqual([0x14ffffff, 0x2effffff]);
    const system = VarnelAppTheme.copyWith(dark, { themeMode: "system" });
    expect(VarnelAppTheme.squareGradient(system)).toEqual([0x29000000, 0x42000000]);
    expect(VarnelAppTheme.squareGradient(dark)).not.toBe(VarnelAppTheme.squareGradient(dark));
  });

  // Each row holds a title, the theme entries, the piece, and the expected name and initials. The
  // third row gives no initials, so the name comes from the entry and the initials from the piece.
  it.each([
    [
      "the theme's name",
      [PieceTheme.create({ pieceId: 6, name: "Lord", initials: "L" })],
      king,
      "Lord",
      "L",
    ],
    [
      "the piece's own for an empty entry",
      [PieceTheme.create({ pieceId: 6, name: "", initials: "" })],
      king,
      "King",
      "K",
    ],
    [
      "the first entry of the id",
      [PieceTheme.create({ pieceId: 6, name: "A" }), PieceTheme.create({ pieceId: 6, name: "B" })],
      king,
      "A",
      "K",
    ],
    ["? when both are empty", [], Piece.copyWith(king, { name: "" }), "?", "K"],
  ])("names a piece by %s", (_, pieceTheme, piece, name, initials) => {
    const t = VarnelAppTheme.copyWith(dark, { pieceTheme });
    expect(VarnelAppTheme.getPieceName(t, piece)).toBe(name);
    expect(VarnelAppTheme.getPieceInitials(t, piece)).toBe(initials);
  });

  it("copies keep the carried fields and cannot clear a background colour", () => {
    // Null means keep, whereas an empty list is a real value and replaces the old one.
    const copy = VarnelAppTheme.copyWith(full, { pieceTheme: [], playerOneBackgroundColour: null });
    expect(copy.boardBackgroundImage).toBe(full.boardBackgroundImage);
    expect(copy.whiteShapeColour).toBe(0xff44ba6b);
    expect(copy.playerOneBackgroundColour).toBe("white");
    expect(copy.pieceTheme).toEqual([]);
  });
});
