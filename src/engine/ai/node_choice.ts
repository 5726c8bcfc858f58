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
import { IsLegalUtil, isDrop, MustDropUtil, MustTakeUtil } from "../rules/legality";
import {
  type AiSearch,
  type BusyPath,
  getMaximising,
  immediateWinValue,
  isOpeningPreferenceMove,
  leafValue,
  meetsRestriction,
  OPENING_PREFERENCE_VALUE,
  verdictValue,
  winningEnder,
} from "./find_next_util";

/** Bits of a child's judgement against its parent. */
const RULED_OUT = 1;
const OPEN = 2;

/** The children of a node judged against it. */
interface Judgement {
  /**
   * Per child, RULED_OUT when it is settled and known to be illegal, OPEN when it has no
   * verdict, is not illegal, is not an expanded node without moves and is not ruled out.
   */
  readonly flags: readonly number[];
  /** Some child is settled and legal. */
  readonly possible: boolean;
  /** The memo of each child that is expanded or has children; the others need none. */
  readonly kids: readonly (NodeMemo | null)[];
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
  readonly best: Summary | null;
  /** The restriction of the pass that gave `best`, for the search that leaves busy paths out. */
  readonly within: readonly number[];
}

/**
 * What is known of one node. A leaf needs none: its facts are read from its fields, so only
 * expanded nodes (a small part of the tree) have a memo.
 */
class NodeMemo {
  processedNoMustTake: boolean | undefined = undefined;
  legalNoMustTake: boolean | undefined = undefined;
  judgement: Judgement | undefined = undefined;
  /**
   * The minimax value below the top, for the flag false and true, as seen from the node
   * itself: a verdict n plies below it counts as n plies away.
   */
  valueFalse: number | undefined = undefined;
  valueTrue: number | undefined = undefined;
  /** The value is a verdict's, which counts for less as it is seen from further up. */
  fromVerdictFalse = false;
  fromVerdictTrue = false;
  /** The value at the top, where an immediate win counts first. */
  topFalse: number | undefined = undefined;
  topTrue: number | undefined = undefined;
  /** The best eight lines below the root, the best ten at the root. */
  lines8: readonly number[] | undefined = undefined;
  lines10: readonly number[] | undefined = undefined;
  candidates: Candidates | undefined = undefined;
}

/** Whether entry `i` of a judgement's flags has `bit`. */
const has = (flags: readonly number[], i: number, bit: number): boolean =>
  ((flags[i] as number) & bit) !== 0;

const NO_PATHS: readonly (readonly number[])[] = [];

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

/** Whether the candidate through a child, `below` inside it, beats `found`. */
const beatsThrough = (found: Summary | null, below: Summary): boolean =>
  found === null ||
  below.length + 1 < found.length ||
  (below.length + 1 === found.length && below.last < found.last);

const itself = (index: number): Summary => ({ length: 1, last: index, index, below: null });

const through = (index: number, below: Summary | null): Summary | null =>
  below === null ? null : { length: below.length + 1, last: below.last, index, below };

function unfold(summary: Summary | null, into: number[]): number[] {
  for (let s = summary; s !== null; s = s.below) into.push(s.index);
  return into;
}

/** The paths among `paths` whose element at `depth` is `index`; no new list when none is. */
function passingThrough(paths: readonly (readonly number[])[], depth: number, index: number) {
  let mine: (readonly number[])[] | null = null;
  for (const p of paths) {
    if (p[depth] !== index) continue;
    mine ??= [];
    mine.push(p);
  }
  return mine ?? NO_PATHS;
}

/** The node choice of one game's settings, with its memos. */
export class NodeChoice {
  private readonly memos = new WeakMap<BoardAnalysis, NodeMemo>();
  private readonly mustTake: boolean;
  private readonly mustDrop: boolean;
  private readonly comparesSiblings: boolean;
  private readonly antiWin: boolean;

  constructor(readonly settings: GameSettings) {
    this.mustTake = MustTakeUtil.isMustTakeGame(settings);
    this.mustDrop = MustDropUtil.isMustDropGame(settings);
    this.comparesSiblings = this.mustTake || this.mustDrop;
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
    const m = this.memo(root);
    const judged = this.judgement(root, m);
    let r = restriction.length === 0 ? this.lines(root, m, 10) : restriction;
    r = this.applicable(root, r).filter(
      (i) => i >= 0 && i < children.length && !has(judged.flags, i, RULED_OUT),
    );
    const excluded: (readonly number[])[] = [];
    for (const b of busy) if (b.path.length >= 2 && b.path[0] === 0) excluded.push(b.path);
    const pass = (within: readonly number[]): number[] => {
      let best: Summary | null = null;
      for (let i = 0; i < children.length; i++) {
        if (!meetsRestriction(within, i) || !has(judged.flags, i, OPEN)) continue;
        const child = children[i] as BoardAnalysis;
        const mine = passingThrough(excluded, 1, i);
        if (!child.processed && !mine.some((p) => p.length === 2)) return [0, i];
        const deeper = mine.filter((p) => p.length > 2);
        const k = this.kid(judged, i, child);
        const below =
          deeper.length === 0
            ? this.candidates(child, k).best
            : this.bestExcluding(child, k, 2, deeper);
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
    const judged = this.judgement(node, this.memo(node));
    const flags = judged.flags;
    if (options.halvane === true) {
      const walk = children.find(
        (c, i) => isOpeningPreferenceMove(node, c) && !has(flags, i, RULED_OUT),
      );
      if (walk !== undefined) return { score: OPENING_PREFERENCE_VALUE, child: walk };
    }
    let best = -1;
    let bestScore = 0;
    for (let i = 0; i < children.length; i++) {
      if (has(flags, i, RULED_OUT)) continue;
      const v = this.childValue(children[i] as BoardAnalysis, judged.kids[i] ?? null, !flag);
      if (best < 0 || (flag ? v < bestScore : v > bestScore)) {
        best = i;
        bestScore = v;
      }
    }
    if (best < 0) return { score: 0, child: null };
    const child = children[best] as BoardAnalysis;
    // Values below are seen from this node; this node lies depth - 1 plies below the top.
    const far = this.fromVerdict(child, judged.kids[best] ?? null, !flag);
    return { score: far ? furtherOff(bestScore, depth - 1) : bestScore, child };
  }

  private memo(node: BoardAnalysis): NodeMemo {
    let m = this.memos.get(node);
    if (m === undefined) {
      m = new NodeMemo();
      this.memos.set(node, m);
    }
    return m;
  }

  /** The memo of child `i` of a judged node, made for a child the judgement had none for. */
  private kid(judged: Judgement, i: number, child: BoardAnalysis): NodeMemo {
    return judged.kids[i] ?? this.memo(child);
  }

  /** `IsLegalUtil.isProcessedNoMustTake`; an unexpanded child is not, and needs no memo. */
  private processedNoMustTake(child: BoardAnalysis, m: NodeMemo | null): boolean {
    if (!child.processed) return false;
    const k = m ?? this.memo(child);
    k.processedNoMustTake ??= IsLegalUtil.isProcessedNoMustTake(child, this.settings);
    return k.processedNoMustTake;
  }

  private legalNoMustTake(child: BoardAnalysis, m: NodeMemo | null): boolean {
    const k = m ?? this.memo(child);
    k.legalNoMustTake ??= IsLegalUtil.isLegalNoMustTake(child, this.settings);
    return k.legalNoMustTake;
  }

  private judgement(node: BoardAnalysis, m: NodeMemo): Judgement {
    m.judgement ??= this.judge(node);
    return m.judgement;
  }

  /**
   * `IsLegalUtil.isProcessed` and `isLegal` of every child, each child's own facts memoised,
   * and the facts of the whole sibling list worked out once.
   */
  private judge(node: BoardAnalysis): Judgement {
    const children = node.children;
    const n = children.length;
    const kids: (NodeMemo | null)[] = [];
    for (const c of children) kids.push(c.processed || c.children.length > 0 ? this.memo(c) : null);
    let allSettled = true;
    if (this.comparesSiblings) {
      for (let i = 0; i < n && allSettled; i++) {
        allSettled = this.processedNoMustTake(children[i] as BoardAnalysis, kids[i] ?? null);
      }
    }
    // The facts of the whole sibling list, worked out once when a child needs them.
    let anyTake: boolean | undefined;
    let legalDrop: boolean | undefined;
    const takeAllowed = (c: BoardAnalysis): boolean => {
      if (!this.mustTake || c.noOfPieces < node.noOfPieces) return true;
      anyTake ??= MustTakeUtil.anyContainsTake(node);
      return !anyTake;
    };
    const dropAllowed = (c: BoardAnalysis): boolean => {
      if (!this.mustDrop || isDrop(c)) return true;
      legalDrop ??= children.some((d, j) => isDrop(d) && this.legalNoMustTake(d, kids[j] ?? null));
      return !legalDrop;
    };
    const flags: number[] = [];
    let possible = false;
    for (let i = 0; i < n; i++) {
      const c = children[i] as BoardAnalysis;
      const k = kids[i] ?? null;
      const processed = allSettled && this.processedNoMustTake(c, k);
      const legal =
        processed &&
        (c.confirmedLegal === true ||
          (this.legalNoMustTake(c, k) && takeAllowed(c) && dropAllowed(c)));
      const out = processed && !legal;
      if (processed && legal) possible = true;
      const open =
        c.ender === "None" &&
        c.illegal !== true &&
        !(c.processed && c.children.length === 0) &&
        !out;
      flags.push((out ? RULED_OUT : 0) | (open ? OPEN : 0));
    }
    return { flags, possible, kids };
  }

  private applicable(node: BoardAnalysis, restriction: readonly number[]): readonly number[] {
    if (this.mustTake && node.children.some((c) => !c.processed)) return [];
    return restriction;
  }

  /** A child's value as its parent's minimax sees it: a verdict one ply further off. */
  private childValue(child: BoardAnalysis, m: NodeMemo | null, flag: boolean): number {
    const verdict = verdictValue(child, 1);
    if (verdict !== null) return verdict;
    if (child.children.length === 0) return leafValue(child);
    const k = m ?? this.memo(child);
    const v = this.value(child, k, flag);
    return (flag ? k.fromVerdictTrue : k.fromVerdictFalse) ? furtherOff(v, 1) : v;
  }

  /** Whether a child's value, once worked out, is a verdict's. */
  private fromVerdict(child: BoardAnalysis, m: NodeMemo | null, flag: boolean): boolean {
    if (child.ender !== "None") return true;
    if (child.children.length === 0) return false;
    const k = m ?? this.memo(child);
    return flag ? k.fromVerdictTrue : k.fromVerdictFalse;
  }

  /** The minimax value of a node below the top: no immediate win, no opening preference. */
  private value(node: BoardAnalysis, m: NodeMemo, flag: boolean): number {
    const known = flag ? m.valueTrue : m.valueFalse;
    if (known !== undefined) return known;
    let result: number;
    let fromVerdict = false;
    const verdict = verdictValue(node, 0);
    if (verdict !== null) {
      result = verdict;
      fromVerdict = true;
    } else if (node.children.length === 0) result = leafValue(node);
    else {
      const children = node.children;
      const judged = this.judgement(node, m);
      const flags = judged.flags;
      let best = -1;
      let bestScore = 0;
      for (let i = 0; i < children.length; i++) {
        if (has(flags, i, RULED_OUT)) continue;
        const v = this.childValue(children[i] as BoardAnalysis, judged.kids[i] ?? null, !flag);
        if (best < 0 || (flag ? v < bestScore : v > bestScore)) {
          best = i;
          bestScore = v;
        }
      }
      result = bestScore;
      fromVerdict =
        best >= 0 &&
        this.fromVerdict(children[best] as BoardAnalysis, judged.kids[best] ?? null, !flag);
    }
    if (flag) {
      m.valueTrue = result;
      m.fromVerdictTrue = fromVerdict;
    } else {
      m.valueFalse = result;
      m.fromVerdictFalse = fromVerdict;
    }
    return result;
  }

  /** The value at the top of a ranking: a winning child first, else the minimax value. */
  private topValue(node: BoardAnalysis, m: NodeMemo | null, flag: boolean): number {
    if (node.children.length === 0) return verdictValue(node, 0) ?? leafValue(node);
    const k = m ?? this.memo(node);
    const known = flag ? k.topTrue : k.topFalse;
    if (known !== undefined) return known;
    const wins = winningEnder(flag);
    const result =
      node.ender === "None" && node.children.some((c) => c.ender === wins)
        ? immediateWinValue(flag)
        : this.value(node, k, flag);
    if (flag) k.topTrue = result;
    else k.topFalse = result;
    return result;
  }

  /** The best-valued `howMany` lines below a node as positions in its child list; `getTop10`. */
  private lines(node: BoardAnalysis, m: NodeMemo, howMany: 8 | 10): readonly number[] {
    const known = howMany === 8 ? m.lines8 : m.lines10;
    if (known !== undefined) return known;
    const result = this.rank(node, m, howMany);
    if (howMany === 8) m.lines8 = result;
    else m.lines10 = result;
    return result;
  }

  private rank(node: BoardAnalysis, m: NodeMemo, howMany: number): readonly number[] {
    const judged = this.judgement(node, m);
    if (!judged.possible) return [];
    const flags = judged.flags;
    let kept = 0;
    for (const f of flags) if ((f & RULED_OUT) === 0) kept++;
    if (kept < howMany) return [];
    const children = node.children;
    // The ranking judges the kept children again among themselves alone; each still passes,
    // since fewer siblings only ease the rules that compare siblings.
    const flag = getMaximising(node.moverColour, this.antiWin);
    const ranked: number[] = [];
    const scores: number[] = [];
    for (let i = 0; i < children.length; i++) {
      if (has(flags, i, RULED_OUT)) continue;
      ranked.push(i);
      scores.push(this.topValue(children[i] as BoardAnalysis, judged.kids[i] ?? null, !flag));
      if (ranked.length > howMany) {
        let worst = scores[0] as number;
        for (const s of scores) if (flag ? s > worst : s < worst) worst = s;
        let kept = 0;
        for (let j = 0; j < ranked.length; j++) {
          if (scores[j] === worst) continue;
          ranked[kept] = ranked[j] as number;
          scores[kept] = scores[j] as number;
          kept++;
        }
        ranked.length = kept;
        scores.length = kept;
      }
    }
    return ranked;
  }

  /** `FindNextUtil.findNextRecursive` of a node, kept as its best candidate. */
  private candidates(node: BoardAnalysis, m: NodeMemo): Candidates {
    if (m.candidates !== undefined) return m.candidates;
    const judged = this.judgement(node, m);
    const restriction = this.applicable(node, this.lines(node, m, 8));
    let best = this.bestIn(node, judged, restriction);
    let within = restriction;
    if (best === null && restriction.length > 0) {
      within = [];
      best = this.bestIn(node, judged, within);
    }
    m.candidates = { best, within };
    return m.candidates;
  }

  /** The best candidate of one pass over a node's children within a restriction. */
  private bestIn(
    node: BoardAnalysis,
    judged: Judgement,
    within: readonly number[],
  ): Summary | null {
    const children = node.children;
    const flags = judged.flags;
    let best: Summary | null = null;
    for (let i = 0; i < children.length; i++) {
      if (!meetsRestriction(within, i) || !has(flags, i, OPEN)) continue;
      const child = children[i] as BoardAnalysis;
      // The first unexpanded child is the shortest candidate that comes earliest: none after
      // it can beat it, and the expanded ones before it are longer.
      if (!child.processed) return itself(i);
      const below = this.candidates(child, this.kid(judged, i, child)).best;
      if (below !== null && beatsThrough(best, below)) best = through(i, below);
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
    const children = node.children;
    let best: Summary | null = null;
    for (let i = 0; i < children.length; i++) {
      if (!meetsRestriction(within, i) || !has(judged.flags, i, OPEN)) continue;
      const child = children[i] as BoardAnalysis;
      const mine = passingThrough(excluded, depth, i);
      let s: Summary | null;
      if (!child.processed) {
        s = mine.some((p) => p.length === depth + 1) ? null : itself(i);
      } else {
        const k = this.kid(judged, i, child);
        const deeper = mine.filter((p) => p.length > depth + 1);
        s = through(
          i,
          deeper.length > 0
            ? this.bestExcluding(child, k, depth + 1, deeper)
            : this.candidates(child, k).best,
        );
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
