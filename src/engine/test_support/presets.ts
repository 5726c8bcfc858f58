/**
 * The catalogue at play, for its tests: each preset prepared as the engine prepares a game, a
 * set-up phase run to its end on the engine harness, and a seeded random playout along the
 * engine's own road of expanding, settling and choosing a legal move.
 */
import { InitGameData } from "../ai/messages";
import type { Board } from "../model/board";
import type { Coordinates } from "../model/coordinates";
import type { PieceColour } from "../model/enums";
import type { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import type { LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import { type PresetEntry, presetCatalogue } from "../presets/catalogue";
import { boardAfterMove } from "../rules/apply_move";
import { BoardAnalysis } from "../rules/board_analysis";
import { getBoardAnalysis, initBoardAnalysis } from "../rules/expansion";
import { finalAllPaths, type RandomSource } from "../rules/final_moves";
import { IsLegalUtil, MustDropUtil, MustTakeUtil } from "../rules/legality";
import { getOnBoardMovingPieces } from "../rules/movers";
import { assignPieceValues } from "../rules/piece_values";
import { initPromotion } from "../rules/promotion_setup";
import { updateBoardAnalysis } from "../rules/settle";
import { EngineHarness, seededRandom } from "./harness";

/** The number of test files the playouts are shared between, so that they run side by side. */
const PLAYOUT_SHARES = 3;

/** Every third preset of the catalogue, from the `share`th on. */
export const playoutShare = (share: number): PresetEntry[] =>
  presetCatalogue.filter((_, i) => i % PLAYOUT_SHARES === share);

export interface Position {
  readonly board: Board;
  readonly settings: GameSettings;
}

/** The preset as the engine receives it: promotion pools set and pieces valued. */
export function prepared(game: Game): Position {
  const ready = initPromotion(game);
  return { board: assignPieceValues(ready.board), settings: ready.gameSettings };
}

/** A seed of its own for each preset, from its name, so that the seeds do not shift. */
export function seedOf(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return h >>> 0;
}

export interface SetupRun {
  /** The board and settings of the root request that ends the phase. */
  readonly root: Position;
  /** The side the root request asks for. */
  readonly colour: PieceColour;
  readonly requests: number;
  /** The console lines of the engine and its search workers. */
  readonly logs: readonly string[];
  /** The engine's set-up hands at the end, White's and Black's. */
  readonly leftInHands: readonly [readonly Piece[], readonly Piece[]];
}

/**
 * Runs the preset's set-up phase on the engine with the computer placing for both sides, until
 * the root request of play goes out (at most a minute of fake time).
 */
export async function runSetupPhase(game: Game, seed: number): Promise<SetupRun> {
  const h = new EngineHarness({ random: seededRandom(seed) });
  await h.settle();
  h.accessor.initGame(
    InitGameData.create({
      board: assignPieceValues(game.board),
      gameSettings: GameSettings.copyWith(game.gameSettings, { playMode: "AiVAi" }),
      aiSeconds: 5,
      playAs: "White",
    }),
  );
  await h.settle();
  for (let waited = 0; h.requests.length === 0 && waited < 60_000; waited += 500) {
    await h.advance(500);
  }
  const first = h.requests[0];
  if (first === undefined) throw new Error("the set-up phase never ended in a root request");
  const { request } = first;
  if (request.type !== "InitLegalMoves") throw new Error(`a ${request.type} request first`);
  const [board, settings, colour] = request.data as [Board, GameSettings, PieceColour];
  const { whiteSetupPieces, blackSetupPieces } = h.engine.gameSettings;
  return {
    root: { board, settings },
    colour,
    requests: h.requests.length,
    logs: h.logs,
    leftInHands: [whiteSetupPieces, blackSetupPieces],
  };
}

/**
 * What is wrong with a board's shape: its size, a row of the wrong length, a piece of neither
 * side, a hand piece not in its owner's colour. Rows already seen sound are skipped, since
 * boards share their unchanged rows.
 */
export function shapeFaults(
  board: Board,
  rows: number,
  columns: number,
  soundRows: WeakSet<object>,
): string[] {
  const faults: string[] = [];
  if (board.rows !== rows || board.columns !== columns) {
    faults.push(`a ${board.columns} x ${board.rows} board for ${columns} x ${rows}`);
  }
  if (board.pieces.length !== rows) faults.push(`${board.pieces.length} rows of pieces`);
  board.pieces.forEach((row, y) => {
    if (soundRows.has(row)) return;
    const before = faults.length;
    if (row.length !== columns) faults.push(`row ${y} of ${row.length} squares`);
    row.forEach((p, x) => {
      if (p !== null && p.colour !== "White" && p.colour !== "Black") {
        faults.push(`${p.name} of colour ${p.colour} on ${x},${y}`);
      }
    });
    if (faults.length === before) soundRows.add(row);
  });
  const hands: [readonly Piece[], PieceColour][] = [
    [board.whiteCrazyhouse, "White"],
    [board.blackCrazyhouse, "Black"],
  ];
  for (const [hand, owner] of hands) {
    for (const p of hand) {
      if (p.colour !== owner) faults.push(`${p.name} of colour ${p.colour} in ${owner}'s hand`);
    }
  }
  return faults;
}

export interface PlayoutOptions {
  readonly plies: number;
  /**
   * Bounds the work of a ply: a node of n children expands a seeded sample of budget / n of
   * them (at least four) when that is fewer than n, and the rest only when none of the sample
   * turns out legal. Absent: every child.
   */
  readonly budget?: number;
  /** Runs each expansion of the playout, for a caller that watches them (a benchmark). */
  readonly around?: (expansion: () => BoardAnalysis, node: BoardAnalysis) => BoardAnalysis;
}

/**
 * Forty plies along the full road cost a quarter of an hour over the catalogue, most of it on
 * boards of a hundred moves and more (Chu Shogi, the tafl games, the Ultima family, Dai Shogi),
 * so each ply expands a sample worth about 256 replies: every child up to 16 children, at least
 * four children on the largest boards. Every candidate of every position played is still made
 * and shape-checked, and the move played is always one that was expanded and settled.
 */
export const PLAYOUT: PlayoutOptions = { plies: 40, budget: 256 };

export interface Playout {
  /** Moves made. */
  readonly plies: number;
  /** Why it stopped: "plies", "no legal child" or the verdict's name. */
  readonly end: string;
  /** Shape faults, each with the ply where its board was made. */
  readonly faults: readonly string[];
}

const quiet = (): void => {};

type Expand = (node: BoardAnalysis) => BoardAnalysis;

const expander = (settings: GameSettings, random: RandomSource, options: PlayoutOptions) => {
  const expand: Expand = (node) =>
    getBoardAnalysis(node, settings, { processFirst: false, random, log: quiet });
  const { around } = options;
  return around === undefined ? expand : (node: BoardAnalysis) => around(() => expand(node), node);
};

const settleNode = (node: BoardAnalysis, settings: GameSettings, random: RandomSource) =>
  updateBoardAnalysis(node, settings, { random, log: quiet });

/**
 * The child settled over its replies, expanded in order until one of them may be played (the
 * rules that read the replies only ask whether one exists) or all are expanded.
 */
function judgedByReplies(
  child: BoardAnalysis,
  settings: GameSettings,
  random: RandomSource,
  expand: Expand,
): BoardAnalysis {
  const replies = child.children.slice();
  for (let i = 0; i < replies.length; i++) {
    if ((replies[i] as BoardAnalysis).processed) continue;
    const reply = expand(replies[i] as BoardAnalysis);
    replies[i] = reply;
    if (reply.illegal === true) continue;
    const judged = settleNode(
      BoardAnalysis.copyWith(child, { children: replies.slice() }),
      settings,
      random,
    );
    if (judged.moverColour !== child.moverColour) return judged;
    if (IsLegalUtil.isProcessedNoMustTake(judged, settings)) return judged;
  }
  return settleNode(BoardAnalysis.copyWith(child, { children: replies }), settings, random);
}

const allOf = (node: BoardAnalysis): number[] => node.children.map((_, i) => i);

/** The indices of `count` children drawn without repeats, in the order drawn. */
function sampleOf(count: number, size: number, random: RandomSource): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  for (let i = 0; i < size; i++) {
    const j = i + Math.floor(random() * (count - i));
    [order[i], order[j]] = [order[j] as number, order[i] as number];
  }
  return order.slice(0, size);
}

/**
 * Expands the children at `which` and settles the node. A child that the legality rules cannot
 * judge yet (stalemate-is-illegal, no-check and drop-mate look at the replies) has its own
 * children expanded and is settled before the node is settled again, as the engine's search
 * would go on to do.
 */
function expandAndSettle(
  node: BoardAnalysis,
  which: readonly number[],
  settings: GameSettings,
  random: RandomSource,
  expand: Expand,
  skipped = false,
): BoardAnalysis {
  const children = node.children.slice();
  for (const i of which) {
    // A child decided by its move, or expanded while its parent was judged, is not expanded again.
    const child = children[i] as BoardAnalysis;
    if (!child.processed) children[i] = expand(child);
  }
  let settled = settleNode(BoardAnalysis.copyWith(node, { children }), settings, random);
  // A side without a move passed the turn (SkipTurn): the other side's candidates are new.
  if (settled.moverColour !== node.moverColour) {
    if (skipped) return settled;
    return expandAndSettle(settled, allOf(settled), settings, random, expand, true);
  }
  const deeper = settled.children.slice();
  let deepened = false;
  for (const i of which) {
    const child = deeper[i] as BoardAnalysis;
    // Only the rules that read the replies; the sibling rules wait for the other children.
    if (!child.processed || IsLegalUtil.isProcessedNoMustTake(child, settings)) continue;
    if (child.ender !== "None" || child.children.length === 0) continue;
    deeper[i] = judgedByReplies(child, settings, random, expand);
    deepened = true;
  }
  if (deepened) {
    settled = settleNode(BoardAnalysis.copyWith(settled, { children: deeper }), settings, random);
  }
  return settled;
}

const legalChildren = (node: BoardAnalysis, settings: GameSettings): BoardAnalysis[] =>
  node.children.filter(
    (c) =>
      c.illegal !== true &&
      IsLegalUtil.isProcessed(c, settings, node) &&
      IsLegalUtil.isLegal(c, settings, node),
  );

/**
 * A seeded random game from `root`, White to move first: at each ply the node's children are
 * expanded and the node settled, and a random legal child becomes the next node. It stops at a
 * verdict, or where no child is legal. An exception is thrown again with the ply in its text.
 */
export function playout(
  entry: Pick<PresetEntry, "rows" | "columns">,
  start: Position,
  seed: number,
  options: PlayoutOptions,
): Playout {
  const random = seededRandom(seed);
  const { settings } = start;
  const expand = expander(settings, random, options);
  const soundRows = new WeakSet<object>();
  const faults: string[] = [];
  const check = (board: Board, ply: number): void => {
    // The first faults tell the story; a board made wrong once is usually made wrong often.
    if (faults.length >= 10) return;
    for (const f of shapeFaults(board, entry.rows, entry.columns, soundRows)) {
      faults.push(`ply ${ply}: ${f}`);
    }
  };
  let ply = 0;
  try {
    check(start.board, 0);
    let node = initBoardAnalysis(
      { colour: "White", board: start.board, gameSettings: settings },
      { random, log: quiet },
    );
    for (const c of node.children) check(c.board, 1);
    // Under must-take and must-drop no child is judged before all its siblings are expanded.
    const whole =
      options.budget === undefined ||
      MustTakeUtil.isMustTakeGame(settings) ||
      MustDropUtil.isMustDropGame(settings);
    for (; ply < options.plies; ply++) {
      if (node.ender !== "None") return { plies: ply, end: node.ender, faults };
      const count = node.children.length;
      const size = whole
        ? count
        : Math.min(count, Math.max(4, Math.floor((options.budget as number) / count)));
      const first = sampleOf(count, size, random);
      node = expandAndSettle(node, first, settings, random, expand);
      let legal = legalChildren(node, settings);
      if (legal.length === 0 && size < count && node.ender === "None") {
        const taken = new Set(first);
        const rest = allOf(node).filter((i) => !taken.has(i) && !node.children[i]?.processed);
        node = expandAndSettle(node, rest, settings, random, expand);
        legal = legalChildren(node, settings);
      }
      for (const c of node.children) for (const r of c.children) check(r.board, ply + 2);
      if (node.ender !== "None") return { plies: ply, end: node.ender, faults };
      const next = legal[Math.floor(random() * legal.length)];
      if (next === undefined) return { plies: ply, end: "no legal child", faults };
      node = next;
    }
    return { plies: ply, end: "plies", faults };
  } catch (error) {
    throw new Error(`at ply ${ply}: ${error instanceof Error ? error.stack : String(error)}`, {
      cause: error,
    });
  }
}

const keyOf = (p: Piece | null): string => (p === null ? "." : `${p.colour} ${p.name}`);
const sorted = (pieces: readonly (Piece | null)[]): string[] => pieces.map(keyOf).sort();
const rowKeys = (row: readonly (Piece | null)[]): string => row.map(keyOf).join(",");

/**
 * What a finished set-up phase got wrong against the preset it started from. A chosen home row
 * must be one of its side's options; a placing side must have filled as many of its set-up
 * squares as its hand allowed, with pieces of its hand, and kept the rest of its hand. Every
 * other square keeps its piece.
 */
export function setupFaults(game: Game, run: SetupRun): string[] {
  const { board: before, gameSettings: s } = game;
  const after = run.root.board;
  const faults: string[] = [];
  const set = new Set<string>();
  const sides: [PieceColour, readonly Coordinates[], readonly Piece[], readonly Piece[]][] = [];
  if (s.setupType === "OptionalSetups") {
    const homes: [PieceColour, number, readonly (readonly (Piece | null)[])[]][] = [
      ["White", 0, s.whiteSetupOptions.map((o) => o.row)],
      ["Black", before.rows - 1, s.blackSetupOptions.map((o) => o.row)],
    ];
    for (const [side, y, options] of homes) {
      for (let x = 0; x < before.columns; x++) set.add(`${x},${y}`);
      const row = rowKeys(after.pieces[y] ?? []);
      if (!options.some((o) => rowKeys(o) === row)) faults.push(`${side}'s home row ${row}`);
    }
  } else {
    sides.push(
      ["White", s.whiteSetupSquares, s.whiteSetupPieces, run.leftInHands[0]],
      ["Black", s.blackSetupSquares, s.blackSetupPieces, run.leftInHands[1]],
    );
  }
  for (const [side, squares, pieces, left] of sides) {
    const own = squares.filter((c) => !set.has(`${c.x},${c.y}`));
    for (const c of own) set.add(`${c.x},${c.y}`);
    const at = (b: Board, c: Coordinates) => b.pieces[c.y]?.[c.x] ?? null;
    const hand = [...own.map((c) => at(before, c)).filter((p) => p !== null), ...pieces];
    const placed = own.map((c) => at(after, c)).filter((p) => p !== null);
    const wanted = Math.min(new Set(own.map((c) => `${c.x},${c.y}`)).size, hand.length);
    if (placed.length !== wanted) faults.push(`${side} placed ${placed.length} of ${wanted}`);
    if (sorted([...placed, ...left]).join() !== sorted(hand).join()) {
      faults.push(`${side} placed ${sorted(placed)} and kept ${sorted(left)} of ${sorted(hand)}`);
    }
  }
  before.pieces.forEach((row, y) => {
    row.forEach((p, x) => {
      const now = after.pieces[y]?.[x] ?? null;
      if (!set.has(`${x},${y}`) && keyOf(p) !== keyOf(now)) {
        faults.push(`${keyOf(now)} in place of ${keyOf(p)} on ${x},${y}`);
      }
    });
  });
  return faults;
}

/** The position play starts from: the prepared preset, or the board its set-up phase made. */
export async function startOf(entry: PresetEntry): Promise<Position> {
  const game = entry.game();
  if (game.gameSettings.setupType === "None") return prepared(game);
  return (await runSetupPhase(game, seedOf(entry.name))).root;
}

/** A raw move of a position with the piece that makes it. */
export interface RawMove {
  readonly move: LegalMove;
  readonly piece: Piece;
}

/**
 * A seeded random walk of `plies` raw moves (legal or not) from the prepared preset, White
 * first: `visit` sees each position with its side to move and that side's raw moves.
 */
export function walkAtRandom(
  entry: PresetEntry,
  plies: number,
  visit: (board: Board, colour: PieceColour, moves: readonly RawMove[], ply: number) => void,
): Position {
  const { board: start, settings } = prepared(entry.game());
  const random = seededRandom(seedOf(entry.name));
  let board = start;
  let colour: PieceColour = "White";
  for (let ply = 0; ply < plies; ply++) {
    const moves: RawMove[] = [];
    for (const m of getOnBoardMovingPieces(board, colour, settings).movers) {
      const piece = m.piece as Piece;
      for (const move of finalAllPaths(m.coordinates, board, piece, settings))
        moves.push({ move, piece });
    }
    visit(board, colour, moves, ply);
    const chosen = moves[Math.floor(random() * moves.length)];
    if (chosen === undefined) break;
    board = boardAfterMove(chosen.move, chosen.move.from, board, settings, chosen.piece);
    colour = colour === "White" ? "Black" : "White";
  }
  return { board, settings };
}
