/**
 * The catalogue entries of the app state as stored: only the part of each that a user can
 * change, laid back over the built-in catalogue when read.
 */
import { VarnelGame } from "../catalogue/varnel_game";
import {
  VarnelGameCustomData,
  type VarnelGameCustomDataJson,
} from "../catalogue/varnel_game_custom_data";
import { type DroppedPart, readEach } from "./stored_parts";

export function varnelGamesToState(games: readonly VarnelGame[]): VarnelGameCustomDataJson[] {
  return games.map((g) => VarnelGameCustomData.toJson(VarnelGame.asCustomData(g)));
}

/**
 * Every catalogue entry in the catalogue's order, each with the user's part stored for its id
 * (a later part for one id wins; a part for no catalogue entry is dropped). A stored choice
 * beyond an entry's lists reads as no choice. Given `dropped`, a part that cannot be read is
 * left out, and its entry is read as built.
 */
export function varnelGamesFromState(
  stored: unknown,
  catalogue: readonly VarnelGame[],
  what = "varnelGames",
  dropped?: DroppedPart,
): VarnelGame[] {
  const parts = readEach(stored, VarnelGameCustomData.fromJson, what, dropped);
  const games = [...catalogue];
  const positions = new Map<number, number>();
  games.forEach((g, i) => {
    if (!positions.has(g.id)) positions.set(g.id, i);
  });
  for (const part of parts) {
    const at = positions.get(part.id);
    if (at === undefined) continue;
    const entry = catalogue[at];
    games[at] = VarnelGame.copyWith(entry, {
      customThemes: part.customThemes,
      customVariants: part.customVariants,
      selectedTheme: part.selectedTheme,
      selectedVariant: part.selectedVariant,
    });
  }
  return games;
}
