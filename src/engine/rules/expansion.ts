/**
 * Node expansion: a position turned into its candidate moves. The root of a new tree lists
 * every candidate of the side to move with its board, score and verdict; expanding a child
 * lists that position's candidates, scores them for move ordering, sorts them best first and
 * judges whether the move that led there was illegal or the game is already decided.
 */
import { Board } from "../model/board";
import type { Coordinates } from "../model/coordinates";
import type { Ender, PieceColour } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { PieceGrid } from "../model/grid";
import type { LegalMove } from "../model/legal_move";
import { Piece } from "../model/piece";
import { boardAfterMove } from "./apply_move";
import { BoardAnalysis } from "./board_analysis";
import { isInCheck } from "./check";
import {
  type FinalAllPathsOptions,
  finalAllPaths,
  finalMoveTargets,
  type RandomSource,
} from "./final_moves";
import { getAdditionalEndgameResults, getEnderType, mergeEnders } from "./game_end";
import { findLeaders, getOpponent } from "./leaders";
import { boardWithout, selfRemovalMove } from "./move_code";
import { getOnBoardMovingPieces, type OnTheBoardMovers } from "./movers";
import {
  analyseLegalMoveValues,
  analysePieceMoveValues,
  analysePieceTargetValues,
  getScoreForBoardAfter,
  LegalMovesScore,
  PieceCoordinates,
  PieceLegalMove,
  rowScoresOf,
  Score,
  WIN_BONUS,
} from "./piece_values";
import { leavesIllegalPosition, positionRules } from "./position_legality";
import { ruleFlags } from "./rule_flags";
import { RulesEngine } from "./rules_engine";
import { SquareList } from "./square_list";

/** A search worker's request for the root of a new tree. */
export interface EngineInitialiser {
  readonly colour: PieceColour;
  readonly board: Board;
  readonly gameSettings: GameSettings;
}

/** A search worker's request to expand one node; `path` is its place in the engine's tree. */
export interface NextBranchConstructor {
  readonly boardAnalysis: BoardAnalysis;
  readonly gameSettings: GameSettings;
  readonly path: readonly number[];
  readonly processFirst: boolean | null;
  readonly halvane: boolean;
}

/** The answer to a `NextBranchConstructor`: the same path and the expanded node. */
export interface TreeConstructor {
  readonly path: readonly number[];
  readonly boardAnalysis: BoardAnalysis;
}

export interface ExpansionOptions {
  /** Adds the leader-walk bonus. */
  halvane?: boolean;
  /** The second pass of a skipped turn. */
  hasSkipped?: boolean;
  /** Also expands the best child at once. */
  processFirst?: boolean;
  /** Orders the movable pieces (and Place drops); a fresh unseeded source when absent. */
  random?: RandomSource;
  /** Where the diagnostic lines go. */
  log?: (line: string) => void;
}

/** Twice the worth of what a move captures from the other side, leaders counting 10 more. */
export function getTakesValue(move: LegalMove, board: Board, colour: PieceColour): number {
  let sum = 0;
  for (const t of move.takes) {
    const p = board.pieces[t.y]?.[t.x] ?? null;
    if (p !== null && p.colour !== colour) sum += p.value + (p.leader ? 10 : 0);
  }
  return sum * 2;
}

/** Whether a move captures one of the opposing leaders on `leaders`, as check would. */
function capturesLeader(
  move: LegalMove,
  leaders: readonly Coordinates[],
  settings: GameSettings,
): boolean {
  if (leaders.length === 0 || move.swap) return false;
  if (leaders.length >= 2 && ruleFlags(settings).captureThenCheckmate) return false;
  for (const t of move.takes) {
    for (const l of leaders) if (l.x === t.x && l.y === t.y) return true;
  }
  return false;
}

/** The check flag a new child carries: only where a rule reads it. */
function checkOf(
  boardAfter: Board,
  toMove: PieceColour,
  move: LegalMove,
  settings: GameSettings,
): boolean {
  const c = settings.crazyhouseSettings;
  const dropped = move.crazyhousePiece;
  const flags = ruleFlags(settings);
  const asked =
    flags.noCheck ||
    settings.stalemateType === "Illegal" ||
    (flags.crazyhouse &&
      dropped !== null &&
      (!c.canCheckmate || (!c.pawnsCanCheckmate && dropped.pawn)));
  return asked && isInCheck(boardAfter, settings, toMove);
}

/** The board pieces that may move, then each different hand piece once. */
function movablePieces(
  board: Board,
  colour: PieceColour,
  settings: GameSettings,
  sameHandPiece: (a: Piece, b: Piece) => boolean,
): {
  movers: PieceCoordinates[];
  immobilized: readonly PieceCoordinates[];
  count: number;
  found: OnTheBoardMovers;
} {
  const found = getOnBoardMovingPieces(board, colour, settings);
  const movers = [...found.movers];
  const hand = colour === "White" ? board.whiteCrazyhouse : board.blackCrazyhouse;
  const taken: Piece[] = [];
  for (const p of hand) {
    if (taken.some((t) => sameHandPiece(t, p))) continue;
    taken.push(p);
    movers.push(PieceCoordinates.create({ piece: p, coordinates: null }));
  }
  return { movers, immobilized: found.immobilized, count: found.count, found };
}

/**
 * The move that led here left a leader capturable (one of the node's moves captures it), or the
 * leaders face each other.
 */
const illegalFlag = (captureFound: boolean, settings: GameSettings, board: Board): boolean =>
  leavesIllegalPosition(board, settings, () => captureFound);

/**
 * A hash of the grid alone, row by row, from what piece equality compares cheaply: equal boards
 * have equal grids, so equal hashes are where full equality must decide. The children of one
 * node differ in their grids, so this tells nearly all of them apart.
 */
function rowHash(row: readonly (Piece | null)[]): number {
  let h = 0x811c9dc5;
  for (let x = 0; x < row.length; x++) {
    const p = row[x] as Piece | null;
    const v =
      p === null
        ? 0
        : (p.id * 4 + (p.colour === "White" ? 1 : p.colour === "Black" ? 2 : 3)) * 2 +
          (p.moved > 0 ? 1 : 0);
    h = Math.imul(h ^ v, 0x01000193);
  }
  return h;
}

/** The row hashes of a node's board, from which its children's grid hashes follow. */
class GridHasher {
  private readonly rows: Int32Array;

  constructor(private readonly grid: PieceGrid) {
    this.rows = new Int32Array(grid.length);
    for (let y = 0; y < grid.length; y++) {
      this.rows[y] = rowHash(grid[y] as readonly (Piece | null)[]);
    }
  }

  /** The hash of a board made from the node's board, rehashing only the rows it changed. */
  hash(board: Board): number {
    const grid = board.pieces;
    let h = 0x811c9dc5;
    for (let y = 0; y < grid.length; y++) {
      const row = grid[y] as readonly (Piece | null)[];
      const r = row === this.grid[y] ? (this.rows[y] as number) : rowHash(row);
      h = Math.imul(h ^ r, 0x01000193);
    }
    return h;
  }
}

const difference = (s: Score | null): number => (s === null ? 0 : s.whiteScore - s.blackScore);

/** Front insertion: a child goes first when it beats the front value for the side to move. */
class ChildList {
  readonly children: BoardAnalysis[] = [];
  private front: number | null = null;
  private readonly hashes: number[] = [];
  /** The hashes listed so far: a board with a new hash is new. */
  private readonly seen = new Set<number>();
  private readonly hasher: GridHasher;

  constructor(
    private readonly white: boolean,
    parent: Board,
  ) {
    this.hasher = new GridHasher(parent.pieces);
  }

  /** Whether a child with an equal board is already listed. */
  hasBoard(board: Board): number | null {
    const h = this.hasher.hash(board);
    if (!this.seen.has(h)) {
      this.seen.add(h);
      return h;
    }
    for (let i = 0; i < this.children.length; i++) {
      if (this.hashes[i] === h && Board.equals((this.children[i] as BoardAnalysis).board, board))
        return null;
    }
    return h;
  }

  add(child: BoardAnalysis, boardHash: number, forceFront: boolean): void {
    const d = difference(child.score);
    if (forceFront || this.front === null || (this.white ? d > this.front : d < this.front)) {
      this.children.unshift(child);
      this.hashes.unshift(boardHash);
      this.front = d;
    } else {
      this.children.push(child);
      this.hashes.push(boardHash);
    }
  }

  append(child: BoardAnalysis): void {
    this.children.push(child);
    this.hashes.push(0);
    this.seen.add(0);
  }
}

/** The root of a new tree for the side to move. */
export function initBoardAnalysis(
  init: EngineInitialiser,
  options: ExpansionOptions = {},
): BoardAnalysis {
  const { colour, board, gameSettings: settings } = init;
  const opponent = getOpponent(colour);
  const leaders = findLeaders(opponent, board);
  const { movers, immobilized, count } = movablePieces(board, colour, settings, Piece.equals);
  const moveOptions: FinalAllPathsOptions = { random: options.random };
  const list = new ChildList(colour === "White", board);
  const guarded = positionRules(settings).leadersGuarded;
  const rowScores = rowScoresOf(board);
  let capture = false;
  for (const { piece, coordinates } of movers) {
    const p = piece as Piece;
    // The move list already holds each move once.
    for (const move of finalAllPaths(coordinates, board, p, settings, moveOptions)) {
      if (guarded && !capture && capturesLeader(move, leaders, settings)) capture = true;
      const after = boardAfterMove(move, coordinates, board, settings, p);
      const result = getAdditionalEndgameResults(
        after,
        0,
        board,
        settings,
        move,
        p,
        getScoreForBoardAfter(rowScores, after),
        0,
      );
      const decided = result.ender !== "None";
      const boardHash = list.hasBoard(after);
      if (boardHash === null) continue;
      list.add(
        BoardAnalysis.create({
          moverColour: opponent,
          board: after,
          score: Score.adjustForEnder(result.score, colour, result.ender, settings.stalemateType),
          legalMove: move,
          ender: result.ender,
          confirmedLegal: decided,
          processed: decided,
          whiteChecks: result.whiteChecks,
          blackChecks: result.blackChecks,
          legalMovesScore: LegalMovesScore.create(),
          check: checkOf(after, opponent, move, settings),
          gameSettings: settings,
        }),
        boardHash,
        false,
      );
    }
  }
  if (ruleFlags(settings).imobilizedSelfTake) {
    for (const { coordinates } of immobilized) {
      const square = coordinates as Coordinates;
      const move = selfRemovalMove(square);
      const after = boardWithout(board, square);
      list.append(
        BoardAnalysis.create({
          moverColour: opponent,
          board: after,
          score: getScoreForBoardAfter(rowScores, after),
          legalMove: move,
          ender: "None",
          processed: false,
          check: checkOf(after, opponent, move, settings),
          gameSettings: settings,
        }),
      );
    }
  }
  return BoardAnalysis.create({
    moverColour: colour,
    illegal: illegalFlag(capture, settings, board),
    children: list.children,
    board,
    ender: "None",
    noOfPieces: count,
    legalMovesScore: LegalMovesScore.create(),
    processed: true,
    gameSettings: settings,
  });
}

const forward = (move: LegalMove, colour: PieceColour): boolean =>
  move.from !== null && (colour === "White" ? move.to.y > move.from.y : move.to.y < move.from.y);

// The target squares of one reply list at a time.
const replyTargets = new SquareList();

/**
 * How many children at most an expansion with `processFirst` expands at once; all of them when
 * the side to move is in check, where most replies are illegal: the expansion then tells a mate
 * at once, and the search need not send every reply back one by one to learn it.
 */
const FIRST_TRIES = 4;

/** Expands one child of the tree: its candidate moves as new children, best first. */
export function getBoardAnalysis(
  node: BoardAnalysis,
  settings: GameSettings,
  options: ExpansionOptions = {},
): BoardAnalysis {
  const halvane = options.halvane ?? false;
  const hasSkipped = options.hasSkipped ?? false;
  const processFirst = options.processFirst ?? true;
  const random = options.random ?? Math.random;
  const log = options.log ?? ((line: string) => console.log(line));
  const colour = node.moverColour;
  const opponent = getOpponent(colour);
  const board = node.board;
  const stalemate = settings.stalemateType;
  const { movers, immobilized, count, found } = movablePieces(
    board,
    colour,
    settings,
    Piece.pieceEquals,
  );
  shuffle(movers, random);
  const leaders = findLeaders(opponent, board);

  const before = verdictBeforeMoves(node, settings, found, log);
  let ender = before.ender;
  if (ender !== "None") {
    return BoardAnalysis.create({
      moverColour: colour,
      illegal: false,
      board,
      score: before.score,
      legalMove: node.legalMove,
      ender,
      noOfPieces: count,
      legalMovesScore: LegalMovesScore.create(),
      processed: true,
      check: false,
      gameSettings: settings,
    });
  }

  const moveOptions: FinalAllPathsOptions = { random };
  const byPiece = movesByPiece(movers, board, settings, moveOptions);
  const valued = valuationOf(node, settings, byPiece, leaders);
  const nodeMobility = valued.nodeMobility;
  const expansion: Expansion = {
    node,
    settings,
    leaders,
    moveOptions,
    halvane,
    rowScores: rowScoresOf(board),
    originValue: valued.originValue,
    nodeMobility,
  };
  const list = new ChildList(colour === "White", board);
  const capture = addMoveChildren(expansion, byPiece, list);
  if (ruleFlags(settings).imobilizedSelfTake) addSelfRemovals(expansion, immobilized, list);

  const children = list.children;
  const checkmate = settings.winCondition === "Checkmate";
  // A side without a candidate move is judged as settling judges it: mated when in check under
  // checkmate rules, otherwise by the stalemate rule (not always a draw).
  if (children.length === 0) {
    const inCheck = checkmate && isInCheck(board, settings, colour);
    ender = mergeEnders(ender, getEnderType(inCheck, colour, settings));
  }
  let nodeScore = Score.adjustForEnder(node.score ?? Score.create(), colour, ender, stalemate);
  if (children.length === 0 && ender === "Draw" && stalemate === "SkipTurn") {
    if (!hasSkipped) {
      return getBoardAnalysis(BoardAnalysis.copyWith(node, { moverColour: opponent }), settings, {
        hasSkipped: true,
        random,
        log,
      });
    }
    ender = mergeEnders(ender, "Draw");
    nodeScore = Score.adjustForEnder(nodeScore, colour, "Draw", stalemate);
  }
  nodeScore = Score.create({
    whiteScore: nodeScore.whiteScore + nodeMobility.whiteScore,
    blackScore: nodeScore.blackScore + nodeMobility.blackScore,
  });

  sortChildren(children, colour);
  if (processFirst) {
    const tries = checkmate && isInCheck(board, settings, colour) ? children.length : FIRST_TRIES;
    expandFirst(children, tries, settings, random, log);
  }

  return BoardAnalysis.create({
    moverColour: colour,
    illegal: illegalFlag(capture, settings, board),
    children,
    board,
    score: nodeScore,
    confirmedLegal: node.confirmedLegal,
    legalMove: node.legalMove,
    check: node.check,
    whiteChecks: node.whiteChecks,
    blackChecks: node.blackChecks,
    ender,
    noOfPieces: count,
    legalMovesScore: nodeMobility,
    processed: true,
    aiSeconds: 5,
    gameSettings: settings,
  });
}

/** What one expansion's children share while they are made. */
interface Expansion {
  readonly node: BoardAnalysis;
  readonly settings: GameSettings;
  /** The opposing leaders. */
  readonly leaders: readonly Coordinates[];
  readonly moveOptions: FinalAllPathsOptions;
  readonly halvane: boolean;
  readonly rowScores: ReturnType<typeof rowScoresOf>;
  readonly originValue: (from: Coordinates | null) => number;
  /** The node's mobility score, the base of its children's. */
  readonly nodeMobility: LegalMovesScore;
}

/**
 * The verdict of the node's position before any move, with its score: a side whose leaders are
 * gone (where leaders decide the game) or that has no piece left has lost.
 */
function verdictBeforeMoves(
  node: BoardAnalysis,
  settings: GameSettings,
  found: OnTheBoardMovers,
  log: (line: string) => void,
): { ender: Ender; score: Score } {
  const colour = node.moverColour;
  const board = node.board;
  const stalemate = settings.stalemateType;
  let ender = node.ender;
  let score = node.score ?? Score.create();
  const dropLeaders = RulesEngine.isDropLeaderGame(settings);
  const whiteHandLeader = dropLeaders && board.whiteCrazyhouse.some((p) => p.leader);
  const blackHandLeader = dropLeaders && board.blackCrazyhouse.some((p) => p.leader);
  // The pieces and leaders of each side, as the movers' scan counted them.
  if (settings.winCondition !== "Eliminate") {
    if (found.whiteLeaders === 0 && board.whiteLeader && !whiteHandLeader) {
      score = Score.increaseBlack(score, WIN_BONUS);
      ender = mergeEnders(ender, "BlackWin");
      log(`Ender.${ender}`);
      score = Score.adjustForEnder(score, colour, ender, stalemate);
    }
    if (found.blackLeaders === 0 && board.blackLeader && !blackHandLeader) {
      score = Score.increaseWhite(score, WIN_BONUS);
      log(`Ender.${ender}`);
      ender = mergeEnders(ender, "WhiteWin");
      score = Score.adjustForEnder(score, colour, ender, stalemate);
    }
  }
  if (found.whitePieces === 0 && board.whiteCrazyhouse.length === 0) {
    ender = mergeEnders(ender, "BlackWin");
    score = Score.adjustForEnder(score, colour, ender, stalemate);
  }
  if (found.blackPieces === 0 && board.blackCrazyhouse.length === 0) {
    ender = mergeEnders(ender, "WhiteWin");
    score = Score.adjustForEnder(score, colour, ender, stalemate);
  }
  return { ender, score };
}

/** The moves of each movable piece, kept together: they are valued per origin. */
function movesByPiece(
  movers: readonly PieceCoordinates[],
  board: Board,
  settings: GameSettings,
  moveOptions: FinalAllPathsOptions,
): { from: Coordinates | null; moves: PieceLegalMove[] }[] {
  const byPiece: { from: Coordinates | null; moves: PieceLegalMove[] }[] = [];
  for (const { piece, coordinates } of movers) {
    const p = piece as Piece;
    const own: PieceLegalMove[] = [];
    for (const move of finalAllPaths(coordinates, board, p, settings, moveOptions)) {
      own.push(PieceLegalMove.create({ piece: p, legalMove: move }));
    }
    byPiece.push({ from: coordinates, moves: own });
  }
  return byPiece;
}

/**
 * The node's mobility score from all its candidates, and the value of the moves from each
 * origin, worked out once for all their children (drops share one value).
 */
function valuationOf(
  node: BoardAnalysis,
  settings: GameSettings,
  byPiece: readonly { moves: readonly PieceLegalMove[] }[],
  leaders: readonly Coordinates[],
): { nodeMobility: LegalMovesScore; originValue: (from: Coordinates | null) => number } {
  const board = node.board;
  const candidates: PieceLegalMove[] = [];
  for (const { moves } of byPiece) for (const c of moves) candidates.push(c);
  const leadersAreTargets = settings.winCondition !== "Eliminate";
  const lastTo = node.legalMove?.to ?? null;
  const previousTo =
    lastTo === null
      ? null
      : PieceCoordinates.create({
          piece: board.pieces[lastTo.y]?.[lastTo.x] ?? null,
          coordinates: lastTo,
        });
  const mobility = analyseLegalMoveValues(
    candidates.filter((c) => c.legalMove.from !== null),
    board,
    leaders,
    leadersAreTargets,
    { previousTo },
  );
  const nodeMobility = LegalMovesScore.update(node.legalMovesScore, node.moverColour, mobility);

  const originKey = (from: Coordinates | null): number =>
    from === null ? -1 : from.y * board.columns + from.x;
  const byOrigin = new Map<number, PieceLegalMove[]>();
  for (const c of candidates) {
    const k = originKey(c.legalMove.from);
    const same = byOrigin.get(k);
    if (same === undefined) byOrigin.set(k, [c]);
    else same.push(c);
  }
  const originValues = new Map<number, number>();
  const originValue = (from: Coordinates | null): number => {
    const k = originKey(from);
    let v = originValues.get(k);
    if (v === undefined) {
      v = analyseLegalMoveValues(byOrigin.get(k) ?? [], board, leaders, leadersAreTargets);
      originValues.set(k, v);
    }
    return v;
  };
  return { nodeMobility, originValue };
}

/**
 * A child per move with a board not listed yet, valued for move ordering; whether some move
 * captures an opposing leader (which makes the node's own move illegal where leaders are
 * guarded).
 */
function addMoveChildren(
  e: Expansion,
  byPiece: readonly { from: Coordinates | null; moves: readonly PieceLegalMove[] }[],
  list: ChildList,
): boolean {
  const { node, settings, leaders } = e;
  const board = node.board;
  const opponent = getOpponent(node.moverColour);
  const stalemate = settings.stalemateType;
  const guarded = positionRules(settings).leadersGuarded;
  const leadersAreTargets = settings.winCondition !== "Eliminate";
  const g = e.nodeMobility.whiteScore;
  const f = e.nodeMobility.blackScore;
  let capture = false;
  for (const { from, moves } of byPiece) {
    for (const { piece: p, legalMove: m } of moves) {
      if (guarded && !capture && capturesLeader(m, leaders, settings)) capture = true;
      const after = boardAfterMove(m, from, board, settings, p);
      // The moved piece's next moves are valued by where they go, made in full only where a
      // rule needs more of them.
      replyTargets.clear();
      let n = finalMoveTargets(m.to, after, p, settings, replyTargets)
        ? analysePieceTargetValues(p, replyTargets, after, leaders, leadersAreTargets)
        : analysePieceMoveValues(
            p,
            finalAllPaths(m.to, after, p, settings, e.moveOptions),
            after,
            leaders,
            leadersAreTargets,
          );
      if (p.leader) n -= 5;
      const ahead = forward(m, p.colour);
      if (ahead) n += 10;
      let value = n + 4 * getTakesValue(m, board, p.colour) - e.originValue(m.from);
      const prev = p.previousLocation;
      if (prev !== null && prev.x === m.to.x && prev.y === m.to.y) value -= 20;
      if (e.halvane && p.leader) value += ahead ? 100 : 50;
      const result = getAdditionalEndgameResults(
        after,
        node.blackChecks,
        board,
        settings,
        m,
        p,
        getScoreForBoardAfter(e.rowScores, after),
        node.whiteChecks,
      );
      const decided = result.ender !== "None";
      const boardHash = list.hasBoard(after);
      if (boardHash === null) continue;
      const check = checkOf(after, opponent, m, settings);
      list.add(
        BoardAnalysis.create({
          moverColour: opponent,
          illegal: decided ? false : null,
          board: after,
          score: Score.adjustForEnder(result.score, opponent, result.ender, stalemate),
          confirmedLegal: decided,
          processed: decided,
          legalMove: m,
          ender: result.ender,
          noOfPieces: 0,
          whiteChecks: result.whiteChecks,
          blackChecks: result.blackChecks,
          legalMovesScore:
            p.colour === "White"
              ? LegalMovesScore.create({ whiteScore: g + value, blackScore: f })
              : LegalMovesScore.create({ whiteScore: g, blackScore: f + value }),
          check,
          aiSeconds: 5,
          gameSettings: settings,
        }),
        boardHash,
        check,
      );
    }
  }
  return capture;
}

/** A frozen piece's removal of itself, a child of its own: a leader's only where all must go. */
function addSelfRemovals(
  e: Expansion,
  immobilized: readonly PieceCoordinates[],
  list: ChildList,
): void {
  const { node, settings } = e;
  const board = node.board;
  const opponent = getOpponent(node.moverColour);
  const eliminate = settings.winCondition === "Eliminate";
  for (const { piece, coordinates } of immobilized) {
    if ((piece as Piece).leader && !eliminate) continue;
    const square = coordinates as Coordinates;
    const move = selfRemovalMove(square);
    const after = boardWithout(board, square);
    const result = getAdditionalEndgameResults(
      after,
      node.blackChecks,
      board,
      settings,
      move,
      piece as Piece,
      getScoreForBoardAfter(e.rowScores, after),
      node.whiteChecks,
    );
    const decided = result.ender !== "None";
    list.append(
      BoardAnalysis.create({
        moverColour: opponent,
        board: after,
        score: result.score,
        legalMove: move,
        ender: result.ender,
        confirmedLegal: decided ? true : null,
        processed: decided,
        whiteChecks: result.whiteChecks,
        blackChecks: result.blackChecks,
        legalMovesScore: e.nodeMobility,
        check: checkOf(after, opponent, move, settings),
        gameSettings: settings,
      }),
    );
  }
}

/** Best first for the side to move, by score and move value together. */
function sortChildren(children: BoardAnalysis[], colour: PieceColour): void {
  const ordering = (c: BoardAnalysis): number =>
    (c.score?.whiteScore ?? 0) +
    c.legalMovesScore.whiteScore -
    (c.score?.blackScore ?? 0) -
    c.legalMovesScore.blackScore;
  children.sort(
    colour === "White" ? (a, b) => ordering(b) - ordering(a) : (a, b) => ordering(a) - ordering(b),
  );
}

/**
 * The best child is expanded at once, so that the node is valued by a reply known to be
 * possible: one that proves illegal (a leader stepping next to the other) says nothing, and
 * leaves the next one, as highly valued for the same false reason, to stand for the node. So the
 * next is expanded too, `tries` at most.
 */
function expandFirst(
  children: BoardAnalysis[],
  tries: number,
  settings: GameSettings,
  random: RandomSource,
  log: (line: string) => void,
): void {
  for (let i = 0; i < children.length && i < tries; i++) {
    const expanded = getBoardAnalysis(children[i] as BoardAnalysis, settings, {
      processFirst: false,
      random,
      log,
    });
    children[i] = expanded;
    if (expanded.illegal !== true) break;
  }
}

function shuffle<T>(list: T[], random: RandomSource): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const t = list[i] as T;
    list[i] = list[j] as T;
    list[j] = t;
  }
}

/** Expands a worker's node and hands it back with its place in the tree. */
export function nextBranch(
  request: NextBranchConstructor,
  options: ExpansionOptions = {},
): TreeConstructor {
  return {
    path: request.path,
    boardAnalysis: getBoardAnalysis(request.boardAnalysis, request.gameSettings, {
      ...options,
      processFirst: request.processFirst ?? true,
      halvane: request.halvane,
      hasSkipped: false,
    }),
  };
}
