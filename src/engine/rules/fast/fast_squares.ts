/**
 * The squares of a compiled game: interned lists of squares (those a move passes, its en passant
 * squares), the info of a move onto a square, the rules of landing on a square, the castling
 * bounds of a row, and a square as a record.
 */
import { Coordinates } from "../../model/coordinates";
import type { Piece } from "../../model/piece";
import {
  type CastleBounds,
  type FastGame,
  LAND_CAPTURE,
  LAND_LEADER,
  LAND_NEVER,
  R_BLACK_ONLY,
  R_BLOCKED,
  R_LEADER_ONLY,
  R_MUST_TAKE,
  R_NO_BLACK_PAWN,
  R_NO_PAWN,
  R_NO_WHITE_PAWN,
  R_WHITE_ONLY,
} from "./fast_tables";

// Lists of squares are interned as extensions of shorter lists: list 0 is the empty list.
const extensions = new WeakMap<FastGame, Map<number, number>>();
const infos = new WeakMap<FastGame, Map<number, number>>();
const markedInfos = new WeakMap<FastGame, Map<string, number>>();

function memoOf<K>(memos: WeakMap<FastGame, Map<K, number>>, game: FastGame): Map<K, number> {
  let memo = memos.get(game);
  if (memo === undefined) {
    memo = new Map();
    memos.set(game, memo);
  }
  return memo;
}

/** The interned list `list` with `square` added at its end. */
export function extendList(game: FastGame, list: number, square: number): number {
  const memo = memoOf(extensions, game);
  const key = list * game.squares + square;
  let id = memo.get(key);
  if (id === undefined) {
    const before = game.lists[list] as Int32Array;
    const longer = new Int32Array(before.length + 1);
    longer.set(before);
    longer[before.length] = square;
    id = game.lists.length;
    game.lists.push(longer);
    memo.set(key, id);
  }
  return id;
}

/** The interned list of these squares. */
export function listOf(game: FastGame, squares: readonly number[]): number {
  let id = 0;
  for (const s of squares) id = extendList(game, id, s);
  return id;
}

/** The info of a move onto `to`, with its squares passed and en passant squares. */
export function infoOf(game: FastGame, to: number, through: number, enPassant: number): number {
  const plain = enPassant === 0;
  const memo = plain ? memoOf(infos, game) : null;
  const marked = plain ? null : memoOf(markedInfos, game);
  const key = through * game.squares + to;
  const markedKey = `${key},${enPassant}`;
  let id = memo !== null ? memo.get(key) : marked?.get(markedKey);
  if (id === undefined) {
    id = game.infoThrough.length;
    game.infoThrough.push(through);
    game.infoEnPassant.push(enPassant);
    game.infoGroup.push(-1);
    const passed = game.lists[through] as Int32Array;
    game.infoPasses.push(passed.length > 1 || (passed.length === 1 && passed[0] !== to) ? 1 : 0);
    if (memo !== null) memo.set(key, id);
    else marked?.set(markedKey, id);
  }
  return id;
}

/**
 * What the rules of square `to` allow a move of `piece` there: never (LAND_NEVER), only as a
 * capture, only onto a leader, or freely (0); the leader area aside.
 */
export function landingRule(game: FastGame, to: number, piece: Piece): number {
  const rules = game.landing[to] as number;
  if (rules === 0) return 0;
  const white = piece.colour === "White";
  if ((rules & R_BLOCKED) !== 0) return LAND_NEVER;
  if (piece.pawn && (rules & (white ? R_NO_WHITE_PAWN : R_NO_BLACK_PAWN)) !== 0) return LAND_NEVER;
  if (piece.pawn && (rules & R_NO_PAWN) !== 0) return LAND_NEVER;
  if ((rules & (white ? R_BLACK_ONLY : R_WHITE_ONLY)) !== 0) return LAND_NEVER;
  let rule = 0;
  if ((rules & R_MUST_TAKE) !== 0) rule |= LAND_CAPTURE;
  if ((rules & R_LEADER_ONLY) !== 0 && !piece.leader) rule |= LAND_LEADER;
  return rule;
}

/** The castling bounds of a start square's row for a colour, made once. */
export function castleBoundsOf(game: FastGame, square: number, colour: number): CastleBounds {
  let bounds = game.castleBounds[square * 2 + colour];
  if (bounds === undefined) {
    const { columns } = game;
    const y = Math.floor(square / columns);
    const barred = new Uint8Array(columns);
    const other = colour === 0 ? R_BLACK_ONLY : R_WHITE_ONLY;
    for (let x = 0; x < columns; x++) {
      const rules = game.landing[y * columns + x] as number;
      barred[x] = (rules & (R_BLOCKED | R_LEADER_ONLY | other)) !== 0 ? 1 : 0;
    }
    let left = columns;
    for (let x = 0; x < columns; x++) {
      if (barred[x] === 0) {
        left = x;
        break;
      }
    }
    let right = columns;
    for (let x = columns - 1; x >= 1; x--) {
      if (barred[x] === 0) {
        right = x;
        break;
      }
    }
    const span = right - left + 1;
    bounds = { left, right, landings: span > 9 ? 3 : span > 7 ? 2 : 1, barred };
    game.castleBounds[square * 2 + colour] = bounds;
  }
  return bounds;
}

/** The squares a castling leader passes: its start, then those it crosses. */
export function castleThroughOf(game: FastGame, from: number, to: number): number {
  const key = from * game.squares + to;
  let id = game.castleThrough.get(key);
  if (id === undefined) {
    const squares = [from];
    const dir = to > from ? 1 : -1;
    if (Math.abs(to - from) > 1) for (let s = from + dir; s !== to; s += dir) squares.push(s);
    id = listOf(game, squares);
    game.castleThrough.set(key, id);
  }
  return id;
}

/** A square as a record. */
export function coordinatesOf(game: FastGame, square: number): Coordinates {
  const x = square % game.columns;
  return Coordinates.create(x, (square - x) / game.columns);
}
