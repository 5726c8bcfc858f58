/**
 * A move record copied with new captured squares and animation, every field named: the move
 * walk makes such copies of most moves, and copies of one shape stay cheap to make and read.
 */
import type { AnimationStep } from "../model/animation_step";
import type { Coordinates } from "../model/coordinates";
import type { LegalMove } from "../model/legal_move";

export function moveWith(
  m: LegalMove,
  takes: readonly Coordinates[],
  animationSteps: readonly AnimationStep[],
): LegalMove {
  return {
    to: m.to,
    takes,
    enpassantSquares: m.enpassantSquares,
    castleMove: m.castleMove,
    from: m.from,
    promotion: m.promotion,
    crazyhousePiece: m.crazyhousePiece,
    swap: m.swap,
    mutualDestruction: m.mutualDestruction,
    animationSteps,
  };
}
