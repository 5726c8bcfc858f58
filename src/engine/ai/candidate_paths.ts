/**
 * Candidate paths of the node choice: a candidate is the shortest path to an unexpanded node,
 * ties to the one whose last step is the earliest child; and the busy paths that a search
 * leaves out, read level by level.
 */
import { CHECKS, type ChildBits, has, type Summary } from "./node_memo";

/**
 * A pass over the children within a restriction visits, in child order, the restriction's
 * positions (each held once, in ascending order, and on the list) or every child when it is
 * empty: this many, the j-th being `visited(within, j)`.
 */
export const visits = (within: readonly number[], n: number): number =>
  within.length === 0 ? n : within.length;

export const visited = (within: readonly number[], j: number): number =>
  within.length === 0 ? j : (within[j] as number);

export const NO_PATHS: readonly (readonly number[])[] = [];

/**
 * The order of a candidate's last element among equally short ones: checks first, then by
 * position. Child positions stay far below the offset.
 */
export const lastKey = (index: number, checks: boolean): number =>
  checks ? index : index + NOT_CHECKING;
const NOT_CHECKING = 2 ** 30;

/** Shorter first, then the smaller last key; ties keep the one found first. */
export function better(found: Summary | null, next: Summary | null): Summary | null {
  if (found === null) return next;
  if (next === null) return found;
  if (next.length !== found.length) return next.length < found.length ? next : found;
  return next.last < found.last ? next : found;
}

/**
 * How much deeper a candidate below child `i` lies for passing through it: nothing below a
 * check, whose replies count as deep as the check itself.
 */
export const stepThrough = (flags: ChildBits, i: number): number => (has(flags, i, CHECKS) ? 0 : 1);

/** Whether the candidate through a child, `below` inside it `step` deeper, beats `found`. */
export const beatsThrough = (found: Summary | null, below: Summary, step: number): boolean =>
  found === null ||
  below.length + step < found.length ||
  (below.length + step === found.length && below.last < found.last);

/** Child `i` itself as the candidate. */
export const itself = (flags: ChildBits, i: number): Summary => ({
  length: 1,
  last: lastKey(i, has(flags, i, CHECKS)),
  index: i,
  below: null,
});

export const through = (index: number, below: Summary | null, step: number): Summary | null =>
  below === null ? null : { length: below.length + step, last: below.last, index, below };

export function unfold(summary: Summary | null, into: number[]): number[] {
  for (let s = summary; s !== null; s = s.below) into.push(s.index);
  return into;
}

/** Whether one of the paths has `length` elements. */
export function anyOfLength(paths: readonly (readonly number[])[], length: number): boolean {
  for (const p of paths) if (p.length === length) return true;
  return false;
}

/** The paths longer than `length`; no new list when none is. */
export function longerThan(paths: readonly (readonly number[])[], length: number) {
  let longer: (readonly number[])[] | null = null;
  for (const p of paths) {
    if (p.length <= length) continue;
    longer ??= [];
    longer.push(p);
  }
  return longer ?? NO_PATHS;
}

/** The paths among `paths` whose element at `depth` is `index`; no new list when none is. */
export function passingThrough(
  paths: readonly (readonly number[])[],
  depth: number,
  index: number,
) {
  let mine: (readonly number[])[] | null = null;
  for (const p of paths) {
    if (p[depth] !== index) continue;
    mine ??= [];
    mine.push(p);
  }
  return mine ?? NO_PATHS;
}
