/** Custodian and intervention captures: capture by enclosing, and by moving between pieces. */
import { AnimationStep } from "../model/animation_step";
import type { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { PieceColour, RestrictedSquareType } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import { boardAfterMove } from "./apply_move";
import { onlyGeneralRoad } from "./general_road";
import { getOpponent } from "./leaders";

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

/** On a cylinder a column just off either edge is the column on the other edge. */
export function adjustForCylindrical(
  cylinder: boolean,
  square: Coordinates,
  columns: number,
): Coordinates {
  if (!cylinder) return square;
  if (square.x < 0) return Coordinates.create(columns - 1, square.y);
  if (square.x > columns - 1) return Coordinates.create(0, square.y);
  return square;
}

/** The restricted-square type that acts as one of this side's pieces. */
export function getCustodianSquareForColour(colour: PieceColour): RestrictedSquareType {
  return colour === "White" ? "WhiteCustodianTake" : "BlackCustodianTake";
}

/** Who stands on a square of the board a capture rule looks at. */
type Read = (x: number, y: number) => Piece | null;

const gridOf =
  (board: Board): Read =>
  (x, y) =>
    board.pieces[y]?.[x] ?? null;

/** Whether (x, y) holds a piece of `colour`, or is an empty square that counts as one. */
export function custodianTakeSquare(
  x: number,
  y: number,
  board: Board,
  colour: PieceColour,
): boolean {
  return takeSquareOn(gridOf(board), x, y, board, colour);
}

function takeSquareOn(read: Read, x: number, y: number, board: Board, colour: PieceColour) {
  const p = read(x, y);
  if (p !== null) return p.colour === colour;
  const own = getCustodianSquareForColour(colour);
  return board.restrictedSquares.some(
    (r) =>
      r.coordinates.x === x &&
      r.coordinates.y === y &&
      (r.type === "EitherCustodianTake" || r.type === own),
  );
}

const onBoard = (board: Board, c: Coordinates): boolean =>
  c.x >= 0 && c.x < board.columns && c.y >= 0 && c.y < board.rows;

/** The square one step from `c` in direction d, wrapped on a cylinder. */
const next = (c: Coordinates, d: Direction, cylinder: boolean, columns: number): Coordinates =>
  adjustForCylindrical(cylinder, Coordinates.create(c.x + d[0], c.y + d[1]), columns);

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
  return custodianTakesOn(gridOf(board), landing, board, colour, rules, lines, cylinder);
}

interface CustodianRules {
  readonly leader4Side: boolean;
  readonly selfTake: boolean;
  readonly groupTake: boolean;
}

/** `getCustodianTakes` with the squares' occupants read through `read`. */
function custodianTakesOn(
  read: Read,
  landing: Coordinates,
  board: Board,
  colour: PieceColour,
  { leader4Side, selfTake, groupTake }: CustodianRules,
  lines: LineSet,
  cylinder: boolean,
): Coordinates[] {
  const opponent = getOpponent(colour);
  const columns = board.columns;
  const taken: Coordinates[] = [];
  for (const d of lines) {
    const n = next(landing, d, cylinder, columns);
    if (!onBoard(board, n)) continue;
    const p = read(n.x, n.y);

    if (p?.leader && leader4Side) {
      // A leader must be closed in on every side of the line set.
      const enclosed = lines.every((e) => {
        const s = next(n, e, cylinder, columns);
        return (
          onBoard(board, s) &&
          (Coordinates.equals(s, landing) || takeSquareOn(read, s.x, s.y, board, colour))
        );
      });
      if (enclosed && (p.colour === opponent || selfTake)) taken.push(n);
      continue;
    }
    if (p === null || (p.colour !== opponent && !selfTake)) continue;

    if (groupTake) {
      const run: Coordinates[] = [];
      let s = n;
      // On a cylinder a row can lead back round; no run is longer than the board.
      for (let i = 0; i <= columns + board.rows; i++) {
        if (!onBoard(board, s)) break;
        // Only a piece closes a run: an empty special square does not.
        const q = read(s.x, s.y);
        if (q === null) break;
        if (q.colour === colour) {
          taken.push(...run);
          break;
        }
        if (q.colour !== opponent || (q.leader && leader4Side)) break;
        run.push(s);
        s = next(s, d, cylinder, columns);
      }
    } else {
      const b = next(n, d, cylinder, columns);
      if (onBoard(board, b) && takeSquareOn(read, b.x, b.y, board, colour)) taken.push(n);
    }
  }
  return taken;
}

/** Adds each pair of squares around `landing` that both count as the opponent's. */
function pushPairs(
  read: Read,
  landing: Coordinates,
  board: Board,
  opponent: PieceColour,
  cylinder: boolean,
  pairs: readonly (readonly [Direction, Direction])[],
  out: Coordinates[],
): void {
  for (const [da, db] of pairs) {
    const a = next(landing, da, cylinder, board.columns);
    const b = next(landing, db, cylinder, board.columns);
    if (
      onBoard(board, a) &&
      onBoard(board, b) &&
      takeSquareOn(read, a.x, a.y, board, opponent) &&
      takeSquareOn(read, b.x, b.y, board, opponent)
    ) {
      out.push(a, b);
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

/** The opposing pieces on both sides of `landing`: the row pair, then the column pair. */
export function getInterventionCapturesHorizontal(
  landing: Coordinates,
  board: Board,
  colour: PieceColour,
  cylinder: boolean,
): Coordinates[] {
  const out: Coordinates[] = [];
  pushPairs(gridOf(board), landing, board, getOpponent(colour), cylinder, rowAndColumn, out);
  return out;
}

/** The opposing pieces on both diagonal sides of `landing`, rising diagonal first. */
export function getInterventionCapturesDiagonal(
  landing: Coordinates,
  board: Board,
  colour: PieceColour,
  cylinder: boolean,
): Coordinates[] {
  const out: Coordinates[] = [];
  pushPairs(gridOf(board), landing, board, getOpponent(colour), cylinder, diagonals, out);
  return out;
}

function withCaptureStep(m: LegalMove, added: readonly Coordinates[]): LegalMove {
  const capture = AnimationStep.create({ to: m.to, captures: added });
  return {
    ...m,
    takes: added.length === 0 ? m.takes : [...m.takes, ...added],
    animationSteps: [...m.animationSteps, capture],
  };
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
): Read {
  const simple =
    !onlyGeneralRoad() &&
    m.promotion === null &&
    m.crazyhousePiece === null &&
    !m.swap &&
    !m.mutualDestruction &&
    m.castleMove?.castleFrom == null &&
    !settings.settings.includes("Atomic") &&
    !board.restrictedSquares.some((r) => r.type === "Drown");
  if (!simple) return gridOf(boardAfterMove(m, from, board, settings, piece));
  const grid = board.pieces;
  const to = m.to;
  // A drop captures nothing as it lands; a move clears its captured squares.
  const takes = from === null ? noSquares : m.takes;
  const landed = from === null ? piece : (grid[from.y]?.[from.x] ?? piece);
  return (x, y) => {
    if (x === to.x && y === to.y) return landed;
    if (from !== null && x === from.x && y === from.y) return null;
    for (const t of takes) if (t.x === x && t.y === y) return null;
    return grid[y]?.[x] ?? null;
  };
}

/** Each move with the pieces it encloses once it has been made. */
export function legalMovesWithCustodianCaptures(
  moves: readonly LegalMove[],
  settings: GameSettings,
  board: Board,
  piece: Piece,
  from: Coordinates | null,
): LegalMove[] {
  const rules = settings.settings;
  const custodian: CustodianRules = {
    leader4Side: rules.includes("CustodianLeader4Side"),
    groupTake: rules.includes("CustodianGroupTake"),
    selfTake: rules.includes("SelfTake"),
  };
  const orthogonal = piece.takeTypes.includes("CustodianOrthogonal");
  const diagonal = piece.takeTypes.includes("CustodianDiagonal");
  const cylinder = isCylinderPiece(piece);
  const colour = piece.colour;
  return moves.map((m) => {
    const read = readAfter(m, from, board, settings, piece);
    const take = (lines: LineSet) =>
      custodianTakesOn(read, m.to, board, colour, custodian, lines, cylinder);
    let added: readonly Coordinates[] = noSquares;
    if (orthogonal) added = take(orthogonalLines);
    if (diagonal)
      added = added.length === 0 ? take(diagonalLines) : [...added, ...take(diagonalLines)];
    return withCaptureStep(m, added);
  });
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
  return moves.map((m) => {
    const read = readAfter(m, from, board, settings, piece);
    const added: Coordinates[] = [];
    if (orthogonal) pushPairs(read, m.to, board, opponent, cylinder, rowAndColumn, added);
    if (diagonal) pushPairs(read, m.to, board, opponent, cylinder, diagonals, added);
    return withCaptureStep(m, added);
  });
}
