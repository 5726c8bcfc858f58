/**
 * Perft: the number of legal move sequences of a given length, counted with the engine's own
 * rules (movers, move lists, applying a move, and the legality of the position a move leaves:
 * its leader-capture, facing-leaders and through-check tests), without building analysis nodes:
 * on the general road, or on the fast inner road where it covers the game (`roadPerft`).
 *
 * The rules that judge a move by its siblings (must take, must drop) or by the replies to it
 * (no check, stalemate as illegal, no mate by a drop), and the end of a game, are the search's:
 * a count goes on past them.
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
import { boardWithout, selfRemovalMove } from "../move_code";
import { fullMoves, getOnBoardMovingPieces } from "../movers";
import type { PieceCoordinates } from "../piece_values";
import { leavesIllegalPosition, positionRules } from "../position_legality";
import { ruleFlags } from "../rule_flags";
import { guardOf, legalAfter, safeMove } from "./fast_legality";
import { generateMoves } from "./fast_moves";
import {
  type FastMoves,
  type FastPosition,
  makeMove,
  newMoveList,
  unmakeMove,
} from "./fast_position";
import { fastRoadPosition } from "./fast_road";

interface Mover {
  readonly piece: Piece;
  readonly from: Coordinates | null;
}

/** The board pieces that may move, then each different hand piece once; and the frozen ones. */
function moversOf(
  board: Board,
  colour: PieceColour,
  settings: GameSettings,
): { movers: Mover[]; frozen: readonly PieceCoordinates[] } {
  const found = getOnBoardMovingPieces(board, colour, settings);
  const movers: Mover[] = found.movers.map((m) => ({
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
  return { movers, frozen: found.immobilized };
}

/** A legal move with the piece that makes it and the board it leads to. */
export interface PerftMove {
  readonly move: LegalMove;
  readonly piece: Piece;
  readonly after: Board;
}

/**
 * The legal moves of the side to move, each with the board it leads to: the moves the expansion
 * makes (a frozen piece's removal of itself included) that leave a legal position.
 */
export function legalMoves(board: Board, colour: PieceColour, settings: GameSettings): PerftMove[] {
  const out: PerftMove[] = [];
  const opponent = getOpponent(colour);
  const { movers, frozen } = moversOf(board, colour, settings);
  for (const { piece, from } of movers) {
    for (const move of finalAllPaths(from, board, piece, settings)) {
      const after = boardAfterMove(move, from, board, settings, piece);
      if (illegalAfter(move, piece, after, opponent, settings)) continue;
      out.push({ move, piece, after });
    }
  }
  for (const { piece, coordinates } of selfRemovals(frozen, settings)) {
    const square = coordinates as Coordinates;
    const move = selfRemovalMove(square);
    const after = boardWithout(board, square);
    if (illegalAfter(move, piece as Piece, after, opponent, settings)) continue;
    out.push({ move, piece: piece as Piece, after });
  }
  return out;
}

/**
 * The frozen pieces that may remove themselves, as the expansion lets them: where the rules
 * allow it, every one but a leader (a leader too where the game is won by taking every piece).
 */
function selfRemovals(
  frozen: readonly PieceCoordinates[],
  settings: GameSettings,
): readonly PieceCoordinates[] {
  if (frozen.length === 0 || !ruleFlags(settings).imobilizedSelfTake) return [];
  if (settings.winCondition === "Eliminate") return frozen;
  return frozen.filter((f) => !(f.piece as Piece).leader);
}

/**
 * Whether the move that led to `after` is illegal by the position it leaves: the shared test
 * (`leavesIllegalPosition`), then, where leaders are guarded, a leader's passage over squares
 * the opponent could capture on.
 */
function illegalAfter(
  move: LegalMove,
  piece: Piece,
  after: Board,
  opponent: PieceColour,
  settings: GameSettings,
): boolean {
  const capturable = () => canCaptureLeader(after, opponent, settings, fullMoves);
  if (leavesIllegalPosition(after, settings, capturable)) return true;
  return (
    positionRules(settings).leadersGuarded &&
    landsLeader(move, piece) &&
    passesSquares(move) &&
    throughCheck(move, after, opponent, settings)
  );
}

/** Whether a leader stands on the move's target after it: the piece, or what it promotes to. */
const landsLeader = (move: LegalMove, piece: Piece): boolean =>
  move.from !== null && (move.promotion ?? piece).leader;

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

/**
 * The number of legal moves, counted without building the boards they lead to where the rules
 * allow: a game whose leaders may not face each other judges every board.
 */
function countLegalMoves(board: Board, colour: PieceColour, settings: GameSettings): number {
  const rules = positionRules(settings);
  const { movers, frozen } = moversOf(board, colour, settings);
  if (rules.leadersApart || selfRemovals(frozen, settings).length > 0)
    return legalMoves(board, colour, settings).length;
  if (!rules.leadersGuarded) {
    let n = 0;
    for (const { piece, from } of movers) n += finalAllPaths(from, board, piece, settings).length;
    return n;
  }
  const opponent = getOpponent(colour);
  const test = prepareLeaderTest(board, colour, settings, fullMoves);
  let n = 0;
  for (const { piece, from } of movers) {
    for (const move of finalAllPaths(from, board, piece, settings)) {
      if (
        test !== null
          ? leaderCapturableAfter(test, move, piece)
          : canCaptureLeaderAfter(board, move, piece, settings, fullMoves)
      ) {
        continue;
      }
      if (landsLeader(move, piece) && passesSquares(move)) {
        const after = boardAfterMove(move, from, board, settings, piece);
        if (throughCheck(move, after, opponent, settings)) continue;
      }
      n++;
    }
  }
  return n;
}

/** The number of legal move sequences of `depth` moves from the position. */
export function fastPerft(pos: FastPosition, depth: number): number {
  const lists: FastMoves[] = [];
  for (let d = 0; d < depth; d++) lists.push(newMoveList());
  const count = (d: number): number => {
    if (d === 0) return 1;
    const list = lists[d - 1] as FastMoves;
    generateMoves(pos, list);
    const guard = guardOf(pos);
    let n = 0;
    for (let i = 0; i < list.count; i++) {
      if (safeMove(pos, guard, list, i)) {
        if (d === 1) n++;
        else {
          makeMove(pos, list, i);
          n += count(d - 1);
          unmakeMove(pos);
        }
        continue;
      }
      makeMove(pos, list, i);
      if (legalAfter(pos, list, i)) n += d === 1 ? 1 : count(d - 1);
      unmakeMove(pos);
    }
    return n;
  };
  return count(depth);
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
