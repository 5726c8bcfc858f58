/**
 * Perft: the number of legal move sequences of a given length, counted with the engine's own
 * rules (movers, move lists, applying a move, the leader-capture test and the through-check
 * test), without building analysis nodes: on the general road, or on the fast inner road where
 * it covers the game (`roadPerft`).
 */
import type { Board } from "../../model/board";
import type { Coordinates } from "../../model/coordinates";
import type { PieceColour } from "../../model/enums";
import type { GameSettings } from "../../model/game_settings";
import type { LegalMove } from "../../model/legal_move";
import { Piece } from "../../model/piece";
import { boardAfterMove } from "../apply_move";
import {
  canCaptureLeader,
  canCaptureLeaderAfter,
  leaderCapturableAfter,
  prepareLeaderTest,
} from "../attacks";
import { BoardAnalysis } from "../board_analysis";
import { isThroughCheck } from "../check";
import { finalAllPaths } from "../final_moves";
import { getOpponent } from "../leaders";
import { fullMoves, getOnBoardMovingPieces } from "../movers";
import { fastPerft } from "./fast_position";
import { fastRoadPosition } from "./fast_road";

interface Mover {
  readonly piece: Piece;
  readonly from: Coordinates | null;
}

/** The board pieces that may move, then each different hand piece once. */
function moversOf(board: Board, colour: PieceColour, settings: GameSettings): Mover[] {
  const movers: Mover[] = getOnBoardMovingPieces(board, colour, settings).movers.map((m) => ({
    piece: m.piece as Piece,
    from: m.coordinates,
  }));
  const hand = colour === "White" ? board.whiteCrazyhouse : board.blackCrazyhouse;
  const seen: Piece[] = [];
  for (const p of hand) {
    if (seen.some((s) => Piece.equals(s, p))) continue;
    seen.push(p);
    movers.push({ piece: p, from: null });
  }
  return movers;
}

/** The legal moves of the side to move, each with the board it leads to. */
export function legalMoves(
  board: Board,
  colour: PieceColour,
  settings: GameSettings,
): { move: LegalMove; piece: Piece; after: Board }[] {
  const out: { move: LegalMove; piece: Piece; after: Board }[] = [];
  const opponent = getOpponent(colour);
  for (const { piece, from } of moversOf(board, colour, settings)) {
    for (const move of finalAllPaths(from, board, piece, settings)) {
      const after = boardAfterMove(move, from, board, settings, piece);
      if (canCaptureLeader(after, opponent, settings, fullMoves)) continue;
      if (piece.leader && passesSquares(move) && throughCheck(move, after, opponent, settings))
        continue;
      out.push({ move, piece, after });
    }
  }
  return out;
}

/**
 * Whether a leader's move passes squares besides its target: a plain step passes only its
 * target, which the leader-capture test has already judged.
 */
function passesSquares(move: LegalMove): boolean {
  const through = move.castleMove?.kingThrough;
  if (through == null || through.length === 0) return false;
  if (move.castleMove?.castleFrom != null || through.length > 1) return true;
  const only = through[0] as Coordinates;
  return only.x !== move.to.x || only.y !== move.to.y;
}

function throughCheck(
  move: LegalMove,
  after: Board,
  toMove: PieceColour,
  settings: GameSettings,
): boolean {
  const node = BoardAnalysis.create({
    legalMove: move,
    moverColour: toMove,
    board: after,
    gameSettings: settings,
  });
  return isThroughCheck(node, settings);
}

export function perft(
  board: Board,
  colour: PieceColour,
  settings: GameSettings,
  depth: number,
): number {
  if (depth === 0) return 1;
  if (depth === 1) return countLegalMoves(board, colour, settings);
  const next = getOpponent(colour);
  let n = 0;
  for (const { after } of legalMoves(board, colour, settings))
    n += perft(after, next, settings, depth - 1);
  return n;
}

/** The legal moves counted without building the boards they lead to where the rules allow. */
function countLegalMoves(board: Board, colour: PieceColour, settings: GameSettings): number {
  const opponent = getOpponent(colour);
  const test = prepareLeaderTest(board, colour, settings, fullMoves);
  let n = 0;
  for (const { piece, from } of moversOf(board, colour, settings)) {
    for (const move of finalAllPaths(from, board, piece, settings)) {
      if (
        test !== null
          ? leaderCapturableAfter(test, move, piece)
          : canCaptureLeaderAfter(board, move, piece, settings, fullMoves)
      ) {
        continue;
      }
      if (piece.leader && passesSquares(move)) {
        const after = boardAfterMove(move, from, board, settings, piece);
        if (throughCheck(move, after, opponent, settings)) continue;
      }
      n++;
    }
  }
  return n;
}

/** Which road a count takes: the fast inner road (where it covers the game) or the general. */
export type Road = "fast" | "general";

/** The perft on the chosen road; the fast road falls back on the general one where it must. */
export function roadPerft(
  board: Board,
  colour: PieceColour,
  settings: GameSettings,
  depth: number,
  road: Road,
): { nodes: number; road: Road } {
  if (road === "fast") {
    const position = fastRoadPosition(board, colour, settings);
    if (position !== null) return { nodes: fastPerft(position, depth), road };
  }
  return { nodes: perft(board, colour, settings, depth), road: "general" };
}
