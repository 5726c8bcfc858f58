/** The rules of the game being played, section by section. Loaded on demand. */
import type { JSX } from "preact";
import type { Game } from "../../../../engine/index";
import type { VarnelAppTheme } from "../../../catalogue/varnel_app_theme";
import { VarnelScaffold } from "../../../ui/varnel_scaffold";
import "../details.css";
import {
  BoardSettingsDisplay,
  CaptureSettingsDisplay,
  CrazyhouseSettingsDisplay,
  HowToWinDisplay,
  MovementSettingsDisplay,
  PromotionSettingsDisplay,
  SetupDisplay,
  UsedPiecesDisplay,
} from "./section_displays";

/**
 * The order of the displays is written out here by hand and matches the list in `sections.ts`,
 * which the section tests read instead of this component. A section that is added or moved has to
 * be changed in both places, or the tests describe a different page from the one drawn. No display
 * needs a condition around it, since one whose section is null draws nothing.
 */
export function GameDetailsPage({
  game,
  theme,
}: {
  game: Game;
  theme: VarnelAppTheme;
}): JSX.Element {
  return (
    <VarnelScaffold title={game.about.name} theme={theme}>
      <div class="details details-body" data-page="game-details">
        <HowToWinDisplay game={game} theme={theme} />
        <UsedPiecesDisplay game={game} theme={theme} />
        <SetupDisplay game={game} theme={theme} />
        <MovementSettingsDisplay game={game} theme={theme} />
        <CaptureSettingsDisplay game={game} theme={theme} />
        <CrazyhouseSettingsDisplay game={game} theme={theme} />
        <BoardSettingsDisplay game={game} theme={theme} />
        <PromotionSettingsDisplay game={game} theme={theme} />
      </div>
    </VarnelScaffold>
  );
}
