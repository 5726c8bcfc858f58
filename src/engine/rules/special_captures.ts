/** Atomic, burn, coordinator and imitator captures. */
import { AnimationStep } from "../model/animation_step";
import type { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { PieceColour } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import { neighbours } from "./neighbours";

/** The up to eight squares around `square` that lie on the board, in the fixed order. */
export function getUnrestrictedAtomicTakes(square: Coordinates, board: Board): Coordinates[] {
  return neighbours(square, board);
}

const at = (board: Board, x: number, y: number): Piece | null => board.pieces[y]?.[x] ?? null;

/** The move with `added` after its captured squares and a capture step holding them. */
function withCaptureStep(m: LegalMove, added: readonly Coordinates[]): LegalMove {
  const stepOf = AnimationStep.create({ to: m.to, captures: added });
  return {
    ...m,
    takes: added.length === 0 ? m.takes : [...m.takes, ...added],
    animationSteps: [...m.animationSteps, stepOf],
  };
}

/** Keeps the squares holding a piece that may be captured by `colour`. */
function capturable(
  squares: Coordinates[],
  board: Board,
  colour: PieceColour,
  selfTake: boolean,
): Coordinates[] {
  return squares.filter((s) => {
    const p = at(board, s.x, s.y);
    return p !== null && (selfTake || p.colour !== colour);
  });
}

/**
 * Under the atomic rule every capture blows up the non-pawn pieces around each captured square
 * and the capturer itself; a capture that would blow up an own leader is not offered unless
 * the game is won by elimination.
 */
export function adjustMovesForAtomic(
  moves: readonly LegalMove[],
  board: Board,
  settings: GameSettings,
  colour: PieceColour,
): readonly LegalMove[] {
  if (!settings.settings.includes("Atomic")) return moves;
  const guardLeaders = settings.winCondition !== "Eliminate";
  const result: LegalMove[] = [];
  for (const m of moves) {
    if (m.takes.length === 0) {
      result.push(m);
      continue;
    }
    const near: Coordinates[] = [];
    for (const t of m.takes) near.push(...neighbours(t, board));
    const blast: Coordinates[] = [];
    let ownLeader = false;
    const from = m.from;
    for (const s of near) {
      const p = at(board, s.x, s.y);
      if (p === null || p.pawn) continue;
      if (p.leader && p.colour === colour) ownLeader = true;
      // The mover on its start square is lost as the capturer, on `to`; listing its start
      // too would capture it twice (twice into the hands, pools and captured list).
      if (from !== null && s.x === from.x && s.y === from.y) continue;
      blast.push(s);
    }
    if (ownLeader && guardLeaders) continue;
    blast.push(m.to);
    result.push(withCaptureStep(m, blast));
  }
  return result;
}

/** The squares a landing on `to` burns: its occupied neighbours, own ones only under self-taking. */
export function getBurnTakes(
  to: Coordinates,
  board: Board,
  settings: GameSettings,
  colour: PieceColour,
): Coordinates[] {
  return capturable(
    getUnrestrictedAtomicTakes(to, board),
    board,
    colour,
    settings.settings.includes("SelfTake"),
  );
}

/** Every move also burns around its destination, and carries a capture step even when empty. */
export function addBurn(
  moves: readonly LegalMove[],
  board: Board,
  settings: GameSettings,
  colour: PieceColour,
): readonly LegalMove[] {
  return moves.map((m) => withCaptureStep(m, getBurnTakes(m.to, board, settings, colour)));
}

/**
 * The two far corners of the rectangle spanned by `to` and each leader, leader by leader; a
 * square may come twice when leaders share a row or column.
 */
export function getCoordinatorTakes(
  leaders: readonly Coordinates[],
  to: Coordinates,
  settings: GameSettings,
  board: Board,
  colour: PieceColour,
): Coordinates[] {
  const corners: Coordinates[] = [];
  for (const l of leaders) {
    corners.push(Coordinates.create(l.x, to.y), Coordinates.create(to.x, l.y));
  }
  const onBoard = corners.filter(
    (c) => c.x >= 0 && c.x < board.columns && c.y >= 0 && c.y < board.rows,
  );
  return capturable(onBoard, board, colour, settings.settings.includes("SelfTake"));
}

/** Every move also captures by coordination with the leaders, and carries a capture step. */
export function addCoordinatorsTakes(
  leaders: readonly Coordinates[],
  moves: readonly LegalMove[],
  board: Board,
  settings: GameSettings,
  colour: PieceColour,
): readonly LegalMove[] {
  return moves.map((m) =>
    withCaptureStep(m, getCoordinatorTakes(leaders, m.to, settings, board, colour)),
  );
}
