/**
 * What the node choice knows of a node, kept per node object: its children's bits against it,
 * its values per side flag, its lines and best candidate, and what a memo was taken over from
 * when a graft made its node in place of another. The records and the small operations on them.
 */
import { BoardAnalysis } from "../rules/board_analysis";

// Bits of a child's judgement against its parent, and of its own facts that the choice reads,
// so that a pass over the children reads one list and not the children themselves.
/** Settled and known to be illegal. */
export const RULED_OUT = 1;
/** No verdict, not illegal, not an expanded node without moves, not ruled out. */
export const OPEN = 2;
/** Settled and legal. */
export const LEGAL = 4;
/** The child's `processed`. */
export const PROCESSED = 8;
/** The child's verdict is a win of White, or of Black. */
export const WHITE_WIN = 16;
export const BLACK_WIN = 32;
/** The child is expanded or has children: it has a memo. */
export const HAS_MEMO = 64;
/** The child's move gives check. */
export const CHECKS = 128;

/**
 * A judgement's bits of each child: the count first, then the children's bits four to an
 * entry, a byte each. The judgements of nodes made afresh are most of a search's memos, and one
 * number per child was their largest part.
 */
export type ChildBits = readonly number[];

/** Bits for `n` children, all clear. */
export function newBits(n: number): number[] {
  const bits: number[] = new Array(1 + ((n + 3) >> 2)).fill(0);
  bits[0] = n;
  return bits;
}

export const bitsCount = (bits: ChildBits): number => bits[0] as number;

export const bitsAt = (bits: ChildBits, i: number): number =>
  ((bits[1 + (i >> 2)] as number) >>> ((i & 3) << 3)) & 0xff;

export function setBits(bits: number[], i: number, value: number): void {
  const at = 1 + (i >> 2);
  const shift = (i & 3) << 3;
  bits[at] = ((bits[at] as number) & ~(0xff << shift)) | (value << shift);
}

/** Whether child `i` of a judgement's bits has `bit`. */
export const has = (flags: ChildBits, i: number, bit: number): boolean =>
  (bitsAt(flags, i) & bit) !== 0;

/** Whether every child of a judgement's bits has `bit`. */
export function allHave(flags: ChildBits, bit: number): boolean {
  const n = bitsCount(flags);
  for (let i = 0; i < n; i++) if (!has(flags, i, bit)) return false;
  return true;
}

/** The bit of the verdict that wins for the side the flag favours. */
export const winBit = (flag: boolean): number => (flag ? BLACK_WIN : WHITE_WIN);

/** The memos of children none of which has one. */
export const noKids = Object.freeze([]) as unknown as (NodeMemo | null)[];

/** The children of a node judged against it. */
export interface Judgement {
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
 * elements after the node's own path, `last` the `lastKey` of the last of them; `below` continues inside the
 * child (none when the child itself is the candidate).
 */
export interface Summary {
  readonly length: number;
  readonly last: number;
  readonly index: number;
  readonly below: Summary | null;
}

/** What a node contributes to the search for the next node to expand. */
export interface Candidates {
  readonly best: Summary | null;
  /** The restriction of the pass that gave `best`, for the search that leaves busy paths out. */
  readonly within: readonly number[];
}

/**
 * A list with one entry per child, and the positions whose entries are not known yet: those of
 * the children that differ from the node it was taken over from. Null when all are known.
 */
export interface PerChild<T> {
  readonly values: T[];
  stale: readonly number[] | null;
}

/** What is known of a node for one side flag. */
export class SideMemo {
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
export class NodeMemo {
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
export interface Basis {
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
export function side(m: NodeMemo, flag: boolean): SideMemo {
  if (flag) {
    m.sideTrue ??= new SideMemo();
    return m.sideTrue;
  }
  m.sideFalse ??= new SideMemo();
  return m.sideFalse;
}

/** Whether the value worked out for the flag is a verdict's. */
export const knownFromVerdict = (m: NodeMemo, flag: boolean): boolean =>
  (flag ? m.sideTrue : m.sideFalse)?.fromVerdict === true;

/**
 * A flag's per-child lists moved from the memo of the node a graft replaced into the memo's
 * part: the old node has left the tree, and copying every list along the path at each step
 * was much of a step's time.
 */
export function takeOverSide(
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
export function entriesAt(
  list: PerChild<number> | undefined,
  changed: readonly number[],
): readonly number[] | null {
  if (list === undefined || list.stale !== null) return null;
  const values = list.values;
  const out: number[] = new Array(changed.length);
  for (let j = 0; j < changed.length; j++) out[j] = values[changed[j] as number] as number;
  return out;
}

// A node's children are read one at a time, so that those still rows of a worker's reply are
// not made into nodes for it.
export const childCount = BoardAnalysis.childCount;
export const childAt = BoardAnalysis.peekChild;

/** The positions in either list, for entries taken over twice without being worked out. */
export function union(a: readonly number[] | null, b: readonly number[]): readonly number[] {
  if (a === null || a.length === 0) return b;
  const all = [...a];
  for (const i of b) if (!all.includes(i)) all.push(i);
  return all;
}

/**
 * A per-child list moved to a new owner, with the positions of the children that differ
 * marked; its old owner must let it go.
 */
export function takeOver<T>(
  from: PerChild<T> | undefined,
  changed: readonly number[],
): PerChild<T> | undefined {
  if (from === undefined) return undefined;
  from.stale = union(from.stale, changed);
  return from;
}

/** Whether some child of a judgement's bits is open and not expanded. */
export function anyUnexpanded(flags: ChildBits): boolean {
  const n = bitsCount(flags);
  for (let i = 0; i < n; i++) if ((bitsAt(flags, i) & (OPEN | PROCESSED)) === OPEN) return true;
  return false;
}

/** Whether some child of a judgement's bits has `bit`. */
export function anyHas(flags: ChildBits, bit: number): boolean {
  // The bit in each of an entry's four bytes; unused bytes are clear.
  const lanes = bit * 0x01010101;
  for (let at = 1; at < flags.length; at++) if (((flags[at] as number) & lanes) !== 0) return true;
  return false;
}

/** A list of `n` memos of its own, null where `kids` (maybe shorter) has none. */
export function ownCopy(kids: readonly (NodeMemo | null)[], n: number): (NodeMemo | null)[] {
  const copy: (NodeMemo | null)[] = new Array(n);
  for (let j = 0; j < n; j++) copy[j] = kids[j] ?? null;
  return copy;
}

/**
 * Whether some entry of `flags` is legal, `flags` being the old bits (of which `wasPossible`
 * tells that) but at the positions `changed`, where the old ones were `oldBits`: the whole list
 * is read only when the one legal entry may have been among those.
 */
export function anyLegal(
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
