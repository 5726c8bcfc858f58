/**
 * The frames of a box file: a 4-byte little-endian length L (the whole frame), the key, the
 * value (absent in a deletion), and the CRC-32 of the first L - 4 bytes. Only text values are
 * written; every value kind a box file may hold can be read.
 */
import { crc32 } from "./crc32";

export type BoxKey = string | number;

/** Type ids 16 and 18: milliseconds since 1970; `isUtc` is null for the kind without a zone. */
export interface BoxDateTime {
  readonly millis: number;
  readonly isUtc: boolean | null;
}

export type BoxValue =
  | null
  | number
  | boolean
  | string
  | bigint
  | Uint8Array
  | BoxDateTime
  | readonly BoxValue[]
  | ReadonlyMap<BoxValue, BoxValue>;

export interface Frame {
  readonly key: BoxKey;
  /** Undefined in a frame that deletes its key. */
  readonly value: BoxValue | undefined;
  readonly length: number;
}

/** A frame whose checksum holds but whose contents cannot be read: never repaired. */
export class BoxFormatError extends Error {
  override name = "BoxFormatError";
}

const encoder = new TextEncoder();
const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

const KEY_INT = 0;
const KEY_TEXT = 1;
const TYPE_TEXT = 4;

function keyBytes(key: BoxKey): Uint8Array {
  if (typeof key === "number") {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new RangeError(`a box key number must be an unsigned 32-bit integer: ${key}`);
    }
    const b = new Uint8Array(5);
    b[0] = KEY_INT;
    new DataView(b.buffer).setUint32(1, key, true);
    return b;
  }
  const text = encoder.encode(key);
  if (text.length > 255) throw new RangeError("a box key text has at most 255 bytes");
  const b = new Uint8Array(2 + text.length);
  b[0] = KEY_TEXT;
  b[1] = text.length;
  b.set(text, 2);
  return b;
}

/** The frame that puts `value` under `key`, or deletes `key` when `value` is undefined. */
export function encodeFrame(key: BoxKey, value: string | undefined): Uint8Array {
  const k = keyBytes(key);
  const text = value === undefined ? null : encoder.encode(value);
  const valueLength = text === null ? 0 : 5 + text.length;
  const length = 4 + k.length + valueLength + 4;
  const frame = new Uint8Array(length);
  const view = new DataView(frame.buffer);
  view.setUint32(0, length, true);
  frame.set(k, 4);
  if (text !== null) {
    const at = 4 + k.length;
    frame[at] = TYPE_TEXT;
    view.setUint32(at + 1, text.length, true);
    frame.set(text, at + 5);
  }
  view.setUint32(length - 4, crc32(frame, 0, length - 4), true);
  return frame;
}

/** Reads one frame's contents between `start` and its checksum. */
class FrameReader {
  private readonly view: DataView;
  constructor(
    private readonly bytes: Uint8Array,
    private at: number,
    private readonly end: number,
    /** False: check the layout only, building no texts or lists. */
    private readonly decode: boolean,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.end - this.at;
  }

  private need(n: number): void {
    if (n > this.remaining) throw new BoxFormatError("a count runs past the end of its frame");
  }

  u8(): number {
    this.need(1);
    return this.bytes[this.at++];
  }

  u32(): number {
    this.need(4);
    const v = this.view.getUint32(this.at, true);
    this.at += 4;
    return v;
  }

  f64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.at, true);
    this.at += 8;
    return v;
  }

  take(n: number): Uint8Array {
    this.need(n);
    const b = this.decode ? this.bytes.slice(this.at, this.at + n) : this.bytes.subarray(0, 0);
    this.at += n;
    return b;
  }

  /** A text; built only when decoding, or when `always` (keys are always built). */
  text(n: number, always = false): string {
    this.need(n);
    const start = this.at;
    this.at += n;
    if (!this.decode && !always) return "";
    try {
      return utf8.decode(this.bytes.subarray(start, this.at));
    } catch {
      throw new BoxFormatError("a text is not valid UTF-8");
    }
  }

  key(): BoxKey {
    const kind = this.u8();
    if (kind === KEY_INT) return this.u32();
    if (kind === KEY_TEXT) return this.text(this.u8(), true);
    throw new BoxFormatError(`unknown key kind ${kind}`);
  }

  list<T>(element: () => T): T[] {
    const n = this.u32();
    // Every element takes at least one byte: a count beyond the frame is caught before allocating.
    this.need(n);
    const out: T[] = new Array(n);
    for (let i = 0; i < n; i++) out[i] = element();
    return out;
  }

  value(): BoxValue {
    const type = this.u8();
    switch (type) {
      case 0:
        return null;
      case 1:
        return Math.trunc(this.f64());
      case 2:
        return this.f64();
      case 3:
        return this.u8() !== 0;
      case 4:
        return this.text(this.u32());
      case 5:
        return this.take(this.u32());
      case 6:
        return this.list(() => Math.trunc(this.f64()));
      case 7:
        return this.list(() => this.f64());
      case 8:
        return this.list(() => this.u8() !== 0);
      case 9:
        return this.list(() => this.text(this.u32()));
      case 10:
        return this.list(() => this.value());
      case 11: {
        const entries = this.list(() => [this.value(), this.value()] as const);
        return new Map(entries);
      }
      case 16:
        return { millis: this.f64(), isUtc: null };
      case 17: {
        const digits = this.text(this.u8());
        return this.decode ? BigInt(digits) : 0n;
      }
      case 18:
        return { millis: this.f64(), isUtc: this.u8() === 1 };
      default:
        throw new BoxFormatError(`unknown value type ${type}`);
    }
  }
}

/** Where a frame passed the length and checksum tests: its key, length and kind. */
export interface FrameLayout {
  readonly key: BoxKey;
  readonly length: number;
  readonly deletes: boolean;
}

function parseFrame(bytes: Uint8Array, offset: number, decode: boolean): Frame | null {
  const left = bytes.length - offset;
  if (left < 4) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const length = view.getUint32(offset, true);
  if (length < 8 || length > left) return null;
  const end = offset + length - 4;
  if (crc32(bytes, offset, end) !== view.getUint32(end, true)) return null;
  const reader = new FrameReader(bytes, offset + 4, end, decode);
  const key = reader.key();
  if (reader.remaining === 0) return { key, value: undefined, length };
  let value: BoxValue;
  try {
    value = reader.value();
  } catch (e) {
    if (e instanceof BoxFormatError) throw e;
    throw new BoxFormatError(`a value cannot be read: ${String(e)}`);
  }
  return { key, value, length };
}

/**
 * The frame at `offset`, or null when the length or checksum test fails there (the damage that
 * opening cuts off). Throws `BoxFormatError` for a sound frame that cannot be read.
 */
export function readFrame(bytes: Uint8Array, offset: number): Frame | null {
  return parseFrame(bytes, offset, true);
}

/**
 * As `readFrame`, checking the value's layout without building it: opening reads the many
 * frames that later ones replace this way, and builds only the values still live.
 */
export function checkFrame(bytes: Uint8Array, offset: number): FrameLayout | null {
  const f = parseFrame(bytes, offset, false);
  return f === null ? null : { key: f.key, length: f.length, deletes: f.value === undefined };
}

/**
 * The offset of the first frame at or after `from` that passes the length and checksum tests,
 * or the end of `bytes` when none does: where reading goes on after damage. A candidate must
 * hold a length that fits and a known key kind before its checksum is computed, so that a
 * stretch of text or zeros is passed over without summing it.
 */
export function nextSoundFrame(bytes: Uint8Array, from: number): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = from; at + 8 <= bytes.length; at++) {
    const length = view.getUint32(at, true);
    if (length < 8 || length > bytes.length - at) continue;
    const kind = bytes[at + 4];
    if (kind !== KEY_INT && kind !== KEY_TEXT) continue;
    try {
      if (checkFrame(bytes, at) !== null) return at;
    } catch (e) {
      // Inside damage, a sum that happens to hold over bytes that do not read is no frame.
      if (!(e instanceof BoxFormatError)) throw e;
    }
  }
  return bytes.length;
}
