/** Every preset game of the catalogue, in one table that screens and tests can walk. */
import type { Game } from "../model/game";
import { westernChess } from "./western";

export interface PresetEntry {
  /** The preset's identifier. */
  readonly name: string;
  /** Its display name. */
  readonly title: string;
  readonly rows: number;
  readonly columns: number;
  /** Reads the preset, building it on the first read. */
  readonly game: () => Game;
}

export const presetCatalogue: readonly PresetEntry[] = Object.freeze([
  { name: "westernChess", title: "Western Chess", rows: 8, columns: 8, game: westernChess },
]);
