/**
 * Node values and lines on top of the children's judgement: each child's value per side flag,
 * a node's minimax value, the value at the top of a ranking, and the best lines (the top ten at
 * the root, eight below it, checks and moves shown to win with them). Lists per child are
 * taken over by the node a graft made in place of another, and worked out again only where its
 * children differ.
 */
import type { BoardAnalysis } from "../rules/board_analysis";
import { ChildJudgement } from "./child_judgement";
import {
  getMaximising,
  immediateWinValue,
  isOpeningPreferenceMove,
  isWinFor,
  leafValue,
  verdictValue,
} from "./find_next_util";
import {
  anyHas,
  type Basis,
  bitsCount,
  CHECKS,
  childAt,
  childCount,
  has,
  type Judgement,
  knownFromVerdict,
  type NodeMemo,
  RULED_OUT,
  side,
  winBit,
} from "./node_memo";

/** A verdict's value seen `plies` further up: a win moves toward 0, a draw stays 0. */
export const furtherOff = (value: number, plies: number): number =>
  value > 0 ? value - plies : value < 0 ? value + plies : 0;

/** The worst of the first `count` scores, the first found of equals: the largest with the flag. */
export function worstOf(scores: readonly number[], count: number, flag: boolean): number {
  let worst = scores[0] as number;
  for (let j = 1; j < count; j++) {
    const s = scores[j] as number;
    if (flag ? s > worst : s < worst) worst = s;
  }
  return worst;
}

/** Node values and lines of one game's settings, with their memos. */
export class NodeValues extends ChildJudgement {
  /**
   * Each child's value with the flag, 0 for those ruled out: `childValue` as the node's own
   * minimax sees it, or (`top`) `topValue` as a ranking of the node's children does. The list
   * is made whole the first time, and after being taken over worked out again only at the
   * positions of the children that changed.
   */
  protected valuesOf(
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
  protected openingOf(node: BoardAnalysis, m: NodeMemo): readonly boolean[] {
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
  protected isFromVerdict(child: BoardAnalysis, m: NodeMemo | null, flag: boolean): boolean {
    if (child.ender !== "None") return true;
    if (childCount(child) === 0) return false;
    return knownFromVerdict(m ?? this.memo(child), flag);
  }

  /** The minimax value of a node below the top: no immediate win, no opening preference. */
  protected value(node: BoardAnalysis, m: NodeMemo, flag: boolean): number {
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
  protected lines(node: BoardAnalysis, m: NodeMemo, howMany: 8 | 10): readonly number[] {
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
}
