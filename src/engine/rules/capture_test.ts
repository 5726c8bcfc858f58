/**
 * Whether one side could capture on given squares: the leader-capture test asks it for every
 * candidate move, and the through-check test for every square a leader passes. Plain pieces in
 * plain games are answered by a lean walk that makes no moves; every other piece, and every
 * game with rules that can add or remove captures, goes through the full move lists. Both roads
 * give the same answer.
 */
import type { Board } from "../model/board";
import type { Coordinates } from "../model/coordinates";
import type { AdjustStep, PieceColour } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { PiecePath } from "../model/path";
import type { Piece } from "../model/piece";
import { analyseStep, type StepOfPath } from "../model/step";
import { markedPieces } from "./en_passant";
import { finalAllPaths } from "./final_moves";
import { quadrantsOf } from "./move_walk";
import { getOnBoardMovingPieces } from "./movers";
import { firstVisitAt, newWalkId } from "./step_analysis";

const riverConditions = new Set(["BeforeRiver", "MidRiver", "AfterRiver"]);

// Whether a list of paths can be walked by the lean road: plain repeats, the board's end as
// edge, and no condition but boost and river (no river on the boards that take this road).
const plainPaths = new WeakMap<readonly PiecePath[], boolean>();

function pathsArePlain(paths: readonly PiecePath[]): boolean {
  let plain = plainPaths.get(paths);
  if (plain === undefined) {
    plain = paths.every(
      (p) =>
        (p.repeatType === "None" || p.repeatType === "Infinite") &&
        p.edgeType === "End" &&
        p.conditions.every((c) => c === "Boost" || riverConditions.has(c)),
    );
    plainPaths.set(paths, plain);
  }
  return plain;
}

/** A piece whose captures are exactly what its paths walk onto or jump over. */
function isPlain(p: Piece): boolean {
  for (const t of p.takeTypes) if (t !== "Displacement" && t !== "MutualDestruction") return false;
  if (p.piecePowers.includes("Fool")) return false;
  return pathsArePlain(p.moves);
}

/** A game whose board and settings add nothing to a plain piece's captures. */
function plainGame(board: Board, settings: GameSettings): boolean {
  const s = settings.settings;
  return (
    !board.river &&
    board.teleportSquares.length === 0 &&
    board.restrictedSquares.length === 0 &&
    !s.includes("SelfTake") &&
    !s.includes("Atomic")
  );
}

const signX: Record<AdjustStep, number> = {
  TopRight: 1,
  TopLeft: -1,
  BottomRight: 1,
  BottomLeft: -1,
};
const signY: Record<AdjustStep, number> = {
  TopRight: 1,
  TopLeft: 1,
  BottomRight: -1,
  BottomLeft: -1,
};

/**
 * The lean walk of one plain piece: whether some move it makes would list a target square among
 * its captured squares. `isTarget` holds only squares with a piece of the other side.
 */
function plainPieceCaptures(
  board: Board,
  piece: Piece,
  sx: number,
  sy: number,
  settings: GameSettings,
  isTarget: (x: number, y: number) => boolean,
): boolean {
  const mayBoost =
    settings.settings.includes("Boosting") &&
    (piece.moved === 0 || piece.piecePowers.includes("RepeatBoost"));
  const mayCapture = piece.takeTypes.includes("Displacement");
  const colour = piece.colour;
  const rows = board.rows;
  const columns = board.columns;
  const grid = board.pieces;
  for (const path of piece.moves) {
    const c = path.conditions;
    if (c.length > 0) {
      if (!mayBoost && c.includes("Boost")) continue;
      // Without a river every path with a river condition is unusable.
      if (c.some((x) => riverConditions.has(x))) continue;
    }
    const steps = path.steps;
    const n = steps.length;
    if (n === 0) continue;
    for (const quadrant of quadrantsOf(path, colour)) {
      const qx = signX[quadrant];
      const qy = signY[quadrant];
      const walkId = newWalkId();
      let cx = sx;
      let cy = sy;
      for (;;) {
        // One walk of the path from (cx, cy).
        let goOn = false;
        let capturedTarget = false;
        for (let i = 0; i < n; i++) {
          const step = steps[i] as StepOfPath;
          goOn = false;
          for (;;) {
            const tx = cx + qx * step.coordinates.x;
            const ty = cy + qy * step.coordinates.y;
            const onBoard = tx >= 0 && ty >= 0 && tx < columns && ty < rows;
            let ok = false;
            let occupant: Piece | null = null;
            const onStart = tx === sx && ty === sy;
            if (onBoard) {
              occupant = onStart ? null : ((grid[ty] as readonly (Piece | null)[])[tx] ?? null);
              const occupier =
                occupant === null ? "None" : occupant.colour === colour ? "Mine" : "Opponents";
              ok = analyseStep(step, occupier, mayCapture) === "Okay";
            }
            if (!ok) {
              if (i !== n - 1 && step.repeatType === "Infinite") {
                cx = tx - qx * step.coordinates.x;
                cy = ty - qy * step.coordinates.y;
                goOn = true;
              } else {
                cx = tx;
                cy = ty;
              }
              break;
            }
            if (!firstVisitAt(walkId, columns, tx, ty, i, n)) {
              cx = tx;
              cy = ty;
              goOn = false;
              break;
            }
            const opponents = occupant !== null && occupant.colour !== colour;
            switch (step.movement) {
              case "MoveOrCapture":
                if (capturedTarget || (opponents && isTarget(tx, ty))) return true;
                goOn = !opponents;
                break;
              case "Move":
                if (capturedTarget) return true;
                goOn = true;
                break;
              case "Capture":
                if (capturedTarget || (opponents && isTarget(tx, ty))) return true;
                goOn = false;
                break;
              case "CaptureJump":
                if (isTarget(tx, ty)) capturedTarget = true;
                goOn = true;
                break;
              default:
                goOn = true;
                break;
            }
            cx = tx;
            cy = ty;
            if (step.repeatType === "None" || !goOn) break;
          }
          if (!goOn) break;
        }
        if (!goOn || path.repeatType === "None") break;
      }
    }
  }
  return false;
}

/**
 * Whether a move of `attacker`'s movable pieces (hand pieces included) would list one of the
 * target squares among its captured squares; swap moves do not count.
 */
export function canCaptureOn(
  board: Board,
  attacker: PieceColour,
  settings: GameSettings,
  targets: readonly Coordinates[],
): boolean {
  if (targets.length === 0) return false;
  const columns = board.columns;
  const keys = new Set<number>();
  for (const t of targets) keys.add(t.y * columns + t.x);
  const full = (piece: Piece, from: Coordinates | null): boolean => {
    for (const m of finalAllPaths(from, board, piece, settings)) {
      if (m.swap) continue;
      for (const t of m.takes) if (keys.has(t.y * columns + t.x)) return true;
    }
    return false;
  };
  const hand = attacker === "White" ? board.whiteCrazyhouse : board.blackCrazyhouse;

  let lean = plainGame(board, settings);
  if (lean) {
    // An en passant capture takes the marked piece itself: leave those to the full lists.
    for (const m of markedPieces(board.pieces)) {
      if (keys.has(m.square.y * columns + m.square.x)) lean = false;
    }
  }
  const grid = board.pieces;
  if (lean) {
    const isTarget = (x: number, y: number): boolean => {
      if (!keys.has(y * columns + x)) return false;
      const p = (grid[y] as readonly (Piece | null)[])[x] ?? null;
      return p !== null && p.colour !== attacker;
    };
    let frozen = false;
    const deferred: [Piece, number, number][] = [];
    for (let y = 0; y < grid.length; y++) {
      const row = grid[y] as readonly (Piece | null)[];
      for (let x = 0; x < row.length; x++) {
        const p = row[x];
        if (p == null) continue;
        const t = p.takeTypes;
        if (t.includes("Immobilizer") || t.includes("Imitator")) frozen = true;
        if (p.colour === attacker) deferred.push([p, x, y]);
      }
    }
    if (!frozen) {
      for (const [p, x, y] of deferred) {
        if (isPlain(p) ? plainPieceCaptures(board, p, x, y, settings, isTarget) : full(p, { x, y }))
          return true;
      }
      // A plain hand piece is only placed, capturing nothing; others may capture as they land.
      for (const p of hand) if (!isPlain(p) && full(p, null)) return true;
      return false;
    }
  }
  for (const m of getOnBoardMovingPieces(board, attacker, settings).movers) {
    if (full(m.piece as Piece, m.coordinates)) return true;
  }
  for (const p of hand) if (full(p, null)) return true;
  return false;
}
