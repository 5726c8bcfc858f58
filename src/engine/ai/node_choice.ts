/**
 * Node choice and best move from per-node memos. Nodes never change in place, and a graft makes
 * new objects only along its path, so everything known of a node object (its children's
 * legality, its minimax values, its best candidate to expand) holds as long as the object
 * lives: after a graft only the nodes on the path are worked out again, and a search step costs
 * in proportion to the path, not to the tree. The answers are those of `FindNextUtil` and
 * `getBestMove`, which stay as the plain reference.
 */
import type { GameSettings } from "../model/game_settings";
import type { BoardAnalysis } from "../rules/board_analysis";
import { IsLegalUtil, MustDropUtil, MustTakeUtil } from "../rules/legality";
import {
  type AiSearch,
  type BusyPath,
  getMaximising,
  immediateWinValue,
  isOpeningPreferenceMove,
  leafValue,
  meetsRestriction,
  OPENING_PREFERENCE_VALUE,
  type Top10Result,
  verdictValue,
  winningEnder,
} from "./find_next_util";

/** The children of a node judged against it. */
interface Judgement {
  /** Settled and known to be illegal. */
  readonly ruledOut: readonly boolean[];
  /** No verdict, not illegal, not an expanded node without moves, not ruled out. */
  readonly open: readonly boolean[];
  /** Some child is settled and legal. */
  readonly possible: boolean;
}

/**
 * The best candidate to expand below a node: it runs through child `index` and has `length`
 * elements after the node's own path, `last` the last of them; `below` continues inside the
 * child (none when the child itself is the candidate).
 */
interface Summary {
  readonly length: number;
  readonly last: number;
  readonly index: number;
  readonly below: Summary | null;
}

/** What a node contributes to the search for the next node to expand. */
interface Candidates {
  /** One summary per contributing child, in the order the children are visited. */
  readonly entries: readonly Summary[];
  readonly best: Summary | null;
}

class NodeMemo {
  processedNoMustTake: boolean | undefined = undefined;
  legalNoMustTake: boolean | undefined = undefined;
  judgement: Judgement | undefined = undefined;
  /**
   * The minimax value below the top, for the flag false and true, as seen from the node
   * itself: a verdict n plies below it counts as n plies away.
   */
  value: [number | undefined, number | undefined] = [undefined, undefined];
  /** The value is a verdict's, which counts for less as it is seen from further up. */
  fromVerdict: [boolean, boolean] = [false, false];
  /** The value at the top, where an immediate win counts first. */
  topValue: [number | undefined, number | undefined] = [undefined, undefined];
  /** The best eight lines below the root, the best ten at the root. */
  lines8: readonly number[] | undefined = undefined;
  lines10: readonly number[] | undefined = undefined;
  candidates: Candidates | undefined = undefined;
}

/** A verdict's value seen `plies` further up: a win moves toward 0, a draw stays 0. */
const furtherOff = (value: number, plies: number): number =>
  value > 0 ? value - plies : value < 0 ? value + plies : 0;

/** Shorter first, then the smaller last element; ties keep the one found first. */
function better(found: Summary | null, next: Summary | null): Summary | null {
  if (found === null) return next;
  if (next === null) return found;
  if (next.length !== found.length) return next.length < found.length ? next : found;
  return next.last < found.last ? next : found;
}

const itself = (index: number): Summary => ({ length: 1, last: index, index, below: null });

const through = (index: number, below: Summary | null): Summary | null =>
  below === null ? null : { length: below.length + 1, last: below.last, index, below };

function unfold(summary: Summary | null, into: number[]): number[] {
  for (let s = summary; s !== null; s = s.below) into.push(s.index);
  return into;
}

/** The node choice of one game's settings, with its memos. */
export class NodeChoice {
  private readonly memos = new WeakMap<BoardAnalysis, NodeMemo>();
  private readonly mustTake: boolean;
  private readonly comparesSiblings: boolean;
  private readonly antiWin: boolean;

  constructor(readonly settings: GameSettings) {
    this.mustTake = MustTakeUtil.isMustTakeGame(settings);
    this.comparesSiblings = this.mustTake || MustDropUtil.isMustDropGame(settings);
    this.antiWin = settings.antiWin;
  }

  /**
   * The path of the next node to expand, never one of the busy paths; empty when nothing is
   * left. `FindNextUtil.findNext` is the reference.
   */
  findNext(
    root: BoardAnalysis,
    restriction: readonly number[],
    busy: readonly BusyPath[],
  ): number[] {
    const children = root.children;
    const judged = this.judgement(root);
    let r = restriction.length === 0 ? this.lines(root, 10) : restriction;
    r = this.applicable(root, r).filter(
      (i) => i >= 0 && i < children.length && !judged.ruledOut[i],
    );
    const excluded = busy.map((b) => b.path).filter((p) => p.length >= 2 && p[0] === 0);
    const pass = (within: readonly number[]): number[] => {
      let best: Summary | null = null;
      for (let i = 0; i < children.length; i++) {
        if (!meetsRestriction(within, i) || !judged.open[i]) continue;
        const child = children[i] as BoardAnalysis;
        const mine = excluded.length === 0 ? excluded : excluded.filter((p) => p[1] === i);
        if (!child.processed && !mine.some((p) => p.length === 2)) return [0, i];
        const deeper = mine.filter((p) => p.length > 2);
        const below =
          deeper.length === 0 ? this.candidates(child).best : this.bestExcluding(child, 2, deeper);
        best = better(best, through(i, below));
      }
      return best === null ? [] : unfold(best, [0]);
    };
    const first = pass(r);
    return first.length > 0 ? first : pass([]);
  }

  /** The best child for the side the flag favours; `getBestMove` is the reference. */
  getBestMove(
    node: BoardAnalysis,
    flag: boolean,
    options: { halvane?: boolean; depth?: number } = {},
  ): AiSearch {
    const children = node.children;
    const depth = options.depth ?? 1;
    const verdict = verdictValue(node, depth - 1);
    if (verdict !== null) return { score: verdict, child: null };
    if (depth === 1) {
      const wins = winningEnder(flag);
      const win = children.find((c) => c.ender === wins);
      if (win !== undefined) return { score: immediateWinValue(flag), child: win };
    }
    if (children.length === 0) return { score: leafValue(node), child: null };
    const judged = this.judgement(node);
    if (options.halvane === true) {
      const walk = children.find((c, i) => isOpeningPreferenceMove(node, c) && !judged.ruledOut[i]);
      if (walk !== undefined) return { score: OPENING_PREFERENCE_VALUE, child: walk };
    }
    let best: BoardAnalysis | null = null;
    let bestScore = 0;
    for (let i = 0; i < children.length; i++) {
      if (judged.ruledOut[i]) continue;
      const child = children[i] as BoardAnalysis;
      const v = this.childValue(child, !flag);
      if (best === null || (flag ? v < bestScore : v > bestScore)) {
        best = child;
        bestScore = v;
      }
    }
    if (best === null) return { score: 0, child: null };
    // Values below are seen from this node; this node lies depth - 1 plies below the top.
    const score = this.fromVerdict(best, !flag) ? furtherOff(bestScore, depth - 1) : bestScore;
    return { score, child: best };
  }

  private memo(node: BoardAnalysis): NodeMemo {
    let m = this.memos.get(node);
    if (m === undefined) {
      m = new NodeMemo();
      this.memos.set(node, m);
    }
    return m;
  }

  private processedNoMustTake(child: BoardAnalysis): boolean {
    const m = this.memo(child);
    m.processedNoMustTake ??= IsLegalUtil.isProcessedNoMustTake(child, this.settings);
    return m.processedNoMustTake;
  }

  private legalNoMustTake(child: BoardAnalysis): boolean {
    const m = this.memo(child);
    m.legalNoMustTake ??= IsLegalUtil.isLegalNoMustTake(child, this.settings);
    return m.legalNoMustTake;
  }

  private judgement(node: BoardAnalysis): Judgement {
    const m = this.memo(node);
    m.judgement ??= this.judge(node);
    return m.judgement;
  }

  /** `IsLegalUtil.isProcessed` and `isLegal` of every child, each child's own facts memoised. */
  private judge(node: BoardAnalysis): Judgement {
    const s = this.settings;
    const children = node.children;
    const settled = children.map((c) => this.processedNoMustTake(c));
    const allSettled = !this.comparesSiblings || settled.every((p) => p);
    const ruledOut: boolean[] = [];
    const open: boolean[] = [];
    let possible = false;
    for (let i = 0; i < children.length; i++) {
      const c = children[i] as BoardAnalysis;
      const processed = (settled[i] as boolean) && allSettled;
      const legal =
        processed &&
        (c.confirmedLegal === true ||
          (this.legalNoMustTake(c) &&
            MustTakeUtil.isMustTakeLegal(c, s, node) &&
            MustDropUtil.isMustDropLegal(c, s, node)));
      const out = processed && !legal;
      if (processed && legal) possible = true;
      ruledOut.push(out);
      open.push(
        c.ender === "None" &&
          c.illegal !== true &&
          !(c.processed && c.children.length === 0) &&
          !out,
      );
    }
    return { ruledOut, open, possible };
  }

  private applicable(node: BoardAnalysis, restriction: readonly number[]): readonly number[] {
    if (this.mustTake && node.children.some((c) => !c.processed)) return [];
    return restriction;
  }

  /** A child's value as its parent's minimax sees it: a verdict one ply further off. */
  private childValue(child: BoardAnalysis, flag: boolean): number {
    const verdict = verdictValue(child, 1);
    if (verdict !== null) return verdict;
    if (child.children.length === 0) return leafValue(child);
    const v = this.value(child, flag);
    return this.fromVerdict(child, flag) ? furtherOff(v, 1) : v;
  }

  /** Whether a child's value, once worked out, is a verdict's. */
  private fromVerdict(child: BoardAnalysis, flag: boolean): boolean {
    if (child.ender !== "None") return true;
    if (child.children.length === 0) return false;
    return this.memo(child).fromVerdict[flag ? 1 : 0];
  }

  /** The minimax value of a node below the top: no immediate win, no opening preference. */
  private value(node: BoardAnalysis, flag: boolean): number {
    const m = this.memo(node);
    const slot = flag ? 1 : 0;
    const known = m.value[slot];
    if (known !== undefined) return known;
    let result: number;
    let fromVerdict = false;
    const verdict = verdictValue(node, 0);
    if (verdict !== null) {
      result = verdict;
      fromVerdict = true;
    } else if (node.children.length === 0) result = leafValue(node);
    else {
      const judged = this.judgement(node);
      let best: BoardAnalysis | null = null;
      let bestScore = 0;
      node.children.forEach((child, i) => {
        if (judged.ruledOut[i]) return;
        const v = this.childValue(child, !flag);
        if (best === null || (flag ? v < bestScore : v > bestScore)) {
          best = child;
          bestScore = v;
        }
      });
      result = bestScore;
      fromVerdict = best !== null && this.fromVerdict(best, !flag);
    }
    m.value[slot] = result;
    m.fromVerdict[slot] = fromVerdict;
    return result;
  }

  /** The value at the top of a ranking: a winning child first, else the minimax value. */
  private topValue(node: BoardAnalysis, flag: boolean): number {
    const m = this.memo(node);
    const slot = flag ? 1 : 0;
    const known = m.topValue[slot];
    if (known !== undefined) return known;
    const wins = winningEnder(flag);
    const result =
      node.ender === "None" && node.children.some((c) => c.ender === wins)
        ? immediateWinValue(flag)
        : this.value(node, flag);
    m.topValue[slot] = result;
    return result;
  }

  /** The best-valued `howMany` lines below a node as positions in its child list; `getTop10`. */
  private lines(node: BoardAnalysis, howMany: 8 | 10): readonly number[] {
    const m = this.memo(node);
    const known = howMany === 8 ? m.lines8 : m.lines10;
    if (known !== undefined) return known;
    const result = this.rank(node, howMany);
    if (howMany === 8) m.lines8 = result;
    else m.lines10 = result;
    return result;
  }

  private rank(node: BoardAnalysis, howMany: number): readonly number[] {
    const judged = this.judgement(node);
    if (!judged.possible) return [];
    const kept: number[] = [];
    judged.ruledOut.forEach((out, i) => {
      if (!out) kept.push(i);
    });
    if (kept.length < howMany) return [];
    const children = node.children;
    // The ranking judges the kept children again among themselves alone; each still passes,
    // since fewer siblings only ease the rules that compare siblings.
    const flag = getMaximising(node.moverColour, this.antiWin);
    let ranked: Top10Result[] = [];
    kept.forEach((i, index) => {
      ranked.push({ index, score: this.topValue(children[i] as BoardAnalysis, !flag) });
      if (ranked.length > howMany) {
        let worst = (ranked[0] as Top10Result).score;
        for (const r of ranked) if (flag ? r.score > worst : r.score < worst) worst = r.score;
        ranked = ranked.filter((r) => r.score !== worst);
      }
    });
    return ranked.map((r) => kept[r.index] as number);
  }

  /** `FindNextUtil.findNextRecursive` of a node, kept as its best candidate per child. */
  private candidates(node: BoardAnalysis): Candidates {
    const m = this.memo(node);
    if (m.candidates !== undefined) return m.candidates;
    const judged = this.judgement(node);
    const children = node.children;
    const restriction = this.applicable(node, this.lines(node, 8));
    const pass = (within: readonly number[]): Candidates => {
      const entries: Summary[] = [];
      let best: Summary | null = null;
      for (let i = 0; i < children.length; i++) {
        if (!meetsRestriction(within, i) || !judged.open[i]) continue;
        const child = children[i] as BoardAnalysis;
        const entry = child.processed ? through(i, this.candidates(child).best) : itself(i);
        if (entry === null) continue;
        entries.push(entry);
        best = better(best, entry);
      }
      return { entries, best };
    };
    const first = pass(restriction);
    m.candidates = first.best !== null || restriction.length === 0 ? first : pass([]);
    return m.candidates;
  }

  /**
   * The best candidate below a node whose path has `depth` elements, leaving out the excluded
   * paths (each runs through this node). Only the children the excluded paths pass through are
   * worked out again.
   */
  private bestExcluding(
    node: BoardAnalysis,
    depth: number,
    excluded: readonly (readonly number[])[],
  ): Summary | null {
    let best: Summary | null = null;
    for (const entry of this.candidates(node).entries) {
      const i = entry.index;
      const mine = excluded.filter((p) => p[depth] === i);
      let s: Summary | null = entry;
      if (mine.length > 0) {
        const child = node.children[i] as BoardAnalysis;
        if (!child.processed) {
          if (mine.some((p) => p.length === depth + 1)) s = null;
        } else {
          const deeper = mine.filter((p) => p.length > depth + 1);
          if (deeper.length > 0) s = through(i, this.bestExcluding(child, depth + 1, deeper));
        }
      }
      best = better(best, s);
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
