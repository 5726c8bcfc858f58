/**
 * An independent reading of box files for the tests: frames taken apart byte by byte with a
 * bitwise CRC-32, sharing no code with the box itself.
 */

export function crcBitwise(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

const u32 = (b: Uint8Array, at: number): number =>
  (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

const le32 = (n: number): number[] => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, n >>> 24];

export interface TextFrame {
  readonly key: string;
  /** Null for a deletion. */
  readonly text: string | null;
}

/** Every frame of a file that holds only text keys and text values; throws on anything else. */
export function readTextFrames(file: Uint8Array): TextFrame[] {
  const out: TextFrame[] = [];
  let at = 0;
  while (at < file.length) {
    const length = u32(file, at);
    const frame = file.subarray(at, at + length);
    if (length < 8 || frame.length !== length) throw new Error(`bad length at ${at}`);
    if (crcBitwise(frame.subarray(0, length - 4)) !== u32(frame, length - 4)) {
      throw new Error(`bad checksum at ${at}`);
    }
    if (frame[4] !== 1) throw new Error(`not a text key at ${at}`);
    const keyEnd = 6 + frame[5];
    const key = new TextDecoder().decode(frame.subarray(6, keyEnd));
    let text: string | null = null;
    if (keyEnd < length - 4) {
      if (frame[keyEnd] !== 4) throw new Error(`not a text value at ${at}`);
      const n = u32(frame, keyEnd + 1);
      text = new TextDecoder().decode(frame.subarray(keyEnd + 5, keyEnd + 5 + n));
    }
    out.push({ key, text });
    at += length;
  }
  return out;
}

/** A frame of a text key and the given value bytes (type id first; none for a deletion). */
export function frameBytes(key: string, value: readonly number[]): Uint8Array {
  const k = [...new TextEncoder().encode(key)];
  const body = [...le32(4 + 2 + k.length + value.length + 4), 1, k.length, ...k, ...value];
  return Uint8Array.from([...body, ...le32(crcBitwise(Uint8Array.from(body)))]);
}

/** The frame of a text value: type 4, byte count, UTF-8. */
export function textFrame(key: string, text: string): Uint8Array {
  const t = [...new TextEncoder().encode(text)];
  return frameBytes(key, [4, ...le32(t.length), ...t]);
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export const hex = (bytes: Uint8Array): string =>
  [...bytes].map((b) => b.toString(16).padStart(2, "0")).join(" ");

export const fromHex = (text: string): Uint8Array =>
  Uint8Array.from(text.trim().split(/\s+/), (h) => Number.parseInt(h, 16));
