import { describe, expect, it } from "vitest";
import { westernChess } from "../../engine/index";
import { halvaneGameId } from "../catalogue/halvane_game";
import { VarnelGame } from "../catalogue/varnel_game";
import { MemoryByteStore } from "../platform/memory_byte_store";
import { ActiveGame } from "./active_game";
import { AppDataBloc, BuildRestrictors } from "./app_data_bloc";
import { AppDataEvent } from "./app_data_event";
import { AppDataState, encodeState, halvaneState } from "./app_data_state";
import { HiveAccessor, openAppDataBox } from "./hive_accessor";
import type { StateEncoder } from "./state_writer";
import { customTheme, gameInProgress, smallCatalogue } from "./test_support/state_fixtures";

const catalogue = smallCatalogue();
const start = AppDataState.copyWith(halvaneState(), { varnelGames: catalogue });

function bloc(initial = start) {
  const stored: AppDataState[] = [];
  const published: AppDataState[] = [];
  const b = new AppDataBloc(initial, { setStateToHive: (s) => stored.push(s) });
  b.subscribe((_, next) => published.push(next));
  return { b, stored, published };
}

describe("events", () => {
  it("changes nothing for a theme picked without a game on show", () => {
    const { b, stored, published } = bloc();
    b.add(AppDataEvent.SetGameTheme(1, halvaneGameId, null));
    expect([stored, published]).toEqual([[], []]);
  });

  it("publishes and stores a theme picked again", () => {
    const { b, stored, published } = bloc();
    for (let i = 0; i < 2; i++) b.add(AppDataEvent.SetGameTheme(1, halvaneGameId, westernChess()));
    expect(stored).toHaveLength(2);
    expect(published).toHaveLength(2);
    expect(AppDataState.varnelGameById(b.state, halvaneGameId).selectedTheme).toBe(1);
  });

  it("shows an entry's current variant without storing it; the next stored text has it", () => {
    const { b, stored, published } = bloc();
    b.add(AppDataEvent.SetVarnelPage(2));
    expect(stored).toEqual([]);
    expect(published[0].gameSetup).toBe(VarnelGame.currentVariant(catalogue[1]));
    b.add(AppDataEvent.SetRatingRequested);
    expect(stored[0].gameSetup).toBe(catalogue[1].game);
    expect(stored[0].ratingRequested).toBe(true);
  });

  // Two preset themes, then the custom themes at positions 2, 3 and on. The choice keeps its
  // position, and is cleared once it is at or beyond the number of themes.
  it.each([
    ["B chosen, A deleted: no choice", "AB", 3, 2, -1, null],
    ["B chosen, B deleted: no choice", "AB", 3, 3, -1, null],
    ["A chosen, B deleted: A stays", "AB", 2, 3, 2, "A"],
    ["A chosen, A deleted: B, which followed it", "AB", 2, 2, 2, "B"],
    ["B chosen, A deleted: C, which followed B", "ABC", 3, 2, 3, "C"],
    ["B chosen, B deleted: C, which followed it", "ABC", 3, 3, 3, "C"],
    ["C chosen, A deleted: no choice", "ABC", 4, 2, -1, null],
    ["A chosen, C deleted: A stays", "ABC", 2, 4, 2, "A"],
    ["a preset chosen, A deleted: it stays", "AB", 1, 2, 1, "Varnel light"],
    ["nothing chosen, B deleted: still nothing", "AB", -1, 3, -1, null],
  ])("deletes a custom theme: %s", (_, names, chosen, deleted, selected, name) => {
    const games = [...catalogue];
    games[0] = VarnelGame.copyWith(games[0], {
      customThemes: [...names].map(customTheme),
      selectedTheme: chosen,
    });
    const { b, stored } = bloc(AppDataState.copyWith(start, { varnelGames: games }));
    b.add(AppDataEvent.DeleteCustomTheme(1, deleted));
    const entry = AppDataState.varnelGameById(b.state, 1);
    expect(entry.customThemes.map((t) => t.name)).toEqual(
      [...names].filter((_, i) => i !== deleted - 2),
    );
    expect(entry.selectedTheme).toBe(selected);
    expect(VarnelGame.currentTheme(entry)?.name ?? null).toBe(name);
    expect(stored).toHaveLength(1);
  });

  it("ignores the deletion of a preset theme or of a theme beyond the list", () => {
    const { b, stored } = bloc();
    b.add(AppDataEvent.DeleteCustomTheme(1, 0));
    b.add(AppDataEvent.DeleteCustomTheme(1, 2));
    b.add(AppDataEvent.DeleteCustomTheme(55, 2));
    expect(stored).toEqual([]);
  });

  it("stores the emptied game in progress as six nulls", () => {
    const { b, stored } = bloc();
    b.add(AppDataEvent.UpdateActiveGame(gameInProgress()));
    b.add(AppDataEvent.UpdateActiveGame(ActiveGame.empty));
    expect(JSON.parse(encodeState(stored[1])).activeGame).toEqual({
      boardAnalysis: null,
      rotationStyle: null,
      theme: null,
      aiSeconds: null,
      playAs: null,
      initialGame: null,
    });
  });

  it("handles the end of a game in order: no game in progress, one more game played", () => {
    const { b, published } = bloc(AppDataState.copyWith(start, { activeGame: gameInProgress() }));
    b.add(AppDataEvent.UpdateActiveGame(ActiveGame.empty));
    b.add(AppDataEvent.OnGameCompleted);
    expect(published.at(-1)?.activeGame).toBe(ActiveGame.empty);
    expect(published.at(-1)?.playedGames).toBe(1);
  });

  it("stores an initialised state again but does not publish it again", () => {
    const { b, stored, published } = bloc();
    b.add(AppDataEvent.SetInitialized);
    b.add(AppDataEvent.SetInitialized);
    expect(stored).toHaveLength(2);
    expect(published).toHaveLength(1);
    expect(b.state.varnelAppState).toBe("loaded");
  });

  it("handles events added by a listener after the one under way", () => {
    const { b, published } = bloc();
    b.subscribe((_, next) => {
      if (next.playedGames === 1) b.add(AppDataEvent.SetRatingRequested);
    });
    b.add(AppDataEvent.OnGameCompleted);
    b.add(AppDataEvent.OnGameCompleted);
    expect(published.map((s) => [s.playedGames, s.ratingRequested])).toEqual([
      [1, false],
      [1, true],
      [2, true],
    ]);
  });

  it("keeps the newest state on file when the end-of-game encodings finish in reverse", async () => {
    const held: (() => void)[] = [];
    const reverse: StateEncoder<AppDataState> = {
      encode: (s) => new Promise((resolve) => held.push(() => resolve(encodeState(s)))),
    };
    const opened = await openAppDataBox(new MemoryByteStore(), () => {});
    const hive = new HiveAccessor(opened, reverse, () => catalogue);
    const b = new AppDataBloc(AppDataState.copyWith(start, { activeGame: gameInProgress() }), hive);
    b.add(AppDataEvent.UpdateActiveGame(ActiveGame.empty));
    b.add(AppDataEvent.OnGameCompleted);
    for (const release of held.reverse()) release();
    await hive.idle();
    const back = await hive.getStateFromHive();
    expect(back?.playedGames).toBe(1);
    expect(ActiveGame.isStored(back?.activeGame ?? ActiveGame.empty)).toBe(false);
  });
});

describe("rebuild tests", () => {
  const themed = AppDataState.updateTheme(start, 2, 1);
  it.each([
    ["another game on show", AppDataState.copyWith(start, { gameSetup: westernChess() }), 2, true],
    ["the entry's theme", themed, 2, true],
    ["another entry's theme", themed, 1, false],
    ["the played count", AppDataState.copyWith(start, { playedGames: 4 }), 2, false],
  ])("the home screen rebuilds for %s", (_, next, id, expected) => {
    expect(BuildRestrictors.varnelSettings(start, next, id)).toBe(expected);
  });

  it("rebuilds the root only for a new default theme record", () => {
    const same = AppDataState.copyWith(start, { playedGames: 9 });
    expect(BuildRestrictors.onlyDefaultThemeChanged(start, same)).toBe(false);
    const other = AppDataState.copyWith(start, { defaultTheme: customTheme("Dark") });
    expect(BuildRestrictors.onlyDefaultThemeChanged(start, other)).toBe(true);
    expect(BuildRestrictors.neverRebuild(start, other)).toBe(false);
  });
});
