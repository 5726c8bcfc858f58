/**
 * The entry to the fast inner road: a game's compiled tables kept while the game goes on, and
 * the legal moves of a position as the engine's move records. A caller that gets null here
 * takes the general road for that position; both roads make the same moves.
 *
 * For the inner loops, the road offers the mailbox itself: `fastPosition` from a board and
 * `makeMove` / `unmakeMove` (`fast_position.ts`), `generateMoves` (every move the pieces have,
 * `fast_moves.ts`), `legalAfter` (the legality of the position a move just made leaves) and
 * `legalMoves` (`fast_legality.ts`), `fastPerft` (`perft.ts`), and here `toLegalMove` for a move
 * that leaves the road.
 */
import type { Board } from "../../model/board";
import type { PieceColour } from "../../model/enums";
import type { GameSettings } from "../../model/game_settings";
import { type CastleMove, LegalMove } from "../../model/legal_move";
import { Piece } from "../../model/piece";
import { finalAllPaths } from "../final_moves";
import { compileFastGame } from "./fast_game";
import { pieceOfCode } from "./fast_kinds";
import { legalMoves } from "./fast_legality";
import {
  F_A,
  F_B,
  F_FROM,
  F_INFO,
  F_PROMOTION,
  F_TO,
  F_TYPE,
  type FastMoves,
  type FastPosition,
  fastPosition,
  MOVE_CASTLE,
  MOVE_DROP,
  MOVE_EN_PASSANT,
  MOVE_SIZE,
  newMoveList,
} from "./fast_position";
import { coordinatesOf } from "./fast_squares";
import type { FastGame, PromotionChoice } from "./fast_tables";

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

// The full record of a move, for a move that leaves the road.

/** The colour index of a code: 0 White, 1 Black. */
const colourOf = (code: number): number => (code >> 1) & 1;

function squaresOf(game: FastGame, list: Int32Array): ReturnType<typeof coordinatesOf>[] {
  const out = [];
  for (let k = 0; k < list.length; k++) out.push(coordinatesOf(game, list[k] as number));
  return out;
}

/** Move `i` as the general road's record, its animation aside; made before the move is played. */
export function toLegalMove(pos: FastPosition, moves: FastMoves, i: number): LegalMove {
  const game = pos.game;
  const d = moves.data;
  const at = i * MOVE_SIZE;
  const from = d[at + F_FROM] as number;
  const to = d[at + F_TO] as number;
  const type = d[at + F_TYPE] as number;
  const info = d[at + F_INFO] as number;
  const board = pos.board;
  const fromSquare = coordinatesOf(game, from);
  const toSquare = coordinatesOf(game, to);
  const promotion = d[at + F_PROMOTION] as number;
  const choice =
    promotion > 0
      ? (game.promotions.get((board[from] as number) * game.squares + to) as PromotionChoice)
      : null;
  const promoted = choice === null ? null : (choice.pieces[promotion - 1] as Piece);
  if (type === MOVE_DROP) {
    return LegalMove.create({
      to: toSquare,
      crazyhousePiece: pieceOfCode(game, d[at + F_A] as number),
    });
  }
  if (type === MOVE_CASTLE) {
    const castleMove: CastleMove = {
      kingFrom: fromSquare,
      kingTo: toSquare,
      castleFrom: coordinatesOf(game, d[at + F_A] as number),
      castleTo: coordinatesOf(game, d[at + F_B] as number),
      kingThrough: squaresOf(game, game.lists[info] as Int32Array),
    };
    return LegalMove.create({ to: toSquare, from: fromSquare, castleMove, promotion: promoted });
  }
  const colour = colourOf(board[from] as number);
  const occupant = board[to] as number;
  const takes = [];
  if (to !== from && occupant !== 0 && colourOf(occupant) !== colour) takes.push(toSquare);
  if (type === MOVE_EN_PASSANT) takes.push(coordinatesOf(game, d[at + F_A] as number));
  return LegalMove.create({
    to: toSquare,
    from: fromSquare,
    takes,
    enpassantSquares: squaresOf(game, game.lists[game.infoEnPassant[info] as number] as Int32Array),
    castleMove: {
      kingFrom: null,
      kingTo: null,
      castleFrom: null,
      castleTo: null,
      kingThrough: squaresOf(game, game.lists[game.infoThrough[info] as number] as Int32Array),
    },
    promotion: promoted,
  });
}
