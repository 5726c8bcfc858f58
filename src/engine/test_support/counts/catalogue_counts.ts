/*
 * Merges the per-family tables of expected counts into one record keyed by preset name, with the
 * western chess entry written in place. The family files import the entry type from here while
 * this file imports their values; theirs are type-only imports, erased on compiling, so no import
 * cycle exists at run time. A new family table has to be both imported and spread here to be found
 * through the merged record.
 */
import { cylinderCounts } from "./cylinder_counts";
import { draughtsAbstractCounts } from "./draughts_abstract_counts";
import { earlyVariantsCounts } from "./early_variants_counts";
import { halfBoardCounts } from "./half_board_counts";
import { historicCounts } from "./historic_counts";
import { historicRegionalCounts } from "./historic_regional_counts";
import { largeShogiCounts } from "./large_shogi_counts";
import { miniCounts } from "./mini_counts";
import { modernCounts } from "./modern_counts";
import { otherBoardVariantsCounts } from "./other_board_variants_counts";
import { ownDesignsCounts } from "./own_designs_counts";
import { racingCounts } from "./racing_counts";
import { regionalCounts } from "./regional_counts";
import { shogiFamilyCounts } from "./shogi_family_counts";
import { smallShogiCounts } from "./small_shogi_counts";
import { standardBoardVariantsCounts } from "./standard_board_variants_counts";
import { taflCounts } from "./tafl_counts";

/**
 * What each preset holds, counted once by hand and then kept fixed, so that a
 * change to a preset's data shows up as a failing count.
 */
export interface PresetCounts {
  /** Pieces on the board at the start, by colour. */
  readonly white: number;
  readonly black: number;
  /** Hand sizes at the start. */
  readonly whiteHand: number;
  readonly blackHand: number;
  /**
   * Squares, not pieces, counted for each colour apart: western chess has 8, one full rank.
   */
  readonly whitePromotionSquares: number;
  readonly blackPromotionSquares: number;
  readonly restrictedSquares: number;
  /**
   * One number for both colours, unlike the promotion squares.
   */
  readonly winSquares: number;
  readonly kingOfTheHill: number;
}

/**
 * Keys must be unique across the families: a later spread silently replaces an earlier entry of
 * the same name, `westernChess` included.
 */
export const presetCounts: Readonly<Record<string, PresetCounts>> = {
  westernChess: {
    white: 16,
    black: 16,
    whiteHand: 0,
    blackHand: 0,
    whitePromotionSquares: 8,
    blackPromotionSquares: 8,
    restrictedSquares: 0,
    winSquares: 0,
    kingOfTheHill: 4,
  },
  ...cylinderCounts,
  ...draughtsAbstractCounts,
  ...earlyVariantsCounts,
  ...halfBoardCounts,
  ...historicCounts,
  ...historicRegionalCounts,
  ...largeShogiCounts,
  ...miniCounts,
  ...modernCounts,
  ...otherBoardVariantsCounts,
  ...ownDesignsCounts,
  ...racingCounts,
  ...regionalCounts,
  ...shogiFamilyCounts,
  ...smallShogiCounts,
  ...standardBoardVariantsCounts,
  ...taflCounts,
};
