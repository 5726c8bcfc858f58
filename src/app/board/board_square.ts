/** What a base square shows: its shading and the special rules tied to it. */
import type {
  Board,
  PromotionSquare,
  RestrictedSquareType,
  WinSquareCondition,
  WinSquareType,
} from "../../engine/index";
import { Coordinates } from "../../engine/index";
import { type Colour, withOpacity } from "../catalogue/colour";
import { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import type { ThemeMode } from "../catalogue/varnel_colour";

/** In light mode the squares with an even x + y are light; in every other mode the odd ones. */
export function isLightSquare(
  square: Coordinates,
  checkered: boolean,
  themeMode: ThemeMode,
): boolean {
  if (!checkered) return false;
  const even = (square.x + square.y) % 2 === 0;
  return themeMode === "light" ? even : !even;
}

function replaceAll(
  list: RestrictedSquareType[],
  type: RestrictedSquareType,
  replacements: readonly RestrictedSquareType[],
): RestrictedSquareType[] {
  if (!list.includes(type)) return list;
  return [...list, ...replacements].filter((t) => t !== type);
}

/** The overlays to draw, in order; the leader-only ring always comes last, on top. */
export function getRestrictions(board: Board, square: Coordinates): RestrictedSquareType[] {
  const types: RestrictedSquareType[] = [];
  for (const r of board.restrictedSquares) {
    if (Coordinates.equals(r.coordinates, square)) types.push(r.type);
  }
  return overlayTypes(types);
}

/** The overlays that draw these restrictions: the types that mark both sides become one each. */
export function overlayTypes(
  restrictions: readonly RestrictedSquareType[],
): RestrictedSquareType[] {
  let types = [...restrictions];
  types = replaceAll(types, "Blocked", ["WhiteOnly", "BlackOnly"]);
  types = replaceAll(types, "NoPawn", ["NoBlackPawn", "NoWhitePawn"]);
  types = replaceAll(types, "EitherCustodianTake", ["WhiteCustodianTake", "BlackCustodianTake"]);
  if (types.includes("LeaderOnly"))
    types = [...types.filter((t) => t !== "LeaderOnly"), "LeaderOnly"];
  return types;
}

export function getWinSquareType(board: Board, square: Coordinates): WinSquareType | null {
  const here = board.winSquares.filter((w) => Coordinates.equals(w.coordinates, square));
  if (here.length === 0) return null;
  if (here.some((w) => w.type === "White") && here.some((w) => w.type === "Black")) return "Either";
  return (here[0] as (typeof here)[number]).type;
}

export function getWinSquareCondition(
  board: Board,
  square: Coordinates,
): WinSquareCondition | null {
  return board.winSquares.find((w) => Coordinates.equals(w.coordinates, square))?.condition ?? null;
}

/** Promotion zones are never marked on a board drawn on the line crossings. */
function promotionShown(theme: VarnelAppTheme): boolean {
  return theme.showPromotionZone && (theme.checkered || !theme.intersections);
}

const inList = (list: readonly PromotionSquare[], square: Coordinates): boolean =>
  list.some((p) => Coordinates.equals(p.coordinates, square));

export function isWhitePromotionSquare(
  board: Board,
  square: Coordinates,
  theme: VarnelAppTheme,
): boolean {
  return promotionShown(theme) && inList(board.whitePromotionSquares, square);
}

export function isBlackPromotionSquare(
  board: Board,
  square: Coordinates,
  theme: VarnelAppTheme,
): boolean {
  return promotionShown(theme) && inList(board.blackPromotionSquares, square);
}

export function mandatoryPromotionSquare(board: Board, square: Coordinates): boolean {
  const mandatory = (list: readonly PromotionSquare[]): boolean =>
    list.some((p) => p.type === "Mandatory" && Coordinates.equals(p.coordinates, square));
  return mandatory(board.whitePromotionSquares) || mandatory(board.blackPromotionSquares);
}

/** The ring of a win square in its side's colour; a square both sides win on has none. */
export function winSquareBorderColour(type: WinSquareType, theme: VarnelAppTheme): Colour {
  if (type === "Either") return 0x00000000;
  const side = type === "White" ? "White" : "Black";
  return withOpacity(VarnelAppTheme.getLightColour(theme, side), 0.3);
}

/** Grid lines: none, or dark on a light theme and light on any other. */
export function gridlineColour(theme: VarnelAppTheme): Colour {
  if (!theme.showGridlines) return 0x00000000;
  return theme.themeMode === "light" ? 0x73000000 : 0x4dffffff;
}

/** The squares' own borders give way to the crossing lines of an intersection board. */
export function squareBorderColour(theme: VarnelAppTheme): Colour {
  if (theme.intersections && !theme.checkered) return 0x00000000;
  return gridlineColour(theme);
}
