/** Every section of the game details page, in page order; an absent section is left out. */
import type { Game } from "../../../../engine/index";
import type { DetailSection } from "../detail_blocks";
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

const sectionsInOrder: readonly ((game: Game) => DetailSection | null)[] = [
  howToWinSection,
  usedPiecesSection,
  setupSection,
  movementSettingsSection,
  captureSettingsSection,
  crazyhouseSettingsSection,
  boardSettingsSection,
  promotionSettingsSection,
];

export function gameDetailsSections(game: Game): DetailSection[] {
  return sectionsInOrder.map((s) => s(game)).filter((s): s is DetailSection => s !== null);
}

/** The piece grid's column count: a hundred pixels a column, and always at least one. */
export function pieceGridColumns(screenWidth: number): number {
  return Math.max(1, Math.floor(screenWidth / 100));
}
