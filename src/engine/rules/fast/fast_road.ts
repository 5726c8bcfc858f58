/**
 * The entry to the fast inner road: a game's compiled tables kept while the game goes on, and
 * the legal moves of a position as the engine's move records. A caller that gets null here
 * takes the general road for that position; both roads make the same moves.
 *
 * For the inner loops, `fast_position.ts` offers the mailbox itself: `fastPosition` from a
 * board, `generateMoves` (every move the pieces have), `makeMove` / `unmakeMove`, `legalAfter`
 * (the legality of the position a move just made leaves), `legalMoves`, `fastPerft`,
 * and `toLegalMove` for a move that leaves the road.
 */
import type { Board } from "../../model/board";
import type { PieceColour } from "../../model/enums";
import type { GameSettings } from "../../model/game_settings";
import { LegalMove } from "../../model/legal_move";
import { Piece } from "../../model/piece";
import { finalAllPaths } from "../final_moves";
import { compileFastGame, type FastGame } from "./fast_game";
import {
  type FastPosition,
  fastPosition,
  legalMoves,
  newMoveList,
  toLegalMove,
} from "./fast_position";

/** The parts of a board a compiled game was made for: they stay the same in one game. */
function sameStatics(a: Board, b: Board): boolean {
  return (
    a.rows === b.rows &&
    a.columns === b.columns &&
    a.river === b.river &&
    a.restrictedSquares === b.restrictedSquares &&
    a.teleportSquares === b.teleportSquares &&
    a.whitePromotionSquares === b.whitePromotionSquares &&
    a.blackPromotionSquares === b.blackPromotionSquares &&
    a.whitePromotionPieces === b.whitePromotionPieces &&
    a.blackPromotionPieces === b.blackPromotionPieces
  );
}

// Per settings record, the game last compiled for them (null: declined).
const compiled = new WeakMap<GameSettings, { board: Board; game: FastGame | null }>();

/**
 * The position on the fast road, with its game compiled once per settings record and board
 * layout; null where the road does not cover the game or the position.
 */
export function fastRoadPosition(
  board: Board,
  colour: PieceColour,
  settings: GameSettings,
): FastPosition | null {
  const known = compiled.get(settings);
  if (known !== undefined && sameStatics(known.board, board)) {
    if (known.game === null) return null;
    const position = fastPosition(known.game, board, colour);
    if (position !== null) return position;
  }
  // A new game, or a board holding a kind of piece the tables do not know.
  const game = compileFastGame(board, settings);
  compiled.set(settings, { board, game });
  return game === null ? null : fastPosition(game, board, colour);
}

/** The compiled game of a board and settings, as `fastRoadPosition` keeps it. */
export function fastRoadGame(board: Board, settings: GameSettings): FastGame | null {
  return fastRoadPosition(board, "White", settings)?.game ?? null;
}

/**
 * The legal moves of the side to move as move records without their animation, or null where
 * the fast road does not cover the position.
 */
export function fastLegalMoves(
  board: Board,
  colour: PieceColour,
  settings: GameSettings,
): LegalMove[] | null {
  const position = fastRoadPosition(board, colour, settings);
  if (position === null) return null;
  const out = newMoveList();
  legalMoves(position, out, newMoveList());
  const moves: LegalMove[] = [];
  for (let i = 0; i < out.count; i++) moves.push(toLegalMove(position, out, i));
  return moves;
}

/**
 * The general road's own record of a move of the fast road, animation included, for a move that
 * is played or shown; null where the general road has no such move.
 */
export function fullRecordOf(
  move: LegalMove,
  board: Board,
  settings: GameSettings,
): LegalMove | null {
  const from = move.from;
  const dropped = move.crazyhousePiece;
  let piece: Piece | null = null;
  if (from !== null) piece = board.pieces[from.y]?.[from.x] ?? null;
  else if (dropped !== null) {
    const hand = dropped.colour === "White" ? board.whiteCrazyhouse : board.blackCrazyhouse;
    piece = hand.find((p) => Piece.equals(p, dropped)) ?? null;
  }
  if (piece === null) return null;
  return finalAllPaths(from, board, piece, settings).find((m) => LegalMove.equals(m, move)) ?? null;
}
