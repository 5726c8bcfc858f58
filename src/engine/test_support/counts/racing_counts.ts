/** What each of the racing presets holds, counted once by hand (see catalogue_counts.ts). */
import type { PresetCounts } from "./catalogue_counts";

/**
 * Each entry has win squares, a full rank of them: 9 on the nine-file board of `racingShogi`, 8 in
 * the others. `racingShogi` alone also has promotion squares, 27 for each colour, which is three
 * ranks of 9. The piece counts are per colour, so `dodoChess` starts with 12 pieces on the board
 * in all.
 */
export const racingCounts: Readonly<Record<string, PresetCounts>> = {
  racingUltima: {
    white: 8,
    black: 8,
    whiteHand: 0,
    blackHand: 0,
    whitePromotionSquares: 0,
    blackPromotionSquares: 0,
    restrictedSquares: 0,
    winSquares: 8,
    kingOfTheHill: 0,
  },
  racingShogi: {
    white: 8,
    black: 8,
    whiteHand: 0,
    blackHand: 0,
    whitePromotionSquares: 27,
    blackPromotionSquares: 27,
    restrictedSquares: 0,
    winSquares: 9,
    kingOfTheHill: 0,
  },
  racingKings: {
    white: 8,
    black: 8,
    whiteHand: 0,
    blackHand: 0,
    whitePromotionSquares: 0,
    blackPromotionSquares: 0,
    restrictedSquares: 0,
    winSquares: 8,
    kingOfTheHill: 0,
  },
  dodoChess: {
    white: 6,
    black: 6,
    whiteHand: 0,
    blackHand: 0,
    whitePromotionSquares: 0,
    blackPromotionSquares: 0,
    restrictedSquares: 0,
    winSquares: 8,
    kingOfTheHill: 0,
  },
};
