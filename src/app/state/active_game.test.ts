import { describe, expect, it } from "vitest";
import { BoardAnalysis, westernChess } from "../../engine/index";
import { halvaneTheme } from "../catalogue/halvane_game";
import { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import { ActiveGame, RotationStyle } from "./active_game";

const chess = westernChess();
const start = BoardAnalysis.create({
  moverColour: "White",
  board: chess.board,
  gameSettings: chess.gameSettings,
});
const stored = ActiveGame.create({
  boardAnalysis: start,
  rotationStyle: "playerTwoTurn",
  theme: halvaneTheme(),
  aiSeconds: 5,
  playAs: "White",
  initialGame: chess,
});

const emptyText =
  '{"boardAnalysis":null,"rotationStyle":null,"theme":null,"aiSeconds":null,"playAs":null,"initialGame":null}';

describe("game in progress JSON", () => {
  it("writes the empty game as six nulls and reads it back equal to the constant", () => {
    expect(JSON.stringify(ActiveGame.toJson(ActiveGame.empty))).toBe(emptyText);
    const back = ActiveGame.fromJson(JSON.parse(emptyText));
    expect(ActiveGame.equals(back, ActiveGame.empty)).toBe(true);
    expect(ActiveGame.equals(ActiveGame.fromJson({ other: 1 }), ActiveGame.empty)).toBe(true);
    expect(ActiveGame.isStored(back)).toBe(false);
  });

  it("round-trips a stored game into the same text, as a game not equal to it", () => {
    const text = JSON.stringify(ActiveGame.toJson(stored));
    expect(Object.keys(JSON.parse(text))).toEqual([
      "boardAnalysis",
      "rotationStyle",
      "theme",
      "aiSeconds",
      "playAs",
      "initialGame",
    ]);
    const back = ActiveGame.fromJson(JSON.parse(text));
    expect(JSON.stringify(ActiveGame.toJson(back))).toBe(text);
    expect(ActiveGame.isStored(back)).toBe(true);
    expect(ActiveGame.equals(back, stored)).toBe(false);
  });

  it.each([
    ["an unknown rotation", { rotationStyle: "sideways" }, RangeError],
    ["an unknown colour", { playAs: "Red" }, RangeError],
    ["a text for the seconds", { aiSeconds: "5" }, TypeError],
    ["fractional seconds", { aiSeconds: 2.5 }, TypeError],
    ["infinite seconds", { aiSeconds: Number.POSITIVE_INFINITY }, TypeError],
    ["a list for the theme", { theme: [] }, TypeError],
    ["a position without a board", { boardAnalysis: { moverColour: "White" } }, TypeError],
  ])("cannot read %s", (_, json, error) => {
    expect(() => ActiveGame.fromJson(json)).toThrow(error);
  });

  it("refuses to write seconds that JSON cannot hold", () => {
    for (const aiSeconds of [Number.NaN, Number.NEGATIVE_INFINITY, 0.5]) {
      expect(() => ActiveGame.toJson(ActiveGame.create({ ...stored, aiSeconds }))).toThrow(
        RangeError,
      );
    }
  });
});

describe("game in progress equality", () => {
  const same = (changes: Partial<ActiveGame>) =>
    ActiveGame.equals(stored, ActiveGame.create({ ...stored, ...changes }));

  it.each([
    ["only the initial game differs", { initialGame: null }, true],
    ["an equal position, another node", { boardAnalysis: BoardAnalysis.copyWith(start) }, true],
    [
      "the mover differs",
      { boardAnalysis: BoardAnalysis.copyWith(start, { moverColour: "Black" }) },
      false,
    ],
    ["an equal theme, another record", { theme: VarnelAppTheme.copyWith(halvaneTheme()) }, false],
    ["the rotation differs", { rotationStyle: "rotated" as const }, false],
    ["the seconds differ", { aiSeconds: 6 }, false],
    ["the colour differs", { playAs: "Both" as const }, false],
    ["no position", { boardAnalysis: null }, false],
  ])("%s: equal is %s", (_, changes, equal) => {
    expect(same(changes)).toBe(equal);
  });

  it("orders the rotation styles as the players dialog lists them", () => {
    expect(RotationStyle.members).toEqual([
      "none",
      "playerTwoTurn",
      "rotated",
      "playerTwoTurnImages",
    ]);
  });
});
