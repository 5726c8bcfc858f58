/**
 * Whether one side could capture on given squares: the leader-capture test asks it for every
 * candidate move, and the through-check test for every square a leader passes. Plain pieces in
 * plain games are answered by a lean walk that makes no moves and skips every path whose
 * offsets cannot reach a target; every other piece, and every game with rules that can add or
 * remove captures, goes through the full move lists. Both roads give the same answer. The
 * full lists come from the caller (`FullMoves`), so that this test needs no move generation of
 * its own and any move rule may ask it.
 */
import type { Board } from "../model/board";
import type { Coordinates } from "../model/coordinates";
import type { PieceColour } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { PieceGrid } from "../model/grid";
import type { LegalMove } from "../model/legal_move";
import type { PiecePath } from "../model/path";
import type { Piece } from "../model/piece";
import { analyseStep, type StepOfPath } from "../model/step";
import { boardAfterMove } from "./apply_move";
import { markedPieces } from "./marked_pieces";
import { quadrantsOf } from "./quadrants";
import { ruleFlags } from "./rule_flags";
import { firstVisitAt, newWalkId, signX, signY } from "./step_analysis";

/** The full move lists, for the pieces and positions the lean walk cannot read. */
export interface FullMoves {
  /** The pieces of `colour` that may move, with their squares. */
  readonly movers: (
    board: Board,
    colour: PieceColour,
    settings: GameSettings,
  ) => readonly { readonly piece: Piece | null; readonly coordinates: Coordinates | null }[];
  /** Every move of `piece` from `from`, or, without a square, every drop of that hand piece. */
  readonly moves: (
    from: Coordinates | null,
    board: Board,
    piece: Piece,
    settings: GameSettings,
  ) => readonly LegalMove[];
}

/**
 * One path in one quadrant, with where it could capture at all: `fixed` offsets (from the start
 * square, already turned into the quadrant) of the steps that capture, for a path without
 * repeats; a `ray` of one repeating step, whose whole multiples it captures on; or `walk` when
 * only walking tells.
 */
interface QuadrantWalk {
  readonly path: PiecePath;
  readonly qx: number;
  readonly qy: number;
  readonly boost: boolean;
  /** Has a river condition: never usable on the boards of the lean road, which have none. */
  readonly river: boolean;
  readonly kind: "fixed" | "ray" | "walk";
  /** x, y pairs for `fixed`; one pair for `ray`. */
  readonly offsets: readonly number[];
}

/** The lean road's view of a list of paths, per side; null when the paths are not plain. */
interface PlainPaths {
  readonly white: readonly QuadrantWalk[];
  readonly black: readonly QuadrantWalk[];
  readonly other: readonly QuadrantWalk[];
}

const isRiver = (c: string): boolean =>
  c === "BeforeRiver" || c === "MidRiver" || c === "AfterRiver";

const captures = (s: StepOfPath): boolean =>
  s.movement === "MoveOrCapture" || s.movement === "Capture" || s.movement === "CaptureJump";

function walksFor(paths: readonly PiecePath[], colour: PieceColour): QuadrantWalk[] {
  const walks: QuadrantWalk[] = [];
  for (const path of paths) {
    const steps = path.steps;
    if (steps.length === 0) continue;
    const repeats = path.repeatType !== "None" || steps.some((s) => s.repeatType !== "None");
    const first = steps[0] as StepOfPath;
    for (const quadrant of quadrantsOf(path, colour)) {
      const qx = signX[quadrant];
      const qy = signY[quadrant];
      let kind: QuadrantWalk["kind"] = "walk";
      const offsets: number[] = [];
      if (!repeats) {
        kind = "fixed";
        let x = 0;
        let y = 0;
        for (const s of steps) {
          x += s.coordinates.x;
          y += s.coordinates.y;
          if (captures(s)) offsets.push(qx * x, qy * y);
        }
      } else if (
        steps.length === 1 &&
        captures(first) &&
        (first.coordinates.x !== 0 || first.coordinates.y !== 0)
      ) {
        kind = "ray";
        offsets.push(qx * first.coordinates.x, qy * first.coordinates.y);
      }
      walks.push({
        path,
        qx,
        qy,
        boost: path.conditions.includes("Boost"),
        river: path.conditions.some(isRiver),
        kind,
        offsets,
      });
    }
  }
  return walks;
}

const plainPaths = new WeakMap<readonly PiecePath[], PlainPaths | null>();

/** Plain repeats, the board's end as edge, and no condition but boost and river. */
function plainPathsOf(paths: readonly PiecePath[]): PlainPaths | null {
  let plain = plainPaths.get(paths);
  if (plain === undefined) {
    const ok = paths.every(
      (p) =>
        (p.repeatType === "None" || p.repeatType === "Infinite") &&
        p.edgeType === "End" &&
        p.conditions.every((c) => c === "Boost" || isRiver(c)),
    );
    plain = ok
      ? {
          white: walksFor(paths, "White"),
          black: walksFor(paths, "Black"),
          other: walksFor(paths, "Both"),
        }
      : null;
    plainPaths.set(paths, plain);
  }
  return plain;
}

/** The lean walks of a piece whose captures are exactly what its paths land on or jump over. */
function plainWalks(p: Piece): readonly QuadrantWalk[] | null {
  for (const t of p.takeTypes) if (t !== "Displacement" && t !== "MutualDestruction") return null;
  if (p.piecePowers.includes("Fool")) return null;
  const plain = plainPathsOf(p.moves);
  if (plain === null) return null;
  return p.colour === "White" ? plain.white : p.colour === "Black" ? plain.black : plain.other;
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

/**
 * The board as it will be after a simple move, read without building it: the mover on `to`,
 * its start square and the captured squares empty.
 */
interface Overlay {
  readonly fromX: number;
  readonly fromY: number;
  readonly toX: number;
  readonly toY: number;
  readonly landed: Piece;
  readonly takes: readonly Coordinates[];
}

/**
 * The position a test asks about, made once per test: the board (with the overlay of a move
 * not yet applied), the settings and the target squares as x, y pairs.
 */
interface Probe {
  readonly board: Board;
  readonly settings: GameSettings;
  readonly targets: readonly number[];
  readonly overlay: Overlay | null;
}

function occupantAt(grid: PieceGrid, x: number, y: number, o: Overlay | null): Piece | null {
  if (o !== null) {
    if (x === o.toX && y === o.toY) return o.landed;
    if (x === o.fromX && y === o.fromY) return null;
    for (const t of o.takes) if (t.x === x && t.y === y) return null;
  }
  return (grid[y] as readonly (Piece | null)[])[x] ?? null;
}

/** Whether the walk could capture on any target; `targets` holds x, y pairs. */
function mayReach(w: QuadrantWalk, sx: number, sy: number, targets: readonly number[]): boolean {
  if (w.kind === "walk") return true;
  const o = w.offsets;
  for (let i = 0; i < targets.length; i += 2) {
    const dx = (targets[i] as number) - sx;
    const dy = (targets[i + 1] as number) - sy;
    if (w.kind === "fixed") {
      for (let j = 0; j < o.length; j += 2) if (o[j] === dx && o[j + 1] === dy) return true;
    } else {
      const rx = o[0] as number;
      const ry = o[1] as number;
      // (dx, dy) must be k times (rx, ry) for a whole k of at least 1.
      const k = rx !== 0 ? dx / rx : ry !== 0 ? dy / ry : 0;
      if (k >= 1 && Number.isInteger(k) && dx === k * rx && dy === k * ry) return true;
    }
  }
  return false;
}

function isTarget(x: number, y: number, targets: readonly number[]): boolean {
  for (let i = 0; i < targets.length; i += 2)
    if (targets[i] === x && targets[i + 1] === y) return true;
  return false;
}

/** One walk of a path in its quadrant, repeated while it completes; true on a capture of a target. */
function walkCaptures(
  w: QuadrantWalk,
  piece: Piece,
  sx: number,
  sy: number,
  mayCapture: boolean,
  probe: Probe,
): boolean {
  const { board, targets, overlay } = probe;
  const { path, qx, qy } = w;
  const steps = path.steps;
  const n = steps.length;
  const colour = piece.colour;
  const rows = board.rows;
  const columns = board.columns;
  const grid = board.pieces;
  const walkId = newWalkId();
  let cx = sx;
  let cy = sy;
  for (;;) {
    let goOn = false;
    let capturedTarget = false;
    for (let i = 0; i < n; i++) {
      const step = steps[i] as StepOfPath;
      goOn = false;
      for (;;) {
        const tx = cx + qx * step.coordinates.x;
        const ty = cy + qy * step.coordinates.y;
        let ok = false;
        let occupant: Piece | null = null;
        if (tx >= 0 && ty >= 0 && tx < columns && ty < rows) {
          // The mover has left its start square.
          occupant = tx === sx && ty === sy ? null : occupantAt(grid, tx, ty, overlay);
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
            if (capturedTarget || (opponents && isTarget(tx, ty, targets))) return true;
            goOn = !opponents;
            break;
          case "Move":
            if (capturedTarget) return true;
            goOn = true;
            break;
          case "Capture":
            if (capturedTarget || (opponents && isTarget(tx, ty, targets))) return true;
            goOn = false;
            break;
          case "CaptureJump":
            if (isTarget(tx, ty, targets)) capturedTarget = true;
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
    if (!goOn || path.repeatType === "None") return false;
  }
}

function plainPieceCaptures(
  walks: readonly QuadrantWalk[],
  piece: Piece,
  sx: number,
  sy: number,
  probe: Probe,
): boolean {
  const { settings, targets } = probe;
  let mayBoost: boolean | null = null;
  const mayCapture = piece.takeTypes.includes("Displacement");
  for (const w of walks) {
    if (w.river || !mayReach(w, sx, sy, targets)) continue;
    if (w.boost) {
      mayBoost ??=
        ruleFlags(settings).boosting &&
        (piece.moved === 0 || piece.piecePowers.includes("RepeatBoost"));
      if (!mayBoost) continue;
    }
    if (walkCaptures(w, piece, sx, sy, mayCapture, probe)) return true;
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
  full: FullMoves,
): boolean {
  if (targets.length === 0) return false;
  const open: number[] = [];
  for (const t of targets) open.push(t.x, t.y);
  return captureTest(board, attacker, settings, open, false, full);
}

/**
 * The leader-capture test of a position: whether some move of `attacker` would capture a
 * leader of the other side, where capturing one of several leaders counts only without
 * `CaptureThenCheckmate`.
 */
export function canCaptureLeader(
  board: Board,
  attacker: PieceColour,
  settings: GameSettings,
  full: FullMoves,
): boolean {
  return captureTest(board, attacker, settings, [], true, full);
}

/**
 * One pass over the board finds the attacking pieces (and, for the leader test, the targets),
 * then the lean walks answer unless a rule of the position needs the full move lists.
 * `targets` holds x, y pairs.
 */
function captureTest(
  board: Board,
  attacker: PieceColour,
  settings: GameSettings,
  targets: number[],
  leaders: boolean,
  full: FullMoves,
): boolean {
  const grid = board.pieces;
  const attackers: number[] = [];
  let frozen = false;
  let marked = false;
  for (let y = 0; y < grid.length; y++) {
    const row = grid[y] as readonly (Piece | null)[];
    for (let x = 0; x < row.length; x++) {
      const p = row[x];
      if (p == null) continue;
      const t = p.takeTypes;
      if (t.length > 1 || t[0] !== "Displacement") {
        // Immobilisers decide who may move at all.
        if (t.includes("Immobilizer") || t.includes("Imitator")) frozen = true;
      }
      if (p.colour === attacker) attackers.push(x, y);
      else {
        if (leaders && p.leader) targets.push(x, y);
        if (p.enPassantCoordinates.length > 0) marked = true;
      }
    }
  }
  if (targets.length === 0) return false;
  if (leaders && targets.length > 2 && ruleFlags(settings).captureThenCheckmate) return false;
  const hand = attacker === "White" ? board.whiteCrazyhouse : board.blackCrazyhouse;
  // An en passant capture takes the marked piece itself: such targets need the full lists.
  const lean = !frozen && plainGame(board, settings) && !(marked && targetMarked(board, targets));
  if (lean) {
    // Only targets holding a piece of the other side can be captured.
    const open: number[] = [];
    for (let i = 0; i < targets.length; i += 2) {
      const x = targets[i] as number;
      const y = targets[i + 1] as number;
      const p = (grid[y] as readonly (Piece | null)[] | undefined)?.[x] ?? null;
      if (p !== null && p.colour !== attacker) open.push(x, y);
    }
    if (open.length === 0)
      return hand.some(
        (p) => plainWalks(p) === null && fullCaptures(board, p, null, settings, targets, full),
      );
    const probe: Probe = { board, settings, targets: open, overlay: null };
    for (let i = 0; i < attackers.length; i += 2) {
      const x = attackers[i] as number;
      const y = attackers[i + 1] as number;
      const p = (grid[y] as readonly (Piece | null)[])[x] as Piece;
      const walks = plainWalks(p);
      const hit =
        walks !== null
          ? plainPieceCaptures(walks, p, x, y, probe)
          : fullCaptures(board, p, { x, y }, settings, targets, full);
      if (hit) return true;
    }
    // A plain hand piece is only placed, capturing nothing; others may capture as they land.
    return hand.some(
      (p) => plainWalks(p) === null && fullCaptures(board, p, null, settings, targets, full),
    );
  }
  for (const m of full.movers(board, attacker, settings)) {
    if (fullCaptures(board, m.piece as Piece, m.coordinates, settings, targets, full)) return true;
  }
  return hand.some((p) => fullCaptures(board, p, null, settings, targets, full));
}

/**
 * The through-check test on the lean road: with the leader standing on `leaderAt` moved to each
 * passed square in turn, whether `attacker` could capture on one of the passed squares. Each
 * trial board is read as an overlay of `board`. Null where the position needs the full lists
 * (the caller then builds each trial board): a game that is not plain, a piece the lean walk
 * cannot read, an immobiliser, or en passant marks that the trial move would clear.
 */
export function passedSquaresAttacked(
  board: Board,
  attacker: PieceColour,
  settings: GameSettings,
  leaderAt: Coordinates,
  through: readonly Coordinates[],
  full: FullMoves,
): boolean | null {
  const grid = board.pieces;
  const leader = (grid[leaderAt.y] as readonly (Piece | null)[] | undefined)?.[leaderAt.x];
  if (leader == null || leader.colour === attacker) return null;
  const test = prepareLeaderTest(board, leader.colour, settings, full);
  if (test === null || test.attacker !== attacker) return null;
  for (const m of markedPieces(grid)) if (m.piece.colour !== attacker) return null;
  // Only attackers whose paths could reach some passed square at all are walked.
  const passed: number[] = [];
  for (const t of through) passed.push(t.x, t.y);
  const attackers = test.attackers.filter((a) => reaches(a, passed));
  if (attackers.length === 0) return false;
  const targets: number[] = [];
  for (const square of through) {
    const overlay: Overlay = {
      fromX: leaderAt.x,
      fromY: leaderAt.y,
      toX: square.x,
      toY: square.y,
      landed: leader,
      takes: [],
    };
    // Only passed squares holding a piece of the leader's side can be captured.
    targets.length = 0;
    for (const t of through) {
      const inside = t.x >= 0 && t.y >= 0 && t.x < board.columns && t.y < board.rows;
      const p = inside ? occupantAt(grid, t.x, t.y, overlay) : null;
      if (p !== null && p.colour !== attacker) targets.push(t.x, t.y);
    }
    if (targets.length === 0) continue;
    const probe: Probe = { board, settings, targets, overlay };
    for (const a of attackers) {
      // The trial move takes whatever stood on the square.
      if (a.x === square.x && a.y === square.y) continue;
      if (plainPieceCaptures(a.walks, a.piece, a.x, a.y, probe)) return true;
    }
  }
  return false;
}

/** Whether a marked piece stands on a target. */
function targetMarked(board: Board, targets: readonly number[]): boolean {
  for (const m of markedPieces(board.pieces))
    if (isTarget(m.square.x, m.square.y, targets)) return true;
  return false;
}

function fullCaptures(
  board: Board,
  piece: Piece,
  from: Coordinates | null,
  settings: GameSettings,
  targets: readonly number[],
  full: FullMoves,
): boolean {
  for (const m of full.moves(from, board, piece, settings)) {
    if (m.swap) continue;
    for (const t of m.takes) if (isTarget(t.x, t.y, targets)) return true;
  }
  return false;
}

/** An attacking piece of a prepared test, with its lean walks. */
interface Attacker {
  readonly piece: Piece;
  readonly x: number;
  readonly y: number;
  readonly walks: readonly QuadrantWalk[];
}

/**
 * The leader-capture test prepared for the moves of one side in one position: the opposing
 * pieces that could capture, and the side's leaders. A simple move changes only its own squares,
 * so each of its moves is then tested without building the board it leads to.
 */
export interface LeaderTest {
  readonly board: Board;
  readonly settings: GameSettings;
  readonly full: FullMoves;
  readonly attacker: PieceColour;
  readonly attackers: readonly Attacker[];
  /** x, y pairs of the moving side's leaders. */
  readonly leaders: readonly number[];
  /** The attackers some walk of which could reach a leader where it stands. */
  readonly reaching: readonly Attacker[];
}

function reaches(a: Attacker, targets: readonly number[]): boolean {
  for (const w of a.walks) if (!w.river && mayReach(w, a.x, a.y, targets)) return true;
  return false;
}

/** The prepared test for the side of `colour` to move, or null where the rules need more. */
export function prepareLeaderTest(
  board: Board,
  colour: PieceColour,
  settings: GameSettings,
  full: FullMoves,
): LeaderTest | null {
  return prepareTest(board, colour === "White" ? "Black" : "White", settings, full);
}

/**
 * The test prepared for whether a move of the side of `colour` gives check: that side's pieces
 * are the attackers, the other side's leaders the targets. Null where the rules need more.
 */
export function prepareCheckTest(
  board: Board,
  colour: PieceColour,
  settings: GameSettings,
  full: FullMoves,
): LeaderTest | null {
  return prepareTest(board, colour, settings, full);
}

function prepareTest(
  board: Board,
  attacker: PieceColour,
  settings: GameSettings,
  full: FullMoves,
): LeaderTest | null {
  if (!plainGame(board, settings)) return null;
  const hand = attacker === "White" ? board.whiteCrazyhouse : board.blackCrazyhouse;
  if (!hand.every((p) => plainWalks(p) !== null)) return null;
  const attackers: Attacker[] = [];
  const leaders: number[] = [];
  const grid = board.pieces;
  for (let y = 0; y < grid.length; y++) {
    const row = grid[y] as readonly (Piece | null)[];
    for (let x = 0; x < row.length; x++) {
      const p = row[x];
      if (p == null) continue;
      const t = p.takeTypes;
      if (
        (t.length > 1 || t[0] !== "Displacement") &&
        (t.includes("Immobilizer") || t.includes("Imitator"))
      ) {
        return null;
      }
      if (p.colour === attacker) {
        const walks = plainWalks(p);
        if (walks === null) return null;
        attackers.push({ piece: p, x, y, walks });
      } else if (p.leader) {
        leaders.push(x, y);
      }
    }
  }
  return {
    board,
    settings,
    full,
    attacker,
    attackers,
    leaders,
    reaching: attackers.filter((a) => reaches(a, leaders)),
  };
}

/**
 * A move that changes only its own start, end and captured squares, whose board a test can read
 * as an overlay of the board before it.
 */
function isSimple(move: LegalMove, mover: Piece): boolean {
  return (
    move.castleMove?.castleFrom == null &&
    !move.swap &&
    !move.mutualDestruction &&
    !(move.crazyhousePiece !== null && move.from !== null) &&
    !(mover.leader && move.enpassantSquares.length > 0)
  );
}

const landedOf = (move: LegalMove, mover: Piece): Piece =>
  move.promotion === null ? mover : { ...mover, leader: move.promotion.leader };

const overlayOf = (move: LegalMove, landed: Piece): Overlay => ({
  fromX: move.from === null ? -1 : move.from.x,
  fromY: move.from === null ? -1 : move.from.y,
  toX: move.to.x,
  toY: move.to.y,
  landed,
  takes: move.takes,
});

/**
 * Whether after `move` by `mover`, a move of a check test's side (see `prepareCheckTest`), that
 * side could capture one of the other side's leaders: the move gives check. Read on the board
 * before the move where the move is simple and the moved piece plain.
 */
export function givesCheckAfter(test: LeaderTest, move: LegalMove, mover: Piece): boolean {
  const { board, settings } = test;
  const from = move.from;
  const landed = landedOf(move, mover);
  // A promoted piece attacks as its new kind does: the board after the move tells.
  const walks = from === null || move.promotion !== null ? null : plainWalks(landed);
  if (walks === null || !isSimple(move, mover)) {
    return canCaptureLeader(
      boardAfterMove(move, from, board, settings, mover),
      test.attacker,
      settings,
      test.full,
    );
  }
  // A captured leader is no target any more.
  let targets = test.leaders;
  if (move.takes.some((t) => isTarget(t.x, t.y, targets))) {
    const left: number[] = [];
    for (let i = 0; i < targets.length; i += 2) {
      const x = targets[i] as number;
      const y = targets[i + 1] as number;
      if (!move.takes.some((t) => t.x === x && t.y === y)) left.push(x, y);
    }
    targets = left;
  }
  if (targets.length === 0) return false;
  if (targets.length > 2 && ruleFlags(settings).captureThenCheckmate) return false;
  const probe: Probe = { board, settings, targets, overlay: overlayOf(move, landed) };
  // The moved piece from where it lands, then the others, whose lines it may have opened.
  if (plainPieceCaptures(walks, landed, move.to.x, move.to.y, probe)) return true;
  for (const a of test.reaching) {
    if (from !== null && a.x === from.x && a.y === from.y) continue;
    if (plainPieceCaptures(a.walks, a.piece, a.x, a.y, probe)) return true;
  }
  return false;
}

/** Whether after `move` by `mover` the opponent could capture one of the mover's leaders. */
export function leaderCapturableAfter(test: LeaderTest, move: LegalMove, mover: Piece): boolean {
  const { board, settings } = test;
  const from = move.from;
  if (!isSimple(move, mover)) {
    return canCaptureLeader(
      boardAfterMove(move, from, board, settings, mover),
      test.attacker,
      settings,
      test.full,
    );
  }
  const landed = landedOf(move, mover);
  const to = move.to;
  // The leaders after the move: a moved leader stands on `to`; `to` may have become one.
  let targets = test.leaders;
  let reaching = test.reaching;
  const moved = from !== null && isTarget(from.x, from.y, targets);
  if (moved || landed.leader) {
    const next: number[] = [];
    for (let i = 0; i < targets.length; i += 2) {
      if (from !== null && targets[i] === from.x && targets[i + 1] === from.y) continue;
      next.push(targets[i] as number, targets[i + 1] as number);
    }
    if (landed.leader) next.push(to.x, to.y);
    targets = next;
    reaching = test.attackers.filter((a) => reaches(a, targets));
  }
  if (targets.length === 0 || reaching.length === 0) return false;
  if (targets.length > 2 && ruleFlags(settings).captureThenCheckmate) return false;
  const probe: Probe = { board, settings, targets, overlay: overlayOf(move, landed) };
  for (const a of reaching) {
    // A captured attacker captures nothing.
    if ((a.x === to.x && a.y === to.y) || move.takes.some((t) => t.x === a.x && t.y === a.y))
      continue;
    if (plainPieceCaptures(a.walks, a.piece, a.x, a.y, probe)) return true;
  }
  return false;
}

/**
 * The leader-capture test of the position after `move` by `mover`: answered on the board before
 * the move where the move is simple, otherwise on the board it leads to.
 */
export function canCaptureLeaderAfter(
  board: Board,
  move: LegalMove,
  mover: Piece,
  settings: GameSettings,
  full: FullMoves,
): boolean {
  const test = prepareLeaderTest(board, mover.colour, settings, full);
  if (test === null) {
    const attacker: PieceColour = mover.colour === "White" ? "Black" : "White";
    return canCaptureLeader(
      boardAfterMove(move, move.from, board, settings, mover),
      attacker,
      settings,
      full,
    );
  }
  return leaderCapturableAfter(test, move, mover);
}

/**
 * Whether the piece on (sx, sy) could capture on (x, y) by its paths' offsets alone, blockers
 * and conditions aside; always true for a piece the lean road cannot read.
 */
export function couldCaptureOn(
  piece: Piece,
  sx: number,
  sy: number,
  x: number,
  y: number,
): boolean {
  const walks = plainWalks(piece);
  if (walks === null) return true;
  const target = [x, y];
  for (const w of walks) if (mayReach(w, sx, sy, target)) return true;
  return false;
}
