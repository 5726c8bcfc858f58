/** Custodian and intervention captures. */
import type { Board } from "../model/board";
import type { Coordinates } from "../model/coordinates";
import type { GameSettings } from "../model/game_settings";
import type { LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";

// These captures come with their own change; until then moves pass through unchanged.

export function legalMovesWithCustodianCaptures(
  moves: readonly LegalMove[],
  _settings: GameSettings,
  _board: Board,
  _piece: Piece,
  _from: Coordinates | null,
): readonly LegalMove[] {
  return moves;
}

export function legalMovesWithInterventionCaptures(
  moves: readonly LegalMove[],
  _settings: GameSettings,
  _board: Board,
  _piece: Piece,
  _from: Coordinates | null,
): readonly LegalMove[] {
  return moves;
}
