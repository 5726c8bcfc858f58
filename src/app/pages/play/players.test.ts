/*
 * Checks how the choices in the dialog become the play mode, thinking seconds, colour and rotation
 * style that open the play screen. The table cases flatten these into one string, followed by the
 * optional controls the dialog would show for the same choices. Two further tests cover the game
 * object handed on and the rounding of slider values.
 */
import { describe, expect, it } from "vitest";
import {
  defaultPlayerChoices,
  type PlayerChoices,
  playArguments,
  sameKind,
  showsDifficulty,
  steppedDifficulty,
} from "./players";
import { chess } from "./test_support/snapshots";

describe("what Play makes of the players dialog's choices", () => {
  const cases: [string, Partial<PlayerChoices>, string][] = [
    ["defaults", {}, "Ai 3 White none | slider"],
    ["AI against a human", { playerOne: "AI", playerTwo: "Human" }, "Ai 3 Black rotated | slider"],
    [
      "two humans, rotation shown, thinking time still passed",
      { playerTwo: "Human", chosenRotation: "playerTwoTurnImages" },
      "OnePhoneTwoPlayer 3 White playerTwoTurnImages | rotation",
    ],
    [
      "two computers",
      { playerOne: "AI", difficulty: 5, chosenRotation: "playerTwoTurn" },
      "AiVAi 5 Black playerTwoTurn | slider rotation",
    ],
    [
      "a chosen rotation stays stored but counts only for players of one kind",
      { chosenRotation: "playerTwoTurn" },
      "Ai 3 White none | slider",
    ],
  ];
  it.each(cases)("%s", (_, changes, expected) => {
    const choices = { ...defaultPlayerChoices, ...changes };
    const a = playArguments(chess("OnePhoneTwoPlayer"), choices);
    // A control that isn't shown leaves false, which the filter drops: two humans give "rotation",
    // a mixed pair "slider", and two computers "slider rotation".
    const shown = [showsDifficulty(choices) && "slider", sameKind(choices) && "rotation"]
      .filter(Boolean)
      .join(" ");
    expect(
      `${a.game.gameSettings.playMode} ${a.aiSeconds} ${a.playAs} ${a.rotationStyle} | ${shown}`,
    ).toBe(expected);
  });

  it("keeps the game but for its play mode", () => {
    const game = chess();
    const a = playArguments(game, { ...defaultPlayerChoices, playerTwo: "Human" });
    expect(a.game.board).toBe(game.board);
    // Two humans turn the mode into OnePhoneTwoPlayer. With Ai put back the settings must match
    // again, which proves that no other setting changed.
    expect({ ...a.game.gameSettings, playMode: "Ai" }).toEqual(game.gameSettings);
  });

  it("moves the difficulty in whole steps, halves away from zero", () => {
    // 3.4 rounds to 3, the current difficulty, hence the null.
    expect([4.4, 4.5, 3.4, 2, 6].map((v) => steppedDifficulty(3, v))).toEqual([4, 5, null, 2, 6]);
  });
});
