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
  readonly whitePromotionSquares: number;
  readonly blackPromotionSquares: number;
  readonly restrictedSquares: number;
  readonly winSquares: number;
  readonly kingOfTheHill: number;
}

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
};
