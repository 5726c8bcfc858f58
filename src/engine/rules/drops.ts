/** Drops of hand pieces: candidate squares and the drop rules. */
import type { Board } from "../model/board";
import type { PieceColour } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { PieceGrid } from "../model/grid";
import type { LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";

// The drop rules come with their own change; until then nothing is offered as a drop, and the
// rule filters pass moves through unchanged.

export function emptySquareList(_columns: number, _rows: number, _pieces: PieceGrid): LegalMove[] {
  return [];
}

export function possibleReplacements(
  _columns: number,
  _rows: number,
  _pieces: PieceGrid,
  _colour: PieceColour,
  _settings: GameSettings,
): LegalMove[] {
  return [];
}

export function legalCrazyHouse(
  moves: readonly LegalMove[],
  _piece: Piece,
  _board: Board,
  _settings: GameSettings,
): readonly LegalMove[] {
  return moves;
}

export function legalCrazyHouseWithMove(
  moves: readonly LegalMove[],
  _piece: Piece,
  _board: Board,
  _settings: GameSettings,
): readonly LegalMove[] {
  return moves;
}
