/** Small board and piece builders for the rules' tests. */
import { Board, type BoardInit } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type {
  Condition,
  EdgeType,
  Mirror,
  Movement,
  PieceColour,
  RepeatType,
} from "../model/enums";
import { createEmptyPieceList } from "../model/grid";
import type { LegalMove } from "../model/legal_move";
import { PiecePath } from "../model/path";
import { Piece, type PieceInit } from "../model/piece";
import { StepOfPath } from "../model/step";

export const sq = (x: number, y: number): Coordinates => Coordinates.create(x, y);

/**
 * With no `movement` given the step may both move and capture; a key left out of `extra` is not
 * passed on at all.
 */
export function step(
  x: number,
  y: number,
  movement: Movement = "MoveOrCapture",
  extra: { repeatType?: RepeatType; enpassantLocation?: boolean } = {},
): StepOfPath {
  return StepOfPath.create({ coordinates: sq(x, y), movement, ...extra });
}

export function path(
  steps: StepOfPath[],
  extra: {
    repeatType?: RepeatType;
    mirror?: Mirror[];
    conditions?: Condition[];
    edgeType?: EdgeType;
  } = {},
): PiecePath {
  return PiecePath.create({ steps, ...extra });
}

export function piece(moves: PiecePath[], extra: Omit<PieceInit, "moves"> = {}): Piece {
  return Piece.create({ moves, ...extra });
}

/**
 * One step of (x, y) repeated without limit, so `slider(1, 0)` runs along a row. `extra` is spread
 * last, so a `repeatType` in it replaces "Infinite".
 */
export const slider = (x: number, y: number, extra: Parameters<typeof path>[1] = {}): PiecePath =>
  path([step(x, y)], { repeatType: "Infinite", ...extra });

export const coloured = (p: Piece, colour: PieceColour): Piece => Piece.copyWith(p, { colour });

/** A board of the given size with pieces placed as [x, y, piece]. */
export function boardOf(
  columns: number,
  rows: number,
  placed: [number, number, Piece][],
  extra: Omit<BoardInit, "pieces" | "rows" | "columns"> = {},
): Board {
  const grid = createEmptyPieceList(columns, rows);
  // The grid is indexed row first: `[2, 0, p]` lands in `grid[0][2]`. Of two entries for one
  // square the later stays. Nothing checks the range, so x and y must lie on the board.
  for (const [x, y, p] of placed) (grid[y] as (Piece | null)[])[x] = p;
  // `extra` is spread first, so the grid and its size hold over it.
  return Board.create({ ...extra, pieces: grid, rows, columns });
}

/** "x,y" of a square, for compact expectations. */
export const key = (c: Coordinates): string => `${c.x},${c.y}`;

/**
 * Keeps the order of the moves and any repeated target, so an expectation must match both or sort
 * first.
 */
export const targets = (moves: readonly LegalMove[]): string[] => moves.map((m) => key(m.to));
/**
 * Empty for a move that takes nothing.
 */
export const takesOf = (m: LegalMove): string[] => m.takes.map(key);
