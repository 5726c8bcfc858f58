/** What each half-board preset holds, counted by hand. */
import type { PresetCounts } from "./catalogue_counts";

/**
 * The counts follow each preset's own board, so they don't scale from one entry to the next:
 * `halfChess` has 10 pieces a side and 5 promotion squares, while `halfShogi` has 12 and 15.
 * `halfShogi` is also the one entry here with a king-of-the-hill square; a zero elsewhere is an
 * expectation too.
 */
export const halfBoardCounts: Readonly<Record<string, PresetCounts>> = {
  halfDraughts: {
    white: 6,
    black: 6,
    whiteHand: 0,
    blackHand: 0,
    whitePromotionSquares: 4,
    blackPromotionSquares: 4,
    restrictedSquares: 0,
    winSquares: 0,
    kingOfTheHill: 0,
  },
  halfChess: {
    white: 10,
    black: 10,
    whiteHand: 0,
    blackHand: 0,
    whitePromotionSquares: 5,
    blackPromotionSquares: 5,
    restrictedSquares: 0,
    winSquares: 0,
    kingOfTheHill: 0,
  },
  demiChess: {
    white: 8,
    black: 8,
    whiteHand: 0,
    blackHand: 0,
    whitePromotionSquares: 4,
    blackPromotionSquares: 4,
    restrictedSquares: 0,
    winSquares: 0,
    kingOfTheHill: 0,
  },
  halfShogi: {
    white: 12,
    black: 12,
    whiteHand: 0,
    blackHand: 0,
    whitePromotionSquares: 15,
    blackPromotionSquares: 15,
    restrictedSquares: 0,
    winSquares: 0,
    kingOfTheHill: 1,
  },
};
