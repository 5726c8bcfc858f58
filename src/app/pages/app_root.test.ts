/*
 * Pins two decisions taken from the app state: which theme a game's pages are drawn in, and
 * whether a stored game is offered for resuming. Each case starts from the state that halvaneState
 * gives and changes at most one thing in it.
 */
import { describe, expect, it } from "vitest";
import {
  halvaneGame,
  halvaneGameId,
  halvaneLightTheme,
  halvaneTheme,
} from "../catalogue/halvane_game";
import { ActiveGame } from "../state/active_game";
import { AppDataState, halvaneState } from "../state/app_data_state";
import { gameInProgress } from "../state/test_support/state_fixtures";
import { gameTheme } from "./app_context";
import { hasGameInProgress } from "./app_root";

describe("the theme of the app's own game", () => {
  it("is the default theme with the entry's own pictures while no theme is chosen", () => {
    const theme = gameTheme(halvaneState(), halvaneGameId);
    // With no theme chosen the result is a copy carrying the entry's pictures, so it is a new
    // object whose name and mode still match the default theme.
    expect(theme).not.toBe(halvaneTheme());
    expect(theme.name).toBe("Dark");
    expect(theme.themeMode).toBe("dark");
    expect(theme.pieceTheme).toBe(halvaneGame().defaultImages);
  });

  it("is the chosen theme itself once one is chosen", () => {
    const state = AppDataState.updateTheme(halvaneState(), halvaneGameId, 1);
    expect(gameTheme(state, halvaneGameId)).toBe(halvaneLightTheme());
  });
});

// An emptied game is an object and not null, so testing for null alone would offer it; what counts
// is its board analysis.
describe("the one-time launcher's choice", () => {
  it.each([
    ["no game in progress", null, false],
    ["an emptied game in progress", ActiveGame.empty, false],
    ["a game with its position", gameInProgress(), true],
  ] as const)("%s: offered for resuming is %s", (_, activeGame, offered) => {
    const state = AppDataState.copyWith(halvaneState(), { activeGame });
    expect(hasGameInProgress(state)).toBe(offered);
  });
});
