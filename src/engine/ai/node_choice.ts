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
import { givesCheckOf } from "../rules/check";
import { IsLegalUtil, isDrop, MustDropUtil, MustTakeUtil } from "../rules/legality";
import { type NodeNotes, notesIfAny, notesOf } from "../rules/node_notes";
import {
  type AiSearch,
  type BusyPath,
  getMaximising,
  immediateWinValue,
  isOpeningPreferenceMove,
  isWinFor,
  leafValue,
  OPENING_PREFERENCE_VALUE,
  verdictValue,
} from "./find_next_util";

// Bits of a child's judgement against its parent, and of its own facts that the choice reads,
// so that a pass over the children reads one list and not the children themselves.
/** Settled and known to be illegal. */
const RULED_OUT = 1;
/** No verdict, not illegal, not an expanded node without moves, not ruled out. */
const OPEN = 2;
/** Settled and legal. */
const LEGAL = 4;
/** The child's `processed`. */
const PROCESSED = 8;
/** The child's verdict is a win of White, or of Black. */
const WHITE_WIN = 16;
const BLACK_WIN = 32;
/** The child is expanded or has children: it has a memo. */
const HAS_MEMO = 64;
/** The child's move gives check. */
const CHECKS = 128;

/**
 * A judgement's bits of each child: the count first, then the children's bits four to an
 * entry, a byte each. The judgements of nodes made afresh are most of a search's memos, and one
 * number per child was their largest part.
 */
type ChildBits = readonly number[];

/** Bits for `n` children, all clear. */
function newBits(n: number): number[] {
  const bits: number[] = new Array(1 + ((n + 3) >> 2)).fill(0);
  bits[0] = n;
  return bits;
}

const bitsCount = (bits: ChildBits): number => bits[0] as number;

const bitsAt = (bits: ChildBits, i: number): number =>
  ((bits[1 + (i >> 2)] as number) >>> ((i & 3) << 3)) & 0xff;

function setBits(bits: number[], i: number, value: number): void {
  const at = 1 + (i >> 2);
  const shift = (i & 3) << 3;
  bits[at] = ((bits[at] as number) & ~(0xff << shift)) | (value << shift);
}

/** Whether child `i` of a judgement's bits has `bit`. */
const has = (flags: ChildBits, i: number, bit: number): boolean => (bitsAt(flags, i) & bit) !== 0;

/** Whether every child of a judgement's bits has `bit`. */
function allHave(flags: ChildBits, bit: number): boolean {
  const n = bitsCount(flags);
  for (let i = 0; i < n; i++) if (!has(flags, i, bit)) return false;
  return true;
}

/** The bit of the verdict that wins for the side the flag favours. */
const winBit = (flag: boolean): number => (flag ? BLACK_WIN : WHITE_WIN);

/** The children of a node judged against it. */
/** The memos of children none of which has one. */
const noKids = Object.freeze([]) as unknown as (NodeMemo | null)[];

interface Judgement {
  readonly flags: ChildBits;
  /** Some child is settled and legal. */
  readonly possible: boolean;
  /**
   * The memo of each child that is expanded or has children; the others need none. Empty when
   * no child has one; null when the memos are read from the children (see `NodeMemo.keeps`).
   */
  readonly kids: readonly (NodeMemo | null)[] | null;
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
 * A list with one entry per child, and the positions whose entries are not known yet: those of
 * the children that differ from the node it was taken over from. Null when all are known.
 */
interface PerChild<T> {
  readonly values: T[];
  stale: readonly number[] | null;
}

/** What is known of a node for one side flag. */
class SideMemo {
  /**
   * The minimax value below the top, as seen from the node itself: a verdict n plies below it
   * counts as n plies away.
   */
  value: number | undefined = undefined;
  /** The value is a verdict's, which counts for less as it is seen from further up. */
  fromVerdict = false;
  /** The value at the top, where an immediate win counts first. */
  top: number | undefined = undefined;
  /** Each child's value as this node's minimax sees it (ruled out ones unused). */
  childValues: PerChild<number> | undefined = undefined;
  /** Each child's value at the top of a ranking (ruled out ones unused). */
  childTops: PerChild<number> | undefined = undefined;
}

/**
 * What is known of one node. A leaf needs none: its facts are read from its fields, so only
 * expanded nodes (a small part of the tree) have a memo. A node is mostly valued for one side
 * flag only, so each flag's part is made when first asked for.
 */
class NodeMemo {
  /**
   * The node was made in place of another, and may be again: its per-child lists are kept, to
   * be taken over. A node made afresh, mostly one just expanded that the search never goes
   * into, keeps only its children's bits: its values are worked out once, and its children
   * are mostly rows of a worker's reply, which a list per child would outweigh.
   */
  keeps = false;
  processedNoMustTake: boolean | undefined = undefined;
  legalNoMustTake: boolean | undefined = undefined;
  /** The move to the node gives check. */
  inCheck: boolean | undefined = undefined;
  judgement: Judgement | undefined = undefined;
  /** The node this one was taken over from, until its ranking and value are known again. */
  basis: Basis | null = null;
  sideFalse: SideMemo | null = null;
  sideTrue: SideMemo | null = null;
  /** Each child's move is one of the opening preference's. */
  opening: PerChild<boolean> | undefined = undefined;
  /** The best eight lines below the root, the best ten at the root. */
  lines8: readonly number[] | undefined = undefined;
  lines10: readonly number[] | undefined = undefined;
  candidates: Candidates | undefined = undefined;
}

/**
 * What a memo was taken over from: the old node and its memo, side to move and verdict,
 * and the positions of the children that differ. A ranking or a value whose inputs at those
 * positions came out as before is the old one. The old memo's per-child lists have moved to
 * the new one, so what they held at those positions is kept here, one entry per position.
 */
interface Basis {
  readonly old: NodeMemo;
  /** The old node, whose children are read one at a time. */
  readonly before: BoardAnalysis;
  readonly mover: BoardAnalysis["moverColour"];
  readonly ender: BoardAnalysis["ender"];
  readonly changed: readonly number[];
  /** Whether some child of the old node was settled and legal. */
  readonly possible: boolean;
  /** The old children's bits and memos at the changed positions. */
  readonly bits: readonly number[];
  readonly kids: readonly (NodeMemo | null)[];
  /** The old children's values (`childValues`, `childTops`) per flag, null where not known. */
  readonly valuesFalse: readonly number[] | null;
  readonly valuesTrue: readonly number[] | null;
  readonly topsFalse: readonly number[] | null;
  readonly topsTrue: readonly number[] | null;
}

/** The memo's part for a flag, made when first asked for. */
function side(m: NodeMemo, flag: boolean): SideMemo {
  if (flag) {
    m.sideTrue ??= new SideMemo();
    return m.sideTrue;
  }
  m.sideFalse ??= new SideMemo();
  return m.sideFalse;
}

/** Whether the value worked out for the flag is a verdict's. */
const knownFromVerdict = (m: NodeMemo, flag: boolean): boolean =>
  (flag ? m.sideTrue : m.sideFalse)?.fromVerdict === true;

/**
 * A flag's per-child lists moved from the memo of the node a graft replaced into the memo's
 * part: the old node has left the tree, and copying every list along the path at each step
 * was much of a step's time.
 */
function takeOverSide(
  m: NodeMemo,
  flag: boolean,
  from: SideMemo | null,
  changed: readonly number[],
): void {
  if (from === null || (from.childValues === undefined && from.childTops === undefined)) return;
  const to = side(m, flag);
  if (to.childValues === undefined) {
    to.childValues = takeOver(from.childValues, changed);
    from.childValues = undefined;
  }
  if (to.childTops === undefined) {
    to.childTops = takeOver(from.childTops, changed);
    from.childTops = undefined;
  }
}

/** A list's entries at the positions `changed`; null when the list is not whole. */
function entriesAt(
  list: PerChild<number> | undefined,
  changed: readonly number[],
): readonly number[] | null {
  if (list === undefined || list.stale !== null) return null;
  const values = list.values;
  const out: number[] = new Array(changed.length);
  for (let j = 0; j < changed.length; j++) out[j] = values[changed[j] as number] as number;
  return out;
}

/**
 * A pass over the children within a restriction visits, in child order, the restriction's
 * positions (each held once, in ascending order, and on the list) or every child when it is
 * empty: this many, the j-th being `visited(within, j)`.
 */
const visits = (within: readonly number[], n: number): number =>
  within.length === 0 ? n : within.length;

const visited = (within: readonly number[], j: number): number =>
  within.length === 0 ? j : (within[j] as number);

const NO_PATHS: readonly (readonly number[])[] = [];

// A node's children are read one at a time, so that those still rows of a worker's reply are
// not made into nodes for it.
const childCount = BoardAnalysis.childCount;
const childAt = BoardAnalysis.peekChild;

/** The positions in either list, for entries taken over twice without being worked out. */
function union(a: readonly number[] | null, b: readonly number[]): readonly number[] {
  if (a === null || a.length === 0) return b;
  const all = [...a];
  for (const i of b) if (!all.includes(i)) all.push(i);
  return all;
}

/**
 * A per-child list moved to a new owner, with the positions of the children that differ
 * marked; its old owner must let it go.
 */
function takeOver<T>(
  from: PerChild<T> | undefined,
  changed: readonly number[],
): PerChild<T> | undefined {
  if (from === undefined) return undefined;
  from.stale = union(from.stale, changed);
  return from;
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

/**
 * How much deeper a candidate below child `i` lies for passing through it: nothing below a
 * check, whose replies count as deep as the check itself.
 */
const stepThrough = (flags: ChildBits, i: number): number => (has(flags, i, CHECKS) ? 0 : 1);

/** Whether the candidate through a child, `below` inside it `step` deeper, beats `found`. */
const beatsThrough = (found: Summary | null, below: Summary, step: number): boolean =>
  found === null ||
  below.length + step < found.length ||
  (below.length + step === found.length && below.last < found.last);

const itself = (index: number): Summary => ({ length: 1, last: index, index, below: null });

const through = (index: number, below: Summary | null, step: number): Summary | null =>
  below === null ? null : { length: below.length + step, last: below.last, index, below };

function unfold(summary: Summary | null, into: number[]): number[] {
  for (let s = summary; s !== null; s = s.below) into.push(s.index);
  return into;
}

/** Whether one of the paths has `length` elements. */
function anyOfLength(paths: readonly (readonly number[])[], length: number): boolean {
  for (const p of paths) if (p.length === length) return true;
  return false;
}

/** The paths longer than `length`; no new list when none is. */
function longerThan(paths: readonly (readonly number[])[], length: number) {
  let longer: (readonly number[])[] | null = null;
  for (const p of paths) {
    if (p.length <= length) continue;
    longer ??= [];
    longer.push(p);
  }
  return longer ?? NO_PATHS;
}

/** Whether some child of a judgement's bits has `bit`. */
function anyHas(flags: ChildBits, bit: number): boolean {
  // The bit in each of an entry's four bytes; unused bytes are clear.
  const lanes = bit * 0x01010101;
  for (let at = 1; at < flags.length; at++) if (((flags[at] as number) & lanes) !== 0) return true;
  return false;
}

const ascending = (a: number, b: number): number => a - b;

/** The worst of the first `count` scores, the first found of equals: the largest with the flag. */
function worstOf(scores: readonly number[], count: number, flag: boolean): number {
  let worst = scores[0] as number;
  for (let j = 1; j < count; j++) {
    const s = scores[j] as number;
    if (flag ? s > worst : s < worst) worst = s;
  }
  return worst;
}

/** A list of `n` memos of its own, null where `kids` (maybe shorter) has none. */
function ownCopy(kids: readonly (NodeMemo | null)[], n: number): (NodeMemo | null)[] {
  const copy: (NodeMemo | null)[] = new Array(n);
  for (let j = 0; j < n; j++) copy[j] = kids[j] ?? null;
  return copy;
}

/**
 * Whether some entry of `flags` is legal, `flags` being the old bits (of which `wasPossible`
 * tells that) but at the positions `changed`, where the old ones were `oldBits`: the whole list
 * is read only when the one legal entry may have been among those.
 */
function anyLegal(
  wasPossible: boolean,
  oldBits: readonly number[],
  flags: ChildBits,
  changed: readonly number[],
): boolean {
  let lostLegal = false;
  for (let j = 0; j < changed.length; j++) {
    if (has(flags, changed[j] as number, LEGAL)) return true;
    if (((oldBits[j] as number) & LEGAL) !== 0) lostLegal = true;
  }
  if (!wasPossible) return false;
  return lostLegal ? anyHas(flags, LEGAL) : true;
}

/** Whether child `i` is among those kept; every child is without a list. */
const allows = (kept: readonly boolean[] | null, i: number): boolean =>
  kept === null || kept[i] === true;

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
    const n = root.children.length;
    const m = this.memo(root);
    const judged = this.judgement(root, m);
    const flags = judged.flags;
    const given = restriction.length === 0 ? this.lines(root, m, 10) : restriction;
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

  /** Whether the move to the node gives check. */
  private inCheck(node: BoardAnalysis, m: NodeMemo): boolean {
    m.inCheck ??= givesCheckOf(node, this.settings);
    return m.inCheck;
  }

  /** The node's memo: kept in the node's notes, or apart when another node choice has those. */
  private memo(node: BoardAnalysis): NodeMemo {
    const notes = notesOf(node);
    if (notes.owner === this) return notes.memo as NodeMemo;
    if (notes.owner === null) {
      const m = new NodeMemo();
      notes.owner = this;
      notes.memo = m;
      return m;
    }
    let m = this.memos.get(node);
    if (m === undefined) {
      m = new NodeMemo();
      this.memos.set(node, m);
    }
    return m;
  }

  /** The node's memo if it has one. */
  private knownMemo(node: BoardAnalysis): NodeMemo | undefined {
    const notes = notesIfAny(node);
    return notes?.owner === this ? (notes.memo as NodeMemo) : this.memos.get(node);
  }

  /** A child's memo where it needs one: expanded, or with children. */
  private memoIfNeeded(child: BoardAnalysis): NodeMemo | null {
    return child.processed || childCount(child) > 0 ? this.memo(child) : null;
  }

  /** The memo of child `i` of a judged node, made for a child the judgement had none for. */
  private kid(judged: Judgement, i: number, child: BoardAnalysis): NodeMemo {
    return judged.kids?.[i] ?? this.memo(child);
  }

  /** The memo of child `i` of a judged node, read as `child`, where it needs one. */
  private kidOf(judged: Judgement, i: number, child: BoardAnalysis): NodeMemo | null {
    const kids = judged.kids;
    if (kids !== null) return kids[i] ?? null;
    return has(judged.flags, i, HAS_MEMO) ? this.memo(child) : null;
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

  /**
   * The judgement of a node's children. A node a graft made in place of another takes over the
   * judgement of every child the two share, unless a rule compares siblings.
   */
  private judgement(node: BoardAnalysis, m: NodeMemo): Judgement {
    if (m.judgement !== undefined) return m.judgement;
    const notes = notesIfAny(node);
    const before = notes?.predecessor ?? null;
    const old = before === null ? undefined : this.knownMemo(before);
    m.keeps = before !== null;
    m.judgement =
      before !== null &&
      old?.judgement !== undefined &&
      !this.comparesSiblings &&
      childCount(before) === childCount(node)
        ? this.takeOverJudgement(node, m, before, old, (notes as NodeNotes).changed)
        : this.judge(node, m);
    // What was known of the old node is taken over; it may go.
    if (notes !== undefined && notes.owner === this) notes.predecessor = null;
    return m.judgement;
  }

  /** The bits of a child judged processed and legal or not. */
  private bits(c: BoardAnalysis, processed: boolean, legal: boolean): number {
    const out = processed && !legal;
    let f = out ? RULED_OUT : 0;
    if (givesCheckOf(c, this.settings)) f |= CHECKS;
    if (processed && legal) f |= LEGAL;
    if (c.processed) f |= PROCESSED;
    switch (c.ender) {
      case "None":
        if (c.illegal !== true && !(c.processed && childCount(c) === 0) && !out) f |= OPEN;
        break;
      case "WhiteWin":
        f |= WHITE_WIN;
        break;
      case "BlackWin":
        f |= BLACK_WIN;
        break;
      case "Draw":
        break;
    }
    return f;
  }

  /**
   * `IsLegalUtil.isProcessed` and `isLegal` of every child, each child's own facts memoised,
   * and the facts of the whole sibling list worked out once.
   */
  private judge(node: BoardAnalysis, m: NodeMemo): Judgement {
    if (!this.comparesSiblings) return this.judgeAlone(node, m);
    const n = childCount(node);
    const kids: (NodeMemo | null)[] = [];
    let anyKid = false;
    for (let i = 0; i < n; i++) {
      const k = this.memoIfNeeded(childAt(node, i));
      kids.push(k);
      if (k !== null) anyKid = true;
    }
    let allSettled = true;
    if (this.comparesSiblings) {
      for (let i = 0; i < n && allSettled; i++) {
        allSettled = this.processedNoMustTake(childAt(node, i), kids[i] ?? null);
      }
    }
    // The facts of the whole sibling list, worked out once when a child needs them.
    let anyTake: boolean | undefined;
    let legalDrop: boolean | undefined;
    const flags = newBits(n);
    let possible = false;
    for (let i = 0; i < n; i++) {
      const c = childAt(node, i);
      const k = kids[i] ?? null;
      const processed = allSettled && this.processedNoMustTake(c, k);
      let legal = processed && (c.confirmedLegal === true || this.legalNoMustTake(c, k));
      if (legal && c.confirmedLegal !== true && this.mustTake) {
        anyTake ??= MustTakeUtil.anyContainsTake(node);
        legal = c.noOfPieces < node.noOfPieces || !anyTake;
      }
      if (legal && c.confirmedLegal !== true && this.mustDrop && !isDrop(c)) {
        legalDrop ??= this.anyLegalDrop(node, kids);
        legal = !legalDrop;
      }
      if (legal) possible = true;
      setBits(flags, i, this.bits(c, processed, legal) | (k === null ? 0 : HAS_MEMO));
    }
    return { flags, possible, kids: !anyKid ? noKids : m.keeps ? kids : null };
  }

  /** `judge` where no rule compares siblings: each child is judged on its own, in one pass. */
  private judgeAlone(node: BoardAnalysis, m: NodeMemo): Judgement {
    const n = childCount(node);
    const kids: (NodeMemo | null)[] = new Array(n);
    const flags = newBits(n);
    let anyKid = false;
    let possible = false;
    for (let i = 0; i < n; i++) {
      const c = childAt(node, i);
      const k = this.memoIfNeeded(c);
      kids[i] = k;
      if (k !== null) anyKid = true;
      const processed = this.processedNoMustTake(c, k);
      const legal = processed && (c.confirmedLegal === true || this.legalNoMustTake(c, k));
      if (legal) possible = true;
      setBits(flags, i, this.bits(c, processed, legal) | (k === null ? 0 : HAS_MEMO));
    }
    return { flags, possible, kids: !anyKid ? noKids : m.keeps ? kids : null };
  }

  /** The memo of each child of a judged node, read from the children that have one. */
  private memosOf(node: BoardAnalysis, flags: ChildBits): (NodeMemo | null)[] {
    const n = bitsCount(flags);
    const kids: (NodeMemo | null)[] = new Array(n);
    for (let j = 0; j < n; j++) {
      kids[j] = has(flags, j, HAS_MEMO) ? this.memo(childAt(node, j)) : null;
    }
    return kids;
  }

  private anyLegalDrop(node: BoardAnalysis, kids: readonly (NodeMemo | null)[]): boolean {
    const n = childCount(node);
    for (let j = 0; j < n; j++) {
      const d = childAt(node, j);
      if (isDrop(d) && this.legalNoMustTake(d, kids[j] ?? null)) return true;
    }
    return false;
  }

  /**
   * The judgement of a node a graft made in place of `before`, which was judged: every child
   * they share keeps its bits, memo and values; those that differ are judged now. No rule
   * compares siblings here, so a child's bits depend on that child alone.
   */
  private takeOverJudgement(
    node: BoardAnalysis,
    m: NodeMemo,
    before: BoardAnalysis,
    old: NodeMemo,
    only: number,
  ): Judgement {
    // Where the graft noted the one child that differs, the lists are not compared.
    const changed: number[] = [];
    if (only >= 0) changed.push(only);
    else {
      const now = node.children;
      const was = before.children;
      for (let i = 0; i < now.length; i++) if (now[i] !== was[i]) changed.push(i);
    }
    // The old node has left the tree: its judgement and lists move to the new node, changed at
    // the positions that differ, and the old memo judges its node afresh if ever asked again.
    const judged = old.judgement as Judgement;
    old.judgement = undefined;
    const flags = judged.flags as number[];
    // A list of every child's memo, as a node that keeps its lists has.
    let kids = judged.kids ?? this.memosOf(before, flags);
    const bits: number[] = new Array(changed.length);
    const oldKids: (NodeMemo | null)[] = new Array(changed.length);
    for (let j = 0; j < changed.length; j++) {
      const i = changed[j] as number;
      bits[j] = bitsAt(flags, i);
      oldKids[j] = kids[i] ?? null;
    }
    for (const i of changed) {
      const c = childAt(node, i);
      const k = this.memoIfNeeded(c);
      const processed = this.processedNoMustTake(c, k);
      const legal = processed && (c.confirmedLegal === true || this.legalNoMustTake(c, k));
      if (k !== (kids[i] ?? null)) {
        // The shared empty list is the one list not to be changed in place.
        if (kids === noKids) kids = ownCopy(kids, bitsCount(flags));
        (kids as (NodeMemo | null)[])[i] = k;
      }
      setBits(flags, i, this.bits(c, processed, legal) | (k === null ? 0 : HAS_MEMO));
    }
    const possible = anyLegal(judged.possible, bits, flags, changed);
    // The old node's values at the changed positions, kept before the lists move.
    const valuesFalse = entriesAt(old.sideFalse?.childValues, changed);
    const valuesTrue = entriesAt(old.sideTrue?.childValues, changed);
    const topsFalse = entriesAt(old.sideFalse?.childTops, changed);
    const topsTrue = entriesAt(old.sideTrue?.childTops, changed);
    takeOverSide(m, false, old.sideFalse, changed);
    takeOverSide(m, true, old.sideTrue, changed);
    // The old memo's own basis goes, so that no chain of old memos stays alive.
    old.basis = null;
    m.basis = {
      old,
      before,
      mover: before.moverColour,
      ender: before.ender,
      changed,
      possible: judged.possible,
      bits,
      kids: oldKids,
      valuesFalse,
      valuesTrue,
      topsFalse,
      topsTrue,
    };
    // Whether a move is the opening preference's reads the board of the node as well; the two
    // are told to share it without building it.
    if (BoardAnalysis.samePosition(before, node)) {
      m.opening = takeOver(old.opening, changed);
      old.opening = undefined;
    }
    return { flags, possible, kids };
  }

  /**
   * Each child's value with the flag, 0 for those ruled out: `childValue` as the node's own
   * minimax sees it, or (`top`) `topValue` as a ranking of the node's children does. The list
   * is made whole the first time, and after being taken over worked out again only at the
   * positions of the children that changed.
   */
  private valuesOf(
    node: BoardAnalysis,
    m: NodeMemo,
    judged: Judgement,
    flag: boolean,
    top: boolean,
  ): readonly number[] {
    const mine = side(m, flag);
    let list = top ? mine.childTops : mine.childValues;
    if (list === undefined) {
      const values: number[] = [];
      const n = childCount(node);
      for (let i = 0; i < n; i++) {
        values.push(this.valueAt(node, judged, i, flag, top));
      }
      if (!m.keeps) return values;
      list = { values, stale: null };
      if (top) mine.childTops = list;
      else mine.childValues = list;
    } else if (list.stale !== null) {
      for (const i of list.stale) list.values[i] = this.valueAt(node, judged, i, flag, top);
      list.stale = null;
    }
    return list.values;
  }

  private valueAt(
    node: BoardAnalysis,
    judged: Judgement,
    i: number,
    flag: boolean,
    top: boolean,
  ): number {
    if (has(judged.flags, i, RULED_OUT)) return 0;
    const child = childAt(node, i);
    const k = this.kidOf(judged, i, child);
    return top ? this.topValue(child, k, flag) : this.childValue(child, k, flag);
  }

  /** Each child's move is one of the opening preference's; taken over as `valuesOf` is. */
  private openingOf(node: BoardAnalysis, m: NodeMemo): readonly boolean[] {
    const children = node.children;
    let list = m.opening;
    if (list === undefined) {
      const values: boolean[] = [];
      for (const c of children) values.push(isOpeningPreferenceMove(node, c));
      list = { values, stale: null };
      m.opening = list;
    } else if (list.stale !== null) {
      for (const i of list.stale) {
        list.values[i] = isOpeningPreferenceMove(node, children[i] as BoardAnalysis);
      }
      list.stale = null;
    }
    return list.values;
  }

  private applicable(judged: Judgement, restriction: readonly number[]): readonly number[] {
    if (this.mustTake && !allHave(judged.flags, PROCESSED)) return [];
    return restriction;
  }

  /** A child's value as its parent's minimax sees it: a verdict one ply further off. */
  private childValue(child: BoardAnalysis, m: NodeMemo | null, flag: boolean): number {
    const verdict = verdictValue(child, 1);
    if (verdict !== null) return verdict;
    if (childCount(child) === 0) return leafValue(child);
    const k = m ?? this.memo(child);
    const v = this.value(child, k, flag);
    return knownFromVerdict(k, flag) ? furtherOff(v, 1) : v;
  }

  /** Whether a child's value, once worked out, is a verdict's. */
  private isFromVerdict(child: BoardAnalysis, m: NodeMemo | null, flag: boolean): boolean {
    if (child.ender !== "None") return true;
    if (childCount(child) === 0) return false;
    return knownFromVerdict(m ?? this.memo(child), flag);
  }

  /** The minimax value of a node below the top: no immediate win, no opening preference. */
  private value(node: BoardAnalysis, m: NodeMemo, flag: boolean): number {
    const mine = side(m, flag);
    const known = mine.value;
    if (known !== undefined) return known;
    let result: number;
    let fromVerdict = false;
    const verdict = verdictValue(node, 0);
    if (verdict !== null) {
      result = verdict;
      fromVerdict = true;
    } else if (childCount(node) === 0) result = leafValue(node);
    else if (this.sameValue(node, m, flag)) {
      const was = side((m.basis as Basis).old, flag);
      result = was.value as number;
      fromVerdict = was.fromVerdict;
    } else {
      const judged = this.judgement(node, m);
      const flags = judged.flags;
      const values = this.valuesOf(node, m, judged, !flag, false);
      let best = -1;
      let bestScore = 0;
      for (let i = 0; i < values.length; i++) {
        if (has(flags, i, RULED_OUT)) continue;
        const v = values[i] as number;
        if (best < 0 || (flag ? v < bestScore : v > bestScore)) {
          best = i;
          bestScore = v;
        }
      }
      result = bestScore;
      if (best >= 0) {
        const child = childAt(node, best);
        fromVerdict = this.isFromVerdict(child, this.kidOf(judged, best, child), !flag);
      }
    }
    mine.value = result;
    mine.fromVerdict = fromVerdict;
    return result;
  }

  /**
   * Whether the value of the node taken over (without a verdict, as this one is) holds: every
   * child that differs is ruled out as before and, if kept, has the same value, a verdict's or
   * not as before. The minimax reads nothing else.
   */
  private sameValue(node: BoardAnalysis, m: NodeMemo, flag: boolean): boolean {
    const b = m.basis;
    if (b === null || b.ender !== "None") return false;
    const was = flag ? b.old.sideTrue : b.old.sideFalse;
    const before = flag ? b.valuesFalse : b.valuesTrue;
    if (was?.value === undefined || before === null) return false;
    const judged = this.judgement(node, m);
    const values = this.valuesOf(node, m, judged, !flag, false);
    const changed = b.changed;
    for (let j = 0; j < changed.length; j++) {
      const i = changed[j] as number;
      const out = has(judged.flags, i, RULED_OUT);
      if (out !== (((b.bits[j] as number) & RULED_OUT) !== 0)) return false;
      if (out) continue;
      if (values[i] !== before[j]) return false;
      const child = childAt(node, i);
      const now = this.isFromVerdict(child, this.kidOf(judged, i, child), !flag);
      if (now !== this.isFromVerdict(childAt(b.before, i), b.kids[j] ?? null, !flag)) {
        return false;
      }
    }
    return true;
  }

  /** The value at the top of a ranking: a winning child first, else the minimax value. */
  private topValue(node: BoardAnalysis, m: NodeMemo | null, flag: boolean): number {
    if (childCount(node) === 0) return verdictValue(node, 0) ?? leafValue(node);
    const k = m ?? this.memo(node);
    const mine = side(k, flag);
    const known = mine.top;
    if (known !== undefined) return known;
    let result: number;
    if (node.ender !== "None") result = this.value(node, k, flag);
    else {
      const wins = winBit(flag);
      const flags = this.judgement(node, k).flags;
      result = anyHas(flags, wins) ? immediateWinValue(flag) : this.value(node, k, flag);
    }
    mine.top = result;
    return result;
  }

  /** The best-valued `howMany` lines below a node as positions in its child list; `getTop10`. */
  private lines(node: BoardAnalysis, m: NodeMemo, howMany: 8 | 10): readonly number[] {
    const known = howMany === 8 ? m.lines8 : m.lines10;
    if (known !== undefined) return known;
    // Below a check every reply is looked at: a mate is known only once each has been.
    const result = this.inCheck(node, m)
      ? []
      : (this.sameRanking(node, m, howMany) ?? this.rank(node, m, howMany));
    if (howMany === 8) m.lines8 = result;
    else m.lines10 = result;
    return result;
  }

  /**
   * The ranking of the node taken over, when every child that differs is ruled out as before
   * and, if kept, ranks with the same value: the ranking reads nothing else.
   */
  private sameRanking(node: BoardAnalysis, m: NodeMemo, howMany: 8 | 10): readonly number[] | null {
    const b = m.basis;
    const lines = b === null ? undefined : howMany === 8 ? b.old.lines8 : b.old.lines10;
    if (b === null || lines === undefined || node.moverColour !== b.mover) return null;
    const judged = this.judgement(node, m);
    if (!judged.possible || !b.possible) return null;
    const flag = !getMaximising(node.moverColour, this.antiWin);
    const before = flag ? b.topsTrue : b.topsFalse;
    if (before === null) return null;
    const tops = this.valuesOf(node, m, judged, flag, true);
    const changed = b.changed;
    for (let j = 0; j < changed.length; j++) {
      const i = changed[j] as number;
      const out = has(judged.flags, i, RULED_OUT);
      if (out !== (((b.bits[j] as number) & RULED_OUT) !== 0)) return null;
      if (has(judged.flags, i, CHECKS) !== (((b.bits[j] as number) & CHECKS) !== 0)) return null;
      if (!out && tops[i] !== before[j]) return null;
    }
    return lines;
  }

  private rank(node: BoardAnalysis, m: NodeMemo, howMany: number): readonly number[] {
    const judged = this.judgement(node, m);
    if (!judged.possible) return [];
    const flags = judged.flags;
    let kept = 0;
    for (let i = 0; i < bitsCount(flags); i++) if (!has(flags, i, RULED_OUT)) kept++;
    if (kept < howMany) return [];
    // The ranking judges the kept children again among themselves alone; each still passes,
    // since fewer siblings only ease the rules that compare siblings.
    const flag = getMaximising(node.moverColour, this.antiWin);
    const tops = this.valuesOf(node, m, judged, !flag, true);
    // The list holds at most howMany + 1 entries at a time: the first `count` of these.
    const ranked: number[] = new Array(howMany + 1).fill(0);
    const scores: number[] = new Array(howMany + 1).fill(0);
    let count = 0;
    // The worst score of the first `count` entries, while they are `howMany`.
    let full = 0;
    for (let i = 0; i < tops.length; i++) {
      if (has(flags, i, RULED_OUT)) continue;
      const top = tops[i] as number;
      // Worse than all of a full list, it would be the one worst and go at once.
      if (count === howMany && (flag ? top > full : top < full)) continue;
      ranked[count] = i;
      scores[count] = top;
      count++;
      if (count === howMany) full = worstOf(scores, count, flag);
      if (count > howMany) {
        const worst = worstOf(scores, count, flag);
        let left = 0;
        for (let j = 0; j < count; j++) {
          if (scores[j] === worst) continue;
          ranked[left] = ranked[j] as number;
          scores[left] = scores[j] as number;
          left++;
        }
        count = left;
        if (count === howMany) full = worstOf(scores, count, flag);
      }
    }
    if (count === 0) return [];
    // Checks and moves shown to win join the lines, whatever their rank.
    const top = ranked.slice(0, count);
    const lines: number[] = [];
    let next = 0;
    for (let i = 0; i < tops.length; i++) {
      if (top[next] === i) {
        lines.push(i);
        next++;
      } else if (
        !has(flags, i, RULED_OUT) &&
        (has(flags, i, CHECKS) || isWinFor(tops[i] as number, flag))
      ) {
        lines.push(i);
      }
    }
    return lines;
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
        if (!checks) return itself(i);
        best = better(best, itself(i));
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
        if (!checks) return itself(i);
        best = better(best, itself(i));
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
