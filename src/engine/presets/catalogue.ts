/**
 * Every preset game of the catalogue, in one table that screens and tests can walk, in the order
 * of the families; and the three further boards of the Tamerlane family.
 */
import type { Game } from "../model/game";
import { cylinderEntries } from "./cylinder";
import { draughtsAbstractEntries } from "./draughts_abstract";
import { earlyVariantsEntries } from "./early_variants";
import { halfBoardEntries } from "./half_board";
import { historicEntries } from "./historic";
import {
  historicRegionalEntries,
  type PresetBoardEntry,
  tamerlaneBoards,
} from "./historic_regional";
import { largeShogiEntries } from "./large_shogi";
import { miniEntries } from "./mini";
import { modernEntries } from "./modern";
import { otherBoardVariantsEntries } from "./other_board_variants";
import { ownDesignsEntries } from "./own_designs";
import { racingEntries } from "./racing";
import { regionalEntries } from "./regional";
import { shogiFamilyEntries } from "./shogi_family";
import { smallShogiEntries } from "./small_shogi";
import { standardBoardVariantsEntries } from "./standard_board_variants";
import { taflEntries } from "./tafl";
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

// Heian Shogi and Tori Shogi follow the large shogi boards in the catalogue.
const smallerShogi = new Set(["heianShogi", "toriShogi"]);

export const presetCatalogue: readonly PresetEntry[] = Object.freeze([
  { name: "westernChess", title: "Western Chess", rows: 8, columns: 8, game: westernChess },
  ...earlyVariantsEntries,
  ...standardBoardVariantsEntries,
  ...otherBoardVariantsEntries,
  ...regionalEntries,
  ...historicRegionalEntries,
  ...ownDesignsEntries,
  ...historicEntries,
  ...modernEntries,
  ...draughtsAbstractEntries,
  ...shogiFamilyEntries.filter((e) => !smallerShogi.has(e.name)),
  ...largeShogiEntries,
  ...shogiFamilyEntries.filter((e) => smallerShogi.has(e.name)),
  ...halfBoardEntries,
  ...smallShogiEntries,
  ...miniEntries,
  ...cylinderEntries,
  ...racingEntries,
  ...taflEntries,
]);

/** The boards of the catalogue that are not games of their own. */
export const presetBoards: readonly PresetBoardEntry[] = tamerlaneBoards;
