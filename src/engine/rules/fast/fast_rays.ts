/**
 * The rays of a compiled game: per piece code and start square, the squares its paths reach in
 * the walk's order, with everything that does not depend on occupancy settled (edges, river,
 * blocked squares, boost and river conditions, the rules of landing), laid out once and kept.
 */
import type { AdjustStep } from "../../model/enums";
import type { PiecePath } from "../../model/path";
import type { StepOfPath } from "../../model/step";
import { riverStatusOf } from "../move_walk";
import { factsOf } from "../quadrants";
import { signX, signY } from "../step_analysis";
import { pieceOfCode, walkedPaths } from "./fast_kinds";
import { extendList, infoOf, landingRule } from "./fast_squares";
import {
  colourOf,
  type FastGame,
  type FastKind,
  LAND_NEVER,
  MOVED,
  NOT_SAME,
  ON_START,
  OP_CAPTURE,
  OP_JUMP,
  OP_MOVE,
  OP_MOVE_OR_CAPTURE,
  OP_THROUGH,
  opOf,
} from "./fast_tables";

/**
 * The rays of one code on one square, in the walk's order of paths and quadrants, as the
 * general walk would take their steps on an empty board.
 */
export function raysOf(game: FastGame, code: number, square: number): Int32Array {
  const at = (game.raysCode[code] as number) * game.squares + square;
  let rays = game.rays[at];
  if (rays === undefined) {
    rays = compileRays(game, game.raysCode[code] as number, square);
    game.rays[at] = rays;
  }
  return rays;
}

function compileRays(game: FastGame, code: number, square: number): Int32Array {
  const kind = game.kinds[code >> 2] as FastKind;
  const piece = pieceOfCode(game, code);
  const white = colourOf(code) === 0;
  const { columns, rows, board, settings } = game;
  const sx = square % columns;
  const sy = (square - sx) / columns;
  const mayBoost =
    settings.settings.includes("Boosting") &&
    ((code & MOVED) === 0 || piece.piecePowers.includes("RepeatBoost"));
  const status = riverStatusOf({ x: sx, y: sy }, piece.colour, board);
  const riverLimit =
    kind.piece.canCrossRiver || !board.river
      ? null
      : white
        ? Math.ceil(rows / 2)
        : Math.floor(rows / 2);
  const colour = colourOf(code);
  const inArea = game.area[colour] as Uint8Array;
  // A restricted piece inside its leader area may only move within it.
  const confined = piece.restricted && inArea[square] === 1;
  const land = (to: number, areaPath: boolean): number => {
    if ((areaPath || confined) && inArea[to] !== 1) return LAND_NEVER;
    if (areaPath && inArea[square] !== 1) return LAND_NEVER;
    return landingRule(game, to, piece);
  };
  const data: number[] = [];
  const heads: number[] = [];
  const mayCapture = piece.takeTypes.includes("Displacement");
  const walk: RayWalk = { game, sx, sy, riverLimit, white, land, mayCapture, data };
  for (const path of walkedPaths(piece)) {
    const facts = factsOf(path);
    if (!mayBoost && facts.boost) continue;
    if (facts.river && !facts.riverStatuses.includes(status)) continue;
    const quadrants = white ? facts.white : facts.black;
    for (const quadrant of quadrants) {
      const head = walkRay(walk, path, quadrant);
      if (data[head] === 0) data.length = head;
      else heads.push(head);
    }
  }
  // The heads first, then the rays; every index made absolute.
  const offset = 1 + heads.length;
  const out = new Int32Array(offset + data.length);
  out[0] = heads.length;
  for (let k = 0; k < heads.length; k++) out[1 + k] = (heads[k] as number) + offset;
  // Moves equal in all but their path (same target, squares passed and en passant squares) are
  // one move: the later of them is a twin of the first.
  const seen = new Set<number>();
  for (let i = 0; i < data.length; ) {
    const n = data[i] as number;
    out[offset + i] = n;
    for (let e = i + 1; e < i + 1 + 4 * n; e += 4) {
      const info = data[e + 2] as number;
      const next = data[e + 3] as number;
      out[offset + e] = data[e] as number;
      out[offset + e + 1] = data[e + 1] as number;
      out[offset + e + 2] = info;
      out[offset + e + 3] = next < 0 ? -1 : next + offset;
      if (info < 0) continue;
      if (seen.has(info)) {
        if ((game.infoGroup[info] as number) < 0) game.infoGroup[info] = game.groups++;
      } else seen.add(info);
    }
    i += 1 + 4 * n;
  }
  return out;
}

/** What one start square's walks share while their rays are laid out. */
interface RayWalk {
  readonly game: FastGame;
  readonly sx: number;
  readonly sy: number;
  readonly riverLimit: number | null;
  readonly white: boolean;
  readonly land: (to: number, areaPath: boolean) => number;
  /** The piece captures by landing; one that does not treats every piece as in its way. */
  readonly mayCapture: boolean;
  /** Rays as their length, then (square, op, info, next) per entry. */
  readonly data: number[];
}

/** The walk's state where a branch of it starts. */
interface Branch {
  readonly step: number;
  readonly x: number;
  readonly y: number;
  /** Interned lists of the squares passed and the en passant squares so far. */
  readonly through: number;
  readonly enPassant: number;
  /** The (square, step) pairs taken so far. */
  readonly taken: readonly number[];
}

/**
 * One path in one quadrant from the walk's start square: its steps in order, again while the
 * path repeats, up to a step the board refuses or a step taken before on the same square. Each
 * entry is a square, an op, the info of the move it makes (-1 for none) and where the walk goes
 * on when the step's square stops it: -1 where the walk ends there, else the ray of the next
 * step from the square before (a repeating step that is not the path's last). The index of
 * the ray's length in `data`.
 */
function walkRay(walk: RayWalk, path: PiecePath, quadrant: AdjustStep): number {
  const start: Branch = {
    step: 0,
    x: walk.sx,
    y: walk.sy,
    through: 0,
    enPassant: 0,
    taken: [],
  };
  return layRay(walk, path, signX[quadrant], signY[quadrant], start);
}

function layRay(walk: RayWalk, path: PiecePath, qx: number, qy: number, from: Branch): number {
  const { game, sx, sy, riverLimit, white, land, data } = walk;
  const { columns, rows, blocked } = game;
  const areaPath = factsOf(path).area;
  const notSame = factsOf(path).notSamePiece ? NOT_SAME : 0;
  const cylinder = path.edgeType === "Cylinder";
  const steps = path.steps;
  const n = steps.length;
  const head = data.length;
  data.push(0);
  let count = 0;
  const taken = from.taken.slice();
  let through = from.through;
  let enPassant = from.enPassant;
  const branches: { entry: number; branch: Branch }[] = [];
  let cx = from.x;
  let cy = from.y;
  let first = from.step;
  walking: for (;;) {
    for (let i = first; i < n; i++) {
      const step = steps[i] as StepOfPath;
      const dx = qx * step.coordinates.x;
      const dy = qy * step.coordinates.y;
      // A repeating step that is not the last gives way to the next step where it stops.
      const givesWay = i !== n - 1 && step.repeatType === "Infinite";
      for (;;) {
        let x = cx + dx;
        const y = cy + dy;
        let refused = y < 0 || y >= rows;
        if (!refused && (x < 0 || x >= columns)) {
          if (cylinder) x = x < 0 ? columns - 1 : 0;
          else refused = true;
        }
        if (!refused && cylinder && x === sx && y === sy) refused = true;
        if (!refused && riverLimit !== null && (white ? y >= riverLimit : y < riverLimit))
          refused = true;
        const sq = y * columns + x;
        if (!refused && step.movement !== "JumpOver" && blocked[sq] === 1) refused = true;
        if (refused) {
          if (givesWay) break;
          break walking;
        }
        if (taken.includes(sq * n + i)) {
          // Here the walk would stop only if the step went on: not laid out.
          if (givesWay) throw new Unlaid();
          break walking;
        }
        let op = opOf[step.movement] as number;
        if (!walk.mayCapture) {
          // Moving onto an empty square only; a capturing step ends the walk.
          if (op === OP_MOVE_OR_CAPTURE) op = OP_MOVE;
          else if (op === OP_CAPTURE) break walking;
        }
        const entry = data.length;
        if (givesWay) {
          branches.push({
            entry,
            branch: {
              step: i + 1,
              x: cx,
              y: cy,
              through,
              enPassant,
              taken: taken.slice(),
            },
          });
        }
        taken.push(sq * n + i);
        if (step.enpassantLocation) enPassant = extendList(game, enPassant, sq);
        if (op === OP_MOVE || op === OP_THROUGH || op === OP_MOVE_OR_CAPTURE || op === OP_CAPTURE)
          through = extendList(game, through, sq);
        const makes = op === OP_MOVE || op === OP_MOVE_OR_CAPTURE || op === OP_CAPTURE;
        const info = makes ? infoOf(game, sq, through, enPassant) : -1;
        const rule = makes ? land(sq, areaPath) : 0;
        // A jump that gives way only to a piece of its own kind is not laid out.
        if (notSame !== 0 && givesWay && op === OP_JUMP) throw new Unlaid();
        data.push(sq, op + (x === sx && y === sy ? ON_START : 0) + rule + notSame, info, -1);
        count++;
        // A capture ends the walk whatever it finds.
        if (op === OP_CAPTURE) break walking;
        cx = x;
        cy = y;
        if (step.repeatType === "None") break;
      }
    }
    if (path.repeatType !== "Infinite" || n === 0) break;
    first = 0;
  }
  data[head] = count;
  for (const { entry, branch } of branches) data[entry + 3] = layRay(walk, path, qx, qy, branch);
  return head;
}

/**
 * A path the tables do not lay out: its walk could come back to a step it took with a branch on
 * the way, or a jump of it gives way to a piece of its own kind.
 */
export class Unlaid extends Error {}
