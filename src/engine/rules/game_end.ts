/**
 * The ends of a game other than losing the leaders: win squares, X pieces in a line and X checks;
 * the combination of verdicts, and the verdict for a side that has no legal move.
 *
 * These run at every node of the search, so each measure is taken only when the game's rules
 * switch it on.
 */
import type { Board } from "../model/board";
import type { Coordinates } from "../model/coordinates";
import type { Ender, InALineType, PieceColour, WinSquareType } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import type { WinSquare } from "../model/special_squares";
import { isInCheck } from "./check";
import { getOpponent } from "./leaders";
import { Score } from "./piece_values";

/** The verdict of the extra end conditions after one move, with the running check counts. */
export interface AdditionalEndgameResult {
  /** Times White has been in check, the position after this move included. */
  readonly whiteChecks: number;
  readonly blackChecks: number;
  readonly ender: Ender;
  /** The position's static score, corrected for the line rule. */
  readonly score: Score;
}

/** The longest line of each side under one line type. */
export interface InALineResult {
  readonly whiteAmount: number;
  readonly blackAmount: number;
}

/** Diagonal walks stop here, whatever the board size. */
const MAX_DIAGONAL_WALK = 50;

/** Combines two verdicts: opposing wins make a draw, and any win beats a draw. */
export function mergeEnders(a: Ender, b: Ender): Ender {
  const white = a === "WhiteWin" || b === "WhiteWin";
  const black = a === "BlackWin" || b === "BlackWin";
  if (white) return black ? "Draw" : "WhiteWin";
  if (black) return "BlackWin";
  return a === "Draw" || b === "Draw" ? "Draw" : "None";
}

/** The verdict for a side of `colour` that has no legal move: checkmate, or the stalemate rule. */
export function getEnderType(inCheck: boolean, colour: PieceColour, settings: GameSettings): Ender {
  if (inCheck) {
    if (colour === "White") return "BlackWin";
    if (colour === "Black") return "WhiteWin";
    return "Draw";
  }
  switch (settings.stalemateType) {
    case "Win":
      return colour === "White" ? "BlackWin" : "WhiteWin";
    case "Lose":
      return colour === "Black" ? "BlackWin" : "WhiteWin";
    default:
      return "Draw";
  }
}

const belongsTo = (square: WinSquare, side: WinSquareType): boolean =>
  square.type === side || square.type === "Either";

const sameSquare = (a: Coordinates, b: Coordinates): boolean => a.x === b.x && a.y === b.y;

const isTaken = (move: LegalMove, c: Coordinates): boolean =>
  move.takes.some((t) => sameSquare(t, c));

/**
 * The win-square verdict of a move, judged on the board before it. A leader wins by landing on
 * its side's Land square or by moving off its Leave square; a leader already standing on its
 * side's Survive square wins when the opponent's move does not remove it, unless the opponent's
 * leader reaches a Survive square of its own with that move, which draws.
 */
export function getWinsSquareResult(
  move: LegalMove,
  board: Board,
  colour: PieceColour,
  leader: boolean,
): Ender {
  const squares = board.winSquares;
  if (squares.length === 0) return "None";
  const white = colour === "White";
  const own: WinSquareType = white ? "White" : "Black";
  const other: WinSquareType = white ? "Black" : "White";
  const ownWin: Ender = white ? "WhiteWin" : "BlackWin";
  const otherWin: Ender = white ? "BlackWin" : "WhiteWin";

  let mine: Ender = "None";
  let theirs: Ender = "None";
  let landsOnOwnSurvive = false;
  for (const s of squares) {
    const c = s.coordinates;
    if (leader && belongsTo(s, own)) {
      if (s.condition === "Land" && sameSquare(c, move.to)) mine = ownWin;
      else if (s.condition === "Leave" && move.from !== null && sameSquare(c, move.from)) {
        mine = ownWin;
      } else if (s.condition === "Survive" && sameSquare(c, move.to)) landsOnOwnSurvive = true;
    }
    if (theirs === "None" && s.condition === "Survive" && belongsTo(s, other)) {
      const p = board.pieces[c.y]?.[c.x] ?? null;
      // A leader taken by this move has not survived it.
      if (p?.leader && p.colour !== colour && !isTaken(move, c)) theirs = otherWin;
    }
  }
  if (theirs !== "None" && landsOnOwnSurvive) theirs = "Draw";
  return mergeEnders(mine, theirs);
}

const counts = (p: Piece | null, colour: PieceColour): boolean =>
  p !== null && p.colour === colour && p.moved >= 1;

/** The longest run along a row of moved pieces of `colour`. */
export function amountInARow(board: Board, colour: PieceColour): number {
  let best = 0;
  for (const row of board.pieces) {
    let run = 0;
    for (const p of row) {
      run = counts(p, colour) ? run + 1 : 0;
      if (run > best) best = run;
    }
  }
  return best;
}

/** The longest run along a column of moved pieces of `colour`. */
export function amountInAColumn(board: Board, colour: PieceColour): number {
  const grid = board.pieces;
  const columns = grid.reduce((n, row) => Math.max(n, row.length), 0);
  let best = 0;
  for (let x = 0; x < columns; x++) {
    let run = 0;
    for (const row of grid) {
      run = counts(row[x] ?? null, colour) ? run + 1 : 0;
      if (run > best) best = run;
    }
  }
  return best;
}

/**
 * The longest diagonal run of moved pieces of `colour`, at most 50. A walk from each square in
 * each diagonal direction finds exactly the longest run, so the runs are measured in one pass:
 * `rising[x]` and `falling[x]` hold the run ending at column x of the previous row.
 */
export function amountInADiagonal(board: Board, colour: PieceColour): number {
  const grid = board.pieces;
  const columns = grid.reduce((n, row) => Math.max(n, row.length), 0);
  let rising = new Array<number>(columns).fill(0);
  let falling = new Array<number>(columns).fill(0);
  let nextRising = new Array<number>(columns).fill(0);
  let nextFalling = new Array<number>(columns).fill(0);
  let best = 0;
  for (const row of grid) {
    for (let x = 0; x < columns; x++) {
      if (counts(row[x] ?? null, colour)) {
        const r = 1 + (x > 0 ? (rising[x - 1] as number) : 0);
        const f = 1 + (x + 1 < columns ? (falling[x + 1] as number) : 0);
        nextRising[x] = r;
        nextFalling[x] = f;
        if (r > best) best = r;
        if (f > best) best = f;
      } else {
        nextRising[x] = 0;
        nextFalling[x] = 0;
      }
    }
    [rising, nextRising] = [nextRising, rising];
    [falling, nextFalling] = [nextFalling, falling];
  }
  return Math.min(best, MAX_DIAGONAL_WALK);
}

/** The longest line of `colour` that counts under `type`. */
export function amountInALine(board: Board, colour: PieceColour, type: InALineType): number {
  switch (type) {
    case "Row":
      return amountInARow(board, colour);
    case "Column":
      return amountInAColumn(board, colour);
    case "RowOrColumn":
      return Math.max(amountInARow(board, colour), amountInAColumn(board, colour));
    case "Diagonal":
      return amountInADiagonal(board, colour);
    case "All":
      return Math.max(
        amountInARow(board, colour),
        amountInAColumn(board, colour),
        amountInADiagonal(board, colour),
      );
  }
}

export function getInALineAnalysis(board: Board, type: InALineType): InALineResult {
  return {
    whiteAmount: amountInALine(board, "White", type),
    blackAmount: amountInALine(board, "Black", type),
  };
}

/**
 * The extra end conditions after one move (win squares, X in a line, X checks) and the static
 * score corrected for the line the side now to move holds. `piece` is the moving piece, or the
 * dropped one; the check counts are those carried by the node the move is made from.
 */
export function getAdditionalEndgameResults(
  boardAfter: Board,
  blackChecks: number,
  boardBefore: Board,
  settings: GameSettings,
  move: LegalMove,
  piece: Piece,
  score: Score,
  whiteChecks: number,
): AdditionalEndgameResult {
  let ender = getWinsSquareResult(move, boardBefore, piece.colour, piece.leader);
  let result = score;
  let white = whiteChecks;
  let black = blackChecks;
  const conditions = settings.additionalWinConditions;

  if (conditions.includes("XInALine")) {
    const line = getInALineAnalysis(boardAfter, settings.inALineType);
    result =
      piece.colour === "White"
        ? Score.increaseBlack(result, line.blackAmount)
        : Score.increaseWhite(result, line.whiteAmount);
    if (line.whiteAmount >= settings.inALine) ender = mergeEnders(ender, "WhiteWin");
    if (line.blackAmount >= settings.inALine) ender = mergeEnders(ender, "BlackWin");
  }

  if (conditions.includes("XCheck")) {
    const toMove = getOpponent(piece.colour);
    if (isInCheck(boardAfter, settings, toMove)) {
      if (toMove === "White") white += 1;
      else black += 1;
      if (white >= settings.checks) ender = mergeEnders(ender, "BlackWin");
      if (black >= settings.checks) ender = mergeEnders(ender, "WhiteWin");
    }
  }

  return { whiteChecks: white, blackChecks: black, ender, score: result };
}
