/** Custodian and intervention captures: capture by enclosing, and by moving between pieces. */
import { AnimationStep } from "../model/animation_step";
import type { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { PieceColour, RestrictedSquareType } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import { boardAfterMove } from "./apply_move";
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

/** Whether (x, y) holds a piece of `colour`, or is an empty square that counts as one. */
export function custodianTakeSquare(
  x: number,
  y: number,
  board: Board,
  colour: PieceColour,
): boolean {
  const p = board.pieces[y]?.[x] ?? null;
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
  const opponent = getOpponent(colour);
  const columns = board.columns;
  const taken: Coordinates[] = [];
  for (const d of lines) {
    const n = next(landing, d, cylinder, columns);
    if (!onBoard(board, n)) continue;
    const p = board.pieces[n.y]?.[n.x] ?? null;

    if (p?.leader && leader4Side) {
      // A leader must be closed in on every side of the line set.
      const enclosed = lines.every((e) => {
        const s = next(n, e, cylinder, columns);
        return (
          onBoard(board, s) &&
          (Coordinates.equals(s, landing) || custodianTakeSquare(s.x, s.y, board, colour))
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
        const q = board.pieces[s.y]?.[s.x] ?? null;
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
      if (onBoard(board, b) && custodianTakeSquare(b.x, b.y, board, colour)) taken.push(n);
    }
  }
  return taken;
}

/** Adds each pair of squares around `landing` that both count as the opponent's. */
function pushPairs(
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
      custodianTakeSquare(a.x, a.y, board, opponent) &&
      custodianTakeSquare(b.x, b.y, board, opponent)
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
  pushPairs(landing, board, getOpponent(colour), cylinder, rowAndColumn, out);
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
  pushPairs(landing, board, getOpponent(colour), cylinder, diagonals, out);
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

/** Each move with the pieces it encloses once it has been made. */
export function legalMovesWithCustodianCaptures(
  moves: readonly LegalMove[],
  settings: GameSettings,
  board: Board,
  piece: Piece,
  from: Coordinates | null,
): LegalMove[] {
  const rules = settings.settings;
  const leader4Side = rules.includes("CustodianLeader4Side");
  const groupTake = rules.includes("CustodianGroupTake");
  const selfTake = rules.includes("SelfTake");
  const orthogonal = piece.takeTypes.includes("CustodianOrthogonal");
  const diagonal = piece.takeTypes.includes("CustodianDiagonal");
  const cylinder = isCylinderPiece(piece);
  const colour = piece.colour;
  return moves.map((m) => {
    const after = boardAfterMove(m, from, board, settings, piece);
    const take = (lines: LineSet) =>
      getCustodianTakes(m.to, after, colour, leader4Side, selfTake, groupTake, lines, cylinder);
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
    const after = boardAfterMove(m, from, board, settings, piece);
    const added: Coordinates[] = [];
    if (orthogonal) pushPairs(m.to, after, opponent, cylinder, rowAndColumn, added);
    if (diagonal) pushPairs(m.to, after, opponent, cylinder, diagonals, added);
    return withCaptureStep(m, added);
  });
}
