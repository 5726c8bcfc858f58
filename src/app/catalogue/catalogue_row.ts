/** One catalogue entry written as data: what its assembly reads, in the order it reads it. */
import type { Game } from "../../engine/index";
import type { ThemeName } from "./catalogue_themes";
import type { VariantMaker } from "./catalogue_variants";
import type { PieceTheme } from "./piece_theme";

export interface CatalogueRow {
  readonly id: number;
  /** Only where the entry's index is not its id. */
  readonly index?: number;
  /** The entry's own name, as the code that reads the catalogue knows it. */
  readonly name: string;
  /** The base game: the preset, built on its first read. */
  readonly game: () => Game;
  readonly themes: readonly ThemeName[];
  /** The default piece images, built on their first read. */
  readonly images: () => readonly PieceTheme[];
  /** The variants after the base game, each made from it. */
  readonly variants: readonly VariantMaker[];
}
