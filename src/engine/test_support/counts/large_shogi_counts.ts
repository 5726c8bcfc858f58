/** What each large shogi preset holds, counted by hand. */
import type { PresetCounts } from "./catalogue_counts";

/**
 * The promotion counts are whole ranks of the board: 48 is four ranks of 12 in `chuShogi`, 39 is
 * three of 13 in `heianDaiShogi`, and 75 is five of 15 in `daiShogi`. Both hands start empty in
 * all three.
 */
export const largeShogiCounts: Readonly<Record<string, PresetCounts>> = {
  chuShogi: {
    white: 46,
    black: 46,
    whiteHand: 0,
    blackHand: 0,
    whitePromotionSquares: 48,
    blackPromotionSquares: 48,
    restrictedSquares: 0,
    winSquares: 0,
    kingOfTheHill: 0,
  },
  heianDaiShogi: {
    white: 34,
    black: 34,
    whiteHand: 0,
    blackHand: 0,
    whitePromotionSquares: 39,
    blackPromotionSquares: 39,
    restrictedSquares: 0,
    winSquares: 0,
    kingOfTheHill: 0,
  },
  daiShogi: {
    white: 65,
    black: 65,
    whiteHand: 0,
    blackHand: 0,
    whitePromotionSquares: 75,
    blackPromotionSquares: 75,
    restrictedSquares: 0,
    winSquares: 0,
    kingOfTheHill: 0,
  },
};
