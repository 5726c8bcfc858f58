/**
 * Questions about leaders: check, leaders facing each other, and a leader passing squares the
 * opponent attacks. Each uses the full move generation, so every rule of the game applies.
 * Three notions of attack are kept apart on purpose: check looks only at where opposing moves
 * land; the facing test and `takeCoordinates` look at what moves capture.
 */
import { type Board, boardWithPieceOn } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { PieceColour } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import { LegalMove } from "../model/legal_move";
import { PiecePath } from "../model/path";
import { Piece } from "../model/piece";
import { StepOfPath } from "../model/step";
import { boardAfterMove } from "./apply_move";
import {
  canCaptureLeader,
  canCaptureOn,
  givesCheckAfter,
  passedSquaresAttacked,
  prepareCheckTest,
} from "./attacks";
import { BoardAnalysis } from "./board_analysis";
import { finalAllPaths } from "./final_moves";
import { findLeaders, getOpponent } from "./leaders";
import { fullMoves, getOnBoardMovingPieces } from "./movers";

const probeLine = (x: number, y: number): PiecePath =>
  PiecePath.create({
    steps: [
      StepOfPath.create({ coordinates: Coordinates.create(x, y), movement: "MoveOrCapture" }),
    ],
    repeatType: "Infinite",
    mirror: ["ForwardsLeft", "ForwardsRight", "BackwardsRight", "BackwardsLeft"],
    conditions: [],
    edgeType: "End",
  });

/** Stands in for a White leader: sees along rows, columns and diagonals up to the first piece. */
export const leaderProbe: Piece = Piece.create({
  name: "Queen",
  initial: "Q",
  moves: [probeLine(1, 0), probeLine(0, 1), probeLine(1, 1)],
  takeTypes: ["Displacement"],
  piecePowers: [],
  colour: "White",
  id: 1,
  value: 20,
  promotionType: "None",
  canCrossRiver: true,
});

const at = (board: Board, c: Coordinates): Piece | null => board.pieces[c.y]?.[c.x] ?? null;

/**
 * Whether the side of `colour` is in check: some opposing move lands on one of its leaders.
 * Captures made from elsewhere (custodian, burn, atomic...) do not give check.
 */
export function isInCheck(board: Board, settings: GameSettings, colour: PieceColour): boolean {
  if (settings.winCondition !== "Checkmate") return false;
  const opponent = getOpponent(colour);
  const columns = board.columns;
  // One pass finds both the leaders and the opposing pieces.
  const leaders = new Set<number>();
  const attackers: Coordinates[] = [];
  const grid = board.pieces;
  for (let y = 0; y < grid.length; y++) {
    const row = grid[y] as readonly (Piece | null)[];
    for (let x = 0; x < row.length; x++) {
      const p = row[x];
      if (p === null || p === undefined) continue;
      if (p.colour === colour && p.leader) leaders.add(y * columns + x);
      else if (p.colour === opponent) attackers.push(Coordinates.create(x, y));
    }
  }
  if (leaders.size === 0) return false;
  if (leaders.size > 1 && settings.settings.includes("CaptureThenCheckmate")) return false;
  for (const square of attackers) {
    const moves = finalAllPaths(square, board, at(board, square) as Piece, settings);
    for (const m of moves) if (leaders.has(m.to.y * columns + m.to.x)) return true;
  }
  return false;
}

/**
 * Whether the move that led to a position gives check: the side that made it could capture a
 * leader of the side to move (`toMove`) next. Where leaders do not decide the game, none does.
 */
export function givesCheck(board: Board, toMove: PieceColour, settings: GameSettings): boolean {
  if (settings.winCondition === "Eliminate") return false;
  return canCaptureLeader(board, getOpponent(toMove), settings, fullMoves);
}

/**
 * `givesCheck` of every child of an expanded node, in order: read on the node's own board
 * where the rules allow, which spares walking every piece again on each child's board.
 */
export function childrenGiveCheck(node: BoardAnalysis, settings: GameSettings): boolean[] {
  const children = node.children;
  if (settings.winCondition === "Eliminate") return children.map(() => false);
  const board = node.board;
  const test = prepareCheckTest(board, node.moverColour, settings, fullMoves);
  return children.map((child) => {
    const move = child.legalMove;
    const from = move?.from ?? null;
    const mover = from === null ? null : (board.pieces[from.y]?.[from.x] ?? null);
    if (test === null || move === null || mover === null) {
      return givesCheck(child.board, child.moverColour, settings);
    }
    return givesCheckAfter(test, move, mover);
  });
}

// What was worked out for the nodes no search worker told it of, by node.
const workedOut = new WeakMap<BoardAnalysis, { settings: GameSettings; gives: boolean }>();

/**
 * `givesCheck` of a node's position: as the search worker that made the node sent it, else
 * worked out once per node (which builds its board).
 */
export function givesCheckOf(node: BoardAnalysis, settings: GameSettings): boolean {
  const sent = BoardAnalysis.checkVerdict(node, settings);
  if (sent !== null) return sent;
  const known = workedOut.get(node);
  if (known !== undefined && known.settings === settings) return known.gives;
  const gives = givesCheck(node.board, node.moverColour, settings);
  workedOut.set(node, { settings, gives });
  return gives;
}

/** Whether a White leader sees a Black leader while leaders may not face each other. */
export function leadersAreFacing(settings: GameSettings, board: Board): boolean {
  if (!settings.settings.includes("LeadersCannotFace")) return false;
  const whites = findLeaders("White", board);
  const blacks = findLeaders("Black", board);
  if (whites.length === 0 || blacks.length === 0) return false;
  const columns = board.columns;
  const targets = new Set(blacks.map((c) => c.y * columns + c.x));
  // Probes put on earlier White leaders stay on the board for later ones.
  let probed = board;
  for (const square of whites) {
    probed = boardWithPieceOn(probed, square, leaderProbe);
    for (const m of finalAllPaths(square, probed, leaderProbe, settings)) {
      for (const t of m.takes) if (targets.has(t.y * columns + t.x)) return true;
    }
  }
  return false;
}

/** Every square the movable pieces of `colour` could capture on, with repeats; swaps excluded. */
export function takeCoordinates(
  board: Board,
  colour: PieceColour,
  settings: GameSettings,
): Coordinates[] {
  const out: Coordinates[] = [];
  for (const pc of getOnBoardMovingPieces(board, colour, settings).movers) {
    const moves = finalAllPaths(pc.coordinates as Coordinates, board, pc.piece as Piece, settings);
    for (const m of moves) if (!m.swap) for (const t of m.takes) out.push(t);
  }
  return out;
}

/** Whether `colour` has exactly one leader on the board. */
function hasOneLeader(colour: PieceColour, board: Board): boolean {
  let n = 0;
  for (const row of board.pieces) {
    for (const p of row) if (p?.leader && p.colour === colour && ++n > 1) return false;
  }
  return n === 1;
}

/**
 * Whether the node's move took a leader over a square the opponent attacks: the leader is put
 * on each square it passed in turn (the castle piece stays where it landed) and the opponent's
 * captures are looked at on that board. Plain positions are read without building those boards.
 */
export function isThroughCheck(node: BoardAnalysis, settings: GameSettings): boolean {
  return throughCheck(node, settings, true);
}

/** The through-check test that builds every trial board: the general road, and the reference. */
export function isThroughCheckOnTrialBoards(node: BoardAnalysis, settings: GameSettings): boolean {
  return throughCheck(node, settings, false);
}

function throughCheck(node: BoardAnalysis, settings: GameSettings, lean: boolean): boolean {
  // Only a leader's move that passes squares can pass through check; the outline tells without
  // building the move.
  const outline = BoardAnalysis.moveOutline(node);
  if (outline === null || !outline.passesSquares || !outline.leaderLands) return false;
  const move = node.legalMove;
  if (move === null || move.from === null) return false;
  const board = node.board;
  const leader = at(board, move.to);
  if (leader === null || !leader.leader) return false;
  if (settings.settings.includes("CaptureThenCheckmate") && !hasOneLeader(leader.colour, board)) {
    return false;
  }
  const through = move.castleMove?.kingThrough;
  if (through === null || through === undefined || through.length === 0) return false;
  const answer = lean
    ? passedSquaresAttacked(board, node.moverColour, settings, move.to, through, fullMoves)
    : null;
  if (answer !== null) return answer;
  for (const square of through) {
    const trial = boardAfterMove(
      LegalMove.create({ to: square, from: move.to }),
      move.to,
      board,
      settings,
      leader,
    );
    // Whether any capture of the opponent (its `takeCoordinates`) falls on a passed square.
    if (canCaptureOn(trial, node.moverColour, settings, through, fullMoves)) return true;
  }
  return false;
}
