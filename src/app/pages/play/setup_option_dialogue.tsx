/** The choice of a side's starting row among the game's set-up options; it cannot be put off. */
import type { JSX } from "preact";
import type { GameSettings, Piece, PieceColour } from "../../../engine/index";
import type { VarnelAppTheme } from "../../catalogue/varnel_app_theme";
import type { PageStack } from "../../ui/page_stack";
import { oneRowBoard } from "./choice_boards";
import { ChoiceCard } from "./choice_card";

/**
 * Draws one card per set-up option of the given colour, each showing that option's row as a board
 * of a single row.
 */
function SetupOptionView({
  theme,
  settings,
  onSelected,
  colour,
  close,
}: {
  theme: VarnelAppTheme;
  settings: GameSettings;
  onSelected: (row: readonly (Piece | null)[]) => void;
  colour: PieceColour;
  close: () => void;
}): JSX.Element {
  const options = colour === "White" ? settings.whiteSetupOptions : settings.blackSetupOptions;
  // The first option sets the width for all the cards; with no options the width falls back to 1.
  const columns = options[0]?.row.length ?? 1;
  return (
    <ChoiceCard
      theme={theme}
      prompt="Tap to select your initial board setup"
      columns={columns}
      items={options.map((option, i) => ({
        key: String(i),
        label: option.name,
        board: oneRowBoard(option.row, columns),
        settings,
        // The row is reported before the dialog closes, so the caller has the choice by the time
        // the dialog goes.
        onChoose: () => {
          onSelected(option.row);
          close();
        },
      }))}
    />
  );
}

export const SetupOptionDialogue = {
  showSelectLegalMoveDialogue(
    stack: PageStack,
    settings: GameSettings,
    onSelected: (row: readonly (Piece | null)[]) => void,
    theme: VarnelAppTheme,
    colour: PieceColour,
  ): void {
    // Neither a cancel handler nor a footer button is passed, unlike in the move chooser, so
    // choosing a card is the one place here that calls close.
    void stack.showModal({
      kind: "dialog",
      dismissible: false,
      build: (close) => (
        <SetupOptionView
          theme={theme}
          settings={settings}
          onSelected={onSelected}
          colour={colour}
          close={() => close()}
        />
      ),
    });
  },
};
