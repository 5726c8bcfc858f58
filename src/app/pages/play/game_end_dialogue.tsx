/** "Game over": who won, "Rematch" and "Close". A tap outside closes only the dialog. */
import type { JSX } from "preact";
import type { VarnelAppTheme } from "../../catalogue/varnel_app_theme";
import { Button } from "../../ui/controls";
import type { PageStack } from "../../ui/page_stack";
import { themeVariables } from "../../ui/theme_style";
import { endTypeText, type GameEndType } from "./game_end";

/**
 * Draws the result and reports the two buttons; closing the dialog is left to the callbacks, which
 * differ in order.
 */
function GameEndView({
  theme,
  endType,
  onRematch,
  onClose,
}: {
  theme: VarnelAppTheme;
  endType: GameEndType;
  onRematch: () => void;
  onClose: () => void;
}): JSX.Element {
  return (
    <div class="dialog-box game-end" style={themeVariables(theme)}>
      <h2 class="dialog-title centred" id="game-end-title">
        Game over
      </h2>
      <p class="game-end-result">{endTypeText[endType]}</p>
      <Button variant="filled" onClick={onRematch}>
        Rematch
      </Button>
      <div class="gap-8" />
      <Button variant="text" onClick={onClose}>
        Close
      </Button>
    </div>
  );
}

export const GameEndDialogue = {
  /** `onLeave` closes the play screen after "Close" has closed the dialog. */
  showDialogue(
    stack: PageStack,
    endType: GameEndType,
    rematch: () => void,
    theme: VarnelAppTheme,
    onLeave: () => void,
  ): void {
    // Nothing waits for the modal's result: what follows is done by the button callbacks. A tap
    // outside runs neither of them, so the play screen stays open without a rematch.
    void stack.showModal({
      kind: "dialog",
      dismissible: true,
      build: (close) => (
        <GameEndView
          theme={theme}
          endType={endType}
          onRematch={() => {
            // The rematch is asked for while the dialog is still open, and the play screen stays.
            rematch();
            close();
          }}
          onClose={() => {
            // The dialog lies over the play screen, so it goes first and the page beneath it
            // second.
            close();
            onLeave();
          }}
        />
      ),
    });
  },
};
