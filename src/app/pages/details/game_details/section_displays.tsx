/**
 * The sections of the game details page, each drawn from its section function; a section that
 * does not apply is nothing at all. A tap on any piece opens that piece's own page.
 */
import type { JSX } from "preact";
import type { Game, Piece } from "../../../../engine/index";
import type { VarnelAppTheme } from "../../../catalogue/varnel_app_theme";
import { useNavigator } from "../../../ui/navigator";
import type { DetailSection } from "../detail_blocks";
import { DetailSectionView } from "../detail_section_view";
import { PieceDetailsPage } from "../piece_details/piece_details_page";
import {
  boardSettingsSection,
  crazyhouseSettingsSection,
  promotionSettingsSection,
} from "./board_sections";
import {
  captureSettingsSection,
  howToWinSection,
  movementSettingsSection,
  setupSection,
  usedPiecesSection,
} from "./game_sections";

interface SectionProps {
  game: Game;
  theme: VarnelAppTheme;
}

/**
 * Takes a section that has already been worked out and supplies what the view needs to draw it,
 * including the tap handler for pieces.
 */
function SectionDisplay({
  section,
  game,
  theme,
}: SectionProps & { section: DetailSection | null }): JSX.Element | null {
  // The hook stays above the early return so that it runs on every render, whether or not the
  // section is null. Hooks must be called in the same order each time a component renders.
  const navigator = useNavigator();
  if (section === null) return null;
  // The theme is handed on to the piece's page, and `void` marks the promise of the push as
  // deliberately not awaited.
  const onTapPiece = (piece: Piece): void => {
    void navigator.push({
      build: () => <PieceDetailsPage piece={piece} theme={theme} />,
      fullscreenDialog: true,
    });
  };
  return <DetailSectionView section={section} context={{ game, theme, onTapPiece }} />;
}

/**
 * Turns a section function into a component, working the section out from `props.game` on each
 * render. Call it at module level, as below: a call inside a render would make a new component
 * type every time, and Preact would then remount the section instead of updating it.
 */
const display =
  (of: (game: Game) => DetailSection | null) =>
  (props: SectionProps): JSX.Element | null => (
    <SectionDisplay section={of(props.game)} {...props} />
  );

export const HowToWinDisplay = display(howToWinSection);
export const UsedPiecesDisplay = display(usedPiecesSection);
export const SetupDisplay = display(setupSection);
export const MovementSettingsDisplay = display(movementSettingsSection);
export const CaptureSettingsDisplay = display(captureSettingsSection);
export const CrazyhouseSettingsDisplay = display(crazyhouseSettingsSection);
export const BoardSettingsDisplay = display(boardSettingsSection);
export const PromotionSettingsDisplay = display(promotionSettingsSection);
