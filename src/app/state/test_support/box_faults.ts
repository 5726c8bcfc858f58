/**
 * Damaged box files for the recovery tests and `bench/box_faults.ts`: a small file of four
 * frames and the ways it gets damaged, each with the frames that the damage touches. A sound
 * recovery loses at most the values of those frames.
 */
import { concat, textFrame } from "./box_file_bytes";

export interface FaultPut {
  readonly key: string;
  readonly text: string;
}

/** Four puts: "state" three times and one other key, as the measurement made them. */
export const faultPuts: readonly FaultPut[] = [
  { key: "state", text: '{"playedGames":1,"note":"first"}' },
  { key: "other", text: '{"kept":"the other key"}' },
  { key: "state", text: '{"playedGames":2,"note":"second"}' },
  { key: "state", text: '{"playedGames":3,"note":"third"}' },
];

export interface FaultFile {
  readonly frames: readonly Uint8Array[];
  /** Where each frame starts in `bytes`. */
  readonly offsets: readonly number[];
  readonly bytes: Uint8Array;
}

export function faultFile(puts: readonly FaultPut[] = faultPuts): FaultFile {
  const frames = puts.map((p) => textFrame(p.key, p.text));
  const offsets: number[] = [];
  let at = 0;
  for (const f of frames) {
    offsets.push(at);
    at += f.length;
  }
  return { frames, offsets, bytes: concat(...frames) };
}

export interface Fault {
  readonly name: string;
  /** The frames whose values may be lost. */
  readonly touches: readonly number[];
  readonly damage: (file: FaultFile) => Uint8Array;
}

/** Bytes of a fixed seeded sequence: the same "random" bytes in every run. */
export function strayBytes(n: number, seed = 11): Uint8Array {
  let s = seed;
  return Uint8Array.from({ length: n }, () => {
    s = (s * 1103515245 + 12345) >>> 0;
    return s >>> 24;
  });
}

const flip = (file: FaultFile, at: number, bit = 0x10): Uint8Array => {
  const out = file.bytes.slice();
  out[at] ^= bit;
  return out;
};

const insert = (file: FaultFile, at: number, bytes: Uint8Array): Uint8Array =>
  concat(file.bytes.subarray(0, at), bytes, file.bytes.subarray(at));

const cut = (file: FaultFile, from: number, to: number): Uint8Array =>
  concat(file.bytes.subarray(0, from), file.bytes.subarray(to));

const overwrite = (file: FaultFile, at: number, bytes: Uint8Array): Uint8Array => {
  const out = file.bytes.slice();
  out.set(bytes, at);
  return out;
};

/** The parts of frame `k` a flipped bit may land in: offsets from the frame's start. */
const fields = (file: FaultFile, k: number): [string, number, number][] => {
  const length = file.frames[k].length;
  return [
    ["its length's low byte", 0, 0x01],
    ["its length's high byte", 3, 0x80],
    ["its key", 7, 0x10],
    ["its value", length - 10, 0x10],
    ["its checksum", length - 2, 0x10],
  ];
};

export function faults(file: FaultFile = faultFile()): Fault[] {
  const { frames, offsets } = file;
  const n = frames.length;
  const middle = (k: number): number => offsets[k] + (frames[k].length >> 1);
  const out: Fault[] = [];
  for (let k = 0; k < n; k++) {
    for (const [field, at, bit] of fields(file, k)) {
      out.push({
        name: `a flipped bit in frame ${k + 1}, in ${field}`,
        touches: [k],
        damage: (f) => flip(f, f.offsets[k] + at, bit),
      });
    }
  }
  out.push(
    {
      name: "a length below 8 in frame 2",
      touches: [1],
      damage: (f) => overwrite(f, f.offsets[1], Uint8Array.of(7, 0, 0, 0)),
    },
    {
      name: "a cut from the middle of frame 2 to the middle of frame 3",
      touches: [1, 2],
      damage: (f) => cut(f, middle(1), middle(2)),
    },
    {
      name: "a cut of the last frame's end (a torn write)",
      touches: [n - 1],
      damage: (f) => f.bytes.subarray(0, f.bytes.length - 5),
    },
    {
      name: "a cut of frame 1's start",
      touches: [0],
      damage: (f) => f.bytes.subarray(3),
    },
    {
      name: "seven stray bytes before frame 1",
      touches: [],
      damage: (f) => insert(f, 0, strayBytes(7)),
    },
    {
      name: "seven stray bytes between frames 2 and 3",
      touches: [],
      damage: (f) => insert(f, offsets[2], strayBytes(7)),
    },
    {
      name: "three stray bytes at the end",
      touches: [],
      damage: (f) => insert(f, f.bytes.length, strayBytes(3)),
    },
    {
      name: "stray bytes over frames 2 and 3",
      touches: [1, 2],
      damage: (f) => overwrite(f, middle(1), strayBytes(middle(2) - middle(1))),
    },
    {
      name: "zero bytes over frame 2",
      touches: [1],
      damage: (f) => overwrite(f, offsets[1], new Uint8Array(frames[1].length)),
    },
    {
      name: "32 zero bytes between frames 3 and 4",
      touches: [],
      damage: (f) => insert(f, offsets[3], new Uint8Array(32)),
    },
    {
      name: "4096 zero bytes at the end",
      touches: [],
      damage: (f) => insert(f, f.bytes.length, new Uint8Array(4096)),
    },
  );
  return out;
}

/**
 * What a recovery that loses only the touched frames gives: each key's newest value among the
 * frames that were not touched.
 */
export function survivors(
  touches: readonly number[],
  puts: readonly FaultPut[] = faultPuts,
): Map<string, string> {
  const out = new Map<string, string>();
  puts.forEach((p, k) => {
    if (!touches.includes(k)) out.set(p.key, p.text);
  });
  return out;
}
