/**
 * A move with the board it produces, offered when several legal moves match what the player
 * chose. It is never stored or compared, so it has no JSON form and no equality.
 */
import type { Board } from "./board";
import type { LegalMove } from "./legal_move";

export interface LegalMoveResult {
  readonly legalMove: LegalMove;
  /** The board after the move. */
  readonly board: Board;
}

export const LegalMoveResult = {
  create(init: { legalMove: LegalMove; board: Board }): LegalMoveResult {
    return { legalMove: init.legalMove, board: init.board };
  },
};
