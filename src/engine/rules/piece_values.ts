/**
 * The numbers the search judges by: piece values computed from a piece's paths and the board
 * size, the static score of a position, the mobility score of a list of moves and the end bonus.
 */
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { Ender, Movement, PieceColour, StalemateType } from "../model/enums";
import { asObject, readInt } from "../model/json";
import type { LegalMove } from "../model/legal_move";
import type { PiecePath } from "../model/path";
import type { Piece } from "../model/piece";
import { neighbours } from "./neighbours";
import type { SquareList } from "./square_list";
import { GOOD, type GoalTable, goalTable, WIN } from "./square_tables";

/** Added to the winner's side of a finished position. */
export const WIN_BONUS = 999999999999;
/** Added to one side of a drawn position. */
export const DRAW_BONUS = 499999999999;

/** The static score of a position; White is better off the larger white minus black is. */
export interface Score {
  readonly whiteScore: number;
  readonly blackScore: number;
}

/** The mobility score of a position, compared like `Score`. */
export interface LegalMovesScore {
  readonly whiteScore: number;
  readonly blackScore: number;
}

export interface ScoreInit {
  whiteScore?: number | null;
  blackScore?: number | null;
}

export interface ScoreJson {
  whiteScore: number;
  blackScore: number;
}

function pair(whiteScore: number, blackScore: number): Score {
  return { whiteScore, blackScore };
}

function readPair(value: unknown, what: string): Score {
  const o = asObject(value, what);
  return pair(readInt(o, "whiteScore", 0, what), readInt(o, "blackScore", 0, what));
}

function writePair(s: Score | LegalMovesScore): ScoreJson {
  return { whiteScore: s.whiteScore, blackScore: s.blackScore };
}

export const Score = {
  create(init: ScoreInit = {}): Score {
    return pair(init.whiteScore ?? 0, init.blackScore ?? 0);
  },

  increaseWhite(s: Score, n: number): Score {
    return pair(s.whiteScore + n, s.blackScore);
  },

  increaseBlack(s: Score, n: number): Score {
    return pair(s.whiteScore, s.blackScore + n);
  },

  /**
   * Adds the end bonus of a finished position. Under a draw verdict the stalemate type decides:
   * `Win` rewards `colour`, `Lose` its opponent, anything else gives the draw bonus to the
   * opponent of `colour`.
   */
  adjustForEnder(s: Score, colour: PieceColour, ender: Ender, stalemate: StalemateType): Score {
    switch (ender) {
      case "WhiteWin":
        return pair(s.whiteScore + WIN_BONUS, s.blackScore);
      case "BlackWin":
        return pair(s.whiteScore, s.blackScore + WIN_BONUS);
      case "None":
        return pair(s.whiteScore, s.blackScore);
      case "Draw":
        switch (stalemate) {
          case "Win":
            return colour === "White"
              ? pair(s.whiteScore + WIN_BONUS, s.blackScore)
              : pair(s.whiteScore, s.blackScore + WIN_BONUS);
          case "Lose":
            return colour === "Black"
              ? pair(s.whiteScore + WIN_BONUS, s.blackScore)
              : pair(s.whiteScore, s.blackScore + WIN_BONUS);
          case "Draw":
          case "Illegal":
          case "SkipTurn":
            return colour === "White"
              ? pair(s.whiteScore, s.blackScore + DRAW_BONUS)
              : pair(s.whiteScore + DRAW_BONUS, s.blackScore);
        }
    }
  },

  /** "w: " white ", b: " black. */
  toString(s: Score): string {
    return `w: ${s.whiteScore}, b: ${s.blackScore}`;
  },

  fromJson(value: unknown, what = "Score"): Score {
    return readPair(value, what);
  },

  toJson: writePair,
};

export const LegalMovesScore = {
  create(init: ScoreInit = {}): LegalMovesScore {
    return pair(init.whiteScore ?? 0, init.blackScore ?? 0);
  },

  /** Replaces White's side when `colour` is White, Black's side otherwise. */
  update(s: LegalMovesScore, colour: PieceColour, value: number): LegalMovesScore {
    return colour === "White" ? pair(value, s.blackScore) : pair(s.whiteScore, value);
  },

  fromJson(value: unknown, what = "LegalMovesScore"): LegalMovesScore {
    return readPair(value, what);
  },

  toJson: writePair,
};

/** A piece with its square; no square for a piece in the hand. Compared by identity only. */
export interface PieceCoordinates {
  readonly piece: Piece | null;
  readonly coordinates: Coordinates | null;
}

export const PieceCoordinates = {
  create(init: { piece?: Piece | null; coordinates?: Coordinates | null } = {}): PieceCoordinates {
    return { piece: init.piece ?? null, coordinates: init.coordinates ?? null };
  },

  /** The text of the square, or "null" for a piece in the hand. */
  toString(pc: PieceCoordinates): string {
    return pc.coordinates === null ? "null" : Coordinates.toString(pc.coordinates);
  },
};

/** One candidate move with the piece that makes it. Compared by identity only. */
export interface PieceLegalMove {
  readonly piece: Piece;
  readonly legalMove: LegalMove;
}

export const PieceLegalMove = {
  create(init: { piece: Piece; legalMove: LegalMove }): PieceLegalMove {
    return { piece: init.piece, legalMove: init.legalMove };
  },
};

export function getStepValue(movement: Movement): number {
  switch (movement) {
    case "MoveOrCapture":
      return 7;
    case "Move":
      return 1;
    case "JumpOver":
      return 2;
    case "Through":
      return 1;
    case "Vault":
      return 2;
    case "Capture":
      return 4;
    case "CaptureJump":
      return 3;
  }
}

/** A conditional path (boosts, river, same-piece rules) adds nothing; repetition scales by `m`. */
export function getPathValue(path: PiecePath, m: number): number {
  if (path.conditions.length > 0) return 0;
  let s = 0;
  for (const step of path.steps) {
    const v = getStepValue(step.movement);
    s += step.repeatType === "None" ? v : v * m;
  }
  return path.repeatType === "None" ? 2 * s : 4 * m * s;
}

/** Mirrors are not counted: a path is worth the same whichever quadrants it covers. */
export function getPieceValue(piece: Piece, rows: number, columns: number): number {
  const m = Math.trunc((rows + columns) / 2);
  let sum = piece.leader ? 10 : 0;
  for (const path of piece.moves) sum += getPathValue(path, m);
  return 2 * sum;
}

/**
 * A copy of the board whose pieces, on the board then in White's and Black's hands, carry
 * their values and running unique ids from 0.
 */
export function assignPieceValues(board: Board): Board {
  const { rows, columns } = board;
  let uniqueId = 0;
  const valued = (p: Piece): Piece => ({
    ...p,
    value: getPieceValue(p, rows, columns),
    uniqueId: uniqueId++,
  });
  const grid: (Piece | null)[][] = new Array(board.pieces.length);
  for (let y = 0; y < board.pieces.length; y++) {
    const row = board.pieces[y] as readonly (Piece | null)[];
    const copy: (Piece | null)[] = new Array(row.length);
    for (let x = 0; x < row.length; x++) {
      const p = row[x] as Piece | null;
      copy[x] = p === null ? null : valued(p);
    }
    grid[y] = copy;
  }
  const whiteCrazyhouse = board.whiteCrazyhouse.map(valued);
  const blackCrazyhouse = board.blackCrazyhouse.map(valued);
  return Board.copyWith(board, { pieces: grid, whiteCrazyhouse, blackCrazyhouse });
}

const centreColumn = (b: Board): number => Math.floor((b.columns - 1) / 2);
const centreRow = (b: Board): number => Math.floor((b.rows - 1) / 2);

/**
 * The squares around each win square, then the four centre squares; a square may appear
 * more than once.
 */
export function getGoodCoordinates(board: Board): Coordinates[] {
  const out: Coordinates[] = [];
  for (const w of board.winSquares) {
    for (const n of neighbours(w.coordinates, board)) out.push(n);
  }
  const cx = centreColumn(board);
  const cy = centreRow(board);
  out.push(
    Coordinates.create(cx, cy),
    Coordinates.create(cx, cy + 1),
    Coordinates.create(cx + 1, cy),
    Coordinates.create(cx + 1, cy + 1),
  );
  return out;
}

const onBoard = (b: Board, x: number, y: number): boolean =>
  x >= 0 && x < b.columns && y >= 0 && y < b.rows;

/** Whether (x, y) is an on-board neighbour of `c`: one square away in either direction. */
function isNeighbourOf(b: Board, c: Coordinates, x: number, y: number): boolean {
  const dx = x - c.x;
  const dy = y - c.y;
  return dx >= -1 && dx <= 1 && dy >= -1 && dy <= 1 && (dx !== 0 || dy !== 0) && onBoard(b, x, y);
}

/**
 * Membership in `getGoodCoordinates`, without building the list: these tests run at every
 * node of the search.
 */
function isGood(b: Board, cx: number, cy: number, x: number, y: number): boolean {
  if ((x === cx || x === cx + 1) && (y === cy || y === cy + 1)) return true;
  for (const w of b.winSquares) if (isNeighbourOf(b, w.coordinates, x, y)) return true;
  return false;
}

function isWinSquare(b: Board, c: Coordinates): boolean {
  for (const w of b.winSquares) if (Coordinates.equals(w.coordinates, c)) return true;
  return false;
}

function contains(list: readonly Coordinates[], c: Coordinates): boolean {
  for (const s of list) if (Coordinates.equals(s, c)) return true;
  return false;
}

function handValue(hand: readonly Piece[]): number {
  let sum = 0;
  for (const p of hand) sum += Math.trunc(p.value / 10);
  return sum;
}

/** Whether (x, y) is one of `getGoodCoordinates`, from the board's table where it can be. */
function goodAt(board: Board, goals: GoalTable, x: number, y: number): boolean {
  if (x < 0 || y < 0 || x >= goals.columns || y >= goals.rows) {
    return isGood(board, centreColumn(board), centreRow(board), x, y);
  }
  return ((goals.goals[y * goals.columns + x] as number) & GOOD) !== 0;
}

/** One piece's part of the static score, standing on (x, y). */
function pieceScore(board: Board, goals: GoalTable, p: Piece, x: number, y: number): number {
  let v = 10 * p.value;
  if (p.leader && p.moved > 0) v -= 8;
  if (p.moved === 0) v -= p.pawn ? 3 : 1;
  if (goodAt(board, goals, x, y)) v += 1;
  return v;
}

/** Row y's part of the static score, White's and the others', before doubling, into `out`. */
function rowScore(
  board: Board,
  goals: GoalTable,
  row: readonly (Piece | null)[],
  y: number,
  out: Float64Array,
  at = 2 * y,
): void {
  let w = 0;
  let b = 0;
  for (let x = 0; x < row.length; x++) {
    const p = row[x] as Piece | null;
    if (p === null) continue;
    const v = pieceScore(board, goals, p, x, y);
    if (p.colour === "White") w += v;
    else b += v;
  }
  out[at] = w;
  out[at + 1] = b;
}

/** The static score: material, leaders that have moved, undeveloped pieces, good squares, hands. */
export function getScoreForBoard(board: Board): Score {
  const rows = rowScoresOf(board);
  return withHands(board, rows.white, rows.black);
}

function withHands(board: Board, white: number, black: number): Score {
  const w = white + handValue(board.whiteCrazyhouse);
  const b = black + handValue(board.blackCrazyhouse);
  const lone = loneLeader(board);
  if (lone === null) return pair(2 * w, 2 * b);
  const bonus = loneLeaderBonus(board, lone);
  return lone.colour === "White" ? pair(2 * w, 2 * b + bonus) : pair(2 * w + bonus, 2 * b);
}

/** Per ring of squares the lone leader stands out from the centre, for the other side. */
const LONE_EDGE = 100;
/** Per king step the other side's nearest leader is nearer to it than the board is wide. */
const LONE_NEAR = 100;

interface LoneLeader {
  readonly colour: PieceColour;
  readonly x: number;
  readonly y: number;
}

/**
 * The side whose only piece is one leader, on the board and with an empty hand, while the other
 * side has more: none in most positions, told after a few squares.
 */
function loneLeader(board: Board): LoneLeader | null {
  if (board.whiteCrazyhouse.length > 0 && board.blackCrazyhouse.length > 0) return null;
  let whites = 0;
  let blacks = 0;
  let white: LoneLeader | null = null;
  let black: LoneLeader | null = null;
  const grid = board.pieces;
  for (let y = 0; y < grid.length; y++) {
    const row = grid[y] as readonly (Piece | null)[];
    for (let x = 0; x < row.length; x++) {
      const p = row[x];
      if (p == null) continue;
      if (p.colour === "White") {
        if (++whites === 1 && p.leader) white = { colour: "White", x, y };
      } else if (++blacks === 1 && p.leader) black = { colour: p.colour, x, y };
      if (whites > 1 && blacks > 1) return null;
    }
  }
  if (whites === 1 && blacks > 1 && board.whiteCrazyhouse.length === 0) return white;
  if (blacks === 1 && whites > 1 && board.blackCrazyhouse.length === 0) return black;
  return null;
}

/**
 * What the side against a lone leader gains from the leader's place: material and mobility
 * alone drive it to an edge but never bring the stronger side's own leader up to mate it.
 */
function loneLeaderBonus(board: Board, lone: LoneLeader): number {
  const { rows, columns } = board;
  const fromCentre = (v: number, n: number) =>
    Math.max(Math.floor((n - 1) / 2) - v, v - Math.ceil((n - 1) / 2));
  // In king steps: on the rim the lone leader is as far out anywhere, so that driving it from
  // the middle of an edge to a corner gains nothing over bringing the leader up.
  const widest = Math.max(rows, columns) - 1;
  let nearest = widest;
  for (let y = 0; y < rows; y++) {
    const row = board.pieces[y] as readonly (Piece | null)[];
    for (let x = 0; x < columns; x++) {
      const p = row[x];
      if (p == null || !p.leader || p.colour === lone.colour) continue;
      nearest = Math.min(nearest, Math.max(Math.abs(x - lone.x), Math.abs(y - lone.y)));
    }
  }
  const edge = Math.max(fromCentre(lone.x, columns), fromCentre(lone.y, rows));
  const near = widest - nearest;
  return LONE_EDGE * edge + LONE_NEAR * near;
}

/** A board's static score by rows, from which the scores of the boards after its moves follow. */
export interface RowScores {
  readonly board: Board;
  /** White's then the others' part of each row, before doubling. */
  readonly rows: Float64Array;
  /** The sums of the rows' parts. */
  readonly white: number;
  readonly black: number;
}

export function rowScoresOf(board: Board): RowScores {
  const goals = goalTable(board);
  const grid = board.pieces;
  const rows = new Float64Array(2 * grid.length);
  let white = 0;
  let black = 0;
  for (let y = 0; y < grid.length; y++) {
    rowScore(board, goals, grid[y] as readonly (Piece | null)[], y, rows);
    white += rows[2 * y] as number;
    black += rows[2 * y + 1] as number;
  }
  return { board, rows, white, black };
}

// The scores of one changed row, reused by every child.
const changedRow = new Float64Array(2);

/**
 * `getScoreForBoard(after)` for a board made from `before.board` by a move, which shares every
 * row it did not change: only the changed rows are scored again. The parts are whole numbers,
 * so the sum does not depend on the order of adding.
 */
export function getScoreForBoardAfter(before: RowScores, after: Board): Score {
  const b = before.board;
  const grid = after.pieces;
  if (
    grid.length !== b.pieces.length ||
    after.winSquares !== b.winSquares ||
    after.rows !== b.rows ||
    after.columns !== b.columns
  ) {
    return getScoreForBoard(after);
  }
  let white = before.white;
  let black = before.black;
  let goals: GoalTable | null = null;
  for (let y = 0; y < grid.length; y++) {
    const row = grid[y] as readonly (Piece | null)[];
    if (row === b.pieces[y]) continue;
    goals ??= goalTable(after);
    rowScore(after, goals, row, y, changedRow, 0);
    white += (changedRow[0] as number) - (before.rows[2 * y] as number);
    black += (changedRow[1] as number) - (before.rows[2 * y + 1] as number);
  }
  return withHands(after, white, black);
}

/**
 * The mobility of a list of moves: their number, recaptures of the piece that moved last, and
 * moves towards the good squares, the win squares and (when leaders are targets) the opposing
 * leaders in `targets`.
 */
export function analyseLegalMoveValues(
  pairs: readonly PieceLegalMove[],
  board: Board,
  targets: readonly Coordinates[],
  leadersAreTargets: boolean,
  options?: { previousTo?: PieceCoordinates | null },
): number {
  let total = Math.floor(pairs.length / 2);
  if (pairs.length === 0) return total;
  const scorer = new MoveScorer(board, targets, leadersAreTargets, options?.previousTo ?? null);
  for (const { piece, legalMove } of pairs) total += scorer.score(piece.leader, legalMove);
  return total;
}

/** `analyseLegalMoveValues` of one piece's moves, without pairing each move with the piece. */
export function analysePieceMoveValues(
  piece: Piece,
  moves: readonly LegalMove[],
  board: Board,
  targets: readonly Coordinates[],
  leadersAreTargets: boolean,
): number {
  let total = Math.floor(moves.length / 2);
  if (moves.length === 0) return total;
  const scorer = new MoveScorer(board, targets, leadersAreTargets, null);
  const leader = piece.leader;
  for (let i = 0; i < moves.length; i++) total += scorer.score(leader, moves[i] as LegalMove);
  return total;
}

/**
 * `analysePieceMoveValues` of moves given by their target squares (y * columns + x) alone, as
 * `finalMoveTargets` gives them: the worth of a move reads nothing else of it when no previous
 * square is asked about.
 */
export function analysePieceTargetValues(
  piece: Piece,
  list: SquareList,
  board: Board,
  targets: readonly Coordinates[],
  leadersAreTargets: boolean,
): number {
  const count = list.count;
  let total = Math.floor(count / 2);
  if (count === 0) return total;
  const scorer = new MoveScorer(board, targets, leadersAreTargets, null);
  const leader = piece.leader;
  const columns = board.columns;
  const squares = list.squares;
  for (let i = 0; i < count; i++) {
    const square = squares[i] as number;
    const x = square % columns;
    total += scorer.scoreAt(leader, x, (square - x) / columns);
  }
  return total;
}

/** The worth of one move towards captures, good squares, win squares and targets. */
class MoveScorer {
  private readonly previousSquare: Coordinates | null;
  private readonly previousValue: number;
  private readonly hasGoals: boolean;
  private readonly goals: GoalTable;

  constructor(
    private readonly board: Board,
    private readonly targets: readonly Coordinates[],
    private readonly leadersAreTargets: boolean,
    previousTo: PieceCoordinates | null,
  ) {
    this.previousSquare = previousTo?.coordinates ?? null;
    // A captured square always holds a piece; a missing one is worth nothing rather than a crash.
    this.previousValue = previousTo?.piece?.value ?? 0;
    this.hasGoals = board.winSquares.length > 0 || (leadersAreTargets && targets.length > 0);
    this.goals = goalTable(board);
  }

  score(leader: boolean, legalMove: LegalMove): number {
    let total = 0;
    const to = legalMove.to;
    const previousSquare = this.previousSquare;
    if (previousSquare !== null && contains(legalMove.takes, previousSquare)) {
      total += this.previousValue;
    }
    const goals = this.goals;
    const onTable = to.x >= 0 && to.y >= 0 && to.x < goals.columns && to.y < goals.rows;
    if (onTable) return total + this.scoreAt(leader, to.x, to.y);
    const board = this.board;
    if (goodAt(board, goals, to.x, to.y)) total += 1;
    return total + this.towardsGoals(leader, isWinSquare(board, to), to.x, to.y);
  }

  /** `score` of a move that captures nothing already taken, to the on-board square (x, y). */
  scoreAt(leader: boolean, x: number, y: number): number {
    const goals = this.goals;
    const g = goals.goals[y * goals.columns + x] as number;
    return ((g & GOOD) !== 0 ? 1 : 0) + this.towardsGoals(leader, (g & WIN) !== 0, x, y);
  }

  private towardsGoals(leader: boolean, atWinSquare: boolean, x: number, y: number): number {
    const targets = this.targets;
    let total = 0;
    const atTarget = this.leadersAreTargets && containsAt(targets, x, y);
    if (leader) {
      if (this.hasGoals) total += 10;
    } else if (
      atTarget ||
      atWinSquare ||
      (this.leadersAreTargets && targets.length > 0 && nearAnyAt(this.board, targets, x, y))
    ) {
      total += 8;
    }
    if (atWinSquare || atTarget) total += leader ? 10031 : 6;
    return total;
  }
}

function containsAt(list: readonly Coordinates[], x: number, y: number): boolean {
  for (const s of list) if (s.x === x && s.y === y) return true;
  return false;
}

function nearAnyAt(b: Board, list: readonly Coordinates[], x: number, y: number): boolean {
  for (const s of list) if (isNeighbourOf(b, s, x, y)) return true;
  return false;
}
