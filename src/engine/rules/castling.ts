/**
 * Castling: a leader or castler and an unmoved castle piece of its row move in one move, the
 * first to near one end of the row and the partner onto its inner side. Landing columns come
 * from the bounds of the row alone; whether the king may cross attacked squares is judged later
 * from `kingThrough`.
 */
import { AnimationStep } from "../model/animation_step";
import type { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { RestrictedSquareType } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import { CastleMove, LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";

const at = (square: Coordinates, board: Board): Piece | null =>
  board.pieces[square.y]?.[square.x] ?? null;

export function isLeader(square: Coordinates, board: Board): boolean {
  return at(square, board)?.leader ?? false;
}

export function isCastler(square: Coordinates, board: Board): boolean {
  return at(square, board)?.castler ?? false;
}

export function hasMoved(square: Coordinates, board: Board): boolean {
  return (at(square, board)?.moved ?? 0) !== 0;
}

const isPartner = (p: Piece | null): boolean => p?.castle === true && p.moved === 0;

/** The column of the nearest unmoved castle piece left of `square`, of either colour. */
export function findCastleNegativeX(square: Coordinates, board: Board): number | null {
  const row = board.pieces[square.y];
  if (row === undefined) return null;
  for (let x = square.x - 1; x >= 0; x--) if (isPartner(row[x] ?? null)) return x;
  return null;
}

/** The column of the nearest unmoved castle piece right of `square`, of either colour. */
export function findCastlePositiveX(square: Coordinates, board: Board): number | null {
  const row = board.pieces[square.y];
  if (row === undefined) return null;
  for (let x = square.x + 1; x < board.columns; x++) if (isPartner(row[x] ?? null)) return x;
  return null;
}

/** Columns of a row that bound castling for the piece on `square`. */
function barredColumns(board: Board, row: number, square: Coordinates): Set<number> {
  const otherOnly: RestrictedSquareType =
    at(square, board)?.colour === "White" ? "BlackOnly" : "WhiteOnly";
  const barred = new Set<number>();
  for (const r of board.restrictedSquares) {
    if (
      r.coordinates.y === row &&
      (r.type === "LeaderOnly" || r.type === "Blocked" || r.type === otherOnly)
    ) {
      barred.add(r.coordinates.x);
    }
  }
  return barred;
}

function leftBound(barred: Set<number>, columns: number): number {
  for (let x = 0; x < columns; x++) if (!barred.has(x)) return x;
  return columns;
}

function rightBound(barred: Set<number>, columns: number): number {
  for (let x = columns - 1; x >= 1; x--) if (!barred.has(x)) return x;
  return columns;
}

/** The squares of a's row strictly between a and b, from a towards b. */
export function squaresBetween(a: Coordinates, b: Coordinates): Coordinates[] {
  const out: Coordinates[] = [];
  if (Math.abs(b.x - a.x) <= 1) return out;
  const dir = b.x > a.x ? 1 : -1;
  for (let x = a.x + dir; x !== b.x; x += dir) out.push(Coordinates.create(x, a.y));
  return out;
}

/** Whether every square is empty or holds one of the two castling pieces. */
export function allSquaresEmptyCastle(
  squares: readonly Coordinates[],
  board: Board,
  kingFrom: Coordinates,
  castleFrom: Coordinates,
): boolean {
  return squares.every(
    (s) =>
      at(s, board) === null || Coordinates.equals(s, kingFrom) || Coordinates.equals(s, castleFrom),
  );
}

const fideFrom = [Coordinates.create(4, 0), Coordinates.create(4, 7)];
const fideTo = [
  Coordinates.create(6, 0),
  Coordinates.create(2, 0),
  Coordinates.create(6, 7),
  Coordinates.create(2, 7),
];

/** Whether the move is one of the four castlings of western chess. */
export function isFideCastle(move: LegalMove): boolean {
  const from = move.from;
  return (
    from !== null &&
    fideFrom.some((s) => Coordinates.equals(s, from)) &&
    fideTo.some((s) => Coordinates.equals(s, move.to))
  );
}

/** The squares one piece crosses and lands on, leaving out the two castling pieces' columns. */
function pathOf(
  from: Coordinates,
  to: Coordinates,
  kingX: number,
  partnerX: number,
): Coordinates[] {
  const out = squaresBetween(from, to).filter((s) => s.x !== kingX && s.x !== partnerX);
  out.push(to);
  return out;
}

/** The castling row of one leader: its square, the board and the columns that bar it. */
interface CastleRow {
  readonly king: Coordinates;
  readonly board: Board;
  readonly barred: Set<number>;
}

/** One landing as a move, or null when it leaves the board or either path is occupied. */
function landing(
  row: CastleRow,
  partner: Coordinates,
  kingToX: number,
  castleToX: number,
  slide: boolean,
): LegalMove | null {
  const { king, board, barred } = row;
  // On narrow or heavily barred rows the landing columns can fall off the board.
  if (kingToX < 0 || kingToX >= board.columns || castleToX < 0 || castleToX >= board.columns) {
    return null;
  }
  const kingTo = Coordinates.create(kingToX, king.y);
  const castleTo = Coordinates.create(castleToX, king.y);
  // The partner may not land where the row bars the castling piece either.
  if (barred.has(castleToX)) return null;
  if (
    !allSquaresEmptyCastle(pathOf(king, kingTo, king.x, partner.x), board, king, partner) ||
    !allSquaresEmptyCastle(pathOf(partner, castleTo, king.x, partner.x), board, king, partner)
  ) {
    return null;
  }
  const crossed = squaresBetween(king, kingTo);
  const stepStyle = slide ? "Slide" : null;
  const animationSteps: AnimationStep[] = [];
  for (let i = crossed.length - 1; i >= 0; i--) {
    animationSteps.push(AnimationStep.create({ to: crossed[i] as Coordinates, stepStyle }));
  }
  animationSteps.push(AnimationStep.create({ to: kingTo }));
  return LegalMove.create({
    to: kingTo,
    from: king,
    castleMove: CastleMove.create({
      kingFrom: king,
      kingTo,
      castleFrom: partner,
      castleTo,
      kingThrough: [king, ...crossed],
    }),
    animationSteps,
  });
}

/** The castling moves of the piece on `start`, left side first, each side inwards. */
export function getCastleMoves(
  start: Coordinates,
  board: Board,
  settings: GameSettings,
): LegalMove[] {
  if (!settings.settings.includes("Castling")) return [];
  if (!(isLeader(start, board) || isCastler(start, board)) || hasMoved(start, board)) return [];
  const y = start.y;
  const barred = barredColumns(board, y, start);
  const left = leftBound(barred, board.columns);
  const right = rightBound(barred, board.columns);
  const span = right - left + 1;
  const landings = span > 9 ? 3 : span > 7 ? 2 : 1;
  const moves: LegalMove[] = [];
  const row: CastleRow = { king: start, board, barred };

  const leftPartner = findCastleNegativeX(start, board);
  if (leftPartner !== null) {
    const partner = Coordinates.create(leftPartner, y);
    for (let i = 1; i <= landings; i++) {
      const m = landing(row, partner, left + i, left + i + 1, i === 2);
      if (m !== null) moves.push(m);
    }
  }
  const rightPartner = findCastlePositiveX(start, board);
  if (rightPartner !== null) {
    const partner = Coordinates.create(rightPartner, y);
    for (let i = 1; i <= landings; i++) {
      const m = landing(row, partner, right - i, right - i - 1, false);
      if (m !== null) moves.push(m);
    }
  }
  return settings.castlingStyle === "FIDE" ? moves.filter(isFideCastle) : moves;
}
