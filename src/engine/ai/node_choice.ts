/**
 * Node choice and best move from per-node memos. Nodes never change in place, and a graft makes
 * new objects only along its path, so everything known of a node object (its children's
 * legality, its minimax values, its best candidate to expand) holds as long as the object
 * lives: after a graft only the nodes on the path are worked out again, and a search step costs
 * in proportion to the path, not to the tree. A node the graft made in place of another takes
 * over what was known of each child the two share, so that only the child on the path is looked
 * at again: the children of a node lie all over the heap, and reading each of them again is
 * what a step would spend most of its time on. The answers are those of `FindNextUtil` and
 * `getBestMove`, which stay as the plain reference.
 */
import type { GameSettings } from "../model/game_settings";
import { BoardAnalysis } from "../rules/board_analysis";
import {
  anyOfLength,
  beatsThrough,
  better,
  itself,
  longerThan,
  passingThrough,
  stepThrough,
  through,
  unfold,
  visited,
  visits,
} from "./candidate_paths";
import {
  type AiSearch,
  type BusyPath,
  immediateWinValue,
  leafValue,
  OPENING_PREFERENCE_VALUE,
  verdictValue,
} from "./find_next_util";
import {
  anyHas,
  anyUnexpanded,
  bitsCount,
  type Candidates,
  CHECKS,
  childAt,
  childCount,
  has,
  type Judgement,
  type NodeMemo,
  OPEN,
  PROCESSED,
  RULED_OUT,
  type Summary,
  winBit,
} from "./node_memo";
import { furtherOff, NodeValues } from "./node_values";

const ascending = (a: number, b: number): number => a - b;

/** Whether child `i` is among those kept; every child is without a list. */
const allows = (kept: readonly boolean[] | null, i: number): boolean =>
  kept === null || kept[i] === true;

/** The node choice of one game's settings, with its memos. */
export class NodeChoice extends NodeValues {
  /**
   * The path of the next node to expand, never one of the busy paths; empty when nothing is
   * left. `FindNextUtil.findNext` is the reference.
   */
  findNext(
    root: BoardAnalysis,
    restriction: readonly number[],
    busy: readonly BusyPath[],
  ): number[] {
    const n = root.children.length;
    const m = this.memo(root);
    const judged = this.judgement(root, m);
    const flags = judged.flags;
    // The root's first round expands every move once before the top ten narrows the search.
    const given =
      restriction.length > 0 ? restriction : anyUnexpanded(flags) ? [] : this.lines(root, m, 10);
    const r: number[] = [];
    for (const i of this.applicable(judged, given)) {
      if (i >= 0 && i < n && !has(flags, i, RULED_OUT) && !r.includes(i)) r.push(i);
    }
    // The children are visited in their order, whatever the restriction's.
    r.sort(ascending);
    const excluded: (readonly number[])[] = [];
    for (const b of busy) if (b.path.length >= 2 && b.path[0] === 0) excluded.push(b.path);
    const first = this.rootPass(root, judged, r, excluded);
    return first.length > 0 ? first : this.rootPass(root, judged, [], excluded);
  }

  /** One pass of `findNext` over the root's children within a restriction. */
  private rootPass(
    root: BoardAnalysis,
    judged: Judgement,
    within: readonly number[],
    excluded: readonly (readonly number[])[],
  ): number[] {
    const children = root.children;
    const flags = judged.flags;
    let best: Summary | null = null;
    const count = visits(within, bitsCount(flags));
    for (let j = 0; j < count; j++) {
      const i = visited(within, j);
      if (!has(flags, i, OPEN)) continue;
      const mine = passingThrough(excluded, 1, i);
      const processed = has(flags, i, PROCESSED);
      if (!processed && !anyOfLength(mine, 2)) return [0, i];
      const deeper = longerThan(mine, 2);
      const child = children[i] as BoardAnalysis;
      const k = this.kid(judged, i, child);
      const below =
        deeper.length === 0
          ? this.candidates(child, k).best
          : this.bestExcluding(child, k, 2, deeper);
      best = better(best, through(i, below, stepThrough(flags, i)));
    }
    return best === null ? [] : unfold(best, [0]);
  }

  /** The best child for the side the flag favours; `getBestMove` is the reference. */
  getBestMove(
    node: BoardAnalysis,
    flag: boolean,
    options: { halvane?: boolean; depth?: number } = {},
  ): AiSearch {
    return this.bestOf(node, null, flag, options);
  }

  /**
   * `getBestMove` of the node with only the children that `keep` allows. Where no rule
   * compares siblings a child is judged alike among all of them or among the kept ones, so
   * the node's own memo serves and no shortened node is made.
   */
  getBestMoveAmong(
    node: BoardAnalysis,
    keep: (child: BoardAnalysis) => boolean,
    flag: boolean,
    options: { halvane?: boolean; depth?: number } = {},
  ): AiSearch {
    if (this.comparesSiblings) {
      const children = node.children.filter(keep);
      return this.bestOf(BoardAnalysis.copyWith(node, { children }), null, flag, options);
    }
    return this.bestOf(node, node.children.map(keep), flag, options);
  }

  /** `getBestMove` over the children that `kept` holds true for, or over all without it. */
  private bestOf(
    node: BoardAnalysis,
    kept: readonly boolean[] | null,
    flag: boolean,
    options: { halvane?: boolean; depth?: number },
  ): AiSearch {
    const children = node.children;
    const depth = options.depth ?? 1;
    const verdict = verdictValue(node, depth - 1);
    if (verdict !== null) return { score: verdict, child: null };
    const n = children.length;
    let any = false;
    for (let i = 0; i < n && !any; i++) any = allows(kept, i);
    if (!any) return { score: leafValue(node), child: null };
    const m = this.memo(node);
    const judged = this.judgement(node, m);
    const flags = judged.flags;
    if (depth === 1) {
      const wins = winBit(flag);
      for (let i = 0; i < n; i++) {
        if (allows(kept, i) && has(flags, i, wins)) {
          return { score: immediateWinValue(flag), child: children[i] as BoardAnalysis };
        }
      }
    }
    if (options.halvane === true) {
      const opening = this.openingOf(node, m);
      for (let i = 0; i < n; i++) {
        if (
          allows(kept, i) &&
          opening[i] === true &&
          !has(flags, i, RULED_OUT) &&
          !this.losesAtOnce(judged, i, children[i] as BoardAnalysis, flag)
        ) {
          return { score: OPENING_PREFERENCE_VALUE, child: children[i] as BoardAnalysis };
        }
      }
    }
    const values = this.valuesOf(node, m, judged, !flag, false);
    let best = -1;
    let bestScore = 0;
    for (let i = 0; i < n; i++) {
      if (!allows(kept, i) || has(flags, i, RULED_OUT)) continue;
      const v = values[i] as number;
      if (best < 0 || (flag ? v < bestScore : v > bestScore)) {
        best = i;
        bestScore = v;
      }
    }
    if (best < 0) return { score: 0, child: null };
    const child = children[best] as BoardAnalysis;
    // Values below are seen from this node; this node lies depth - 1 plies below the top.
    const far = this.isFromVerdict(child, this.kidOf(judged, best, child), !flag);
    return { score: far ? furtherOff(bestScore, depth - 1) : bestScore, child };
  }

  /** `losesAtOnce` of child `i` of a judged node, read from the child's judgement. */
  private losesAtOnce(judged: Judgement, i: number, child: BoardAnalysis, flag: boolean): boolean {
    if (childCount(child) === 0) return false;
    return anyHas(this.judgement(child, this.kid(judged, i, child)).flags, winBit(!flag));
  }

  /** `FindNextUtil.findNextRecursive` of a node, kept as its best candidate. */
  private candidates(node: BoardAnalysis, m: NodeMemo): Candidates {
    if (m.candidates !== undefined) return m.candidates;
    const judged = this.judgement(node, m);
    const restriction = this.applicable(judged, this.lines(node, m, 8));
    let best = this.bestIn(node, judged, restriction);
    let within = restriction;
    if (best === null && restriction.length > 0) {
      within = [];
      best = this.bestIn(node, judged, within);
    }
    m.candidates = { best, within };
    // The node's ranking is known again by now: what it was taken over from may go.
    m.basis = null;
    return m.candidates;
  }

  /** The best candidate of one pass over a node's children within a restriction. */
  private bestIn(
    node: BoardAnalysis,
    judged: Judgement,
    within: readonly number[],
  ): Summary | null {
    const flags = judged.flags;
    // Without checks, the first unexpanded child is the shortest candidate that comes earliest:
    // none after it can beat it, and the expanded ones before it are longer. Below a check a
    // candidate may be as short.
    const checks = anyHas(flags, CHECKS);
    let best: Summary | null = null;
    const count = visits(within, bitsCount(flags));
    for (let j = 0; j < count; j++) {
      const i = visited(within, j);
      if (!has(flags, i, OPEN)) continue;
      if (!has(flags, i, PROCESSED)) {
        if (!checks) return itself(flags, i);
        best = better(best, itself(flags, i));
        continue;
      }
      const child = childAt(node, i);
      const below = this.candidates(child, this.kid(judged, i, child)).best;
      const step = stepThrough(flags, i);
      if (below !== null && beatsThrough(best, below, step)) best = through(i, below, step);
    }
    return best;
  }

  /**
   * The best candidate below a node whose path has `depth` elements, leaving out the excluded
   * paths (each runs through this node). Only the children the excluded paths pass through are
   * worked out again.
   */
  private bestExcluding(
    node: BoardAnalysis,
    m: NodeMemo,
    depth: number,
    excluded: readonly (readonly number[])[],
  ): Summary | null {
    const { within } = this.candidates(node, m);
    const judged = this.judgement(node, m);
    const flags = judged.flags;
    const checks = anyHas(flags, CHECKS);
    let best: Summary | null = null;
    const count = visits(within, bitsCount(flags));
    for (let j = 0; j < count; j++) {
      const i = visited(within, j);
      if (!has(flags, i, OPEN)) continue;
      const mine = passingThrough(excluded, depth, i);
      if (!has(flags, i, PROCESSED)) {
        // As in `bestIn`: without checks nothing after the first unexpanded child left in can
        // beat it.
        if (anyOfLength(mine, depth + 1)) continue;
        if (!checks) return itself(flags, i);
        best = better(best, itself(flags, i));
        continue;
      }
      const child = childAt(node, i);
      const k = this.kid(judged, i, child);
      const deeper = longerThan(mine, depth + 1);
      const below =
        deeper.length > 0
          ? this.bestExcluding(child, k, depth + 1, deeper)
          : this.candidates(child, k).best;
      const step = stepThrough(flags, i);
      if (below !== null && beatsThrough(best, below, step)) best = through(i, below, step);
    }
    return best;
  }
}

const choices = new WeakMap<GameSettings, NodeChoice>();

/** The one node choice, with its memos, of a settings object. */
export function nodeChoiceFor(settings: GameSettings): NodeChoice {
  let choice = choices.get(settings);
  if (choice === undefined) {
    choice = new NodeChoice(settings);
    choices.set(settings, choice);
  }
  return choice;
}
