/**
 * The two questions the engine asks of its analysis tree, answered plainly from the tree: which
 * node is expanded next, and which child of the root the computer plays. Every call walks the
 * tree afresh; `NodeChoice` gives the same answers from per-node memos, and this version stays
 * as the reference it is checked against.
 */
import type { PieceColour } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import { BoardAnalysis } from "../rules/board_analysis";
import { givesCheckOf } from "../rules/check";
import { IsLegalUtil, MustTakeUtil } from "../rules/legality";
import { DRAW_BONUS, WIN_BONUS } from "../rules/piece_values";

/** One ranked child: its position in the list ranked and its value. */
export interface Top10Result {
  readonly index: number;
  readonly score: number;
}

/** The best child found and its value; no child when none was valued. */
export interface AiSearch {
  readonly score: number;
  readonly child: BoardAnalysis | null;
}

/** Anything that names a node being expanded. */
export interface BusyPath {
  readonly path: readonly number[];
}

/** The value of the opening preference's moves. */
export const OPENING_PREFERENCE_VALUE = 10000000;

/**
 * The opening preference's four moves by their squares alone, whatever piece makes them (in
 * western chess e1-e2, e2-e4, e8-e7, e7-e5), as [from x, from y, to x, to y], in test order.
 */
export const OPENING_PREFERENCE_MOVES: readonly (readonly [number, number, number, number])[] = [
  [4, 0, 4, 1],
  [4, 1, 4, 3],
  [4, 7, 4, 6],
  [4, 6, 4, 4],
];

/** True when the lowest value is best for the side to move: Black, or White under antiWin. */
export function getMaximising(colour: PieceColour, antiWin: boolean): boolean {
  let side = colour;
  if (antiWin && side !== "Both") side = side === "White" ? "Black" : "White";
  return side === "Black";
}

/** White minus black over a node's score and its mobility score; a node without score counts 0. */
export function leafValue(node: BoardAnalysis): number {
  const s = node.score;
  const m = node.legalMovesScore;
  return (s === null ? 0 : s.whiteScore - s.blackScore) + m.whiteScore - m.blackScore;
}

/** The value of a win on the white-minus-black scale, for the side the flag favours. */
export const immediateWinValue = (flag: boolean): number => (flag ? -WIN_BONUS : WIN_BONUS);

/** The verdict that wins for the side the flag favours. */
export const winningEnder = (flag: boolean) => (flag ? "BlackWin" : "WhiteWin");

/** Halfway between a draw's bonus and a win's: only a win is worth more. */
const WIN_FLOOR = Math.floor((WIN_BONUS + DRAW_BONUS) / 2);

/**
 * A value that only a verdict gives, a win for the side the flag favours: a win is worth
 * nearly `WIN_BONUS`, and no undecided position's score comes near it.
 */
export const isWinFor = (value: number, flag: boolean): boolean =>
  flag ? value <= -WIN_FLOOR : value >= WIN_FLOOR;

/** A move one of whose replies, as far as the tree has them, already wins for the opponent. */
export const losesAtOnce = (child: BoardAnalysis, flag: boolean): boolean =>
  child.children.some((c) => c.ender === winningEnder(!flag));

/**
 * A child's move is one of the opening preference's moves, made by a piece that has not moved before
 * (a drop never is): an opening move, not a queen that reached the square later in the game.
 */
export function isOpeningPreferenceMove(parent: BoardAnalysis, child: BoardAnalysis): boolean {
  // The outline, so that the child's move is not built for the question.
  const m = BoardAnalysis.moveOutline(child);
  if (m === null || m.from === null) return false;
  const { from, to } = m;
  const walk = OPENING_PREFERENCE_MOVES.some(
    ([fx, fy, tx, ty]) => from.x === fx && from.y === fy && to.x === tx && to.y === ty,
  );
  return walk && parent.board.pieces[from.y]?.[from.x]?.moved === 0;
}

/**
 * The value of a decided node `plies` below the node searched from, on the white-minus-black
 * scale; none while undecided. A win counts less the further away it is, so that the nearer
 * of two wins is chosen and a mate is not put off from move to move; a draw is worth 0.
 */
export function verdictValue(node: BoardAnalysis, plies: number): number | null {
  switch (node.ender) {
    case "None":
      return null;
    case "Draw":
      return 0;
    case "WhiteWin":
      return WIN_BONUS - plies;
    case "BlackWin":
      return plies - WIN_BONUS;
  }
}

/** A restriction is met by every position when empty, else by its own positions. */
export const meetsRestriction = (restriction: readonly number[], i: number): boolean =>
  restriction.length === 0 || restriction.includes(i);

/** Two paths of the same elements. */
export function pathEquals(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Settled and known to be illegal. */
function ruledOut(child: BoardAnalysis, settings: GameSettings, parent: BoardAnalysis): boolean {
  return (
    IsLegalUtil.isProcessed(child, settings, parent) &&
    !IsLegalUtil.isLegal(child, settings, parent)
  );
}

/** No verdict, not illegal, not an expanded node without moves, and not ruled out. */
function openForExpansion(
  child: BoardAnalysis,
  settings: GameSettings,
  parent: BoardAnalysis,
): boolean {
  return (
    child.ender === "None" &&
    child.illegal !== true &&
    !(child.processed && child.children.length === 0) &&
    !ruledOut(child, settings, parent)
  );
}

/**
 * The best child of `node` for the side the flag favours, valued over its whole subtree; the
 * node's own value and no child when the node is decided. `depth` is 1 for the node searched
 * from, one more for each ply below it.
 */
export function getBestMove(
  node: BoardAnalysis,
  settings: GameSettings,
  flag: boolean,
  options: { halvane?: boolean; depth?: number } = {},
): AiSearch {
  const halvane = options.halvane ?? false;
  const depth = options.depth ?? 1;
  // A decided node keeps its children (a mated side's moves, all ruled out); its verdict
  // alone gives its value.
  const verdict = verdictValue(node, depth - 1);
  if (verdict !== null) return { score: verdict, child: null };
  if (depth === 1) {
    const wins = winningEnder(flag);
    const win = node.children.find((c) => c.ender === wins);
    if (win !== undefined) return { score: immediateWinValue(flag), child: win };
  }
  if (halvane) {
    // The opening preference's moves, unless the tree shows it losing at once.
    const walk = node.children.find(
      (c) =>
        isOpeningPreferenceMove(node, c) && !ruledOut(c, settings, node) && !losesAtOnce(c, flag),
    );
    if (walk !== undefined) return { score: OPENING_PREFERENCE_VALUE, child: walk };
  }
  if (node.children.length === 0) return { score: leafValue(node), child: null };
  let best: BoardAnalysis | null = null;
  let bestScore = 0;
  for (const child of node.children) {
    if (ruledOut(child, settings, node)) continue;
    const value =
      child.children.length > 0 || child.ender !== "None"
        ? getBestMove(child, settings, !flag, { depth: depth + 1 }).score
        : leafValue(child);
    if (best === null || (flag ? value < bestScore : value > bestScore)) {
      best = child;
      bestScore = value;
    }
  }
  return best === null ? { score: 0, child: null } : { score: bestScore, child: best };
}

/** The node with only its children that are not ruled out, and their positions in the node. */
function withoutRuledOut(
  node: BoardAnalysis,
  settings: GameSettings,
): { kept: number[]; node: BoardAnalysis } {
  const kept: number[] = [];
  node.children.forEach((c, i) => {
    if (!ruledOut(c, settings, node)) kept.push(i);
  });
  const children = kept.map((i) => node.children[i] as BoardAnalysis);
  return { kept, node: BoardAnalysis.copyWith(node, { children }) };
}

/**
 * The best `howMany` ranked positions, except that every entry tied at the worst value goes
 * whenever the list grows past `howMany`; none when the node has fewer children.
 */
function getTop10(
  node: BoardAnalysis,
  settings: GameSettings,
  flag: boolean,
  options: { howMany?: number } = {},
): number[] {
  const howMany = options.howMany ?? 10;
  if (node.children.length < howMany) return [];
  let ranked: Top10Result[] = [];
  node.children.forEach((child, index) => {
    if (ruledOut(child, settings, node)) return;
    ranked.push({ index, score: getBestMove(child, settings, !flag).score });
    if (ranked.length > howMany) {
      const scores = ranked.map((r) => r.score);
      const worst = flag ? Math.max(...scores) : Math.min(...scores);
      ranked = ranked.filter((r) => r.score !== worst);
    }
  });
  return ranked.map((r) => r.index);
}

/** In a must-take game no restriction holds while a child is unexpanded. */
function getApplicableRestrictions(
  node: BoardAnalysis,
  restriction: readonly number[],
  settings: GameSettings,
): readonly number[] {
  if (MustTakeUtil.isMustTakeGame(settings) && node.children.some((c) => !c.processed)) return [];
  return restriction;
}

/**
 * The best-valued lines below a node: its top `howMany`, as positions in its full child list,
 * joined by every move not ruled out that gives check or is shown to win, which a tie at the
 * worst of the ranking must not drop. Below a check there are none: every reply is looked at,
 * since a mate is known only once each has been.
 */
function bestLines(node: BoardAnalysis, settings: GameSettings, howMany: number): number[] {
  if (!IsLegalUtil.containsPossibleMove(node, settings)) return [];
  if (givesCheckOf(node, settings)) return [];
  const { kept, node: shortened } = withoutRuledOut(node, settings);
  const flag = getMaximising(node.moverColour, settings.antiWin);
  const top = getTop10(shortened, settings, flag, { howMany }).map((p) => kept[p] as number);
  if (top.length === 0) return [];
  const lines: number[] = [];
  node.children.forEach((c, i) => {
    if (
      top.includes(i) ||
      (!ruledOut(c, settings, node) &&
        (givesCheckOf(c, settings) || isWinFor(getBestMove(c, settings, !flag).score, flag)))
    ) {
      lines.push(i);
    }
  });
  return lines;
}

/** Every node to expand below a processed node, within its best eight lines where they hold one. */
function findNextRecursive(
  node: BoardAnalysis,
  path: readonly number[],
  settings: GameSettings,
): number[][] {
  const restriction = getApplicableRestrictions(
    node,
    bestLines(node, settings, 8),
    settings,
  ).filter((i) => i >= 0);
  const pass = (r: readonly number[]): number[][] => {
    const found: number[][] = [];
    node.children.forEach((child, i) => {
      if (!meetsRestriction(r, i) || !openForExpansion(child, settings, node)) return;
      if (child.processed) found.push(...findNextRecursive(child, [...path, i], settings));
      else found.push([...path, i]);
    });
    return found;
  };
  const first = pass(restriction);
  return first.length > 0 ? first : pass([]);
}

/** The first of the paths whose last element is the smallest; empty for no paths. */
function getEarliestLeaf(paths: readonly (readonly number[])[]): number[] {
  let best: readonly number[] | null = null;
  for (const p of paths) {
    if (best === null || (p.at(-1) as number) < (best.at(-1) as number)) best = p;
  }
  return best === null ? [] : [...best];
}

/**
 * The earliest leaf among the shortest paths, measured by `lengthOf`, those whose last move
 * `checks` first; empty for no paths.
 */
function getShortestPath(
  paths: readonly (readonly number[])[],
  lengthOf: (path: readonly number[]) => number = (p) => p.length,
  checks: (path: readonly number[]) => boolean = () => false,
): number[] {
  if (paths.length === 0) return [];
  const shortest = Math.min(...paths.map(lengthOf));
  const all = paths.filter((p) => lengthOf(p) === shortest);
  const checking = all.filter(checks);
  return getEarliestLeaf(checking.length > 0 ? checking : all);
}

/** The node at the end of a path from the root. */
function nodeAt(root: BoardAnalysis, path: readonly number[]): BoardAnalysis {
  let node = root;
  for (let k = 1; k < path.length; k++) node = node.children[path[k] as number] as BoardAnalysis;
  return node;
}

/**
 * A path's length for the choice of the next node: a reply to a check counts no deeper than the
 * check, so that the replies are looked at before the search goes deeper elsewhere.
 */
function searchLength(root: BoardAnalysis, path: readonly number[], settings: GameSettings) {
  let length = path.length;
  let node = root;
  for (let k = 1; k < path.length - 1; k++) {
    node = node.children[path[k] as number] as BoardAnalysis;
    if (givesCheckOf(node, settings)) length--;
  }
  return length;
}

/**
 * The path of the next node to expand: an unexpanded child of the root first (in child order,
 * within the caller's restriction; the top ten holds only once every child is expanded), then the shallowest unexpanded node of the best-valued lines (a
 * reply to a check as deep as the check); never a busy path. Empty when nothing is left to
 * expand.
 */
function findNext(
  root: BoardAnalysis,
  restriction: readonly number[],
  settings: GameSettings,
  busy: readonly BusyPath[],
): number[] {
  const children = root.children;
  let r = restriction;
  // The root's first round: each move is expanded once before the top ten narrows the search,
  // so that none is played, or left out, on the value it had before its replies were known.
  const firstRound = children.some((c) => !c.processed && openForExpansion(c, settings, root));
  if (r.length === 0 && !firstRound) r = bestLines(root, settings, 10);
  r = getApplicableRestrictions(root, r, settings).filter(
    (i) => i >= 0 && i < children.length && !ruledOut(children[i] as BoardAnalysis, settings, root),
  );
  const isBusy = (p: readonly number[]) => busy.some((b) => pathEquals(b.path, p));
  const pass = (within: readonly number[]): number[] => {
    const found: number[][] = [];
    for (let i = 0; i < children.length; i++) {
      const child = children[i] as BoardAnalysis;
      if (!meetsRestriction(within, i) || !openForExpansion(child, settings, root)) continue;
      if (!child.processed && !isBusy([0, i])) return [0, i];
      found.push(...findNextRecursive(child, [0, i], settings));
    }
    // A check waiting to be expanded goes before the other nodes as shallow: a mate in one
    // against a line is known only once it has been, and it may stand last among the replies.
    return getShortestPath(
      found.filter((p) => !isBusy(p)),
      (p) => searchLength(root, p, settings),
      (p) => givesCheckOf(nodeAt(root, p), settings),
    );
  };
  const first = pass(r);
  return first.length > 0 ? first : pass([]);
}

export const FindNextUtil = {
  getTop10,
  getApplicableRestrictions,
  findNext,
  findNextRecursive,
  getShortestPath,
  getEarliestLeaf,
  meetsRestriction,
};
