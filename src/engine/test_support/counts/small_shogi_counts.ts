/** What each small shogi preset holds, counted by hand. */
import type { PresetCounts } from "./catalogue_counts";

/**
 * `popShogi` starts with an empty board and all 8 pieces of each side in hand, so its zeros for
 * `white` and `black` are meant. `leShogi` and `leShogi7` have identical counts, so these numbers
 * can't tell one from the other.
 */
export const smallShogiCounts: Readonly<Record<string, PresetCounts>> = {
  popShogi: {
    white: 0,
    black: 0,
    whiteHand: 8,
    blackHand: 8,
    whitePromotionSquares: 0,
    blackPromotionSquares: 0,
    restrictedSquares: 12,
    winSquares: 6,
    kingOfTheHill: 6,
  },
  leShogi: {
    white: 8,
    black: 8,
    whiteHand: 0,
    blackHand: 0,
    whitePromotionSquares: 8,
    blackPromotionSquares: 8,
    restrictedSquares: 0,
    winSquares: 8,
    kingOfTheHill: 8,
  },
  leShogi7: {
    white: 8,
    black: 8,
    whiteHand: 0,
    blackHand: 0,
    whitePromotionSquares: 8,
    blackPromotionSquares: 8,
    restrictedSquares: 0,
    winSquares: 8,
    kingOfTheHill: 8,
  },
};
