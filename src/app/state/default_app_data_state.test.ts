/*
 * Checks the state built over the real catalogue. The first test needs no storage and compares by
 * identity with the catalogue's own objects. The second sends a state through an in-memory box
 * twice, and the second trip starts from what the first returned, so its steps depend on their
 * order and wait for `idle` between a write and the read after it.
 */
import { describe, expect, it } from "vitest";
import { ConstantThemes } from "../catalogue/default_themes";
import { defaultVarnelGames } from "../catalogue/default_varnel_games";
import { halvaneGame, halvaneGameId } from "../catalogue/halvane_game";
import { VarnelGame } from "../catalogue/varnel_game";
import { MemoryByteStore } from "../platform/memory_byte_store";
import { AppDataState, encodeState, halvaneState } from "./app_data_state";
import { defaultAppDataState } from "./default_app_data_state";
import { HiveAccessor, openAppDataBox } from "./hive_accessor";
import { encodeStoredForm, storedForm } from "./stored_form";
import { customTheme, gameInProgress } from "./test_support/state_fixtures";

describe("the state over the whole catalogue", () => {
  it("holds the catalogue itself in the state without stored data", () => {
    const s = defaultAppDataState();
    expect(s.varnelGames).toBe(defaultVarnelGames());
    expect(s.customGames).toEqual([]);
    expect(s.defaultTheme).toBe(ConstantThemes.varnelDark());
    expect(s.themeCreation).toBe(ConstantThemes.varnelDark());
    expect(s.varnelAppState).toBe("initializing");
  });

  it("stores a first run and reads back every catalogue entry beside the app's own", async () => {
    const encoder = { encode: async (s: AppDataState) => encodeState(s) };
    const opened = await openAppDataBox(new MemoryByteStore(), () => {});
    const hive = new HiveAccessor(opened, encoder, defaultVarnelGames);
    hive.setStateToHive(halvaneState());
    await hive.idle();
    const second = await hive.getStateFromHive();
    expect(second?.varnelGames).toHaveLength(126);
    // Compared by identity, not equality: after a first run the entries are the catalogue's own
    // objects, in catalogue order.
    expect(second?.varnelGames.every((g, i) => g === defaultVarnelGames()[i])).toBe(true);
    expect(second?.customGames.map((g) => g.id)).toEqual([halvaneGameId]);
    expect(second?.customGames[0]).not.toBe(halvaneGame());

    // From the second run on, every entry's stored part is written and read back.
    const games = [...(second?.varnelGames ?? [])];
    // Custom themes are counted after the presets, so the preset count is the index of the first
    // custom one: with three presets, index 3 selects "Mine".
    games[40] = VarnelGame.copyWith(games[40], {
      customThemes: [customTheme("Mine")],
      selectedTheme: games[40].presetThemes.length,
    });
    const changed = AppDataState.copyWith(second as AppDataState, {
      varnelGames: games,
      activeGame: gameInProgress(),
    });
    const text = encodeState(changed);
    expect(JSON.parse(text).varnelGames).toHaveLength(126);
    // `structuredClone` makes the copy that posting to a worker makes, so the stored form must
    // survive cloning and still encode to the same text.
    expect(encodeStoredForm(structuredClone(storedForm(changed)))).toBe(text);
    hive.setStateToHive(changed);
    await hive.idle();
    const third = await hive.getStateFromHive();
    const entry = third?.varnelGames[40] as VarnelGame;
    expect(VarnelGame.currentTheme(entry)?.name).toBe("Mine");
    // The choices were read from the box, but the game itself is again the catalogue's object.
    expect(entry.game).toBe(defaultVarnelGames()[40].game);
  });
});
