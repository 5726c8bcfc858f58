/**
 * The judgement of a node's children against it, memoised per node object: which are ruled
 * out, settled and legal, open, expanded, wins, checks. A node a graft made in place of another
 * takes over the judgement of every child the two share, so only the child on the path is read
 * again.
 */
import type { GameSettings } from "../model/game_settings";
import { BoardAnalysis } from "../rules/board_analysis";
import { givesCheckOf } from "../rules/check";
import { IsLegalUtil, isDrop, MustDropUtil, MustTakeUtil } from "../rules/legality";
import { type NodeNotes, notesIfAny, notesOf } from "../rules/node_notes";
import {
  allHave,
  anyLegal,
  BLACK_WIN,
  bitsAt,
  bitsCount,
  CHECKS,
  type ChildBits,
  childAt,
  childCount,
  entriesAt,
  HAS_MEMO,
  has,
  type Judgement,
  LEGAL,
  NodeMemo,
  newBits,
  noKids,
  OPEN,
  ownCopy,
  PROCESSED,
  RULED_OUT,
  setBits,
  takeOver,
  takeOverSide,
  WHITE_WIN,
} from "./node_memo";

/** The judgement of the children of the nodes of one game's settings, with their memos. */
export class ChildJudgement {
  private readonly memos = new WeakMap<BoardAnalysis, NodeMemo>();
  protected readonly mustTake: boolean;
  private readonly mustDrop: boolean;
  protected readonly comparesSiblings: boolean;
  protected readonly antiWin: boolean;

  constructor(readonly settings: GameSettings) {
    this.mustTake = MustTakeUtil.isMustTakeGame(settings);
    this.mustDrop = MustDropUtil.isMustDropGame(settings);
    this.comparesSiblings = this.mustTake || this.mustDrop;
    this.antiWin = settings.antiWin;
  }

  /** Whether the move to the node gives check. */
  protected inCheck(node: BoardAnalysis, m: NodeMemo): boolean {
    m.inCheck ??= givesCheckOf(node, this.settings);
    return m.inCheck;
  }

  /** The node's memo: kept in the node's notes, or apart when another node choice has those. */
  protected memo(node: BoardAnalysis): NodeMemo {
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
  protected kid(judged: Judgement, i: number, child: BoardAnalysis): NodeMemo {
    return judged.kids?.[i] ?? this.memo(child);
  }

  /** The memo of child `i` of a judged node, read as `child`, where it needs one. */
  protected kidOf(judged: Judgement, i: number, child: BoardAnalysis): NodeMemo | null {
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
  protected judgement(node: BoardAnalysis, m: NodeMemo): Judgement {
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

  protected applicable(judged: Judgement, restriction: readonly number[]): readonly number[] {
    if (this.mustTake && !allHave(judged.flags, PROCESSED)) return [];
    return restriction;
  }
}
