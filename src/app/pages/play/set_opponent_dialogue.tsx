/**
 * "Select players": who plays each side, how long the computer thinks, and how the board turns
 * for two people on one screen; "Play" opens the play screen with a fade. A tap outside closes
 * the dialog and starts nothing.
 */
import type { JSX } from "preact";
import { useRef, useState } from "preact/hooks";
import type { Game, VarnelEngineAccessor } from "../../../engine/index";
import type { VarnelAppTheme } from "../../catalogue/varnel_app_theme";
import { rotationStyleLabels } from "../../state/active_game";
import type { AppDataBloc } from "../../state/app_data_bloc";
import { Button } from "../../ui/controls";
import type { PageStack } from "../../ui/page_stack";
import { PlatformSlider } from "../../ui/platform_slider";
import { themeVariables } from "../../ui/theme_style";
import { PickerListTile } from "../../ui/varnel_picker";
import { WithDivider } from "../../ui/with_divider";
import { openPlayGame } from "./play_route";
import {
  defaultPlayerChoices,
  type PlayerChoices,
  PlayerType,
  playArguments,
  rotationOptions,
  sameKind,
  showsDifficulty,
  steppedDifficulty,
} from "./players";

const padding = { left: 32, right: 24 };
const playerLabels = PlayerType.members;
/**
 * Keeps the order of rotationOptions, so the index of a picked label is also the index of its
 * style.
 */
const rotationLabels = rotationOptions.map((r) => rotationStyleLabels[r]);

/**
 * Holds the choices while the dialog is open and hands them to onPlay when Play is pressed. The
 * optional sections follow from the choices on each render: the defaults, Human against AI, show
 * the slider but no rotation picker; making player two Human swaps the two, and two AIs show both.
 * Hiding a section doesn't reset its value.
 */
function SetOpponentView({
  theme,
  bloc,
  onPlay,
}: {
  theme: VarnelAppTheme;
  bloc: AppDataBloc;
  onPlay: (choices: PlayerChoices) => void;
}): JSX.Element {
  const [choices, setChoices] = useState<PlayerChoices>(defaultPlayerChoices);
  // Turns false once Play is pressed. As a ref rather than state, it is seen by the slider
  // callback at once, without waiting for a render.
  const shown = useRef(true);
  // Merges into the latest state, not the rendered one, so two changes made before the next render
  // don't undo each other.
  const change = (c: Partial<PlayerChoices>) => setChoices((old) => ({ ...old, ...c }));
  const picker = (
    title: string,
    options: readonly string[],
    selectedIndex: number,
    onSelected: (index: number) => void,
  ) => (
    <PickerListTile
      data={{
        title,
        options,
        selectedIndex,
        sheetHeight: 500,
        themeOf: () => theme,
        appDataBloc: bloc,
        contentPadding: padding,
        onSelected,
      }}
    />
  );
  // PlayerType.members gives both the labels and the way back from an index: picking index 1
  // stores "AI" in the given field.
  const playerPicker = (title: string, field: "playerOne" | "playerTwo") =>
    picker(title, playerLabels, PlayerType.index(choices[field]), (i) =>
      change({ [field]: PlayerType.members[i] }),
    );
  const onSlider = (value: number) => {
    console.log(String(value));
    if (!shown.current) return;
    // Returning the old object itself lets Preact skip the update when the rounded value hasn't
    // moved. From 3, a slider value of 3.4 changes nothing, while 4.5 stores 5.
    setChoices((old) => {
      const next = steppedDifficulty(old.difficulty, value);
      return next === null ? old : { ...old, difficulty: next };
    });
  };

  return (
    <div class="dialog-box set-opponent" style={themeVariables(theme)}>
      <h2 class="dialog-title centred" id="set-opponent-title">
        Select players
      </h2>
      <div class="set-opponent-content">
        <div class="set-opponent-width" />
        {playerPicker("Player One", "playerOne")}
        <WithDivider
          dividerAbove
          dividerBelow={false}
          child={playerPicker("Player Two", "playerTwo")}
        />
        {showsDifficulty(choices) && (
          <WithDivider
            dividerAbove
            dividerBelow={false}
            child={
              <>
                <h3 class="set-opponent-heading">AI difficulty</h3>
                <div class="set-opponent-slider">
                  <PlatformSlider
                    data={{
                      startLabel: "Easy",
                      endLabel: "Strong",
                      min: 2,
                      max: 6,
                      value: choices.difficulty,
                      onChanged: onSlider,
                    }}
                  />
                </div>
              </>
            }
          />
        )}
        {sameKind(choices) && (
          <WithDivider
            dividerAbove
            dividerBelow={false}
            child={picker(
              "Player two rotation style",
              rotationLabels,
              Math.max(0, rotationOptions.indexOf(choices.chosenRotation)),
              (i) => change({ chosenRotation: rotationOptions[i] }),
            )}
          />
        )}
        <div class="set-opponent-play">
          <Button
            variant="filled"
            onClick={() => {
              // Set before onPlay, so a slider callback arriving while the dialog goes away can no
              // longer change the choices.
              shown.current = false;
              onPlay(choices);
            }}
          >
            Play
          </Button>
        </div>
      </div>
    </div>
  );
}

export const SetOpponentDialogue = {
  showSetOpponentDialogue(
    stack: PageStack,
    bloc: AppDataBloc,
    accessor: VarnelEngineAccessor,
    theme: VarnelAppTheme,
    game: Game,
  ): void {
    // The play screen is opened only from onPlay, so dismissing the dialog discards the choices;
    // the next opening starts from the defaults again.
    void stack.showModal({
      kind: "dialog",
      dismissible: true,
      build: (close) => (
        <SetOpponentView
          theme={theme}
          bloc={bloc}
          onPlay={(choices) => {
            // The dialog is closed first because the play screen goes onto the same page stack.
            close();
            // The untouched defaults give play mode Ai, 3 seconds, White for the human and
            // rotation "none".
            const play = playArguments(game, choices);
            // Null for savedAnalysis and initialGame marks a new game with nothing to resume. When
            // the position is later stored, snapshotReactions falls back to this game as the one
            // it started from.
            openPlayGame(stack, {
              bloc,
              accessor,
              inputs: {
                game: play.game,
                aiSeconds: play.aiSeconds,
                playAs: play.playAs,
                savedAnalysis: null,
                theme,
                rotationStyle: play.rotationStyle,
                initialGame: null,
              },
            });
          }}
        />
      ),
    });
  },
};
