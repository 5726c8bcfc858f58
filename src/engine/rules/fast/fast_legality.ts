/**
 * The legality of the fast road's moves, by the rules of `leavesIllegalPosition` as the general
 * road judges them: where leaders are guarded, the opponent could not then capture a leader of
 * the mover (read from the reverse tables), and a leader that passes squares passes none the
 * opponent could capture on; where leaders may not face each other, they do not. Most moves are
 * judged without being made (`guardOf`, `safeMove`).
 */

import { generateMoves, push, walkRays } from "./fast_moves";
import {
  F_A,
  F_FROM,
  F_INFO,
  F_PROMOTION,
  F_TO,
  F_TYPE,
  type FastMoves,
  type FastPosition,
  MOVE_CASTLE,
  MOVE_DROP,
  MOVE_PATH,
  MOVE_SIZE,
  makeMove,
  unmakeMove,
} from "./fast_position";
import type { FastGame } from "./fast_tables";

/** The colour index of a code: 0 White, 1 Black. */
const colourOf = (code: number): number => (code >> 1) & 1;

/** Whether a piece of `colour` could capture on `target`, read from the reverse tables. */
export function attacked(pos: FastPosition, colour: number, target: number): boolean {
  const game = pos.game;
  return hit(game, pos.board, (game.attackRoot[colour] as Int32Array)[target] as number);
}

function hit(game: FastGame, board: Int32Array, node: number): boolean {
  const tree = game.tree;
  const kids = tree.kids;
  const q = tree.square[node] as number;
  const o = q < 0 ? 0 : (board[q] as number);
  const start = tree.anyStart[node] as number;
  if (o === 0) {
    const end = q < 0 ? (tree.emptyStart[node] as number) : (tree.occupiedStart[node] as number);
    for (let k = start; k < end; k++) if (hit(game, board, kids[k] as number)) return true;
  } else {
    if ((((tree.mask[node * game.maskWords + (o >> 5)] as number) >>> (o & 31)) & 1) === 1) {
      return true;
    }
    const mid = tree.emptyStart[node] as number;
    for (let k = start; k < mid; k++) if (hit(game, board, kids[k] as number)) return true;
    const end = tree.kindStart[node] as number;
    for (let k = tree.occupiedStart[node] as number; k < end; k++) {
      if (hit(game, board, kids[k] as number)) return true;
    }
  }
  const end = tree.end[node] as number;
  for (let k = tree.kindStart[node] as number; k < end; k++) {
    if (kindHolds(game, tree.kidCond[k] as number, o) && hit(game, board, kids[k] as number)) {
      return true;
    }
  }
  return false;
}

/** Whether a square holding `o` meets a condition on the kind there (see `condOf`). */
function kindHolds(game: FastGame, cond: number, o: number): boolean {
  const test = (cond - 3) % 3;
  const same = o !== 0 && game.sameKind[o >> 2] === (cond - 3 - test) / 3;
  if (test === 0) return o !== 0 && !same;
  if (test === 1) return o === 0 || same;
  return !same;
}

/** Whether the side that has just moved could lose a leader to the side now to move. */
function leaderCapturable(pos: FastPosition): boolean {
  const mover = 1 - pos.toMove;
  const n = pos.leaderCount[mover] as number;
  if (n === 0 || (n > 1 && pos.game.captureThenCheckmate)) return false;
  const list = pos.leaders[mover as 0 | 1];
  for (let i = 0; i < n; i++) if (attacked(pos, pos.toMove, list[i] as number)) return true;
  return false;
}

/**
 * Whether the leader that has just moved to `to` passed a square the opponent could capture
 * on: the leader is put on each square passed in turn, and every passed square holding a piece
 * of its side is a target.
 */
function passedAttacked(pos: FastPosition, to: number, through: Int32Array): boolean {
  const mover = 1 - pos.toMove;
  if (pos.game.captureThenCheckmate && pos.leaderCount[mover] !== 1) return false;
  const board = pos.board;
  const leader = board[to] as number;
  for (let i = 0; i < through.length; i++) {
    const s = through[i] as number;
    const held = board[s] as number;
    board[to] = 0;
    board[s] = leader;
    let hitSquare = false;
    for (let j = 0; j < through.length && !hitSquare; j++) {
      const t = through[j] as number;
      const o = board[t] as number;
      if (o !== 0 && colourOf(o) === mover && attacked(pos, pos.toMove, t)) hitSquare = true;
    }
    board[s] = held;
    board[to] = leader;
    if (hitSquare) return true;
  }
  return false;
}

/**
 * Whether a White leader sees a Black leader: the probe, put on each White leader's square in
 * turn, captures one by its walk.
 */
function leadersFacing(pos: FastPosition, scratch: FastMoves): boolean {
  const game = pos.game;
  const board = pos.board;
  const blacks = pos.leaderCount[1] as number;
  const whites = pos.leaderCount[0] as number;
  if (whites === 0 || blacks === 0) return false;
  const leaders = pos.leaders[0];
  for (let i = 0; i < whites; i++) {
    const sq = leaders[i] as number;
    const leader = board[sq] as number;
    board[sq] = game.probe;
    pos.stamp++;
    scratch.count = 0;
    walkRays(pos, scratch, game.probe, sq, -1, -1);
    board[sq] = leader;
    for (let k = 0; k < scratch.count; k++) {
      const o = board[scratch.data[k * MOVE_SIZE + F_TO] as number] as number;
      if (o !== 0 && colourOf(o) === 1 && game.leader[o] === 1) return true;
    }
  }
  return false;
}

/**
 * Whether move `i`, just made with `makeMove`, is legal by the position it leaves: the tests of
 * `leavesIllegalPosition`, then a leader's passage over squares the opponent could capture on.
 */
export function legalAfter(pos: FastPosition, moves: FastMoves, i: number): boolean {
  const game = pos.game;
  if (game.leadersGuarded && leaderCapturable(pos)) return false;
  if (game.leadersApart && leadersFacing(pos, pos.probeMoves)) return false;
  if (!game.leadersGuarded) return true;
  const d = moves.data;
  const at = i * MOVE_SIZE;
  const type = d[at + F_TYPE] as number;
  if (type === MOVE_DROP) return true;
  const info = d[at + F_INFO] as number;
  const to = d[at + F_TO] as number;
  // Only a leader standing on the target after the move can have passed through an attack.
  if (game.leader[pos.board[to] as number] !== 1) return true;
  if (type === MOVE_CASTLE) return !passedAttacked(pos, to, game.lists[info] as Int32Array);
  if (game.infoPasses[info] !== 1) return true;
  return !passedAttacked(pos, to, game.lists[game.infoThrough[info] as number] as Int32Array);
}

/** Every move of the position needs the legality test. */
const TEST_ALL = -1;
/** No move of the position can be illegal: the side has no leader the test counts. */
const TEST_NONE = -2;

/**
 * What the moves of the side to move need of the legality test, read once per position: none,
 * all, or (with one leader, not attacked now) only the moves that could open a capture of it;
 * then the leader's square.
 */
export function guardOf(pos: FastPosition): number {
  const game = pos.game;
  if (game.leadersApart && !markBetween(pos)) return TEST_ALL;
  if (!game.leadersGuarded) return TEST_NONE;
  const c = pos.toMove;
  const n = pos.leaderCount[c] as number;
  if (n === 0 || (n > 1 && game.captureThenCheckmate)) return TEST_NONE;
  if (n > 1) return TEST_ALL;
  const leader = pos.leaders[c as 0 | 1][0] as number;
  return attacked(pos, 1 - c, leader) ? TEST_ALL : leader;
}

/**
 * Where leaders may not face each other, marks for the position (at its ply) the squares on
 * the lines between a White and a Black leader: apart now, they come face to face only by a
 * leader's move or by a move that empties such a square. False where they face already.
 */
function markBetween(pos: FastPosition): boolean {
  if (leadersFacing(pos, pos.probeMoves)) return false;
  const { columns, squares } = pos.game;
  const ply = pos.frames.length / 3;
  let between = pos.between[ply];
  if (between === undefined) {
    between = new Uint8Array(squares);
    pos.between[ply] = between;
  } else between.fill(0);
  const whites = pos.leaders[0];
  const blacks = pos.leaders[1];
  for (let i = 0; i < (pos.leaderCount[0] as number); i++) {
    const w = whites[i] as number;
    const wx = w % columns;
    const wy = (w - wx) / columns;
    for (let j = 0; j < (pos.leaderCount[1] as number); j++) {
      const b = blacks[j] as number;
      const dx = (b % columns) - wx;
      const dy = (b - (b % columns)) / columns - wy;
      // On one row, column or diagonal: the squares strictly between.
      if (dx !== 0 && dy !== 0 && Math.abs(dx) !== Math.abs(dy)) continue;
      const steps = Math.max(Math.abs(dx), Math.abs(dy));
      const step = Math.sign(dy) * columns + Math.sign(dx);
      for (let k = 1; k < steps; k++) between[w + k * step] = 1;
    }
  }
  return true;
}

/** Whether a move of `type` from `from` keeps the leaders apart, by the marks of `markBetween`. */
function staysApart(pos: FastPosition, type: number, from: number): boolean {
  // A drop only fills a square; a leader dropped was tried already.
  if (type === MOVE_DROP) return true;
  if (type !== MOVE_PATH) return false;
  const code = pos.board[from] as number;
  if (pos.game.leader[code] === 1) return false;
  return (pos.between[pos.frames.length / 3] as Uint8Array)[from] === 0;
}

/**
 * Whether move `i` is legal without being tried: a plain move of a piece that is not a leader
 * opens a capture of the unattacked leader only by emptying a square a capture passes when
 * empty, or filling one it passes when occupied.
 */
export function safeMove(pos: FastPosition, guard: number, moves: FastMoves, i: number): boolean {
  if (guard === TEST_ALL) return false;
  const d = moves.data;
  const at = i * MOVE_SIZE;
  const type = d[at + F_TYPE] as number;
  const game = pos.game;
  // A move that brings a leader in (a drop, a promotion) is always tried.
  if (type === MOVE_DROP && game.leader[d[at + F_A] as number] === 1) return false;
  const promotion = d[at + F_PROMOTION] as number;
  if (promotion > 0) {
    const from = d[at + F_FROM] as number;
    const to = d[at + F_TO] as number;
    const choice = game.promotions.get((pos.board[from] as number) * game.squares + to);
    if (choice === undefined || choice === null) return false;
    if (game.leader[choice.codes[promotion - 1] as number] === 1) return false;
  }
  if (game.leadersApart && !staysApart(pos, type, d[at + F_FROM] as number)) return false;
  if (guard === TEST_NONE) return true;
  const opponent = 1 - pos.toMove;
  const base = guard * game.squares;
  if (type === MOVE_DROP) {
    // A drop empties no square; it may only complete a capture that needs a piece in the way.
    return (game.fills[opponent] as Uint8Array)[base + (d[at + F_TO] as number)] === 0;
  }
  if (type !== MOVE_PATH) return false;
  const from = d[at + F_FROM] as number;
  if (game.leader[pos.board[from] as number] === 1) return false;
  return (
    (game.opens[opponent] as Uint8Array)[base + from] === 0 &&
    (game.fills[opponent] as Uint8Array)[base + (d[at + F_TO] as number)] === 0
  );
}

/** The legal moves of the side to move, into `out`; `scratch` holds the candidates. */
export function legalMoves(pos: FastPosition, out: FastMoves, scratch: FastMoves): void {
  generateMoves(pos, scratch);
  out.count = 0;
  const guard = guardOf(pos);
  const d = scratch.data;
  for (let i = 0; i < scratch.count; i++) {
    let legal = safeMove(pos, guard, scratch, i);
    if (!legal) {
      makeMove(pos, scratch, i);
      legal = legalAfter(pos, scratch, i);
      unmakeMove(pos);
    }
    if (legal) {
      const at = i * MOVE_SIZE;
      push(
        out,
        d[at] as number,
        d[at + 1] as number,
        d[at + 2] as number,
        d[at + 3] as number,
        d[at + 4] as number,
        d[at + 5] as number,
        d[at + 6] as number,
      );
    }
  }
}
