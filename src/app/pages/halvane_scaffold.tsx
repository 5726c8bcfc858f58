/**
 * The home screen: the starting position of the app's game in its current theme, "Play",
 * "Learn", "Check for updates", "Style" and the three-dot icon.
 */
import type { JSX } from "preact";
import { useEffect } from "preact/hooks";
import { BuildRestrictors } from "../state/app_data_bloc";
import { AppDataEvent } from "../state/app_data_event";
import { Button } from "../ui/controls";
import { useNavigator } from "../ui/navigator";
import { PlatformIconButton } from "../ui/platform_splitter";
import { useSystemBarColour } from "../ui/theme_style";
import { ThemedBackground } from "../ui/varnel_scaffold";
import { gameTheme, useAppDataBloc, useAppState, useEngineAccessor } from "./app_context";
import { ChessUpdate } from "./chess_update";
import { Learn } from "./learn";
import { HalvaneMorePage } from "./more_page";
import { SetOpponentDialogue } from "./play/set_opponent_dialogue";
import { StyleSelectionBottomSheet } from "./style_selection_bottom_sheet";
import { VarnelPageBoardDisplay, VarnelPageOrientation } from "./varnel_page_orientation";
import "./pages.css";

export function HalvaneScaffold({ gameId }: { gameId: number }): JSX.Element {
  const bloc = useAppDataBloc();
  const navigator = useNavigator();
  const accessor = useEngineAccessor();
  // The comparison is tied to this game's id. Whatever is read from the state below, the setup and
  // the theme, has to be covered by it, or a change could leave the screen showing old values.
  const state = useAppState((previous, next) =>
    BuildRestrictors.varnelSettings(previous, next, gameId),
  );
  // Sent from an effect and not while rendering, because an event may change the state this
  // component reads. It is sent again when the game id changes.
  useEffect(() => {
    bloc.add(AppDataEvent.SetVarnelPage(gameId));
  }, [bloc, gameId]);

  // The theme is looked up only once there is a setup, so a null setup makes both values null.
  const setup = state.gameSetup;
  const theme = setup === null ? null : gameTheme(state, gameId);
  // Has to stand above the early return: hooks must run in the same order on every render, so this
  // one is also called with a null theme.
  useSystemBarColour(theme);
  // Until both are there an empty element holds the place. Below this line neither can be null,
  // which the handlers rely on when they pass the setup and theme on.
  if (setup === null || theme === null) return <div class="home-empty" />;

  // Opens over the home screen with a transparent barrier, so a newly chosen style can be seen on
  // the board behind the sheet.
  const openStyle = () => {
    void navigator.showModal({
      kind: "sheet",
      dismissible: true,
      barrier: "transparent",
      label: "Style",
      // A choice goes out as an event with the picked index, and this handler does not close the
      // sheet. The new theme comes back through the state and the render above, not through the
      // sheet. The setup sent along is the one from the render in which the button was tapped.
      build: () => (
        <StyleSelectionBottomSheet
          height={500}
          gameId={gameId}
          onSelected={(index) => bloc.add(AppDataEvent.SetGameTheme(index, gameId, setup))}
        />
      ),
    });
  };

  // The orientation component gets an array of two keyed children, the board first and the
  // controls second, and not one wrapped block. Keep that order and the keys when changing either.
  // "Play" is the one button that hands over the bloc and the engine accessor, as the dialogue
  // works with both.
  return (
    <ThemedBackground theme={theme} gradientClass="home-gradient" class="home-screen">
      <VarnelPageOrientation
        theme={theme}
        actions={
          <PlatformIconButton
            iosIcon="moreVert"
            androidIcon="moreVert"
            label="More"
            onPressed={() =>
              navigator.push({ fullscreenDialog: true, build: () => <HalvaneMorePage /> })
            }
          />
        }
      >
        {[
          <VarnelPageBoardDisplay key="preview" game={setup} theme={theme} />,
          <div key="controls" class="home-buttons">
            <div class="home-button-column">
              <Button
                variant="filled"
                onClick={() =>
                  SetOpponentDialogue.showSetOpponentDialogue(
                    navigator,
                    bloc,
                    accessor,
                    theme,
                    setup,
                  )
                }
              >
                Play
              </Button>
              <div class="gap-16" />
              <Button
                variant="outlined"
                onClick={() => navigator.push({ build: () => <Learn theme={theme} /> })}
              >
                Learn
              </Button>
              <div class="gap-16" />
              <Button
                variant="outlined"
                onClick={() => navigator.push({ build: () => <ChessUpdate theme={theme} /> })}
              >
                Check for updates
              </Button>
              <div class="gap-16" />
              <Button variant="outlined" onClick={openStyle}>
                Style
              </Button>
            </div>
          </div>,
        ]}
      </VarnelPageOrientation>
    </ThemedBackground>
  );
}
