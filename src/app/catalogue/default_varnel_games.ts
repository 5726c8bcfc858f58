/**
 * The catalogue: one entry for every preset game that has an entry of its own, in display order.
 * Nothing is built until the list is first read; then every entry, preset, image list and theme
 * it names is built once and kept, and every later read returns the same list of the same entries.
 */
import { type Game, held } from "../../engine/index";
import type { CatalogueRow } from "./catalogue_row";
import { catalogueRows001to044 } from "./catalogue_rows_001_044";
import { catalogueRows045to126 } from "./catalogue_rows_045_126";
import { themeFor } from "./catalogue_themes";
import type { VarnelAppTheme } from "./varnel_app_theme";
import { VarnelGame } from "./varnel_game";

/** Every entry as data, in the order of the list. */
export const catalogueRows: readonly CatalogueRow[] = Object.freeze([
  ...catalogueRows001to044,
  ...catalogueRows045to126,
]);

const noThemes: readonly VarnelAppTheme[] = Object.freeze([]);
const noGames: readonly Game[] = Object.freeze([]);

/** One entry, made from its row in the order images, base game, themes, variants. */
export function assembleEntry(row: CatalogueRow): VarnelGame {
  const defaultImages = row.images();
  const game = row.game();
  const presetThemes = Object.freeze(row.themes.map(themeFor));
  const presetVariants = Object.freeze([game, ...row.variants.map((make) => make(game))]);
  return VarnelGame.create({
    id: row.id,
    index: row.index ?? row.id,
    isCustom: false,
    game,
    presetThemes,
    customThemes: noThemes,
    presetVariants,
    customVariants: noGames,
    selectedTheme: -1,
    selectedVariant: -1,
    activeGame: null,
    difficulty: 3,
    defaultImages,
  });
}

/** Each entry under its row, built at its first read. */
const entries: readonly (() => VarnelGame)[] = catalogueRows.map((row) =>
  held(() => assembleEntry(row)),
);

/** The 126 catalogue entries in display order: built at the first read, the same list ever after. */
export const defaultVarnelGames = held((): readonly VarnelGame[] =>
  Object.freeze(entries.map((entry) => entry())),
);
