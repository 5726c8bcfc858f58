/**
 * Reading a stored state part by part: where the caller allows it, a part that cannot be read
 * is reported and left out, so that one bad entry or game in progress does not cost the rest.
 * Without a report, every fault fails the whole read.
 */
import { readArray } from "../../engine/index";

/** Told of each part left out: where it stood, and why it could not be read. */
export type DroppedPart = (what: string, error: unknown) => void;

/** `read()`, or `fallback` once `dropped` has been told why it failed. */
export function readOrDrop<T>(
  read: () => T,
  fallback: T,
  what: string,
  dropped: DroppedPart | undefined,
): T {
  if (dropped === undefined) return read();
  try {
    return read();
  } catch (e) {
    dropped(what, e);
    return fallback;
  }
}

/** The elements of a stored list that can be read; the list itself must be one. */
export function readEach<T>(
  value: unknown,
  element: (value: unknown, what: string) => T,
  what: string,
  dropped: DroppedPart | undefined,
): T[] {
  if (dropped === undefined || !Array.isArray(value)) return readArray(value, element, what);
  const out: T[] = [];
  value.forEach((v, i) => {
    const at = `${what}[${i}]`;
    try {
      out.push(element(v, at));
    } catch (e) {
      dropped(at, e);
    }
  });
  return out;
}
