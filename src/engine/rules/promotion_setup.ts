/**
 * Preparing a game for promotion before its first analysis: the promotion pools of both sides,
 * the square- and column-bound promotion pieces, and whether each side has a leader in play.
 */
import { Board, copyPieces } from "../model/board";
import type { PieceColour } from "../model/enums";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import type { PieceGrid } from "../model/grid";
import { listEquals } from "../model/hash";
import { PiecePath } from "../model/path";
import { Piece } from "../model/piece";
import { PromotionSquare } from "../model/special_squares";
import { findLeaders } from "./leaders";
import { RulesEngine } from "./rules_engine";

const none: readonly never[] = Object.freeze([]);

/**
 * The board's non-pawn pieces, one per movement, in board order (row by row from row 0), as
 * non-leaders; only pieces of `colour` when it is given.
 */
export function getUniquePiecesFromBoard(
  board: Board,
  options: { colour?: PieceColour | null } = {},
): Piece[] {
  const colour = options.colour ?? null;
  const unique: Piece[] = [];
  for (const row of board.pieces) {
    for (const p of row) {
      if (p === null || p.pawn || (colour !== null && p.colour !== colour)) continue;
      if (unique.some((u) => listEquals(u.moves, p.moves, PiecePath.equals))) continue;
      unique.push(Piece.copyWith(p, { leader: false }));
    }
  }
  return unique;
}

/** Each square promotes to the piece standing on it, or keeps its own piece when empty. */
export function setSquareSpecificPromotions(
  squares: readonly PromotionSquare[],
  board: Board,
): PromotionSquare[] {
  return squares.map((s) => {
    const c = s.coordinates;
    const standing = board.pieces[c.y]?.[c.x] ?? null;
    return PromotionSquare.create({
      coordinates: c,
      type: s.type,
      promotion: standing ?? s.promotion,
    });
  });
}

/**
 * Every piece of promotion type Game promotes to the piece behind it in its column. A piece
 * with nothing behind it, or standing on its side's first row, is left as it is.
 */
export function setPawnPromotionToPrecedingPiece(board: Board): PieceGrid {
  const grid = copyPieces(board.pieces);
  for (let y = 0; y < grid.length; y++) {
    const row = grid[y] as (Piece | null)[];
    for (let x = 0; x < row.length; x++) {
      const p = row[x];
      if (p == null || p.promotionType !== "Game") continue;
      // Rows are rewritten from row 0 up, so a White piece reads its neighbour as rewritten.
      const behind = grid[p.colour === "White" ? y - 1 : y + 1]?.[x] ?? null;
      if (behind === null) continue;
      row[x] = { ...p, promotionType: "Specified", promotionPiece: behind };
    }
  }
  return grid;
}

function hasLeader(colour: PieceColour, board: Board, hand: readonly Piece[], drops: boolean) {
  return findLeaders(colour, board).length > 0 || (drops && hand.some((p) => p.leader));
}

/** The game with its promotion pools, promotion squares and leader flags set for play. */
export function initPromotion(game: Game): Game {
  const board = game.board;
  const settings = game.gameSettings;
  let whitePool: readonly Piece[] = none;
  let blackPool: readonly Piece[] = none;
  let pieces = board.pieces;
  let whiteSquares = board.whitePromotionSquares;
  let blackSquares = board.blackPromotionSquares;
  let rules = settings.settings;

  switch (settings.gamePromotionType) {
    case "Specified":
      whitePool = settings.specifiedPromotion;
      blackPool = settings.specifiedPromotion;
      break;
    case "StartingBoard":
      whitePool = getUniquePiecesFromBoard(board);
      blackPool = whitePool;
      break;
    case "StartingTeam":
      whitePool = getUniquePiecesFromBoard(board, { colour: "White" });
      blackPool = getUniquePiecesFromBoard(board, { colour: "Black" });
      break;
    case "SquaresPiece":
      whiteSquares = setSquareSpecificPromotions(whiteSquares, board);
      blackSquares = setSquareSpecificPromotions(blackSquares, board);
      break;
    case "PrecedingPawn":
      pieces = setPawnPromotionToPrecedingPiece(board);
      rules = ["PieceSpecificPromotions", ...rules];
      break;
    case "None":
      whiteSquares = none;
      blackSquares = none;
      break;
    case "LostPieces":
    case "TakenPieces":
      // The pools fill during play as pieces are captured.
      break;
  }

  // Rewriting promotions never moves or changes a leader, so the board given answers this.
  const drops = RulesEngine.isDropLeaderGame(settings);
  return Game.copyWith(game, {
    board: Board.copyWith(board, {
      pieces,
      whitePromotionPieces: whitePool,
      blackPromotionPieces: blackPool,
      whitePromotionSquares: whiteSquares,
      blackPromotionSquares: blackSquares,
      whiteLeader: hasLeader("White", board, board.whiteCrazyhouse, drops),
      blackLeader: hasLeader("Black", board, board.blackCrazyhouse, drops),
    }),
    gameSettings:
      rules === settings.settings ? settings : GameSettings.copyWith(settings, { settings: rules }),
  });
}
