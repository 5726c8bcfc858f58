/*
 * Checks which shading, overlays, rings and borders a square gets from the board's rules and the
 * theme. Boards are built with a few special squares at one shared coordinate, and themes by
 * changing single settings of a common base. The functions return plain values such as type lists
 * and colour numbers, so the cases compare results directly without drawing. Order matters in the
 * overlay lists, since later entries lie on top.
 */
import { describe, expect, it } from "vitest";
import type { RestrictedSquareType } from "../../engine/index";
import { Board, PromotionSquare, RestrictedSquare, WinSquare } from "../../engine/index";
import { VarnelAppTheme, type VarnelAppThemeChanges } from "../catalogue/varnel_app_theme";
import {
  getRestrictions,
  getWinSquareCondition,
  getWinSquareType,
  isBlackPromotionSquare,
  isLightSquare,
  isWhitePromotionSquare,
  mandatoryPromotionSquare,
  squareBorderColour,
  winSquareBorderColour,
} from "./board_square";

const at = { x: 1, y: 2 };
/**
 * The base is a light theme; a case names just the settings it depends on, and the rest keep the
 * values the base was created with.
 */
const theme = (c: VarnelAppThemeChanges = {}) =>
  VarnelAppTheme.copyWith(
    VarnelAppTheme.create({
      primaryColour: "green",
      themeMode: "light",
      playerOneColour: "blue",
      playerTwoColour: "red",
      pieceShape: "flat",
    }),
    c,
  );

describe("square shading", () => {
  // The system setting counts as not light: (0, 0) has an even sum and is light in light mode
  // alone, while (1, 0) has an odd sum and is light in the other two.
  it.each([
    [{ x: 0, y: 0 }, "light", true],
    [{ x: 0, y: 0 }, "dark", false],
    [{ x: 0, y: 0 }, "system", false],
    [{ x: 1, y: 0 }, "dark", true],
    [{ x: 1, y: 0 }, "system", true],
    [{ x: 1, y: 0 }, "light", false],
  ] as const)("%j in %s mode is light: %s", (square, mode, light) => {
    expect(isLightSquare(square, true, mode)).toBe(light);
  });

  it("shades nothing on a board that is not checkered", () => {
    expect(isLightSquare({ x: 0, y: 0 }, false, "light")).toBe(false);
  });

  it("hides the squares' borders without grid lines and under crossing lines", () => {
    expect(squareBorderColour(theme())).toBe(0);
    expect(squareBorderColour(theme({ showGridlines: true }))).toBe(0x73000000);
    expect(squareBorderColour(theme({ showGridlines: true, themeMode: "system" }))).toBe(
      0x4dffffff,
    );
    // Grid lines are switched on here, yet the result is transparent, because the intersection
    // check comes before the grid line colour is looked at.
    expect(
      squareBorderColour(theme({ showGridlines: true, checkered: false, intersections: true })),
    ).toBe(0);
  });
});

describe("restrictions of a square", () => {
  const restricted = (...types: RestrictedSquareType[]) =>
    Board.create({
      restrictedSquares: types.map((type) => RestrictedSquare.create({ coordinates: at, type })),
    });

  // Replacements go to the end of the list and remove every copy of the type they replace.
  // LeaderOnly, Blocked first becomes LeaderOnly, WhiteOnly, BlackOnly, and then the ring moves
  // last. Two Blocked entries therefore give one pair, and two LeaderOnly entries one ring.
  it.each<[RestrictedSquareType[], RestrictedSquareType[]]>([
    [
      ["LeaderOnly", "Blocked"],
      ["WhiteOnly", "BlackOnly", "LeaderOnly"],
    ],
    [
      ["NoPawn", "Drown"],
      ["Drown", "NoBlackPawn", "NoWhitePawn"],
    ],
    [["EitherCustodianTake"], ["WhiteCustodianTake", "BlackCustodianTake"]],
    [
      ["LeaderOnly", "MustTake", "LeaderOnly"],
      ["MustTake", "LeaderOnly"],
    ],
    [
      ["Blocked", "Blocked"],
      ["WhiteOnly", "BlackOnly"],
    ],
  ])("%j draws %j", (types, drawn) => {
    expect(getRestrictions(restricted(...types), at)).toEqual(drawn);
  });

  it("draws nothing on other squares", () => {
    expect(getRestrictions(restricted("Drown"), { x: 2, y: 1 })).toEqual([]);
  });
});

describe("win and promotion squares", () => {
  const win = (
    type: "White" | "Black" | "Either",
    condition: "Land" | "Leave" | "Survive" = "Land",
  ) => WinSquare.create({ coordinates: at, type, condition });

  it("merges a White and a Black win square into one of either side without a ring", () => {
    // The type is merged over both entries, but the condition is that of the first entry found, so
    // the order of this list decides the Leave below.
    const b = Board.create({ winSquares: [win("White", "Leave"), win("Black")] });
    expect(getWinSquareType(b, at)).toBe("Either");
    expect(getWinSquareCondition(b, at)).toBe("Leave");
    expect(winSquareBorderColour("Either", theme())).toBe(0);
    // The top byte is the opacity: 0.3 of 255 is 76.5, which appears as 0x4d, or 77.
    expect(winSquareBorderColour("Black", theme())).toBe(0x4daf1b3f);
    expect(getWinSquareType(b, { x: 0, y: 0 })).toBeNull();
  });

  it("marks promotion zones only where the theme shows them", () => {
    const b = Board.create({
      whitePromotionSquares: [PromotionSquare.create({ coordinates: at, type: "Optional" })],
      blackPromotionSquares: [PromotionSquare.create({ coordinates: at, type: "Mandatory" })],
    });
    expect(isWhitePromotionSquare(b, at, theme())).toBe(true);
    expect(isBlackPromotionSquare(b, at, theme())).toBe(true);
    // One mandatory entry on either side is enough; White's entry here is optional. The theme
    // plays no part, so hiding the zones does not change this answer.
    expect(mandatoryPromotionSquare(b, at)).toBe(true);
    expect(isWhitePromotionSquare(b, at, theme({ showPromotionZone: false }))).toBe(false);
    expect(isWhitePromotionSquare(b, at, theme({ checkered: false, intersections: true }))).toBe(
      false,
    );
    // Dropping the checkering alone keeps the zones visible; they disappear when the board is also
    // drawn on intersections.
    expect(isWhitePromotionSquare(b, at, theme({ checkered: false }))).toBe(true);
  });
});
