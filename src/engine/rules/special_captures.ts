/** Atomic, burn, coordinator and imitator captures. */
import type { Board } from "../model/board";
import type { Coordinates } from "../model/coordinates";
import type { PieceColour } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { LegalMove } from "../model/legal_move";

// These captures come with their own change; until then moves pass through unchanged.

export function adjustMovesForAtomic(
  moves: readonly LegalMove[],
  _board: Board,
  _settings: GameSettings,
  _colour: PieceColour,
): readonly LegalMove[] {
  return moves;
}

export function addBurn(
  moves: readonly LegalMove[],
  _board: Board,
  _settings: GameSettings,
  _colour: PieceColour,
): readonly LegalMove[] {
  return moves;
}

export function addCoordinatorsTakes(
  _leaders: readonly Coordinates[],
  moves: readonly LegalMove[],
  _board: Board,
  _settings: GameSettings,
  _colour: PieceColour,
): readonly LegalMove[] {
  return moves;
}

export function adjustForImitatorTakes(
  moves: readonly LegalMove[],
  _board: Board,
  _settings: GameSettings,
): readonly LegalMove[] {
  return moves;
}
