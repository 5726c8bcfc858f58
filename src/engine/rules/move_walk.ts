/**
 * The raw moves of one piece on one square: every path walked in its quadrants and
 * repetitions, capture chains and two-step moves grown from the squares reached, then castling
 * and en passant.
 *
 * Filing order: moves with captured squares come first, the last one made first; then the
 * others in the order made. Each walk files into one accumulator, reversed once at the end.
 */
import { Board } from "../model/board";
import type { Coordinates } from "../model/coordinates";
import type { AdjustStep, Direction, Mirror, PieceColour, RiverStatus } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { PieceGrid } from "../model/grid";
import type { LegalMove } from "../model/legal_move";
import type { PiecePath } from "../model/path";
import { Piece } from "../model/piece";
import { getCastleMoves } from "./castling";
import { compiledPath, type PathTables, targetsCompiled, walkCompiled } from "./compiled_walk";
import { enPassantMoves } from "./en_passant";
import { onlyGeneralRoad } from "./general_road";
import { factsOf, type PathFacts } from "./quadrants";
import { ruleFlags } from "./rule_flags";
import type { SquareList } from "./square_list";
import {
  getDirection,
  getOppositeDirection,
  hasPattern,
  newWalkLists,
  setWalkPath,
  type WalkContext,
  type WalkLists,
  walkContext,
  walkPath,
} from "./step_analysis";

/** Moves filed so far: captures in the order made (reversed on output), then the others. */
interface Filed {
  readonly captures: LegalMove[];
  readonly others: LegalMove[];
}

export const MirrorAnalysis = {
  forwardsDirections: (m: readonly Mirror[]): boolean =>
    m.includes("ForwardsRight") && m.includes("ForwardsLeft"),
  backwardsDirections: (m: readonly Mirror[]): boolean =>
    m.includes("BackwardsRight") && m.includes("BackwardsLeft"),
};

/** The single mirror that walks a quadrant for a side; every colour but White walks as Black. */
export function getMirrorFromAdjustStep(side: PieceColour, quadrant: AdjustStep): Mirror {
  const white = side === "White";
  switch (quadrant) {
    case "TopRight":
      return white ? "ForwardsRight" : "BackwardsLeft";
    case "TopLeft":
      return white ? "ForwardsLeft" : "BackwardsRight";
    case "BottomRight":
      return white ? "BackwardsLeft" : "ForwardsRight";
    case "BottomLeft":
      return white ? "BackwardsRight" : "ForwardsLeft";
  }
}

export function riverStatusOf(square: Coordinates, colour: PieceColour, board: Board): RiverStatus {
  if (!board.river) return "None";
  const lower = Math.floor(board.rows / 2);
  const upper = Math.ceil(board.rows / 2);
  const white = colour === "White";
  if (square.y < lower) return white ? "BeforeRiver" : "AfterRiver";
  if (square.y < upper) return "MidRiver";
  return white ? "AfterRiver" : "BeforeRiver";
}

/**
 * The en passant captures of a piece standing on `start` (see `enPassantMoves`), walked by this
 * file's walk.
 */
export function getEnpassantMoves(
  start: Coordinates,
  board: Board,
  piece: Piece,
  settings: GameSettings,
  shouldEnpassant: boolean,
): LegalMove[] {
  return enPassantMoves(getAllLegalMoves, start, board, piece, settings, shouldEnpassant);
}

/**
 * The raw moves of a piece on a square: the path moves, castling, then en passant.
 * `reference` is the piece that same-piece conditions compare occupants with.
 */
export function allPaths(
  start: Coordinates,
  board: Board,
  piece: Piece,
  settings: GameSettings,
  reference: Piece,
  options: {
    previousDirection?: Direction | null;
    previousTo?: Coordinates[] | null;
    shouldEnpassant?: boolean;
  } = {},
): LegalMove[] {
  const moves = getAllLegalMoves(
    start,
    board,
    piece,
    settings,
    reference,
    options.previousDirection ?? null,
    options.previousTo ?? null,
  );
  const enPassant = getEnpassantMoves(
    start,
    board,
    piece,
    settings,
    options.shouldEnpassant ?? true,
  );
  for (const m of enPassant) moves.push(m);
  return moves;
}

/** A path with what the walk needs to know of it, worked out once per list of paths. */
interface PlannedPath {
  readonly path: PiecePath;
  readonly facts: PathFacts;
  /** Null for a path walked the general way. */
  readonly tables: PathTables | null;
}

// Pieces share their list of paths with their copies, so the list is the key.
const plans = new WeakMap<readonly PiecePath[], readonly PlannedPath[]>();

function planOf(moves: readonly PiecePath[]): readonly PlannedPath[] {
  let plan = plans.get(moves);
  if (plan === undefined) {
    plan = moves.map((path) => ({ path, facts: factsOf(path), tables: compiledPath(path) }));
    plans.set(moves, plan);
  }
  return plan;
}

/** The path moves of a piece followed by its castling moves. */
export function getAllLegalMoves(
  start: Coordinates,
  board: Board,
  piece: Piece,
  settings: GameSettings,
  reference: Piece,
  previousDirection: Direction | null,
  previousTo: Coordinates[] | null,
): LegalMove[] {
  const filed: Filed = { captures: [], others: [] };
  const boosting = ruleFlags(settings).boosting;
  const mayBoost = boosting && (piece.moved === 0 || piece.piecePowers.includes("RepeatBoost"));
  const status = riverStatusOf(start, piece.colour, board);
  const context = walkContext(board, piece, start, settings, reference, previousDirection);
  const compiled =
    !onlyGeneralRoad() && previousDirection === null && board.teleportSquares.length === 0;
  const scratch: LegalMove[] = [];
  for (const { path, facts, tables } of planOf(piece.moves)) {
    if (!mayBoost && facts.boost) continue;
    // The same choice as `removeRiverStatusIllegalPaths`, without building a list.
    if (facts.river && !facts.riverStatuses.includes(status)) continue;
    const quadrants =
      piece.colour === "White" ? facts.white : piece.colour === "Black" ? facts.black : facts.other;
    if (quadrants.length === 0) continue;
    setWalkPath(context, path.edgeType, facts.notSamePiece, facts.onlySamePiece);
    if (compiled && tables !== null) {
      for (const quadrant of quadrants) {
        // Each walk appends to the list; only its own moves are filed.
        const first = scratch.length;
        walkCompiled(path, tables, quadrant, context, scratch);
        if (scratch.length > first) {
          file(filed, scratch, board, start, piece.colour, facts.area, first);
        }
      }
      continue;
    }
    for (const quadrant of quadrants) {
      repeatingPathAnalysis(path, facts.area, quadrant, filed, previousTo, context);
    }
  }
  const result = filed.captures.reverse();
  for (const m of filed.others) result.push(m);
  for (const m of getCastleMoves(start, board, settings)) result.push(m);
  return result;
}

/**
 * The target squares (y * columns + x) of `allPaths(start, board, piece, settings, piece)`,
 * appended to `out` in no particular order, for a piece whose every path that applies is walked
 * from the tables; false, with `out` partly filled, where one is not.
 */
export function pathTargets(
  start: Coordinates,
  board: Board,
  piece: Piece,
  settings: GameSettings,
  out: SquareList,
): boolean {
  if (onlyGeneralRoad() || board.teleportSquares.length > 0) return false;
  const mayBoost =
    ruleFlags(settings).boosting &&
    (piece.moved === 0 || piece.piecePowers.includes("RepeatBoost"));
  const status = riverStatusOf(start, piece.colour, board);
  let context: WalkContext | null = null;
  for (const { path, facts, tables } of planOf(piece.moves)) {
    if (!mayBoost && facts.boost) continue;
    if (facts.river && !facts.riverStatuses.includes(status)) continue;
    const quadrants =
      piece.colour === "White" ? facts.white : piece.colour === "Black" ? facts.black : facts.other;
    if (quadrants.length === 0) continue;
    if (tables === null || facts.area) return false;
    context ??= walkContext(board, piece, start, settings, piece, null);
    setWalkPath(context, path.edgeType, facts.notSamePiece, facts.onlySamePiece);
    for (const quadrant of quadrants) targetsCompiled(path, tables, quadrant, context, out);
  }
  const columns = board.columns;
  for (const m of getCastleMoves(start, board, settings)) out.push(m.to.y * columns + m.to.x);
  for (const m of getEnpassantMoves(start, board, piece, settings, true)) {
    out.push(m.to.y * columns + m.to.x);
  }
  return true;
}

/** A leader area path keeps only moves that start and end inside the side's leader area. */
function file(
  filed: Filed,
  moves: readonly LegalMove[],
  board: Board,
  start: Coordinates,
  side: PieceColour,
  area: boolean,
  first = 0,
): void {
  for (let i = first; i < moves.length; i++) {
    const m = moves[i] as LegalMove;
    if (
      area &&
      !(Board.isCantLeaveSquare(board, m.to, side) && Board.isCantLeaveSquare(board, start, side))
    ) {
      continue;
    }
    if (m.takes.length === 0) filed.others.push(m);
    else filed.captures.push(m);
  }
}

/** The board of a chain's next leg: the changed grid and nothing else of the board. */
function chainBoard(board: Board, pieces: PieceGrid): Board {
  return Board.create({ pieces, rows: board.rows, columns: board.columns });
}

/** The grid with the squares emptied; the rows it does not change are the board's own. */
function gridWithout(board: Board, squares: readonly Coordinates[]): PieceGrid {
  const grid = board.pieces.slice();
  for (const s of squares) {
    const row = grid[s.y];
    if (row === undefined || s.x < 0 || s.x >= row.length || row[s.x] === null) continue;
    const copy = row === board.pieces[s.y] ? row.slice() : (row as (Piece | null)[]);
    copy[s.x] = null;
    grid[s.y] = copy;
  }
  return grid;
}

function withFrom(m: LegalMove, from: Coordinates): LegalMove {
  return m.from === from ? m : moveFrom(m, from, m.takes, m.castleMove, m.animationSteps);
}

/** A move of a longer walk: its start, squares and animation; every field named. */
function moveFrom(
  m: LegalMove,
  from: Coordinates | null,
  takes: readonly Coordinates[],
  castleMove: LegalMove["castleMove"],
  animationSteps: LegalMove["animationSteps"],
): LegalMove {
  return {
    to: m.to,
    takes,
    enpassantSquares: m.enpassantSquares,
    castleMove,
    from,
    promotion: m.promotion,
    crazyhousePiece: m.crazyhousePiece,
    swap: m.swap,
    mutualDestruction: m.mutualDestruction,
    animationSteps,
  };
}

/**
 * One path in one quadrant, repeated as its repeat type allows. The start square, board, moving
 * piece, settings and reference piece are the walk's, read from its context.
 */
function repeatingPathAnalysis(
  path: PiecePath,
  area: boolean,
  quadrant: AdjustStep,
  filed: Filed,
  previousTo: Coordinates[] | null,
  context: WalkContext,
): void {
  const { start, board, piece } = context;
  const repeat = path.repeatType;
  const chains = repeat === "TakeDirectional" || repeat === "TakeUnidirectional";
  const lists = newWalkLists();
  let landing = previousTo;
  let current = start;
  for (;;) {
    const walk = walkPath(path, quadrant, current, context, lists);
    current = walk.lastSquare;
    let again = walk.completed;
    const moves = walk.moves;
    if (chains || repeat === "TwoStep") landing ??= [];
    if (
      chains &&
      moves.some((m) => m.takes.length > 0) &&
      !((landing as Coordinates[]).length > 40 || hasPattern(landing as Coordinates[]))
    ) {
      const chained = captureChain(context, path, moves, quadrant, landing as Coordinates[]);
      file(filed, chained, board, start, piece.colour, area);
      again = false;
    } else if (repeat === "TwoStep") {
      const twoStep = twoStepMoves(context, moves, landing as Coordinates[], lists);
      file(filed, twoStep, board, start, piece.colour, area);
      again = false;
    } else {
      file(filed, moves, board, start, piece.colour, area);
    }
    if (!again || repeat === "None") return;
    if (repeat === "UntilRiver" && board.river) {
      const lower = Math.floor(board.rows / 2);
      const upper = Math.ceil(board.rows / 2);
      const y0 = start.y;
      const y = current.y;
      if ((y >= upper - 1 && y0 <= lower) || (y <= lower && y0 >= upper)) return;
    }
  }
}

// The paths of a chain's next legs and of a two-step path's second step, made once per list of
// paths, so that the walk's facts and tables made for them serve every later leg too.
const unidirectionalLegs = new WeakMap<readonly PiecePath[], readonly PiecePath[]>();
const secondLegs = new WeakMap<readonly PiecePath[], readonly PiecePath[]>();
const directionalLegs = new WeakMap<PiecePath, Map<Mirror, readonly PiecePath[]>>();

function derived(
  memo: WeakMap<readonly PiecePath[], readonly PiecePath[]>,
  moves: readonly PiecePath[],
  make: (moves: readonly PiecePath[]) => readonly PiecePath[],
): readonly PiecePath[] {
  let paths = memo.get(moves);
  if (paths === undefined) {
    paths = make(moves);
    memo.set(moves, paths);
  }
  return paths;
}

/** A directional chain's next leg: the path walked in the one mirror it went in. */
function directionalLeg(path: PiecePath, mirror: Mirror): readonly PiecePath[] {
  let byMirror = directionalLegs.get(path);
  if (byMirror === undefined) {
    byMirror = new Map();
    directionalLegs.set(path, byMirror);
  }
  let leg = byMirror.get(mirror);
  if (leg === undefined) {
    leg = [{ ...path, mirror: [mirror] }];
    byMirror.set(mirror, leg);
  }
  return leg;
}

/** The next legs of a capture chain from the squares the walk's captures reached. */
function captureChain(
  context: WalkContext,
  path: PiecePath,
  newMoves: readonly LegalMove[],
  quadrant: AdjustStep,
  landing: Coordinates[],
): readonly LegalMove[] {
  const { start, board, piece, settings, reference } = context;
  const last = newMoves[newMoves.length - 1] as LegalMove;
  const grid = ruleFlags(settings).piecesRemainOnBoardDuringMultitake
    ? board.pieces
    : gridWithout(board, last.takes);
  const next = chainBoard(board, grid);
  let most = 0;
  for (const m of newMoves) most = Math.max(most, m.takes.length);
  const kept = newMoves.filter((m) => m.takes.length === most);
  const legPaths =
    path.repeatType === "TakeDirectional"
      ? directionalLeg(path, getMirrorFromAdjustStep(piece.colour, quadrant))
      : derived(unidirectionalLegs, piece.moves, (moves) =>
          moves.filter((p) => p.repeatType === "TakeUnidirectional"),
        );
  const chainPiece = Piece.copyWith(piece, { moves: legPaths });
  const continuations: LegalMove[] = [];
  for (const m of kept) {
    landing.push(m.to);
    const lastTake = m.takes[m.takes.length - 1] as Coordinates;
    const forbidden = getOppositeDirection(getDirection(lastTake, m.to));
    const leg = getAllLegalMoves(m.to, next, chainPiece, settings, reference, forbidden, landing);
    for (const x of leg) continuations.push(withFrom(x, start));
    for (const x of getEnpassantMoves(m.to, next, chainPiece, settings, true)) {
      continuations.push(withFrom(x, start));
    }
  }
  if (!continuations.some((m) => m.takes.length > 0)) return kept;
  const earlier = (kept[kept.length - 1] as LegalMove).takes;
  return continuations.map((m) =>
    moveFrom(m, m.from, [...m.takes, ...earlier], m.castleMove, m.animationSteps),
  );
}

/** The second steps of a two-step path from the squares its first steps reached. */
function twoStepMoves(
  context: WalkContext,
  newMoves: readonly LegalMove[],
  landing: Coordinates[],
  lists: WalkLists,
): readonly LegalMove[] {
  const { start, board, piece, settings, reference } = context;
  const next = chainBoard(board, gridWithout(board, [start]));
  const secondLeg = Piece.copyWith(piece, {
    moves: derived(secondLegs, piece.moves, (moves) =>
      moves
        .filter((p) => p.repeatType === "TwoStep" && !p.conditions.includes("TwoStepOnlyFirst"))
        .map((p) => ({ ...p, repeatType: "None" as const })),
    ),
  });
  const combined: LegalMove[] = [];
  for (const m of newMoves) {
    landing.push(m.to);
    const leg = getAllLegalMoves(m.to, next, secondLeg, settings, reference, null, null);
    for (const x of getEnpassantMoves(m.to, next, secondLeg, settings, true)) leg.push(x);
    for (const x of leg) {
      const castle = x.castleMove;
      combined.push(
        moveFrom(
          x,
          start,
          [...x.takes, ...m.takes],
          castle === null
            ? null
            : {
                kingFrom: castle.kingFrom,
                kingTo: castle.kingTo,
                castleFrom: castle.castleFrom,
                castleTo: castle.castleTo,
                kingThrough: [...(castle.kingThrough ?? []), ...lists.through],
              },
          [...x.animationSteps, ...lists.animation],
        ),
      );
    }
  }
  for (const m of newMoves) combined.push(m);
  return combined;
}
