/** Drops of hand pieces: candidate squares and the drop rules. */
import { AnimationStep } from "../model/animation_step";
import type { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { PieceColour, RestrictedSquareType } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { PieceGrid } from "../model/grid";
import { LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import { canMoveBackwards, canMoveForward } from "./promotion";

/** Drops are placed, not moved: a short step marked as a drop. */
const dropDuration = 50;

/** One candidate drop onto each empty square, row by row from row 0. */
export function emptySquareList(columns: number, rows: number, pieces: PieceGrid): LegalMove[] {
  const out: LegalMove[] = [];
  for (let y = 0; y < rows; y++) {
    const row = pieces[y] as readonly (Piece | null)[];
    for (let x = 0; x < columns; x++) {
      if (row[x] !== null) continue;
      const to = Coordinates.create(x, y);
      out.push(
        LegalMove.create({
          to,
          animationSteps: [AnimationStep.create({ to, msDuration: dropDuration, drop: true })],
        }),
      );
    }
  }
  return out;
}

/** One candidate drop onto each square whose own piece the hand piece may replace. */
export function possibleReplacements(
  columns: number,
  rows: number,
  pieces: PieceGrid,
  colour: PieceColour,
  settings: GameSettings,
): LegalMove[] {
  const { canMovedReplace, canPawnReplace } = settings.crazyhouseSettings;
  const out: LegalMove[] = [];
  for (let y = 0; y < rows; y++) {
    const row = pieces[y] as readonly (Piece | null)[];
    for (let x = 0; x < columns; x++) {
      const p = row[x] as Piece | null;
      if (
        p !== null &&
        p.colour === colour &&
        !p.leader &&
        (p.moved === 0 || canMovedReplace) &&
        (!p.pawn || canPawnReplace)
      ) {
        out.push(LegalMove.create({ to: Coordinates.create(x, y) }));
      }
    }
  }
  return out;
}

/** Whether a drop-restricted square bars this kind of piece of this side from `square`. */
export function noDropSquareRestricted(
  board: Board,
  square: Coordinates,
  colour: PieceColour,
  pawn: boolean,
): boolean {
  const white = colour === "White";
  const barring: RestrictedSquareType = pawn
    ? white
      ? "WhiteNoPawnDrop"
      : "BlackNoPawnDrop"
    : white
      ? "WhiteNoPieceDrop"
      : "BlackNoPieceDrop";
  return board.restrictedSquares.some(
    (r) => r.type === barring && Coordinates.equals(r.coordinates, square),
  );
}

const barsWhitePawns: readonly RestrictedSquareType[] = ["BlackOnly", "LeaderOnly", "Blocked"];
const barsBlackPawns: readonly RestrictedSquareType[] = ["WhiteOnly", "LeaderOnly", "Blocked"];

/**
 * The row a side's pawns start from: its home row, or, where barred squares cut rows off the
 * playing area, the first row from the home side that its pawns can stand on at all.
 */
function firstRowOf(board: Board, colour: PieceColour): number {
  const white = colour === "White";
  const home = white ? 0 : board.rows - 1;
  const barring = white ? barsWhitePawns : barsBlackPawns;
  const barred = board.restrictedSquares.filter((r) => barring.includes(r.type));
  if (barred.length === 0) return home;
  const isBarred = (x: number, y: number): boolean =>
    barred.some((r) => r.coordinates.x === x && r.coordinates.y === y);
  for (let i = 0; i < board.rows; i++) {
    const y = white ? i : board.rows - 1 - i;
    for (let x = 0; x < board.columns; x++) if (!isBarred(x, y)) return y;
  }
  return home;
}

/** Whether `column` holds a pawn of `colour` that is not a promoted piece's original form. */
export function hasPawnInColumn(board: Board, column: number, colour: PieceColour): boolean {
  for (let y = 0; y < board.rows; y++) {
    const p = board.pieces[y]?.[column] ?? null;
    if (p?.pawn === true && p.prePromotion === null && p.colour === colour) return true;
  }
  return false;
}

/**
 * Whether a win square keeps a leader of `colour` off `square`: one of its own side or of
 * either side, or any win square at all when `anyType` is set.
 */
export function restrictedDropToWinSquare(
  board: Board,
  square: Coordinates,
  colour: PieceColour,
  anyType: boolean,
): boolean {
  const own = colour === "White" ? "White" : "Black";
  return board.winSquares.some(
    (w) =>
      Coordinates.equals(w.coordinates, square) &&
      (anyType || w.type === "Either" || w.type === own),
  );
}

/** The drop rules for one piece, with what they need worked out once per list. */
function dropFilter(
  piece: Piece,
  board: Board,
  settings: GameSettings,
  withMove: boolean,
): (square: Coordinates) => boolean {
  const crazy = settings.crazyhouseSettings;
  const colour = piece.colour;
  const white = colour === "White";
  const leaderBarred = piece.leader && !crazy.canDropIntoWinSquare;
  const promotes = piece.promotionType !== "None";
  const firstRow = piece.pawn && !crazy.pawnsInFirstRow ? firstRowOf(board, colour) : null;
  const onePawnPerColumn =
    piece.pawn && piece.prePromotion === null && !crazy.canHaveTwoPawnsInAColumn;
  const river = board.river && crazy.beforeRiver;
  const riverRows = white
    ? { from: 0, to: Math.floor(board.rows / 2) - 1 }
    : { from: Math.ceil(board.rows / 2), to: board.rows - 1 };
  return (square) => {
    if (!withMove && noDropSquareRestricted(board, square, colour, piece.pawn)) return false;
    if (leaderBarred && restrictedDropToWinSquare(board, square, colour, withMove)) return false;
    if (firstRow !== null && square.y === firstRow) return false;
    if (onePawnPerColumn && hasPawnInColumn(board, square.x, colour)) return false;
    if (river && (square.y < riverRows.from || square.y > riverRows.to)) return false;
    // A promoting piece must keep a move to another row; last, as it walks the piece's paths.
    return (
      !promotes ||
      canMoveForward(piece, square, board, settings) ||
      canMoveBackwards(piece, square, board, settings)
    );
  };
}

/** The moves that are legal drops of `piece` onto their `to` square, in their order. */
export function legalCrazyHouse(
  moves: readonly LegalMove[],
  piece: Piece,
  board: Board,
  settings: GameSettings,
): LegalMove[] {
  if (moves.length === 0) return [];
  const legal = dropFilter(piece, board, settings, false);
  return moves.filter((m) => legal(m.to));
}

/**
 * The moves after which `piece` may be left on the square the mover leaves, judged on the
 * board before the move. Drop-restricted squares do not limit these drops.
 */
export function legalCrazyHouseWithMove(
  moves: readonly LegalMove[],
  piece: Piece,
  board: Board,
  settings: GameSettings,
): LegalMove[] {
  if (moves.length === 0) return [];
  const legal = dropFilter(piece, board, settings, true);
  return moves.filter((m) => m.from !== null && legal(m.from));
}
