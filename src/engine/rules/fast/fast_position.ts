/**
 * A position of a compiled game as a mailbox the road changes and changes back: a code per
 * square, the leaders of each side, the hands, and each side's en passant mark. Moves are rows of
 * small integers in preallocated lists; the full move record is made only for a move that leaves
 * the road (`toLegalMove` of `fast_road.ts`). Here: the move list's layout, the mailbox of a
 * board, and making and unmaking a move.
 */
import type { Board } from "../../model/board";
import type { PieceColour } from "../../model/enums";
import type { Piece } from "../../model/piece";
import { codeOfPiece } from "./fast_kinds";
import { listOf } from "./fast_squares";
import { type FastGame, MOVED, type PromotionChoice } from "./fast_tables";

/** The colour index of a code: 0 White, 1 Black. */
const colourOf = (code: number): number => (code >> 1) & 1;

/** Fields of a move in a move list, `MOVE_SIZE` integers a move. */
export const MOVE_SIZE = 7;
export const F_FROM = 0;
export const F_TO = 1;
export const F_TYPE = 2;
export const F_INFO = 3;
export const F_A = 4;
export const F_B = 5;
/** The promotion plus one, or 0. */
export const F_PROMOTION = 6;

/** A move of a path: INFO names its squares passed. */
export const MOVE_PATH = 0;
/** An en passant capture: INFO as for a path move, A the captured piece's square. */
export const MOVE_EN_PASSANT = 1;
/** Castling: INFO the squares the leader passes, A and B the partner's start and target. */
export const MOVE_CASTLE = 2;
/** A drop from the hand: FROM is the target too, A the hand code dropped. */
export const MOVE_DROP = 3;

/** A list of moves: `count` moves, `MOVE_SIZE` integers each. */
export interface FastMoves {
  data: Int32Array;
  count: number;
}

export const newMoveList = (): FastMoves => ({ data: new Int32Array(256 * MOVE_SIZE), count: 0 });

export interface FastPosition {
  readonly game: FastGame;
  readonly board: Int32Array;
  /** The side to move: 0 White, 1 Black. */
  toMove: number;
  /** Per colour, its leaders' squares (`leaderCount` of them). */
  readonly leaders: [Int32Array, Int32Array];
  readonly leaderCount: Int32Array;
  /** Per hand code (its colour is the hand's), how many such pieces the hand holds. */
  readonly hand: Int32Array;
  /** Per colour, the square of its piece marked for en passant (-1: none) and the mark's list. */
  readonly markSquare: Int32Array;
  readonly markList: Int32Array;
  /** Squares and codes to put back, a pair per change; a hand's change is the square -1 - code
   * and the amount. */
  undo: Int32Array;
  undoTop: number;
  /** Per made move: the undo height before it, then the mover's mark (square, list). */
  readonly frames: number[];
  /** During an en passant trial, what really stands on the square the marked piece passed. */
  heldOnTarget: number;
  /** Twin stamps, per group. */
  stamps: Int32Array;
  stamp: number;
  /** Where the facing test lists the probe's moves. */
  readonly probeMoves: FastMoves;
  /** Per ply of the moves made, the squares between the leaders (see `markBetween`). */
  readonly between: Uint8Array[];
}

/**
 * The mailbox of a board with `colour` to move; null where the board holds a piece the compiled
 * game does not know, or more than one piece of a side marked for en passant.
 */
export function fastPosition(
  game: FastGame,
  board: Board,
  colour: PieceColour,
): FastPosition | null {
  if (board.rows !== game.rows || board.columns !== game.columns) return null;
  const { columns, squares } = game;
  const cells = new Int32Array(squares);
  const pos: FastPosition = {
    game,
    board: cells,
    toMove: colour === "White" ? 0 : 1,
    leaders: [new Int32Array(squares), new Int32Array(squares)],
    leaderCount: new Int32Array(2),
    hand: new Int32Array(game.codeCount),
    markSquare: new Int32Array([-1, -1]),
    markList: new Int32Array([0, 0]),
    undo: new Int32Array(1024),
    undoTop: 0,
    frames: [],
    heldOnTarget: 0,
    stamps: new Int32Array(Math.max(game.groups, 1)),
    stamp: 0,
    probeMoves: newMoveList(),
    between: [],
  };
  for (let y = 0; y < board.rows; y++) {
    const row = board.pieces[y] as readonly (Piece | null)[];
    for (let x = 0; x < columns; x++) {
      const p = row[x] ?? null;
      if (p === null) continue;
      const code = codeOfPiece(game, p);
      if (code === undefined) return null;
      const sq = y * columns + x;
      cells[sq] = code;
      const c = colourOf(code);
      if (game.leader[code] === 1) pos.leaders[c][pos.leaderCount[c]++] = sq;
      if (p.enPassantCoordinates.length > 0) {
        if (pos.markSquare[c] !== -1) return null;
        pos.markSquare[c] = sq;
        const marks: number[] = [];
        for (const e of p.enPassantCoordinates) {
          // Squares off the board mark nothing.
          if (e.x >= 0 && e.y >= 0 && e.x < columns && e.y < game.rows)
            marks.push(e.y * columns + e.x);
        }
        pos.markList[c] = listOf(game, marks);
      }
    }
  }
  for (const p of [...board.whiteCrazyhouse, ...board.blackCrazyhouse]) {
    const code = codeOfPiece(game, p);
    if (code === undefined) return null;
    pos.hand[code] = (pos.hand[code] as number) + 1;
  }
  return pos;
}

// Changing squares, with the leaders kept in step.

function removeLeader(pos: FastPosition, colour: number, sq: number): void {
  const list = pos.leaders[colour as 0 | 1];
  const n = pos.leaderCount[colour] as number;
  for (let i = 0; i < n; i++) {
    if (list[i] === sq) {
      list[i] = list[n - 1] as number;
      pos.leaderCount[colour] = n - 1;
      return;
    }
  }
}

function place(pos: FastPosition, sq: number, code: number): void {
  const board = pos.board;
  const old = board[sq] as number;
  const leader = pos.game.leader;
  if (old !== 0 && leader[old] === 1) removeLeader(pos, colourOf(old), sq);
  if (code !== 0 && leader[code] === 1) {
    const c = colourOf(code);
    pos.leaders[c as 0 | 1][pos.leaderCount[c]++] = sq;
  }
  board[sq] = code;
}

function pushUndo(pos: FastPosition, where: number, what: number): void {
  if (pos.undoTop + 2 > pos.undo.length) {
    const grown = new Int32Array(pos.undo.length * 2);
    grown.set(pos.undo);
    pos.undo = grown;
  }
  pos.undo[pos.undoTop++] = where;
  pos.undo[pos.undoTop++] = what;
}

/** Changes a hand's count of a code; kept in the undo list as the square -1 - code. */
function addToHand(pos: FastPosition, code: number, delta: number): void {
  pushUndo(pos, -1 - code, delta);
  pos.hand[code] = (pos.hand[code] as number) + delta;
}

/** Takes the piece on `sq` off, into a hand where the game keeps captured pieces. */
function capture(pos: FastPosition, sq: number, capturer: number): void {
  const victim = pos.board[sq] as number;
  if (victim === 0) return;
  const game = pos.game;
  if (game.crazyhouse) {
    const hand = game.handCode[victim * 2 + capturer] as number;
    if (hand >= 0) addToHand(pos, hand, 1);
  }
  set(pos, sq, 0);
}

function set(pos: FastPosition, sq: number, code: number): void {
  const old = pos.board[sq] as number;
  if (old === code) return;
  pushUndo(pos, sq, old);
  place(pos, sq, code);
}

/** Plays move `i` of `moves` for the side to move. */
export function makeMove(pos: FastPosition, moves: FastMoves, i: number): void {
  const game = pos.game;
  const d = moves.data;
  const at = i * MOVE_SIZE;
  const from = d[at + F_FROM] as number;
  const to = d[at + F_TO] as number;
  const type = d[at + F_TYPE] as number;
  const c = pos.toMove;
  pos.frames.push(pos.undoTop, pos.markSquare[c] as number, pos.markList[c] as number);
  // The mover's en passant mark lasts for one opposing turn only.
  pos.markSquare[c] = -1;
  const board = pos.board;
  const mover = board[from] as number;
  if (type === MOVE_CASTLE) {
    const partnerFrom = d[at + F_A] as number;
    const partner = board[partnerFrom] as number;
    set(pos, partnerFrom, 0);
    set(pos, from, 0);
    set(pos, d[at + F_B] as number, partner | MOVED);
    set(pos, to, mover | MOVED);
  } else if (type === MOVE_DROP) {
    const dropped = d[at + F_A] as number;
    addToHand(pos, dropped, -1);
    set(pos, to, dropped | MOVED);
  } else {
    if (type === MOVE_EN_PASSANT) capture(pos, d[at + F_A] as number, c);
    // What stands on the target is captured, unless the piece comes back to its own square.
    if (to !== from && board[to] !== 0 && colourOf(board[to] as number) !== c) capture(pos, to, c);
    set(pos, from, 0);
    const promotion = d[at + F_PROMOTION] as number;
    let landed = mover | MOVED;
    if (promotion > 0) {
      // A promoted piece carries no en passant mark.
      const choice = game.promotions.get(mover * game.squares + to) as PromotionChoice;
      landed = choice.codes[promotion - 1] as number;
    } else {
      const marks = game.infoEnPassant[d[at + F_INFO] as number] as number;
      if ((game.lists[marks] as Int32Array).length > 0) {
        pos.markSquare[c] = to;
        pos.markList[c] = marks;
      }
    }
    set(pos, to, landed);
  }
  pos.toMove = 1 - c;
}

/** Takes back the last move made. */
export function unmakeMove(pos: FastPosition): void {
  const frames = pos.frames;
  const list = frames.pop() as number;
  const square = frames.pop() as number;
  const top = frames.pop() as number;
  const undo = pos.undo;
  for (let k = pos.undoTop - 2; k >= top; k -= 2) {
    const sq = undo[k] as number;
    if (sq >= 0) place(pos, sq, undo[k + 1] as number);
    else pos.hand[-1 - sq] = (pos.hand[-1 - sq] as number) - (undo[k + 1] as number);
  }
  pos.undoTop = top;
  pos.toMove = 1 - pos.toMove;
  pos.markSquare[pos.toMove] = square;
  pos.markList[pos.toMove] = list;
}
