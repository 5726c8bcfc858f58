/**
 * The events that change the app state, and what each does: a pure function from the current
 * state to the next, and whether the next state is stored.
 */
import type { Game, Tag } from "../../engine/index";
import type { VarnelImageData } from "../catalogue/piece_theme";
import type { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import { VarnelGame } from "../catalogue/varnel_game";
import type { ActiveGame } from "./active_game";
import { AppDataState } from "./app_data_state";

/**
 * `kind` tells the members apart and is also the key into `appDataHandlers`. That table's type
 * asks for an entry per kind, so a member added here does not compile until it has a handler.
 */
export type AppDataEvent =
  | { readonly kind: "SetVarnelPage"; readonly id: number }
  | {
      readonly kind: "SetGameTheme";
      /**
       * Position among the entry's themes, presets first and custom ones after: with two presets,
       * the first custom theme is 2.
       */
      readonly theme: number;
      readonly id: number;
      /**
       * Only tested for null by the handler, which then does nothing; the game itself is not put
       * into the state.
       */
      readonly gameSetup: Game | null;
    }
  | { readonly kind: "ChangeThemeCreation"; readonly theme: VarnelAppTheme }
  | { readonly kind: "CreateNewTheme"; readonly id: number }
  | { readonly kind: "DeleteCustomTheme"; readonly id: number; readonly theme: number }
  | { readonly kind: "SetDefaultTheme" }
  | { readonly kind: "AddCustomImage"; readonly image: VarnelImageData }
  | { readonly kind: "UpdateActiveGame"; readonly activeGame: ActiveGame }
  | { readonly kind: "OnGameCompleted" }
  | { readonly kind: "SetInitialized" }
  | { readonly kind: "SetRatingRequested" }
  | { readonly kind: "SetTagSelected"; readonly tag: Tag; readonly selected: boolean };

export type AppDataEventKind = AppDataEvent["kind"];

/** The events without payload are shared constants. */
const onGameCompleted: AppDataEvent = Object.freeze({ kind: "OnGameCompleted" });
const setInitialized: AppDataEvent = Object.freeze({ kind: "SetInitialized" });
const setRatingRequested: AppDataEvent = Object.freeze({ kind: "SetRatingRequested" });
const setDefaultTheme: AppDataEvent = Object.freeze({ kind: "SetDefaultTheme" });

/**
 * Shares its name with the type above. Events with a payload are functions to call, those without
 * are used as they stand: `CreateNewTheme(2)` but `SetDefaultTheme`.
 */
export const AppDataEvent = {
  SetVarnelPage: (id: number): AppDataEvent => ({ kind: "SetVarnelPage", id }),
  // Takes the theme first and the entry id second, the reverse of `DeleteCustomTheme`. Both are
  // numbers, so the compiler does not notice a swap.
  SetGameTheme: (theme: number, id: number, gameSetup: Game | null): AppDataEvent => ({
    kind: "SetGameTheme",
    theme,
    id,
    gameSetup,
  }),
  ChangeThemeCreation: (theme: VarnelAppTheme): AppDataEvent => ({
    kind: "ChangeThemeCreation",
    theme,
  }),
  CreateNewTheme: (id: number): AppDataEvent => ({ kind: "CreateNewTheme", id }),
  DeleteCustomTheme: (id: number, theme: number): AppDataEvent => ({
    kind: "DeleteCustomTheme",
    id,
    theme,
  }),
  SetDefaultTheme: setDefaultTheme,
  AddCustomImage: (image: VarnelImageData): AppDataEvent => ({ kind: "AddCustomImage", image }),
  UpdateActiveGame: (activeGame: ActiveGame): AppDataEvent => ({
    kind: "UpdateActiveGame",
    activeGame,
  }),
  OnGameCompleted: onGameCompleted,
  SetInitialized: setInitialized,
  SetRatingRequested: setRatingRequested,
  SetTagSelected: (tag: Tag, selected: boolean): AppDataEvent => ({
    kind: "SetTagSelected",
    tag,
    selected,
  }),
};

/** A handler's outcome: the next state and whether it is stored; null when nothing happens. */
export interface Handled {
  readonly state: AppDataState;
  /**
   * When true, the container writes the state even if it equals the current one, because it
   * compares only after storing.
   */
  readonly store: boolean;
}

type Handler<K extends AppDataEventKind> = (
  state: AppDataState,
  event: Extract<AppDataEvent, { kind: K }>,
) => Handled | null;

const stored = (state: AppDataState): Handled => ({ state, store: true });

/**
 * Removes the custom theme at `position` of the entry's themes. The choice keeps its position,
 * so deleting a theme at or in front of the chosen one moves the choice to the theme that
 * followed; a choice left at or beyond the end of the themes is cleared.
 */
function withoutCustomTheme(entry: VarnelGame, position: number): VarnelGame | null {
  // Turns a position among all themes into one among the custom themes: with 2 presets, position 3
  // gives 1, the second custom theme.
  const at = position - entry.presetThemes.length;
  // Null tells the caller that nothing can be removed: the position is not a whole number, falls
  // on a preset (1 - 2 = -1) or lies past the last custom theme.
  if (!Number.isSafeInteger(at) || at < 0 || at >= entry.customThemes.length) return null;
  const customThemes = entry.customThemes.filter((_, i) => i !== at);
  const count = entry.presetThemes.length + customThemes.length;
  // With 2 presets and 3 custom themes, one removal leaves 4, at positions 0 to 3. A choice of 4
  // then becomes -1, no choice, while a choice of 3 stays.
  const selectedTheme = entry.selectedTheme >= count ? -1 : entry.selectedTheme;
  return VarnelGame.copyWith(entry, { customThemes, selectedTheme });
}

/** Each kind's handler, in the order the container registers them. */
export const appDataHandlers: { readonly [K in AppDataEventKind]: Handler<K> } = {
  SetVarnelPage(state, { id }) {
    // An id that no entry has makes this throw a RangeError, unlike the handlers built on
    // `updateEntry`, which get the same state back.
    const gameSetup = VarnelGame.currentVariant(AppDataState.varnelGameById(state, id));
    // Not stored by this event, but `gameSetup` is part of the stored text, so it is written along
    // with the next state that is stored.
    return { state: AppDataState.copyWith(state, { gameSetup }), store: false };
  },
  SetGameTheme(state, { theme, id, gameSetup }) {
    if (gameSetup === null) return null;
    return stored(AppDataState.updateTheme(state, id, theme));
  },
  ChangeThemeCreation: (state, { theme }) =>
    stored(AppDataState.copyWith(state, { themeCreation: theme })),
  CreateNewTheme: (state, { id }) =>
    stored(
      AppDataState.updateEntry(state, id, (g) => VarnelGame.addNewTheme(g, state.themeCreation)),
    ),
  DeleteCustomTheme(state, { id, theme }) {
    // `updateEntry` expects an entry back from its callback, so a failed removal is reported
    // through this variable instead.
    let known = true;
    const next = AppDataState.updateEntry(state, id, (g) => {
      const changed = withoutCustomTheme(g, theme);
      known = changed !== null;
      return changed ?? g;
    });
    // Two failures need two tests. A bad position still gives a new state around the unchanged
    // entry, which only `known` reveals; an unknown id never runs the callback, which only `next
    // === state` reveals.
    return known && next !== state ? stored(next) : null;
  },
  SetDefaultTheme: (state) =>
    stored(AppDataState.copyWith(state, { defaultTheme: state.themeCreation })),
  // Builds a new list with the newest image first; an image already in the list is added again.
  AddCustomImage: (state, { image }) =>
    stored(
      AppDataState.copyWith(state, { customPieceImages: [image, ...state.customPieceImages] }),
    ),
  // A game is ended by passing the empty `ActiveGame`, since `copyWith` takes null to mean that
  // the old value is kept.
  UpdateActiveGame: (state, { activeGame }) => stored(AppDataState.copyWith(state, { activeGame })),
  OnGameCompleted: (state) =>
    stored(AppDataState.copyWith(state, { playedGames: state.playedGames + 1 })),
  SetInitialized: (state) => stored(AppDataState.copyWith(state, { varnelAppState: "loaded" })),
  SetRatingRequested: (state) => stored(AppDataState.copyWith(state, { ratingRequested: true })),
  SetTagSelected(state, { tag, selected }) {
    // `selected` plays no part here: unselecting "all" also results in "all" alone.
    if (tag === "all") return stored(AppDataState.copyWith(state, { selectedTags: ["all"] }));
    // Dropping `tag` itself prevents duplicates. Selecting "shogi" again in ["shogi", "regional"]
    // gives ["regional", "shogi"].
    const others = state.selectedTags.filter((t) => t !== "all" && t !== tag);
    const selectedTags = selected ? [...others, tag] : others;
    return stored(
      AppDataState.copyWith(state, {
        selectedTags: selectedTags.length > 0 ? selectedTags : ["all"],
      }),
    );
  },
};

export function handleAppDataEvent(state: AppDataState, event: AppDataEvent): Handled | null {
  // The compiler cannot link the looked-up handler to the event's payload type, hence the cast. It
  // holds because the same `kind` selects both.
  const handler = appDataHandlers[event.kind] as Handler<AppDataEventKind>;
  return handler(state, event);
}
