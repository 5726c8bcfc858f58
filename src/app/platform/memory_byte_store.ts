/**
 * Files in memory: the store of a tab that does not own the data file, and the store of the
 * tests, which can make chosen operations fail and can simulate a crash. Each file keeps what
 * was last flushed beside what was written, so that `crashed()` shows what a power cut leaves.
 */
import { type ByteFile, type ByteStore, checkFileName, type StoreLock } from "./byte_store";

interface MemoryFile {
  data: Uint8Array;
  size: number;
  /** The bytes as of the last flush. */
  durable: Uint8Array;
}

export type FaultyOperation = "open" | "read" | "truncate" | "flush" | "rename" | "remove";

export class StoreFault extends Error {
  override name = "StoreFault";
}

export class MemoryByteStore implements ByteStore {
  readonly description = "memory";
  private readonly files = new Map<string, MemoryFile>();
  private readonly locks = new Set<string>();
  private writeFault: { countdown: number; afterBytes: number } | null = null;
  private readonly faults = new Map<FaultyOperation, number>();
  /** Operations that change files left before the store stops; null: never stops. */
  private stopCountdown: number | null = null;
  private stoppedNow = false;
  /** Calls of `write`, for tests that count a box's writes. */
  writes = 0;

  /** The `nth` write from now (1: the next) writes `afterBytes` bytes of its data, then fails. */
  failWrite(nth: number, afterBytes: number): void {
    this.writeFault = { countdown: nth, afterBytes };
  }

  /** The `nth` call of `operation` from now (1: the next) fails without an effect. */
  fail(operation: FaultyOperation, nth = 1): void {
    this.faults.set(operation, nth);
  }

  /**
   * The store stops after `operations` more changing operations (write, truncate, flush,
   * rename, remove, creating a file): from then on every call fails, as in a process that died.
   */
  stopAfter(operations: number): void {
    this.stopCountdown = operations;
  }

  get stopped(): boolean {
    return this.stoppedNow;
  }

  /** A store holding what had reached the disk: every file as of its last flush. */
  crashed(): MemoryByteStore {
    const next = new MemoryByteStore();
    for (const [name, f] of this.files) next.setBytes(name, f.durable, true);
    return next;
  }

  /** A copy of a file's bytes, or undefined when there is no such file. */
  bytes(name: string): Uint8Array | undefined {
    const f = this.files.get(name);
    return f === undefined ? undefined : f.data.slice(0, f.size);
  }

  /** Sets a file's contents; `durable` also counts them as flushed. */
  setBytes(name: string, bytes: Uint8Array, durable = true): void {
    const data = bytes.slice();
    this.files.set(checkFileName(name), {
      data,
      size: data.length,
      durable: durable ? data.slice() : new Uint8Array(0),
    });
  }

  names(): string[] {
    return [...this.files.keys()].sort();
  }

  private check(operation: FaultyOperation | null, changes: boolean): void {
    if (this.stoppedNow) throw new StoreFault("the store has stopped");
    if (operation !== null) {
      const n = this.faults.get(operation);
      if (n !== undefined) {
        if (n <= 1) {
          this.faults.delete(operation);
          throw new StoreFault(`${operation} failed`);
        }
        this.faults.set(operation, n - 1);
      }
    }
    if (changes && this.stopCountdown !== null) {
      if (this.stopCountdown <= 0) {
        this.stoppedNow = true;
        throw new StoreFault("the store has stopped");
      }
      this.stopCountdown--;
    }
  }

  private file(name: string): MemoryFile {
    const f = this.files.get(name);
    if (f === undefined) throw new StoreFault(`no file ${name}`);
    return f;
  }

  async exists(name: string): Promise<boolean> {
    this.check(null, false);
    return this.files.has(name);
  }

  async open(name: string, create: boolean): Promise<ByteFile> {
    checkFileName(name);
    const isNew = !this.files.has(name);
    this.check("open", isNew && create);
    if (isNew) {
      if (!create) throw new StoreFault(`no file ${name}`);
      this.files.set(name, { data: new Uint8Array(0), size: 0, durable: new Uint8Array(0) });
    }
    return this.handle(this.file(name));
  }

  private handle(f: MemoryFile): ByteFile {
    let open = true;
    const live = (): void => {
      if (!open) throw new StoreFault("the file is closed");
    };
    const resize = (size: number): void => {
      if (size > f.data.length) {
        const grown = new Uint8Array(Math.max(size, f.data.length * 2));
        grown.set(f.data.subarray(0, f.size));
        f.data = grown;
      } else if (size < f.size) {
        f.data.fill(0, size, f.size);
      }
      f.size = size;
    };
    return {
      size: async () => {
        live();
        this.check(null, false);
        return f.size;
      },
      read: async (offset, length) => {
        live();
        this.check("read", false);
        return f.data.slice(offset, Math.min(f.size, offset + length));
      },
      write: async (offset, bytes) => {
        live();
        this.check(null, true);
        this.writes++;
        let count = bytes.length;
        let fault: StoreFault | null = null;
        if (this.writeFault !== null && --this.writeFault.countdown <= 0) {
          count = Math.min(count, this.writeFault.afterBytes);
          this.writeFault = null;
          fault = new StoreFault(`write failed after ${count} bytes`);
        }
        if (offset + count > f.size) resize(offset + count);
        f.data.set(bytes.subarray(0, count), offset);
        if (fault !== null) throw fault;
      },
      truncate: async (size) => {
        live();
        this.check("truncate", true);
        resize(size);
      },
      flush: async () => {
        live();
        this.check("flush", true);
        f.durable = f.data.slice(0, f.size);
      },
      close: async () => {
        open = false;
      },
    };
  }

  async rename(from: string, to: string): Promise<void> {
    this.check("rename", true);
    const f = this.file(from);
    this.files.delete(from);
    this.files.set(checkFileName(to), f);
  }

  async remove(name: string): Promise<void> {
    this.check("remove", true);
    this.files.delete(name);
  }

  async lock(name: string): Promise<StoreLock | null> {
    if (this.locks.has(name)) return null;
    this.locks.add(name);
    return {
      release: async () => {
        this.locks.delete(name);
      },
    };
  }
}
