/** Castling moves. */
import type { Board } from "../model/board";
import type { Coordinates } from "../model/coordinates";
import type { GameSettings } from "../model/game_settings";
import type { LegalMove } from "../model/legal_move";

/** Castling comes with its own rules; until then a piece has no castling moves. */
export function getCastleMoves(
  _start: Coordinates,
  _board: Board,
  _settings: GameSettings,
): LegalMove[] {
  return [];
}
