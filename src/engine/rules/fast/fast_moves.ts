/**
 * The moves of a position of the fast road: every move of the side to move's pieces, legal or
 * not, as `finalAllPaths` makes them: the rays walked against the squares' occupants, castling,
 * en passant, drops, and the promotions of each move.
 */
import * as compiled from "./fast_game";
import * as kinds from "./fast_kinds";
import {
  type FastMoves,
  type FastPosition,
  MOVE_CASTLE,
  MOVE_DROP,
  MOVE_EN_PASSANT,
  MOVE_PATH,
  MOVE_SIZE,
} from "./fast_position";
import * as rays from "./fast_rays";
import * as squares from "./fast_squares";
import type { FastGame } from "./fast_tables";
import * as tables from "./fast_tables";

// Local copies of the compiled game's names: the inner loops read them without going through
// the modules' bindings.
const { castleBoundsOf, castleThroughOf, landingRule } = squares;
const { pieceOfCode } = kinds;
const { raysOf } = rays;
const { dropsOf } = compiled;
const LAND_CAPTURE = tables.LAND_CAPTURE;
const LAND_LEADER = tables.LAND_LEADER;
const LAND_NEVER = tables.LAND_NEVER;
const LAND_RULES = tables.LAND_RULES;
const NOT_SAME = tables.NOT_SAME;
const MOVED = tables.MOVED;
const ON_START = tables.ON_START;
const OP_CAPTURE = tables.OP_CAPTURE;
const OP_MOVE = tables.OP_MOVE;
const OP_MOVE_OR_CAPTURE = tables.OP_MOVE_OR_CAPTURE;
const OP_THROUGH = tables.OP_THROUGH;
const OP_VAULT = tables.OP_VAULT;

/** The colour index of a code: 0 White, 1 Black. */
const colourOf = (code: number): number => (code >> 1) & 1;

export function push(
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
export function walkRays(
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
    const allowed = dropsOf(game, code);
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
