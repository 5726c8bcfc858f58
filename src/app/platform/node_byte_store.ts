/**
 * Files in a folder on disk through `node:fs` file handles, for the tests and the benchmarks.
 * Files are opened read-write without the append flag: on Linux an append handle ignores the
 * position of every write, and the box writes only at positions it chose.
 */
import {
  constants,
  type FileHandle,
  mkdir,
  open,
  readFile,
  rename,
  rm,
  stat,
} from "node:fs/promises";
import { join } from "node:path";
import { type ByteFile, type ByteStore, checkFileName, type StoreLock } from "./byte_store";

const missing = (e: unknown): boolean => (e as NodeJS.ErrnoException).code === "ENOENT";

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** A lock file without an owner yet may be one that its owner is still writing. */
async function young(file: string): Promise<boolean> {
  try {
    return Date.now() - (await stat(file)).mtimeMs < 10_000;
  } catch {
    return false;
  }
}

function fileOf(handle: FileHandle): ByteFile {
  return {
    size: async () => (await handle.stat()).size,
    async read(offset, length) {
      const out = new Uint8Array(length);
      let done = 0;
      while (done < length) {
        const { bytesRead } = await handle.read(out, done, length - done, offset + done);
        if (bytesRead === 0) break;
        done += bytesRead;
      }
      return done === length ? out : out.slice(0, done);
    },
    async write(offset, bytes) {
      let done = 0;
      while (done < bytes.length) {
        const { bytesWritten } = await handle.write(
          bytes,
          done,
          bytes.length - done,
          offset + done,
        );
        done += bytesWritten;
      }
    },
    truncate: (size) => handle.truncate(size),
    flush: () => handle.sync(),
    close: () => handle.close(),
  };
}

export function nodeByteStore(folder: string): ByteStore {
  let made: Promise<unknown> | null = null;
  const ready = (): Promise<unknown> => {
    made ??= mkdir(folder, { recursive: true });
    return made;
  };
  const path = (name: string): string => join(folder, checkFileName(name));
  /** A rename reaches the disk only with its folder. */
  const syncFolder = async (): Promise<void> => {
    const dir = await open(folder, constants.O_RDONLY);
    try {
      await dir.sync();
    } finally {
      await dir.close();
    }
  };

  return {
    description: folder,
    async exists(name) {
      await ready();
      try {
        await stat(path(name));
        return true;
      } catch (e) {
        if (missing(e)) return false;
        throw e;
      }
    },
    async open(name, create) {
      await ready();
      const flags = constants.O_RDWR | (create ? constants.O_CREAT : 0);
      return fileOf(await open(path(name), flags, 0o644));
    },
    async rename(from, to) {
      await ready();
      await rename(path(from), path(to));
      await syncFolder();
    },
    async remove(name) {
      await ready();
      await rm(path(name), { force: true });
    },
    /** A lock file holding the owner's process id; one left by a dead process is taken over. */
    async lock(name) {
      await ready();
      const file = path(name);
      for (let attempt = 0; attempt < 2; attempt++) {
        try {
          const handle = await open(file, "wx");
          await handle.writeFile(String(process.pid));
          await handle.close();
          const held: StoreLock = { release: () => rm(file, { force: true }) };
          return held;
        } catch (e) {
          if ((e as NodeJS.ErrnoException).code !== "EEXIST") throw e;
        }
        const owner = Number.parseInt(await readFile(file, "utf8").catch(() => ""), 10);
        if (Number.isSafeInteger(owner) ? alive(owner) : await young(file)) return null;
        await rm(file, { force: true });
      }
      return null;
    },
  };
}
