/*
 * Pins down the stored text of the app state, how that text is read back over the catalogue, and
 * the operations on states in memory. Most tests start from the first-run state, change its JSON
 * form or a copy of the record, and look at what reading or copying makes of it. Identity matters
 * as much as value here: entries and themes count as equal only when they are the same record, so
 * many checks use `toBe` where `toEqual` would prove too little. A single catalogue is shared by
 * the tests for that reason and must not be changed in place.
 */
import { describe, expect, it } from "vitest";
import { Game, shogi, westernChess } from "../../engine/index";
import { halvaneGame, halvaneGameId, halvaneTheme } from "../catalogue/halvane_game";
import { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import { VarnelGame } from "../catalogue/varnel_game";
import { ActiveGame } from "./active_game";
import { AppDataState, encodeState, halvaneState } from "./app_data_state";
import { varnelGamesFromState, varnelGamesToState } from "./stored_entries";
import { encodeStoredForm, storedForm } from "./stored_form";
import { copyOf, customTheme, gameInProgress, smallCatalogue } from "./test_support/state_fixtures";

const catalogue = smallCatalogue();
/**
 * No `dropped` callback is passed, so a part that cannot be read makes the whole read throw.
 */
const read = (json: unknown): AppDataState => AppDataState.fromJson(json, () => catalogue);
/** The same entry records, in the same order. */
const sameRecords = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((x, i) => x === b[i]);
/**
 * Made anew for each call, because the tests delete and overwrite its keys.
 */
const firstRun = (): Record<string, unknown> => copyOf(AppDataState.toJson(halvaneState()));

describe("the stored text", () => {
  it("writes the first run's state exactly", () => {
    // Appears twice in the expected text, since the first-run state uses this theme both as the
    // default and as the one being made.
    const theme = JSON.stringify(VarnelAppTheme.toJson(halvaneTheme()));
    const own = JSON.stringify(VarnelGame.toJson(halvaneGame()));
    // Compared as a string, so the order of the keys and the absence of spaces count too.
    // Reordering the fields of the JSON form breaks this test even though the values stay the
    // same.
    expect(encodeState(halvaneState())).toBe(
      `{"varnelAppState":"initializing","defaultTheme":${theme},"varnelGames":[],` +
        `"customGames":[${own}],"customPieces":[],"ratingRequested":false,` +
        `"pieceCreation":{"name":"Piece","initial":"P","moves":[],"takeTypes":["Displacement"],` +
        `"piecePowers":[],"canEnPassantTake":false,"moved":0,"description":"","drown":0,` +
        `"enPassantCoordinates":[],"value":20,"id":0,"colour":"White","promotionType":"None",` +
        `"leader":false,"pawn":false,"castle":false,"promotionPiece":null,"restricted":false,` +
        `"prePromotion":null,"canCrossRiver":true,"drownImmune":false,"castler":false,` +
        `"previousLocation":null,"uniqueId":null},"gameCreation":null,"themeCreation":${theme},` +
        `"customPieceImages":[],"activeGame":null,"gameSetup":null,"playedGames":0,` +
        `"selectedTags":["all"]}`,
    );
  });

  it("reads the first run's text back over the whole catalogue, with the app's own entry", () => {
    const back = read(JSON.parse(encodeState(halvaneState())));
    expect(back.varnelGames).toEqual(catalogue);
    // `toEqual` above would also accept copies; this shows that an empty stored list yields the
    // catalogue's very records.
    expect(sameRecords(back.varnelGames, catalogue)).toBe(true);
    expect(back.customGames.map((g) => g.id)).toEqual([halvaneGameId]);
    // The first-run state has no catalogue entries while the one read back has them all, so the
    // lists differ in length.
    expect(AppDataState.equals(back, halvaneState())).toBe(false);
    // Once the catalogue is filled in, the texts agree. The states themselves are not compared,
    // because themes read from text are new records and would count as different.
    expect(encodeState(back)).toBe(
      encodeState(AppDataState.copyWith(halvaneState(), { varnelGames: catalogue })),
    );
  });

  it("makes the same text on the encoder worker from the form that crosses to it", () => {
    // Copied before an entry is replaced, as the catalogue is shared with the other tests.
    const games = [...catalogue];
    games[1] = VarnelGame.copyWith(games[1], {
      customThemes: [customTheme("Mine")],
      selectedTheme: 2,
    });
    const state = AppDataState.copyWith(halvaneState(), {
      varnelGames: games,
      activeGame: gameInProgress(),
      playedGames: 3,
    });
    // `structuredClone` copies the way posting to a worker does and throws on functions, so the
    // form that crosses has to be plain data.
    expect(encodeStoredForm(structuredClone(storedForm(state)))).toBe(encodeState(state));
  });

  it.each([
    ["playedGames", 0],
    ["selectedTags", ["all"]],
    ["customGames", [halvaneGameId]],
    ["activeGame", null],
    ["ratingRequested", false],
    ["gameSetup", null],
    ["customPieceImages", []],
  ])("reads a missing or null %s as its default", (key, expected) => {
    // A key that is absent and a key that holds null must both lead to the default.
    for (const value of [undefined, null]) {
      const json = firstRun();
      if (value === undefined) delete json[key];
      else json[key] = value;
      const state = read(json) as unknown as Record<string, unknown>;
      // Custom entries are reduced to their ids: the default is not an empty list but the app's
      // own entry, put back.
      const got = key === "customGames" ? read(json).customGames.map((g) => g.id) : state[key];
      expect(got).toEqual(expected);
    }
  });

  // The counterpart of the defaults above: a null `customGames` is read as empty, but a null
  // `varnelGames` is an error. Each function spoils one key of a fresh first-run form, and what it
  // returns is ignored.
  it.each([
    ["a missing themeCreation", (j: Record<string, unknown>) => delete j.themeCreation],
    ["a missing customPieces", (j: Record<string, unknown>) => delete j.customPieces],
    ["a null varnelGames", (j: Record<string, unknown>) => (j.varnelGames = null)],
    ["a null varnelAppState", (j: Record<string, unknown>) => (j.varnelAppState = null)],
    ["an unknown varnelAppState", (j: Record<string, unknown>) => (j.varnelAppState = "ready")],
    ["a text for playedGames", (j: Record<string, unknown>) => (j.playedGames = "3")],
    ["an unknown tag", (j: Record<string, unknown>) => (j.selectedTags = ["all", "fun"])],
    [
      "a stored part without selectedVariant",
      (j: Record<string, unknown>) =>
        (j.varnelGames = [{ id: 1, customVariants: [], customThemes: [], selectedTheme: -1 }]),
    ],
  ])("cannot read a state with %s", (_, spoil) => {
    const json = firstRun();
    spoil(json);
    // The read sits inside a function so that `expect` can catch the error.
    expect(() => read(json)).toThrow();
  });

  it("adds the app's own entry back to a state stored without it", () => {
    const json = firstRun();
    json.customGames = [];
    const state = read(json);
    expect(state.customGames).toEqual([halvaneGame()]);
    // The identity check shows that the entry put back is the shared record that `halvaneGame()`
    // returns, not a copy of it.
    expect(AppDataState.varnelGameById(state, halvaneGameId)).toBe(halvaneGame());
  });

  it("reads a game in progress that lacks any field the resume page needs as none", () => {
    const whole = copyOf(ActiveGame.toJson(gameInProgress()));
    const json = firstRun();
    json.activeGame = whole;
    // Proves that the complete form is accepted; without this, the loop below would also pass if
    // no game were ever read.
    expect(ActiveGame.isStored(read(json).activeGame ?? ActiveGame.empty)).toBe(true);
    for (const key of Object.keys(whole)) {
      const partial = { ...whole, [key]: null };
      json.activeGame = partial;
      // An incomplete game becomes the shared empty record, whereas a missing or null `activeGame`
      // is read as null.
      expect(read(json).activeGame, `without ${key}`).toBe(ActiveGame.empty);
    }
  });
});

describe("stored entries over the catalogue", () => {
  // The stored form of one entry: its id and the user's choices, without the game or the preset
  // themes, which come from the catalogue.
  const part = (id: number, selectedTheme: number, themes: VarnelAppTheme[] = []) =>
    copyOf({
      id,
      customVariants: [],
      customThemes: themes.map((t) => VarnelAppTheme.toJson(t)),
      selectedTheme,
      selectedVariant: -1,
    });

  it("gives the catalogue's own entries for an empty list", () => {
    const games = varnelGamesFromState([], catalogue);
    // The list is new although its records are not, so changing the result cannot alter the
    // catalogue.
    expect(games).not.toBe(catalogue);
    expect(sameRecords(games, catalogue)).toBe(true);
  });

  // Entry 1 has two parts, and the second gives it theme 2 and "Mine". Entry 3 is stored first but
  // comes last, as in the catalogue. The parts for `halvaneGameId` and 9 match no catalogue entry
  // and leave no trace.
  it("lays parts over their entries in catalogue order, the later of two parts winning", () => {
    const games = varnelGamesFromState(
      [
        part(3, 1),
        part(halvaneGameId, 0),
        part(1, 0),
        part(1, 2, [customTheme("Mine")]),
        part(9, 0),
      ],
      catalogue,
    );
    expect(games.map((g) => [g.id, g.selectedTheme, g.customThemes.map((t) => t.name)])).toEqual([
      [1, 2, ["Mine"]],
      [2, -1, []],
      [3, 1, []],
    ]);
    // An entry without a stored part keeps its record, so it still compares as unchanged.
    expect(games[1]).toBe(catalogue[1]);
    // A part replaces only the user's choices; the game, presets and images remain the catalogue's
    // own objects.
    expect(games[0].game).toBe(catalogue[0].game);
    expect(games[0].presetThemes).toBe(catalogue[0].presetThemes);
    expect(games[0].defaultImages).toBe(catalogue[0].defaultImages);
  });

  it("round-trips the user's parts and keeps the catalogue's games", () => {
    const variant = Game.copyWith(shogi(), {});
    const games = [...catalogue];
    games[0] = VarnelGame.copyWith(games[0], {
      customThemes: [customTheme("A"), customTheme("B")],
      customVariants: [variant],
      selectedTheme: 3,
      selectedVariant: 1,
    });
    const back = varnelGamesFromState(copyOf(varnelGamesToState(games)), catalogue);
    expect(back[0].customThemes.map((t) => t.name)).toEqual(["A", "B"]);
    // The choice survives because 3 lies within the presets and the two custom themes together;
    // beyond them it would be read as -1.
    expect(back[0].selectedTheme).toBe(3);
    expect(VarnelGame.currentVariant(back[0]).about.name).toBe(variant.about.name);
    expect(back[0].game).toBe(catalogue[0].game);
  });

  it("reads a stored choice beyond the entry's themes as none", () => {
    // Entry 2 has no theme at position 7, so the choice falls back to -1.
    expect(varnelGamesFromState([part(2, 7)], catalogue)[1].selectedTheme).toBe(-1);
  });
});

describe("state operations", () => {
  const state = AppDataState.copyWith(halvaneState(), { varnelGames: catalogue });

  it("compares by value, and entries and themes by identity", () => {
    // A copy without changes is still a new record, so this runs the comparison field by field
    // instead of stopping at `a === b`.
    expect(AppDataState.equals(state, AppDataState.copyWith(state))).toBe(true);
    const again = read(JSON.parse(encodeState(state)));
    // Two reads of one text are unequal, because each read makes its own theme records and those
    // are compared by identity.
    expect(AppDataState.equals(read(JSON.parse(encodeState(state))), again)).toBe(false);
    expect(
      AppDataState.equals(state, AppDataState.copyWith(state, { gameSetup: westernChess() })),
    ).toBe(false);
    const game = gameInProgress();
    const withGame = AppDataState.copyWith(state, { activeGame: game });
    // A separate record with the same values: a game in progress is compared by value, unlike
    // entries and themes.
    const sameValues = AppDataState.copyWith(state, { activeGame: ActiveGame.create({ ...game }) });
    expect(AppDataState.equals(withGame, sameValues)).toBe(true);
  });

  it("keeps the game in progress when copied with null", () => {
    const withGame = AppDataState.copyWith(state, { activeGame: gameInProgress() });
    // Null means "not given" to `copyWith`, so it cannot clear a field.
    expect(AppDataState.copyWith(withGame, { activeGame: null }).activeGame).toBe(
      withGame.activeGame,
    );
  });

  it("finds entries by id, the catalogue first, and fails for an unknown id", () => {
    expect(AppDataState.varnelGameById(state, 2)).toBe(catalogue[1]);
    // Not among the catalogue entries, so the search goes on to the custom ones.
    expect(AppDataState.varnelGameById(state, halvaneGameId)).toBe(halvaneGame());
    expect(() => AppDataState.varnelGameById(state, 77)).toThrow();
  });

  it("changes only the chosen theme of one entry", () => {
    const next = AppDataState.updateTheme(state, halvaneGameId, 1);
    expect(AppDataState.varnelGameById(next, halvaneGameId).selectedTheme).toBe(1);
    // Both lists are copied whichever of them holds the entry, yet the catalogue's records inside
    // stay the same.
    expect(next.varnelGames).not.toBe(state.varnelGames);
    expect(sameRecords(next.varnelGames, state.varnelGames)).toBe(true);
    // The difference comes from the replaced custom entry alone; a new list with the same records
    // would still be equal.
    expect(AppDataState.equals(next, state)).toBe(false);
  });
});
