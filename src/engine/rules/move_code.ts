/**
 * A candidate move as three small integers, found again on the board it was made on: where it
 * starts (a square, or a hand piece), where it ends with a few facts about it, and a hash of
 * the whole move record. The search workers and the engine pass moves this way instead of as
 * records with their boards; the move is rebuilt by generating that one piece's moves again
 * and picking the one with the same target and hash (never by list position: drops are
 * shuffled).
 */
import type { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { GameSettings } from "../model/game_settings";
import { LegalMove } from "../model/legal_move";
import { Piece } from "../model/piece";
import { boardAfterMove } from "./apply_move";
import { finalAllPaths } from "./final_moves";

/** Squares are packed as x + y * SQUARE_SPAN, so both coordinates must stay below it. */
const SQUARE_SPAN = 4096;
const SQUARE_MASK = 0xffffff;
/** Facts of `target` above its square. */
export const DROPS_PIECE = 1 << 24;
export const PASSES_SQUARES = 1 << 25;
const SELF_REMOVAL = 1 << 26;
export const DROPS_PAWN = 1 << 27;
export const LEADER_LANDS = 1 << 28;
/** Keeps the hash a small integer on every platform. */
const HASH_MASK = 0x3fffffff;

/** The regenerated moves are matched by hash, so their order, and the drop shuffle, is moot. */
const noShuffle = (): number => 0;

/** A move as the search passes it between threads. */
export interface MoveCode {
  /** The start square packed, or -(1 + 2 × hand index + 1 for Black's hand) for a drop. */
  readonly origin: number;
  /**
   * The end square packed, with `DROPS_PIECE`, `DROPS_PAWN`, `PASSES_SQUARES`,
   * `LEADER_LANDS` (a leader stands on it after the move) and the self-removal bit.
   */
  readonly target: number;
  readonly hash: number;
}

/** A decoded move with the board it leads to. */
export interface DecodedMove {
  readonly move: LegalMove;
  readonly board: Board;
}

const pack = (c: Coordinates): number => {
  if (c.x < 0 || c.y < 0 || c.x >= SQUARE_SPAN || c.y >= SQUARE_SPAN) {
    throw new RangeError(`square ${c.x},${c.y} cannot be coded`);
  }
  return c.x + c.y * SQUARE_SPAN;
};

const unpack = (n: number): Coordinates =>
  Coordinates.create(n % SQUARE_SPAN, Math.floor(n / SQUARE_SPAN));

/** The start of a coded move; none for a drop. */
export function codedFrom(code: MoveCode): Coordinates | null {
  return code.origin < 0 ? null : unpack(code.origin);
}

/** The end of a coded move. */
export function codedTo(code: MoveCode): Coordinates {
  return unpack(code.target & SQUARE_MASK);
}

/** A frozen piece taking itself off its square (under `ImobilizedSelfTake`). */
export function selfRemovalMove(square: Coordinates): LegalMove {
  return LegalMove.create({ to: square, from: square });
}

/** The board with the square emptied. */
export function boardWithout(board: Board, square: Coordinates): Board {
  const pieces = board.pieces.slice();
  const row = (pieces[square.y] as readonly (Piece | null)[]).slice();
  row[square.x] = null;
  pieces[square.y] = row;
  return { ...board, pieces };
}

const pieceAt = (board: Board, c: Coordinates): Piece | null => board.pieces[c.y]?.[c.x] ?? null;

const moveHash = (move: LegalMove): number => LegalMove.hash(move) & HASH_MASK;

const handOf = (board: Board, black: boolean): readonly Piece[] =>
  black ? board.blackCrazyhouse : board.whiteCrazyhouse;

function targetOf(move: LegalMove, after: Board, selfRemoval: boolean): number {
  let t = pack(move.to);
  if (pieceAt(after, move.to)?.leader === true) t |= LEADER_LANDS;
  if (move.crazyhousePiece !== null) t |= DROPS_PIECE;
  if (move.crazyhousePiece?.pawn === true) t |= DROPS_PAWN;
  if ((move.castleMove?.kingThrough?.length ?? 0) > 0) t |= PASSES_SQUARES;
  if (selfRemoval) t |= SELF_REMOVAL;
  return t;
}

/** The move among `moves` with that target square and hash; none when there is no such move. */
function matching(moves: readonly LegalMove[], to: number, hash: number): LegalMove | null {
  for (const m of moves) {
    if (m.to.x + m.to.y * SQUARE_SPAN === to && moveHash(m) === hash) return m;
  }
  return null;
}

/**
 * The code of `move`, a candidate on `board`; `after` is the board it led to, which tells a
 * frozen piece's self-removal from a move that stays on its square.
 */
export function encodeMove(
  move: LegalMove,
  board: Board,
  after: Board,
  settings: GameSettings,
): MoveCode {
  const hash = moveHash(move);
  const from = move.from;
  if (from !== null) {
    const selfRemoval =
      from.x === move.to.x &&
      from.y === move.to.y &&
      pieceAt(board, from) !== null &&
      pieceAt(after, from) === null &&
      LegalMove.equals(move, selfRemovalMove(from));
    return { origin: pack(from), target: targetOf(move, after, selfRemoval), hash };
  }
  const target = targetOf(move, after, false);
  const to = target & SQUARE_MASK;
  const dropped = move.crazyhousePiece;
  const codeOf = (i: number, black: boolean): MoveCode => ({
    origin: -(1 + 2 * i + (black ? 1 : 0)),
    target,
    hash,
  });
  // The hand piece itself when the move was made on this very board, else an equal one, else
  // (a piece that moves as another) the first whose drops include the move.
  const tests: ((p: Piece) => boolean)[] = [
    (p) => p === dropped,
    (p) => dropped !== null && Piece.equals(p, dropped),
    (p) =>
      matching(finalAllPaths(null, board, p, settings, { random: noShuffle }), to, hash) !== null,
  ];
  for (const test of tests) {
    for (const black of [false, true]) {
      const hand = handOf(board, black);
      for (let i = 0; i < hand.length; i++) if (test(hand[i] as Piece)) return codeOf(i, black);
    }
  }
  throw new Error(`the drop ${LegalMove.toString(move)}is not a move of this board`);
}

/** The move that `code` names on `board`, and the board it leads to. */
export function decodeMove(code: MoveCode, board: Board, settings: GameSettings): DecodedMove {
  const { origin, target, hash } = code;
  const to = target & SQUARE_MASK;
  if (origin >= 0) {
    const from = unpack(origin);
    if ((target & SELF_REMOVAL) !== 0) {
      return { move: selfRemovalMove(from), board: boardWithout(board, from) };
    }
    const piece = pieceAt(board, from);
    if (piece !== null) {
      const moves = finalAllPaths(from, board, piece, settings, { random: noShuffle });
      const move = matching(moves, to, hash);
      if (move !== null) {
        return { move, board: boardAfterMove(move, from, board, settings, piece) };
      }
    }
  } else {
    const k = -origin - 1;
    const piece = handOf(board, k % 2 === 1)[Math.floor(k / 2)];
    if (piece !== undefined) {
      const moves = finalAllPaths(null, board, piece, settings, { random: noShuffle });
      const move = matching(moves, to, hash);
      if (move !== null) return { move, board: boardAfterMove(move, null, board, settings, piece) };
    }
  }
  throw new Error(`no move of this board has the code ${origin}/${target}/${hash}`);
}
