/**
 * The resume page: offered over the home screen when the app starts with a game in progress.
 * "Play" goes on from the stored position; "Cancel" or back drops the stored game.
 */
import type { JSX } from "preact";
import { AboutGame, Game, type VarnelEngineAccessor } from "../../../engine/index";
import type { VarnelAppTheme } from "../../catalogue/varnel_app_theme";
import { ActiveGame } from "../../state/active_game";
import type { AppDataBloc } from "../../state/app_data_bloc";
import { AppDataEvent } from "../../state/app_data_event";
import { Button } from "../../ui/controls";
import { Icon } from "../../ui/icons";
import { useLandscape } from "../../ui/landscape";
import type { PageStack } from "../../ui/page_stack";
import { ThemedBackground } from "../../ui/varnel_scaffold";
import { VarnelPageBoardDisplay, VarnelPageOrientation } from "../varnel_page_orientation";
import { resumeControls } from "./play_decisions";
import { openPlayGame } from "./play_route";
import type { PlayGameInputs } from "./play_state";

/**
 * The play screen's inputs for a stored game, or null when a field is missing (a game that
 * this app never writes, which is then not offered).
 */
export function resumableGame(active: ActiveGame | null): PlayGameInputs | null {
  if (active === null) return null;
  const { boardAnalysis, theme, rotationStyle, aiSeconds, playAs, initialGame } = active;
  if (
    boardAnalysis === null ||
    theme === null ||
    rotationStyle === null ||
    aiSeconds === null ||
    playAs === null ||
    initialGame === null
  ) {
    return null;
  }
  return {
    // The stored position with a placeholder description.
    game: Game.create(boardAnalysis.board, boardAnalysis.gameSettings, AboutGame.create()),
    aiSeconds,
    playAs,
    savedAnalysis: boardAnalysis,
    theme,
    rotationStyle,
    initialGame,
  };
}

/** What "Play" and "Cancel" need beyond the game: the page's own way out. */
export interface ResumeActions {
  readonly play: () => void;
  readonly cancel: () => void;
}

export function PlayCancelButtons({
  actions,
  theme,
}: {
  actions: ResumeActions;
  theme: VarnelAppTheme;
}): JSX.Element {
  const landscape = useLandscape();
  return (
    <div
      class={landscape ? "play-cancel landscape" : "play-cancel portrait"}
      data-theme-mode={theme.themeMode}
    >
      <div class="play-cancel-button">
        <Button variant="filled" onClick={actions.play}>
          <span class="play-cancel-label">
            <Icon name="playArrow" />
            <span>Play</span>
          </span>
        </Button>
      </div>
      <div class="play-cancel-button">
        <Button variant="outlined" onClick={actions.cancel}>
          <span class="play-cancel-label secondary">
            <Icon name="deleteForever" />
            <span>Cancel</span>
          </span>
        </Button>
      </div>
    </div>
  );
}

export function RestartGamePage({
  inputs,
  actions,
}: {
  inputs: PlayGameInputs;
  actions: ResumeActions;
}): JSX.Element {
  const { theme } = inputs;
  return (
    <ThemedBackground theme={theme} gradientClass="resume-gradient" class="resume-page">
      <VarnelPageOrientation theme={theme}>
        {[
          <VarnelPageBoardDisplay key="preview" game={inputs.game} theme={theme} />,
          <div key="controls" class="resume-controls">
            <h1 class="resume-title">You have a game in progress</h1>
            <p class="resume-question">Would you like to continue?</p>
            <PlayCancelButtons actions={actions} theme={theme} />
          </div>,
        ]}
      </VarnelPageOrientation>
    </ThemedBackground>
  );
}

/**
 * Pushes the resume page for a stored game as a full-screen page. Back and "Cancel" drop the
 * game; "Play" leaves it stored, for the play screen to replace at the next change of side.
 */
export function openRestartGamePage(
  stack: PageStack,
  bloc: AppDataBloc,
  accessor: VarnelEngineAccessor,
  inputs: PlayGameInputs,
): void {
  const controls = resumeControls({
    close: () => stack.back(),
    openPlayScreen: () => openPlayGame(stack, { bloc, accessor, inputs }),
    dropStoredGame: () => bloc.add(AppDataEvent.UpdateActiveGame(ActiveGame.empty)),
  });
  void stack.push({
    fullscreenDialog: true,
    build: () => <RestartGamePage inputs={inputs} actions={controls} />,
    onBack: controls.onBack,
  });
}
