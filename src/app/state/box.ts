/**
 * A key-value box kept in one file of frames (see `box_frame.ts`), read whole into memory when
 * opened. Writes go one after another at the file's write position, each flushed; a failed
 * write is cut back off the file, so the file always ends in a whole frame. Once dead frames
 * outnumber the live ones by enough, the live frames are copied into a compaction file that
 * replaces the box file. Damage found when opening costs only the frames it touched.
 */
import type { ByteFile, ByteStore, StoreLock } from "../platform/byte_store";
import { checkFileName } from "../platform/byte_store";
import {
  type BoxKey,
  type BoxValue,
  checkFrame,
  encodeFrame,
  type Frame,
  nextSoundFrame,
  readFrame,
} from "./box_frame";

export const BOX_EXTENSION = ".hive";
export const COMPACTION_EXTENSION = `${BOX_EXTENSION}c`;
export const LOCK_EXTENSION = ".lock";

/** Compaction: more than this many dead frames... */
export const COMPACTION_DEAD_FRAMES = 60;
/** ...and more than this many dead frames per live key. */
export const COMPACTION_RATIO = 0.15;
const COPY_BUFFER = 64_000;

export type Log = (line: string) => void;

/** Another tab or process has the box open. */
export class BoxLockedError extends Error {
  override name = "BoxLockedError";
}

export interface BoxFiles {
  /** The box's name in lower case, which every file name starts with. */
  readonly base: string;
  readonly box: string;
  readonly compaction: string;
  readonly lock: string;
}

export function boxFiles(name: string): BoxFiles {
  const base = checkFileName(name.toLowerCase());
  return {
    base,
    box: base + BOX_EXTENSION,
    compaction: base + COMPACTION_EXTENSION,
    lock: base + LOCK_EXTENSION,
  };
}

interface Written {
  readonly offset: number;
  readonly length: number;
  readonly value: BoxValue;
}

/** A put not yet on file: `value` undefined for a deletion. */
interface Pending {
  readonly value: BoxValue | undefined;
}

const message = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Bytes of a box file that no sound frame covers. */
interface Damage {
  readonly from: number;
  readonly to: number;
}

/**
 * A name beside the box's files for a copy set aside: the box's base name, what it is, the
 * time, and a number when that name is taken.
 */
export async function sideFileName(
  store: ByteStore,
  base: string,
  what: string,
  extension: string,
): Promise<string> {
  const stamp = new Date()
    .toISOString()
    .replace(/[^0-9]/g, "")
    .slice(0, 14);
  for (let n = 0; ; n++) {
    const name = checkFileName(`${base}.${what}-${stamp}${n === 0 ? "" : `-${n}`}${extension}`);
    if (!(await store.exists(name))) return name;
  }
}

const sizeOf = (written: ReadonlyMap<BoxKey, Written>): number => {
  let size = 0;
  for (const w of written.values()) size += w.length;
  return size;
};

/**
 * Replaces a damaged box file by one of its live frames, in file order, and keeps the damaged
 * file under a side name. The new file is complete in the compaction file before either
 * rename, so a stop at any point leaves the damaged file in place (the next opening recovers
 * it again) or the new file as the compaction file (the next opening restores it). Gives the
 * new file open, and sets the frames' new offsets in `written`.
 */
async function recover(
  store: ByteStore,
  files: BoxFiles,
  bytes: Uint8Array,
  written: Map<BoxKey, Written>,
  damage: readonly Damage[],
  damaged: ByteFile,
  log: Log,
): Promise<ByteFile> {
  const live = [...written.entries()].sort((a, b) => a[1].offset - b[1].offset);
  const out = new Uint8Array(sizeOf(written));
  let at = 0;
  for (const [key, w] of live) {
    out.set(bytes.subarray(w.offset, w.offset + w.length), at);
    written.set(key, { offset: at, length: w.length, value: w.value });
    at += w.length;
  }
  const copy = await store.open(files.compaction, true);
  try {
    await copy.truncate(0);
    await copy.write(0, out);
    await copy.flush();
  } finally {
    await copy.close();
  }
  await damaged.close();
  const aside = await sideFileName(store, files.base, "damaged", BOX_EXTENSION);
  await store.rename(files.box, aside);
  await store.rename(files.compaction, files.box);
  const lost = damage.map((d) => `${d.to - d.from} at ${d.from}`).join(", ");
  log(`Box ${files.box}: damaged bytes dropped (${lost}); the file as it was is kept as ${aside}.`);
  return store.open(files.box, false);
}

export class Box {
  private readonly pending = new Map<BoxKey, Pending>();
  private chain: Promise<void> = Promise.resolve();
  private queued = 0;
  private compactionFailed = false;
  /** Set when a failed write could not be cut back: the file's end is no longer known. */
  private stopped = false;
  private closed = false;

  private constructor(
    private readonly store: ByteStore,
    readonly files: BoxFiles,
    private readonly lockHeld: StoreLock,
    private file: ByteFile,
    private readonly written: Map<BoxKey, Written>,
    private dead: number,
    private writePosition: number,
    private readonly log: Log,
  ) {}

  /**
   * Opens the box `name` of `store`: finishes or discards an interrupted compaction and reads
   * every frame. Damage costs only the frames it touched: reading goes on at the next sound
   * frame, the file as it was is kept aside, and the sound frames' newest values make up the
   * box, written anew (see `recover`).
   */
  static async open(store: ByteStore, name: string, log: Log = console.log): Promise<Box> {
    const files = boxFiles(name);
    // The lock comes first, so that no second holder renames or cuts files under the first.
    const lock = await store.lock(files.lock);
    if (lock === null) throw new BoxLockedError(`the box ${files.box} is open elsewhere`);
    try {
      if (await store.exists(files.box)) {
        if (await store.exists(files.compaction)) await store.remove(files.compaction);
      } else if (await store.exists(files.compaction)) {
        log("Restoring compacted file.");
        await store.rename(files.compaction, files.box);
      }
      let file = await store.open(files.box, true);
      try {
        const bytes = await file.read(0, await file.size());
        const live = new Map<BoxKey, number>();
        const damage: Damage[] = [];
        let dead = 0;
        let offset = 0;
        while (offset < bytes.length) {
          const frame = checkFrame(bytes, offset);
          if (frame === null) {
            const next = nextSoundFrame(bytes, offset + 1);
            damage.push({ from: offset, to: next });
            offset = next;
            continue;
          }
          if (live.delete(frame.key)) dead++;
          if (!frame.deletes) live.set(frame.key, offset);
          offset += frame.length;
        }
        const written = new Map<BoxKey, Written>();
        for (const [key, at] of live) {
          const frame = readFrame(bytes, at) as Frame;
          written.set(key, { offset: at, length: frame.length, value: frame.value as BoxValue });
        }
        if (damage.length > 0) {
          log("Recovering corrupted box.");
          file = await recover(store, files, bytes, written, damage, file, log);
          return new Box(store, files, lock, file, written, 0, sizeOf(written), log);
        }
        return new Box(store, files, lock, file, written, dead, offset, log);
      } catch (e) {
        await file.close().catch(() => {});
        throw e;
      }
    } catch (e) {
      await lock.release().catch(() => {});
      throw e;
    }
  }

  /** The value under `key`, counting puts still on their way to the file. */
  get(key: BoxKey): BoxValue | undefined {
    const p = this.pending.get(key);
    if (p !== undefined) return p.value;
    return this.written.get(key)?.value;
  }

  get keys(): BoxKey[] {
    const keys = new Set<BoxKey>(this.written.keys());
    for (const [key, p] of this.pending) {
      if (p.value === undefined) keys.delete(key);
      else keys.add(key);
    }
    return [...keys];
  }

  /** Frames on file that a later frame replaced or deleted. */
  get deadFrames(): number {
    return this.dead;
  }

  /** Puts a text under `key`; it reads back at once, and the promise settles once it is on file. */
  put(key: BoxKey, value: string): Promise<void> {
    return this.enqueue(key, value, encodeFrame(key, value));
  }

  delete(key: BoxKey): Promise<void> {
    return this.enqueue(key, undefined, encodeFrame(key, undefined));
  }

  /** Resolves once every write asked for so far has settled. */
  async idle(): Promise<void> {
    while (this.queued > 0) await this.chain;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.idle();
    // A box that stopped after a failed compaction may hold no open file any more.
    await this.file.close().catch(() => {});
    await this.lockHeld.release();
  }

  private enqueue(key: BoxKey, value: string | undefined, frame: Uint8Array): Promise<void> {
    if (this.closed) return Promise.reject(new Error(`the box ${this.files.box} is closed`));
    const mine: Pending = { value };
    this.pending.set(key, mine);
    const settle = (): void => {
      if (this.pending.get(key) === mine) this.pending.delete(key);
    };
    return this.sequence(async () => {
      let offset: number;
      try {
        offset = await this.append(frame);
      } finally {
        settle();
      }
      if (this.written.delete(key)) this.dead++;
      if (value !== undefined) this.written.set(key, { offset, length: frame.length, value });
      if (this.dead > COMPACTION_DEAD_FRAMES && this.dead / this.written.size > COMPACTION_RATIO) {
        await this.compact();
      }
    });
  }

  /** Runs `task` after every task before it; a failure stops none of the later ones. */
  private sequence(task: () => Promise<void>): Promise<void> {
    this.queued++;
    const run = this.chain.then(task).finally(() => {
      this.queued--;
    });
    this.chain = run.catch(() => {});
    return run;
  }

  /** Writes `frame` at the write position and gives its offset. */
  private async append(frame: Uint8Array): Promise<number> {
    if (this.stopped) {
      const refused = `the box ${this.files.box} takes no more writes after a failed cut-back`;
      this.log(`Box ${this.files.box}: a write was refused: ${refused}.`);
      throw new Error(refused);
    }
    const at = this.writePosition;
    try {
      await this.file.write(at, frame);
      await this.file.flush();
    } catch (e) {
      this.log(
        `Box ${this.files.box}: a write at ${at} failed (${message(e)}); cut back to ${at}.`,
      );
      try {
        await this.file.truncate(at);
        await this.file.flush();
      } catch (cut) {
        this.stopped = true;
        this.log(
          `Box ${this.files.box}: cutting back to ${at} failed (${message(cut)}); no more writes.`,
        );
      }
      throw e;
    }
    this.writePosition = at + frame.length;
    return at;
  }

  /** Copies the live frames, in file order, into a new file that replaces the box file. */
  private async compact(): Promise<void> {
    if (this.dead === 0 || this.compactionFailed) return;
    const live = [...this.written.entries()].sort((a, b) => a[1].offset - b[1].offset);
    const { store, files } = this;
    let boxClosed = false;
    try {
      const out = await store.open(files.compaction, true);
      let outAt = 0;
      try {
        await out.truncate(0);
        let waiting: Uint8Array[] = [];
        let waitingBytes = 0;
        const writeOut = async (): Promise<void> => {
          const chunk = new Uint8Array(waitingBytes);
          let at = 0;
          for (const part of waiting) {
            chunk.set(part, at);
            at += part.length;
          }
          await out.write(outAt, chunk);
          outAt += chunk.length;
          waiting = [];
          waitingBytes = 0;
        };
        for (const [, w] of live) {
          const bytes = await this.file.read(w.offset, w.length);
          if (bytes.length < w.length) {
            throw new Error(`the box file ends inside the frame at ${w.offset}`);
          }
          waiting.push(bytes);
          waitingBytes += bytes.length;
          if (waitingBytes >= COPY_BUFFER) await writeOut();
        }
        if (waitingBytes > 0) await writeOut();
        // The rename must never put in place a file whose bytes are not yet on disk.
        await out.flush();
      } finally {
        await out.close();
      }
      boxClosed = true;
      await this.file.close();
      await store.rename(files.compaction, files.box);
    } catch (e) {
      this.compactionFailed = true;
      this.log(
        `Box ${files.box}: compaction failed (${message(e)}); the box file stays as it was.`,
      );
      await this.recoverFromCompaction(boxClosed);
      throw e;
    }
    // From here the box file is the compacted copy.
    let offset = 0;
    for (const [key, w] of live) {
      this.written.set(key, { offset, length: w.length, value: w.value });
      offset += w.length;
    }
    this.writePosition = offset;
    this.dead = 0;
    try {
      this.file = await store.open(files.box, false);
    } catch (e) {
      this.stopped = true;
      this.log(
        `Box ${files.box}: cannot reopen the compacted file (${message(e)}); no more writes.`,
      );
      throw e;
    }
  }

  private async recoverFromCompaction(boxClosed: boolean): Promise<void> {
    const { store, files } = this;
    if (boxClosed) {
      try {
        this.file = await store.open(files.box, false);
      } catch (e) {
        // The compaction file may be all that is left; the next opening restores it.
        this.stopped = true;
        this.log(`Box ${files.box}: cannot reopen the box file (${message(e)}); no more writes.`);
        return;
      }
    }
    await store.remove(files.compaction).catch(() => {});
  }
}
