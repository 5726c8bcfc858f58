/**
 * Shuffled set-up: the pieces of the back rows change places at random, pawns and empty squares
 * stay, and pieces bound to squares (confined leaders, colour-bound pieces, a castling leader
 * between its castle pieces) keep to the squares they may use.
 */
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { PieceColour, ShuffleType } from "../model/enums";
import { Game } from "../model/game";
import type { GameSettings } from "../model/game_settings";
import type { PieceGrid } from "../model/grid";
import { Piece } from "../model/piece";
import type { RestrictedSquare } from "../model/special_squares";
import type { RandomSource } from "./final_moves";

/** One piece of a row that takes part in the shuffle. */
export interface ShuffleAnalysis {
  readonly piece: Piece;
  readonly colourBound: boolean;
  /** Its square before the shuffle. */
  readonly coordinates: Coordinates;
}

/** A piece none of whose steps goes straight right or straight forward keeps its square colour. */
export function isPieceColourBound(piece: Piece): boolean {
  for (const p of piece.moves) {
    for (const s of p.steps) {
      const { x, y } = s.coordinates;
      if ((x > 0 && y === 0) || (x === 0 && y > 0)) return false;
    }
  }
  return true;
}

/** The positions of the same parity as `column`. */
export function getGoodPositionsColourbound(
  positions: readonly number[],
  column: number,
): number[] {
  const parity = column & 1;
  return positions.filter((p) => (p & 1) === parity);
}

/** The positions a leader or castler may take: its parity, and off the edges when castling. */
export function getGoodPositionsForLeader(
  positions: readonly number[],
  analysis: ShuffleAnalysis,
  castling: boolean,
  length: number,
): number[] {
  const good = analysis.colourBound
    ? getGoodPositionsColourbound(positions, analysis.coordinates.x)
    : positions.slice();
  return castling ? good.filter((p) => p >= 1 && p <= length - 2) : good;
}

/** A random element; a single element is returned without drawing. */
export function getRandom<T>(list: readonly T[], random: RandomSource = Math.random): T | null {
  if (list.length === 0) return null;
  if (list.length === 1) return list[0] as T;
  return list[Math.min(Math.floor(random() * list.length), list.length - 1)] as T;
}

/** A deep copy of the grid with every row reversed. */
export function invertRow(grid: PieceGrid): (Piece | null)[][] {
  return grid.map((row) => row.slice().reverse());
}

/** A copy of the grid with White pieces Black and every other piece White. */
export function invertPieceColours(grid: PieceGrid): (Piece | null)[][] {
  return grid.map((row) =>
    row.map((p) =>
      p === null ? null : Piece.copyWith(p, { colour: p.colour === "White" ? "Black" : "White" }),
    ),
  );
}

function leaderColumns(
  restricted: readonly RestrictedSquare[],
  rowIndex: number,
  type: RestrictedSquare["type"],
  free: readonly number[],
): number[] {
  const columns: number[] = [];
  for (const r of restricted) {
    const x = r.coordinates.x;
    if (r.coordinates.y !== rowIndex || r.type !== type) continue;
    if (free.includes(x) && !columns.includes(x)) columns.push(x);
  }
  return columns;
}

/** One row shuffled: pawns and empty squares stay, every other piece takes a random place. */
export function shuffleRow(
  row: readonly (Piece | null)[],
  restrictedSquares: readonly RestrictedSquare[],
  rowIndex: number,
  settings: GameSettings,
  random: RandomSource = Math.random,
): readonly (Piece | null)[] {
  const length = row.length;
  const result = new Array<Piece | null>(length).fill(null);
  let free: number[] = [];
  let remaining: ShuffleAnalysis[] = [];
  for (let x = 0; x < length; x++) {
    const p = row[x] ?? null;
    if (p === null || p.pawn) {
      result[x] = p;
      continue;
    }
    remaining.push({
      piece: p,
      colourBound: isPieceColourBound(p),
      coordinates: Coordinates.create(x, rowIndex),
    });
    free.push(x);
  }
  if (free.length === 0) return row;

  /**
   * Puts the piece on a random candidate. When its rules leave it no free square it still goes
   * on the row, so that a shuffle never loses a piece: on a square of its colour when it is
   * colour-bound and one is left, else on any free square.
   */
  const place = (a: ShuffleAnalysis, candidates: readonly number[]): void => {
    let column = getRandom(candidates, random);
    if (column === null) {
      const parity = a.colourBound ? getGoodPositionsColourbound(free, a.coordinates.x) : [];
      column = getRandom(parity.length > 0 ? parity : free, random);
      console.log(
        `shuffle: no allowed square for ${a.piece.name} on row ${rowIndex}; placed on column ${column}`,
      );
    }
    if (column === null) return;
    result[column] = a.piece;
    free = free.filter((c) => c !== column);
    remaining = remaining.filter((r) => r !== a);
  };

  // Restricted pieces of a side go onto that side's confined-leader squares of the row.
  const placeRestricted = (colour: PieceColour, type: RestrictedSquare["type"]): void => {
    const squares = leaderColumns(restrictedSquares, rowIndex, type, free);
    const pieces = remaining.filter((a) => a.piece.colour === colour && a.piece.restricted);
    if (pieces.length === 0 || squares.length === 0) return;
    const open = () => squares.filter((c) => free.includes(c));
    for (const a of pieces) {
      if (!a.colourBound) continue;
      const sameColour = getGoodPositionsColourbound(open(), a.coordinates.x);
      place(a, sameColour.length > 0 ? sameColour : open());
    }
    for (const a of pieces) if (!a.colourBound) place(a, open());
  };
  placeRestricted("White", "WhiteLeaderCantLeave");
  placeRestricted("Black", "BlackLeaderCantLeave");

  const castling =
    remaining.filter((a) => a.piece.castle).length >= 2 && settings.settings.includes("Castling");
  const leaders = remaining.filter((a) => a.piece.leader || a.piece.castler);
  for (const a of leaders) place(a, getGoodPositionsForLeader(free, a, castling, length));

  if (castling && leaders.length > 0) {
    const leaderAt: number[] = [];
    result.forEach((p, x) => {
      if (p?.leader) leaderAt.push(x);
    });
    const first = leaderAt[0] ?? -1;
    const last = leaderAt[leaderAt.length - 1] ?? length;
    for (const onSide of [(c: number) => c < first, (c: number) => c > last]) {
      const a = remaining.find((r) => r.piece.castle);
      if (a === undefined) break;
      const beside = free.filter(onSide);
      const good = a.colourBound ? getGoodPositionsColourbound(beside, a.coordinates.x) : beside;
      // A castle piece with no square on its side of the leader goes anywhere.
      place(a, good.length > 0 ? good : free);
    }
  }

  for (const a of remaining.filter((r) => r.colourBound)) {
    const good = getGoodPositionsColourbound(free, a.coordinates.x);
    if (good.length > 0) place(a, good);
  }
  for (const a of remaining.slice()) place(a, free);
  return result;
}

/**
 * The game with one half of its board shuffled row by row, then the second half made the
 * mirror of the first as the board's inversion asks. `random` draws every choice.
 */
export function shufflePieces(
  game: Game,
  shuffleType: ShuffleType,
  random: RandomSource = Math.random,
): Game {
  const board = game.board;
  const grid: (readonly (Piece | null)[])[] = board.pieces.map((row) => row.slice());
  const rows = grid.length;
  const firstHalf = Math.floor(rows / 2);
  const secondHalf = Math.ceil(rows / 2);
  const [start, end] = shuffleType === "UpperBoard" ? [0, firstHalf] : [secondHalf, rows];
  for (let y = start; y < end; y++) {
    grid[y] = shuffleRow(grid[y] ?? [], board.restrictedSquares, y, game.gameSettings, random);
  }

  if (board.boardInversion !== "UnEqual") {
    let mirrored = invertPieceColours(grid.slice(0, firstHalf));
    if (board.boardInversion === "Inverted") mirrored = invertRow(mirrored);
    for (let i = 0; i < firstHalf; i++) grid[rows - 1 - i] = mirrored[i] as (Piece | null)[];
  }
  return Game.copyWith(game, { board: Board.copyWith(board, { pieces: grid }) });
}
