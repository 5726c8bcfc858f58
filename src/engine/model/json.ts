/**
 * Checked readers for the stored JSON of the game records. Each reader either returns a value
 * of the expected kind or throws, naming the key; absent and null keys take the caller's default.
 */
import { kindOf } from "./enum";

export type JsonObject = Readonly<Record<string, unknown>>;

export function asObject(value: unknown, what: string): JsonObject {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new TypeError(`${what}: expected an object, got ${kindOf(value)}`);
  }
  return value as JsonObject;
}

function wrongKind(what: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${what}: expected ${expected}, got ${kindOf(value)}`);
}

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** Own keys only: a key such as "constructor" must not be read from the prototype. */
function field(o: JsonObject, key: string): unknown {
  return Object.hasOwn(o, key) ? o[key] : undefined;
}

export function readInt(o: JsonObject, key: string, fallback: number, what: string): number {
  const v = field(o, key);
  if (absent(v)) return fallback;
  if (typeof v !== "number" || !Number.isSafeInteger(v)) {
    throw wrongKind(`${what}.${key}`, "an integer", v);
  }
  return v;
}

export function readOptInt(o: JsonObject, key: string, what: string): number | null {
  const v = field(o, key);
  return absent(v) ? null : readInt(o, key, 0, what);
}

export function readBool(o: JsonObject, key: string, fallback: boolean, what: string): boolean {
  const v = field(o, key);
  if (absent(v)) return fallback;
  if (typeof v !== "boolean") throw wrongKind(`${what}.${key}`, "a boolean", v);
  return v;
}

export function readString(o: JsonObject, key: string, fallback: string, what: string): string {
  const v = field(o, key);
  if (absent(v)) return fallback;
  if (typeof v !== "string") throw wrongKind(`${what}.${key}`, "a string", v);
  return v;
}

export function readRequiredString(o: JsonObject, key: string, what: string): string {
  const v = field(o, key);
  if (typeof v !== "string") throw wrongKind(`${what}.${key}`, "a string", v);
  return v;
}

/** A list of records; an absent or null key reads as an empty list. */
export function readList<T>(
  o: JsonObject,
  key: string,
  element: (value: unknown, what: string) => T,
  what: string,
): T[] {
  const v = field(o, key);
  if (absent(v)) return [];
  return readArray(v, element, `${what}.${key}`);
}

export function readArray<T>(
  v: unknown,
  element: (value: unknown, what: string) => T,
  what: string,
): T[] {
  if (!Array.isArray(v)) throw wrongKind(what, "a list", v);
  const out: T[] = new Array(v.length);
  for (let i = 0; i < v.length; i++) out[i] = element(v[i], `${what}[${i}]`);
  return out;
}

/** A list of enumeration members; absent or null reads as the fallback. */
export function readEnumList<M extends string>(
  o: JsonObject,
  key: string,
  e: { readList(value: unknown, what: string): M[] },
  fallback: readonly M[],
  what: string,
): readonly M[] {
  const v = field(o, key);
  return absent(v) ? fallback : e.readList(v, `${what}.${key}`);
}

export function readEnum<M extends string>(
  o: JsonObject,
  key: string,
  e: { read(value: unknown): M | null },
  fallback: M,
): M {
  return e.read(field(o, key)) ?? fallback;
}

/** A nested record that must be present. */
export function readRequired<T>(
  o: JsonObject,
  key: string,
  reader: (value: unknown, what: string) => T,
  what: string,
): T {
  const v = field(o, key);
  if (absent(v)) throw new TypeError(`${what}.${key}: a value must be provided`);
  return reader(v, `${what}.${key}`);
}

/** A nested optional record: absent or null reads as null. */
export function readOptional<T>(
  o: JsonObject,
  key: string,
  reader: (value: unknown, what: string) => T,
  what: string,
): T | null {
  const v = field(o, key);
  return absent(v) ? null : reader(v, `${what}.${key}`);
}

export function readKey(o: JsonObject, key: string): unknown {
  return field(o, key);
}

/**
 * An integer about to be written. JSON has no NaN or Infinity (they would be written as null and
 * the next read would fail), so a writer refuses them, and fractions where an integer is due.
 */
export function writeInt(value: number, what: string): number {
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`${what}: cannot write ${value} as an integer`);
  }
  return value;
}

export function readRequiredInt(o: JsonObject, key: string, what: string): number {
  if (absent(field(o, key))) throw new TypeError(`${what}.${key}: a value must be provided`);
  return readInt(o, key, 0, what);
}

/** A list of records that must be present; an empty list is fine. */
export function readRequiredList<T>(
  o: JsonObject,
  key: string,
  element: (value: unknown, what: string) => T,
  what: string,
): T[] {
  const v = field(o, key);
  if (absent(v)) throw new TypeError(`${what}.${key}: a value must be provided`);
  return readArray(v, element, `${what}.${key}`);
}
