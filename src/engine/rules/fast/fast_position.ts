/**
 * A position of a compiled game as a mailbox the road changes and changes back: a code per
 * square, the leaders of each side, the hands, and each side's en passant mark. Moves are rows of
 * small integers in preallocated lists; the full move record is made only for a move that leaves the
 * road (`toLegalMove`).
 *
 * The moves are those of `finalAllPaths` for every piece of the side to move, and a move is
 * legal by the rules of `leavesIllegalPosition`, as the general road judges them: where leaders
 * are guarded, the opponent could then capture none of the mover's leaders and a leader that
 * passes squares passes none the opponent could capture on; where leaders may not face each
 * other, they do not.
 */
import type { Board } from "../../model/board";
import type { PieceColour } from "../../model/enums";
import { type CastleMove, LegalMove } from "../../model/legal_move";
import type { Piece } from "../../model/piece";
import type { FastGame, PromotionChoice } from "./fast_game";
import * as compiled from "./fast_game";

// Local copies of the compiled game's names: the inner loops read them without going through
// the module's bindings.
const {
  castleBoundsOf,
  castleThroughOf,
  codeOfPiece,
  coordinatesOf,
  landingRule,
  listOf,
  pieceOfCode,
  raysOf,
} = compiled;
const LAND_CAPTURE = compiled.LAND_CAPTURE;
const LAND_LEADER = compiled.LAND_LEADER;
const LAND_NEVER = compiled.LAND_NEVER;
const LAND_RULES = compiled.LAND_RULES;
const NOT_SAME = compiled.NOT_SAME;
const MOVED = compiled.MOVED;
const ON_START = compiled.ON_START;
const OP_CAPTURE = compiled.OP_CAPTURE;
const OP_MOVE = compiled.OP_MOVE;
const OP_MOVE_OR_CAPTURE = compiled.OP_MOVE_OR_CAPTURE;
const OP_THROUGH = compiled.OP_THROUGH;
const OP_VAULT = compiled.OP_VAULT;

/** The colour index of a code: 0 White, 1 Black. */
const colourOf = (code: number): number => (code >> 1) & 1;

/** Fields of a move in a move list, `MOVE_SIZE` integers a move. */
export const MOVE_SIZE = 7;
const F_FROM = 0;
const F_TO = 1;
const F_TYPE = 2;
const F_INFO = 3;
const F_A = 4;
const F_B = 5;
/** The promotion plus one, or 0. */
const F_PROMOTION = 6;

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

// Move generation.

function push(
  out: FastMoves,
  from: number,
  to: number,
  type: number,
  info: number,
  a: number,
  b: number,
  promotion: number,
): void {
  let d = out.data;
  const at = out.count * MOVE_SIZE;
  if (at + MOVE_SIZE > d.length) {
    const grown = new Int32Array(d.length * 2);
    grown.set(d);
    out.data = grown;
    d = grown;
  }
  d[at] = from;
  d[at + 1] = to;
  d[at + 2] = type;
  d[at + 3] = info;
  d[at + 4] = a;
  d[at + 5] = b;
  d[at + 6] = promotion;
  out.count++;
}

/** A move with its promotions, as `addPromotions` makes them. */
function emit(
  pos: FastPosition,
  out: FastMoves,
  code: number,
  from: number,
  to: number,
  type: number,
  info: number,
  a: number,
  b: number,
): void {
  const game = pos.game;
  if (game.promotes[code] === 1) {
    const choice = game.promotions.get(code * game.squares + to);
    if (choice !== undefined && choice !== null) {
      if (choice.stays) push(out, from, to, type, info, a, b, 0);
      for (let k = 1; k <= choice.codes.length; k++) push(out, from, to, type, info, a, b, k);
      return;
    }
  }
  push(out, from, to, type, info, a, b, 0);
}

/**
 * The moves of the rays of `code` on `from`. With `target` set, only captures on that square,
 * as en passant captures of the piece on `captured`.
 */
function walkRays(
  pos: FastPosition,
  out: FastMoves,
  code: number,
  from: number,
  target: number,
  captured: number,
): void {
  const game = pos.game;
  const board = pos.board;
  const groups = game.infoGroup;
  const stamps = pos.stamps;
  const stamp = pos.stamp;
  const colour = colourOf(code);
  const type = target < 0 ? MOVE_PATH : MOVE_EN_PASSANT;
  const sameKind = game.sameKind;
  const same = game.sameAs[code >> 2] as number;
  const rays = raysOf(game, code, from);
  const top = rays[0] as number;
  for (let k = 1; k <= top; k++) {
    let head = rays[k] as number;
    let e = head + 1;
    let end = e + 4 * (rays[head] as number);
    while (e < end) {
      const sq = rays[e] as number;
      const op = rays[e + 1] as number;
      const o = (op & ON_START) !== 0 ? 0 : (board[sq] as number);
      const base = op & 7;
      let makes = false;
      let stop = false;
      // A piece of the mover's own kind stops the steps of some paths (the mover too, which
      // stands on its square still as the walk sees it).
      let stopped =
        (op & NOT_SAME) !== 0 && board[sq] !== 0 && sameKind[(board[sq] as number) >> 2] === same;
      if (stopped) {
        makes = false;
      } else if (base === OP_MOVE_OR_CAPTURE) {
        if (o === 0) makes = target < 0;
        else if (colourOf(o) !== colour) {
          makes = target < 0 || sq === target;
          stop = true;
        } else stopped = true;
      } else if (base === OP_MOVE) {
        if (o !== 0) stopped = true;
        else makes = target < 0;
      } else if (base === OP_THROUGH) {
        if (o !== 0) stopped = true;
      } else if (base === OP_CAPTURE) {
        if (o === 0 || colourOf(o) === colour) stopped = true;
        else {
          makes = target < 0 || sq === target;
          stop = true;
        }
      } else if (base === OP_VAULT) {
        if (o === 0) stopped = true;
      }
      if (stopped) {
        // Where the step gives way, the walk goes on with the next step from the square before.
        head = rays[e + 3] as number;
        if (head < 0) break;
        e = head + 1;
        end = e + 4 * (rays[head] as number);
        continue;
      }
      const rule = op & LAND_RULES;
      if (makes && rule !== 0) makes = landingAllowed(pos, rule, sq, o, colour, target);
      if (makes) {
        const info = rays[e + 2] as number;
        const g = groups[info] as number;
        if (g < 0 || stamps[g] !== stamp) {
          if (g >= 0) stamps[g] = stamp;
          emit(pos, out, code, from, sq, type, info, captured, 0);
        }
      }
      if (stop) break;
      e += 4;
    }
  }
}

/** Whether a move onto `sq` meets its square's rules (see `landingRule`). */
function landingAllowed(
  pos: FastPosition,
  rule: number,
  sq: number,
  occupant: number,
  colour: number,
  target: number,
): boolean {
  if ((rule & LAND_NEVER) !== 0) return false;
  const capture = target >= 0 || (occupant !== 0 && colourOf(occupant) !== colour);
  if ((rule & LAND_CAPTURE) !== 0 && !capture) return false;
  if ((rule & LAND_LEADER) !== 0) {
    // The piece standing there before the move, not the en passant trial's.
    const standing = target >= 0 ? pos.heldOnTarget : (pos.board[sq] as number);
    if (standing === 0 || pos.game.leader[standing] !== 1) return false;
  }
  return true;
}

const squaresBetweenClear = (
  board: Int32Array,
  rowStart: number,
  a: number,
  b: number,
  kingX: number,
  partnerX: number,
): boolean => {
  // The squares strictly between a and b, then b; the two castling pieces' own squares pass.
  if (Math.abs(b - a) > 1) {
    const dir = b > a ? 1 : -1;
    for (let x = a + dir; x !== b; x += dir) {
      if (x !== kingX && x !== partnerX && board[rowStart + x] !== 0) return false;
    }
  }
  return b === kingX || b === partnerX || board[rowStart + b] === 0;
};

function castleLanding(
  pos: FastPosition,
  out: FastMoves,
  from: number,
  partnerX: number,
  kingToX: number,
  castleToX: number,
): void {
  const game = pos.game;
  const { columns } = game;
  if (kingToX < 0 || kingToX >= columns || castleToX < 0 || castleToX >= columns) return;
  const board = pos.board;
  const king = board[from] as number;
  const bounds = castleBoundsOf(game, from, colourOf(king));
  if (bounds.barred[castleToX] === 1) return;
  const kingX = from % columns;
  const rowStart = from - kingX;
  if (!squaresBetweenClear(board, rowStart, kingX, kingToX, kingX, partnerX)) return;
  if (!squaresBetweenClear(board, rowStart, partnerX, castleToX, kingX, partnerX)) return;
  const to = rowStart + kingToX;
  if (game.fideCastling) {
    const y = rowStart / columns;
    if (kingX !== 4 || (y !== 0 && y !== 7) || (kingToX !== 6 && kingToX !== 2)) return;
  }
  if (!castleLandingAllowed(game, king, from, to)) return;
  // A castling keeps the promotions a move to its square has, though the castling ignores them.
  emit(
    pos,
    out,
    king,
    from,
    to,
    MOVE_CASTLE,
    castleThroughOf(game, from, to),
    rowStart + partnerX,
    rowStart + castleToX,
  );
}

/** Whether the rules of the squares let a castling leader (or castler) end on `to`. */
function castleLandingAllowed(game: FastGame, king: number, from: number, to: number): boolean {
  const piece = pieceOfCode(game, king);
  const area = game.area[colourOf(king)] as Uint8Array;
  if (piece.restricted && area[from] === 1 && area[to] !== 1) return false;
  // Castling captures nothing: a must-take square refuses it too.
  return (landingRule(game, to, piece) & (LAND_NEVER | LAND_CAPTURE)) === 0;
}

/** The castling moves of the unmoved leader or castler on `from`: left side first. */
function castles(pos: FastPosition, out: FastMoves, from: number): void {
  const game = pos.game;
  const { columns } = game;
  const board = pos.board;
  const partner = game.partner;
  const x = from % columns;
  const rowStart = from - x;
  const { left, right, landings } = castleBoundsOf(game, from, colourOf(board[from] as number));
  for (let px = x - 1; px >= 0; px--) {
    if (partner[board[rowStart + px] as number] === 1) {
      for (let i = 1; i <= landings; i++) castleLanding(pos, out, from, px, left + i, left + i + 1);
      break;
    }
  }
  for (let px = x + 1; px < columns; px++) {
    if (partner[board[rowStart + px] as number] === 1) {
      for (let i = 1; i <= landings; i++)
        castleLanding(pos, out, from, px, right - i, right - i - 1);
      break;
    }
  }
}

/**
 * The en passant captures of `code` on `from`: the marked piece is put on each square it
 * passed (and taken off its own), and the captures there take it.
 */
function enPassant(pos: FastPosition, out: FastMoves, code: number, from: number): void {
  const opponent = 1 - colourOf(code);
  const marked = pos.markSquare[opponent] as number;
  if (marked < 0) return;
  const board = pos.board;
  const piece = board[marked] as number;
  if (piece === 0 || colourOf(piece) !== opponent) return;
  const squares = pos.game.lists[pos.markList[opponent] as number] as Int32Array;
  for (let k = 0; k < squares.length; k++) {
    const e = squares[k] as number;
    if (e === from) continue;
    const held = board[e] as number;
    board[e] = piece;
    board[marked] = 0;
    pos.heldOnTarget = held;
    pos.stamp++;
    walkRays(pos, out, code, from, e, marked);
    board[marked] = piece;
    board[e] = held;
  }
}

/** Every move of the side to move (legal or not), into `out`. */
export function generateMoves(pos: FastPosition, out: FastMoves): void {
  out.count = 0;
  const game = pos.game;
  const board = pos.board;
  const c = pos.toMove;
  const { castling } = game;
  for (let sq = 0; sq < board.length; sq++) {
    const code = board[sq] as number;
    if (code === 0 || colourOf(code) !== c) continue;
    pos.stamp++;
    walkRays(pos, out, code, sq, -1, -1);
    if (castling && game.castler[code] === 1) castles(pos, out, sq);
    if (game.enPassant[code] === 1) enPassant(pos, out, code, sq);
  }
  if (game.crazyhouse) drops(pos, out);
}

/** The drops of the side to move: each different hand piece once, onto each square it may. */
function drops(pos: FastPosition, out: FastMoves): void {
  const game = pos.game;
  const board = pos.board;
  const c = pos.toMove;
  const { columns } = game;
  let pawnColumns: Uint8Array | null = null;
  for (let code = 4 + (c << 1); code < game.codeCount; code += (code & MOVED) === 0 ? 1 : 3) {
    if (pos.hand[code] === 0) continue;
    const allowed = compiled.dropsOf(game, code);
    const onePerColumn = game.onePawnPerColumn && game.columnPawn[code] === 1;
    if (onePerColumn && pawnColumns === null) {
      pawnColumns = new Uint8Array(columns);
      for (let sq = 0; sq < board.length; sq++) {
        const o = board[sq] as number;
        if (o !== 0 && colourOf(o) === c && game.columnPawn[o] === 1) pawnColumns[sq % columns] = 1;
      }
    }
    for (let sq = 0; sq < board.length; sq++) {
      if (board[sq] !== 0 || allowed[sq] !== 1) continue;
      if (onePerColumn && (pawnColumns as Uint8Array)[sq % columns] === 1) continue;
      push(out, sq, sq, MOVE_DROP, 0, code, 0, 0);
    }
  }
}

// Legality.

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
function guardOf(pos: FastPosition): number {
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
function safeMove(pos: FastPosition, guard: number, moves: FastMoves, i: number): boolean {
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

// The full record of a move, for a move that leaves the road.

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
