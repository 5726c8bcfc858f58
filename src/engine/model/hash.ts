/**
 * Hash mixing and structural comparison helpers shared by the records. Hashes are 32-bit
 * integers computed from values only, so a structured clone hashes like its original.
 */

export const HASH_SEED = 0x811c9dc5;

/** Mixes one 32-bit value into a running hash (FNV-1a style on whole words, then avalanche). */
export function mix(h: number, v: number): number {
  let k = Math.imul(v | 0, 0xcc9e2d51);
  k = (k << 15) | (k >>> 17);
  k = Math.imul(k, 0x1b873593);
  let r = h ^ k;
  r = (r << 13) | (r >>> 19);
  return (Math.imul(r, 5) + 0xe6546b64) | 0;
}

/** Integers beyond 32 bits contribute both halves. */
export function mixInt(h: number, v: number): number {
  if (v === (v | 0)) return mix(h, v);
  return mix(mix(h, (v % 0x100000000) | 0), Math.floor(v / 0x100000000) | 0);
}

export function mixBool(h: number, v: boolean): number {
  return mix(h, v ? 1231 : 1237);
}

export function mixString(h: number, s: string): number {
  let r = mix(h, s.length);
  for (let i = 0; i < s.length; i++) r = mix(r, s.charCodeAt(i));
  return r;
}

/** Nullable values: absence mixes a distinct marker. */
export function mixOpt<T>(h: number, v: T | null, f: (h: number, v: T) => number): number {
  return v === null ? mix(h, 0x5bd1e995) : f(mix(h, 1), v);
}

export function mixList<T>(h: number, list: readonly T[], f: (h: number, v: T) => number): number {
  let r = mix(h, list.length);
  for (let i = 0; i < list.length; i++) r = f(r, list[i] as T);
  return r;
}

export function listEquals<T>(
  a: readonly T[],
  b: readonly T[],
  eq: (x: T, y: T) => boolean,
): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!eq(a[i] as T, b[i] as T)) return false;
  return true;
}

/** Lists of strings (enumeration members) compare by identity of their elements. */
export function memberListEquals<T extends string>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Two absent values are equal; an absent value never equals a present one. */
export function optEquals<T>(a: T | null, b: T | null, eq: (x: T, y: T) => boolean): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return eq(a, b);
}
