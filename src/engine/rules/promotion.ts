/** Promotion moves. */
import type { Board } from "../model/board";
import type { GameSettings } from "../model/game_settings";
import type { LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";

// Promotion comes with its own change; until then moves pass through unchanged.

export function addPromotions(
  moves: readonly LegalMove[],
  _settings: GameSettings,
  _board: Board,
  _piece: Piece,
): readonly LegalMove[] {
  return moves;
}

export function addPromotionsWithMove(
  moves: readonly LegalMove[],
  _settings: GameSettings,
  _board: Board,
  _piece: Piece,
): readonly LegalMove[] {
  return moves;
}
