/*
 * Feeds hand-made states and events straight to handleAppDataEvent, with no container or storage
 * in between. A table holds the cases: a row names a start state, an event, a function that picks
 * one part of the resulting state, and the value expected there. A single test body runs the rows,
 * so a new case needs only a new row. The start states are shared between rows, which works
 * because the handlers return new states and leave the given one as it was.
 */
import { describe, expect, it } from "vitest";
import type { Tag } from "../../engine/index";
import { halvaneGameId } from "../catalogue/halvane_game";
import { VarnelImageData } from "../catalogue/piece_theme";
import { AppDataEvent, handleAppDataEvent } from "./app_data_event";
import { AppDataState, halvaneState } from "./app_data_state";
import { customTheme, smallCatalogue } from "./test_support/state_fixtures";

const theme = customTheme("Made here");
/**
 * Fields not named here keep their first-run values, so `customGames` still holds the app's own
 * entry. The CreateNewTheme case for `halvaneGameId` depends on that.
 */
const start = AppDataState.copyWith(halvaneState(), {
  varnelGames: smallCatalogue(),
  themeCreation: theme,
});
const tags = (selectedTags: Tag[]) => AppDataState.copyWith(start, { selectedTags });
/**
 * The two images differ in path, so the AddCustomImage case can tell which one ended up in front.
 */
const image = VarnelImageData.create({ path: "assets/images/pieces/wKing.png" });
const older = VarnelImageData.create({ path: "assets/images/pieces/bKing.png" });

/** The custom themes of each entry, catalogue entries then custom ones, by id. */
const customThemes = (s: AppDataState) =>
  [...s.varnelGames, ...s.customGames].map((g) => [g.id, g.customThemes.map((t) => t.name)]);

// The events that no screen sends yet: the state they start from, and the part of the state
// they change, as the handler leaves it. Each is stored.
const cases: [string, AppDataState, AppDataEvent, (s: AppDataState) => unknown, unknown][] = [
  [
    "ChangeThemeCreation sets the theme being made",
    halvaneState(),
    AppDataEvent.ChangeThemeCreation(theme),
    (s) => s.themeCreation,
    theme,
  ],
  [
    "CreateNewTheme adds the theme being made to a catalogue entry",
    start,
    AppDataEvent.CreateNewTheme(2),
    customThemes,
    [
      [1, []],
      [2, ["Made here"]],
      [3, []],
      [halvaneGameId, []],
    ],
  ],
  [
    "CreateNewTheme adds it to a custom entry where no catalogue entry has the id",
    start,
    AppDataEvent.CreateNewTheme(halvaneGameId),
    customThemes,
    [
      [1, []],
      [2, []],
      [3, []],
      [halvaneGameId, ["Made here"]],
    ],
  ],
  [
    "SetDefaultTheme makes the theme being made the default",
    start,
    AppDataEvent.SetDefaultTheme,
    (s) => s.defaultTheme,
    theme,
  ],
  [
    "AddCustomImage puts the image in front of the others",
    AppDataState.copyWith(start, { customPieceImages: [older] }),
    AppDataEvent.AddCustomImage(image),
    (s) => s.customPieceImages,
    [image, older],
  ],
  [
    "SetTagSelected of all selects all alone",
    tags(["regional", "shogi"]),
    AppDataEvent.SetTagSelected("all", true),
    (s) => s.selectedTags,
    ["all"],
  ],
  [
    "SetTagSelected of a tag replaces all",
    tags(["all"]),
    AppDataEvent.SetTagSelected("shogi", true),
    (s) => s.selectedTags,
    ["shogi"],
  ],
  [
    "SetTagSelected of a second tag adds it",
    tags(["shogi"]),
    AppDataEvent.SetTagSelected("regional", true),
    (s) => s.selectedTags,
    ["shogi", "regional"],
  ],
  [
    "SetTagSelected unselecting one of two keeps the other",
    tags(["shogi", "regional"]),
    AppDataEvent.SetTagSelected("shogi", false),
    (s) => s.selectedTags,
    ["regional"],
  ],
  [
    "SetTagSelected unselecting the last tag falls back to all",
    tags(["shogi"]),
    AppDataEvent.SetTagSelected("shogi", false),
    (s) => s.selectedTags,
    ["all"],
  ],
  [
    "SetTagSelected unselecting a tag that is not selected leaves all",
    tags(["all"]),
    AppDataEvent.SetTagSelected("draughts", false),
    (s) => s.selectedTags,
    ["all"],
  ],
];

describe("the handlers of the events no screen sends yet", () => {
  // The `%s` takes the first element of a row, which is why the body ignores it.
  it.each(cases)("%s", (_, state, event, part, expected) => {
    const handled = handleAppDataEvent(state, event);
    // A handler may return null; `?.` then yields undefined and this check fails before the cast
    // below is relied on.
    expect(handled?.store).toBe(true);
    // `toEqual` compares by value, so lists that a handler has built anew still match.
    expect(part(handled?.state as AppDataState)).toEqual(expected);
  });
});
