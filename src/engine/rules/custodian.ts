/** Custodian and intervention captures: capture by enclosing, and by moving between pieces. */
import { AnimationStep } from "../model/animation_step";
import type { Board } from "../model/board";
import type { Coordinates } from "../model/coordinates";
import type { PieceColour, RestrictedSquareType } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { PieceGrid } from "../model/grid";
import type { LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import { boardAfterMove } from "./apply_move";
import { onlyGeneralRoad } from "./general_road";
import { getOpponent } from "./leaders";
import { moveWith } from "./move_copy";
import { ruleFlags } from "./rule_flags";
import { restrictionTable } from "./square_tables";

type Direction = readonly [number, number];
export type LineSet = readonly Direction[];

export const orthogonalLines: LineSet = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];

export const diagonalLines: LineSet = [
  [1, 1],
  [1, -1],
  [-1, 1],
  [-1, -1],
];

const noSquares: readonly Coordinates[] = Object.freeze([]);

/** The restricted-square type that acts as one of this side's pieces. */
export function getCustodianSquareForColour(colour: PieceColour): RestrictedSquareType {
  return colour === "White" ? "WhiteCustodianTake" : "BlackCustodianTake";
}

/**
 * Who stands on the squares of the board a capture rule looks at: the board's grid, or that grid
 * with one move made over it (see `readAfter`).
 */
class Reader {
  constructor(
    readonly grid: PieceGrid,
    private readonly toX = -1,
    private readonly toY = -1,
    private readonly landed: Piece | null = null,
    private readonly fromX = -1,
    private readonly fromY = -1,
    private readonly takes: readonly Coordinates[] = noSquares,
  ) {}

  at(x: number, y: number): Piece | null {
    if (x === this.toX && y === this.toY) return this.landed;
    if (x === this.fromX && y === this.fromY) return null;
    const takes = this.takes;
    for (let i = 0; i < takes.length; i++) {
      const t = takes[i] as Coordinates;
      if (t.x === x && t.y === y) return null;
    }
    return this.grid[y]?.[x] ?? null;
  }
}

const gridOf = (board: Board): Reader => new Reader(board.pieces);

/** Whether (x, y) holds a piece of `colour`, or is an empty square that counts as one. */
export function custodianTakeSquare(
  x: number,
  y: number,
  board: Board,
  colour: PieceColour,
): boolean {
  if (onBoardAt(board, x, y)) return takeSquareOn(gridOf(board), x, y, board, colour);
  // Off the board only a special square listed there counts.
  const own = getCustodianSquareForColour(colour);
  return board.restrictedSquares.some(
    (r) =>
      r.coordinates.x === x &&
      r.coordinates.y === y &&
      (r.type === "EitherCustodianTake" || r.type === own),
  );
}

/** `custodianTakeSquare` read through `read`; (x, y) is on the board. */
function takeSquareOn(read: Reader, x: number, y: number, board: Board, colour: PieceColour) {
  const p = read.at(x, y);
  if (p !== null) return p.colour === colour;
  const custodian = restrictionTable(board).custodian;
  if (custodian === null) return false;
  return ((custodian[y * board.columns + x] as number) & (colour === "White" ? 1 : 2)) !== 0;
}

/** The column one step from x in direction dx, wrapped on a cylinder. */
const nextX = (x: number, dx: number, cylinder: boolean, columns: number): number => {
  const n = x + dx;
  if (!cylinder) return n;
  if (n < 0) return columns - 1;
  if (n > columns - 1) return 0;
  return n;
};

const onBoardAt = (board: Board, x: number, y: number): boolean =>
  x >= 0 && x < board.columns && y >= 0 && y < board.rows;

/** A piece with any cylinder path sees the board's side edges as joined. */
function isCylinderPiece(piece: Piece): boolean {
  return piece.moves.some((p) => p.edgeType === "Cylinder");
}

/** The squares captured by enclosure around `landing` on the board after the move. */
export function getCustodianTakes(
  landing: Coordinates,
  board: Board,
  colour: PieceColour,
  leader4Side: boolean,
  selfTake: boolean,
  groupTake: boolean,
  lines: LineSet,
  cylinder: boolean,
): Coordinates[] {
  const rules = { leader4Side, selfTake, groupTake };
  const taken: Coordinates[] = [];
  custodianTakesOn(gridOf(board), landing, board, colour, rules, lines, cylinder, taken);
  return taken;
}

interface CustodianRules {
  readonly leader4Side: boolean;
  readonly selfTake: boolean;
  readonly groupTake: boolean;
}

/** Whether every square around (x, y) in the line set is the landing square or counts as ours. */
function enclosed(
  read: Reader,
  x: number,
  y: number,
  landing: Coordinates,
  board: Board,
  colour: PieceColour,
  lines: LineSet,
  cylinder: boolean,
): boolean {
  for (const e of lines) {
    const sx = nextX(x, e[0], cylinder, board.columns);
    const sy = y + e[1];
    if (!onBoardAt(board, sx, sy)) return false;
    if (!((sx === landing.x && sy === landing.y) || takeSquareOn(read, sx, sy, board, colour))) {
      return false;
    }
  }
  return true;
}

/** `getCustodianTakes` with the squares' occupants read through `read`, appended to `taken`. */
function custodianTakesOn(
  read: Reader,
  landing: Coordinates,
  board: Board,
  colour: PieceColour,
  { leader4Side, selfTake, groupTake }: CustodianRules,
  lines: LineSet,
  cylinder: boolean,
  taken: Coordinates[],
): void {
  const opponent = getOpponent(colour);
  const columns = board.columns;
  for (const d of lines) {
    const dx = d[0];
    const dy = d[1];
    const nx = nextX(landing.x, dx, cylinder, columns);
    const ny = landing.y + dy;
    if (!onBoardAt(board, nx, ny)) continue;
    const p = read.at(nx, ny);

    if (p?.leader && leader4Side) {
      // A leader must be closed in on every side of the line set.
      const closed = enclosed(read, nx, ny, landing, board, colour, lines, cylinder);
      if (closed && (p.colour === opponent || selfTake)) taken.push({ x: nx, y: ny });
      continue;
    }
    if (p === null || (p.colour !== opponent && !selfTake)) continue;

    if (groupTake) {
      // A run of opposing pieces is taken when one of ours closes it.
      const first = taken.length;
      let closed = false;
      let sx = nx;
      let sy = ny;
      // On a cylinder a row can lead back round; no run is longer than the board.
      for (let i = 0; i <= columns + board.rows; i++) {
        if (!onBoardAt(board, sx, sy)) break;
        // Only a piece closes a run: an empty special square does not.
        const q = read.at(sx, sy);
        if (q === null) break;
        if (q.colour === colour) {
          closed = true;
          break;
        }
        if (q.colour !== opponent || (q.leader && leader4Side)) break;
        taken.push({ x: sx, y: sy });
        sx = nextX(sx, dx, cylinder, columns);
        sy += dy;
      }
      if (!closed) taken.length = first;
    } else {
      const bx = nextX(nx, dx, cylinder, columns);
      const by = ny + dy;
      if (onBoardAt(board, bx, by) && takeSquareOn(read, bx, by, board, colour)) {
        taken.push({ x: nx, y: ny });
      }
    }
  }
}
/** Adds each pair of squares around `landing` that both count as the opponent's. */
function pushPairs(
  read: Reader,
  landing: Coordinates,
  board: Board,
  opponent: PieceColour,
  cylinder: boolean,
  pairs: readonly (readonly [Direction, Direction])[],
  out: Coordinates[],
): void {
  const columns = board.columns;
  for (const [da, db] of pairs) {
    const ax = nextX(landing.x, da[0], cylinder, columns);
    const ay = landing.y + da[1];
    const bx = nextX(landing.x, db[0], cylinder, columns);
    const by = landing.y + db[1];
    if (
      onBoardAt(board, ax, ay) &&
      onBoardAt(board, bx, by) &&
      takeSquareOn(read, ax, ay, board, opponent) &&
      takeSquareOn(read, bx, by, board, opponent)
    ) {
      out.push({ x: ax, y: ay }, { x: bx, y: by });
    }
  }
}

const rowAndColumn: readonly (readonly [Direction, Direction])[] = [
  [
    [1, 0],
    [-1, 0],
  ],
  [
    [0, -1],
    [0, 1],
  ],
];

const diagonals: readonly (readonly [Direction, Direction])[] = [
  [
    [1, 1],
    [-1, -1],
  ],
  [
    [1, -1],
    [-1, 1],
  ],
];

function withCaptureStep(m: LegalMove, added: readonly Coordinates[]): LegalMove {
  const capture = AnimationStep.create({ to: m.to, captures: added });
  return moveWith(m, added.length === 0 ? m.takes : [...m.takes, ...added], [
    ...m.animationSteps,
    capture,
  ]);
}

/**
 * Who stands where once `m` has been made: read as an overlay of `board` where the move only
 * moves its piece and clears the squares it captures on (the mover's en passant marks, which
 * the move also clears, change no one's side); otherwise from the board the move leads to.
 */
function readAfter(
  m: LegalMove,
  from: Coordinates | null,
  board: Board,
  settings: GameSettings,
  piece: Piece,
  overlay: boolean,
): Reader {
  const simple =
    overlay &&
    m.promotion === null &&
    m.crazyhousePiece === null &&
    !m.swap &&
    !m.mutualDestruction &&
    m.castleMove?.castleFrom == null;
  if (!simple) return gridOf(boardAfterMove(m, from, board, settings, piece));
  const grid = board.pieces;
  const to = m.to;
  if (from === null) {
    // A drop captures nothing as it lands.
    return new Reader(grid, to.x, to.y, piece);
  }
  const landed = grid[from.y]?.[from.x] ?? piece;
  return new Reader(grid, to.x, to.y, landed, from.x, from.y, m.takes);
}

/** Whether the moves' boards may be read as overlays: no rule changes more than the move does. */
const overlayFits = (settings: GameSettings, board: Board): boolean =>
  !onlyGeneralRoad() && !ruleFlags(settings).atomic && !restrictionTable(board).drown;

/** Each move with the pieces it encloses once it has been made. */
export function legalMovesWithCustodianCaptures(
  moves: readonly LegalMove[],
  settings: GameSettings,
  board: Board,
  piece: Piece,
  from: Coordinates | null,
): LegalMove[] {
  const flags = ruleFlags(settings);
  const custodian: CustodianRules = {
    leader4Side: flags.custodianLeader4Side,
    groupTake: flags.custodianGroupTake,
    selfTake: flags.selfTake,
  };
  const orthogonal = piece.takeTypes.includes("CustodianOrthogonal");
  const diagonal = piece.takeTypes.includes("CustodianDiagonal");
  const cylinder = isCylinderPiece(piece);
  const colour = piece.colour;
  const overlay = overlayFits(settings, board);
  const out: LegalMove[] = new Array(moves.length);
  for (let i = 0; i < moves.length; i++) {
    const m = moves[i] as LegalMove;
    const read = readAfter(m, from, board, settings, piece, overlay);
    const added: Coordinates[] = [];
    if (orthogonal)
      custodianTakesOn(read, m.to, board, colour, custodian, orthogonalLines, cylinder, added);
    if (diagonal)
      custodianTakesOn(read, m.to, board, colour, custodian, diagonalLines, cylinder, added);
    out[i] = withCaptureStep(m, added.length === 0 ? noSquares : added);
  }
  return out;
}

/** Each move with the opposing pairs it lands between once it has been made. */
export function legalMovesWithInterventionCaptures(
  moves: readonly LegalMove[],
  settings: GameSettings,
  board: Board,
  piece: Piece,
  from: Coordinates | null,
): LegalMove[] {
  const orthogonal = piece.takeTypes.includes("InterventionOrthogonal");
  const diagonal = piece.takeTypes.includes("InterventionDiagonal");
  const cylinder = isCylinderPiece(piece);
  const opponent = getOpponent(piece.colour);
  const overlay = overlayFits(settings, board);
  const out: LegalMove[] = new Array(moves.length);
  for (let i = 0; i < moves.length; i++) {
    const m = moves[i] as LegalMove;
    const read = readAfter(m, from, board, settings, piece, overlay);
    const added: Coordinates[] = [];
    if (orthogonal) pushPairs(read, m.to, board, opponent, cylinder, rowAndColumn, added);
    if (diagonal) pushPairs(read, m.to, board, opponent, cylinder, diagonals, added);
    out[i] = withCaptureStep(m, added);
  }
  return out;
}
