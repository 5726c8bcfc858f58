/**
 * The style sheet: the themes of a game's entry, preset ones first, with a check mark on the
 * theme in use and a delete button on each custom theme.
 */
import type { JSX } from "preact";
import { VarnelGame } from "../catalogue/varnel_game";
import { BuildRestrictors } from "../state/app_data_bloc";
import { AppDataEvent } from "../state/app_data_event";
import { AppDataState } from "../state/app_data_state";
import { ListTile } from "../ui/controls";
import { Icon } from "../ui/icons";
import { useNavigator } from "../ui/navigator";
import { VarnelBottomSheet } from "../ui/varnel_bottom_sheet";
import { Divider } from "../ui/with_divider";
import { gameTheme, useAppDataBloc, useAppState } from "./app_context";
import { AreYouSureDialogue } from "./are_you_sure_dialogue";
import "./pages.css";

/**
 * Used only to pad a short list to the height of two rows: one theme adds a 44px spacer, none adds
 * 88px, and two or more add nothing.
 */
const ROW_PX = 44;

export function StyleSelectionBottomSheet({
  height,
  gameId,
  onSelected,
}: {
  height: number;
  gameId: number;
  onSelected: (index: number) => void;
}): JSX.Element {
  const bloc = useAppDataBloc();
  const navigator = useNavigator();
  const state = useAppState((previous, next) =>
    BuildRestrictors.varnelSettings(previous, next, gameId),
  );
  const entry = AppDataState.varnelGameById(state, gameId);
  // The check mark is found by object identity (`theme === current`), so it shows only if this is
  // the very object held in one of the entry's two lists, not an equal copy.
  const current = VarnelGame.currentTheme(entry);
  const sheetTheme = gameTheme(state, gameId);
  // A row's index in this joined list is what `onSelected` and `DeleteCustomTheme` receive. With
  // three presets the first custom theme is index 3, not 0, so changing the order here would make
  // both act on a different theme.
  const themes = [...entry.presetThemes, ...entry.customThemes];
  // Rows from this index on are custom themes, and only they get a delete button.
  const presets = entry.presetThemes.length;

  // Works on the state it is passed rather than the one captured by this render, and falls back to
  // the app's default theme when the entry has no current one.
  const themeOf = (s: AppDataState) =>
    VarnelGame.currentTheme(AppDataState.varnelGameById(s, gameId)) ?? s.defaultTheme;

  return (
    <VarnelBottomSheet themeOf={themeOf} maxHeight={height} appDataBloc={bloc}>
      <div
        class="style-sheet-list"
        data-theme-mode={sheetTheme.themeMode}
        style={{ "--divider": sheetTheme.themeMode === "light" ? "#00000073" : "#ffffff99" }}
      >
        {themes.length < 2 && (
          <div class="sheet-spacer" style={{ height: `${(2 - themes.length) * ROW_PX}px` }} />
        )}
        {themes.map((theme, i) => (
          <div key={i} data-style-row={i}>
            <ListTile
              padding={{ left: 32, right: 12 }}
              onTap={() => onSelected(i)}
              title={
                <>
                  <span class="style-name">{theme.name}</span>
                  {theme === current && (
                    <span class="check-mark" data-check-mark="true" title="In use">
                      <Icon name="check" size={18} />
                    </span>
                  )}
                </>
              }
              trailing={
                i >= presets ? (
                  <button
                    type="button"
                    class="icon-button"
                    aria-label={`Delete ${theme.name}`}
                    title="Delete"
                    onClick={(e) => {
                      // The button stands inside the tile, whose tap selects the theme. Stopping
                      // the click here keeps it from bubbling outward and selecting the theme that
                      // is about to be deleted.
                      e.stopPropagation();
                      // The delete event is added only in the callback handed to the dialogue, so
                      // pressing the button removes nothing by itself.
                      AreYouSureDialogue.showDelete(navigator, bloc, () =>
                        bloc.add(AppDataEvent.DeleteCustomTheme(gameId, i)),
                      );
                    }}
                  >
                    <Icon name="deleteForever" />
                  </button>
                ) : undefined
              }
            />
            {i < themes.length - 1 && <Divider />}
          </div>
        ))}
      </div>
    </VarnelBottomSheet>
  );
}
