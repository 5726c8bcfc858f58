/**
 * The browser's origin-private file system as a byte store. The files live in a small
 * dedicated worker (`opfs.worker.ts`), the only place with synchronous access handles; the
 * lock is a Web Lock, which the browser frees when the tab goes away.
 */
import { type ByteFile, type ByteStore, checkFileName, type StoreLock } from "./byte_store";
import type { OpfsMessage, OpfsReply, OpfsRequest } from "./opfs_protocol";

type Value = number | boolean | Uint8Array | null;

export function opfsByteStore(worker: Worker = startOpfsWorker()): ByteStore {
  let nextId = 1;
  const waiting = new Map<number, { resolve(v: Value): void; reject(e: Error): void }>();
  worker.onmessage = (e: MessageEvent<OpfsReply>) => {
    const reply = e.data;
    const w = waiting.get(reply.id);
    if (w === undefined) return;
    waiting.delete(reply.id);
    if (reply.ok) w.resolve(reply.value);
    else w.reject(new Error(reply.error));
  };
  worker.onerror = (e) => {
    const error = new Error(`the file worker failed: ${e.message}`);
    for (const w of waiting.values()) w.reject(error);
    waiting.clear();
  };
  const ask = (request: OpfsRequest, transfer: Transferable[] = []): Promise<Value> =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ ...request, id } satisfies OpfsMessage, transfer);
    });

  const fileOf = (file: number): ByteFile => ({
    size: async () => (await ask({ op: "size", file })) as number,
    read: async (offset, length) => (await ask({ op: "read", file, offset, length })) as Uint8Array,
    async write(offset, bytes) {
      // A copy goes over, so the caller's buffer stays its own.
      const copy = bytes.slice();
      await ask({ op: "write", file, offset, bytes: copy }, [copy.buffer]);
    },
    truncate: async (size) => {
      await ask({ op: "truncate", file, size });
    },
    flush: async () => {
      await ask({ op: "flush", file });
    },
    close: async () => {
      await ask({ op: "close", file });
    },
  });

  return {
    description: "origin-private file system",
    exists: async (name) => (await ask({ op: "exists", name: checkFileName(name) })) as boolean,
    open: async (name, create) =>
      fileOf((await ask({ op: "open", name: checkFileName(name), create })) as number),
    rename: async (from, to) => {
      await ask({ op: "rename", from: checkFileName(from), to: checkFileName(to) });
    },
    remove: async (name) => {
      await ask({ op: "remove", name: checkFileName(name) });
    },
    lock: (name) => webLock(name),
  };
}

function startOpfsWorker(): Worker {
  return new Worker(new URL("./opfs.worker.ts", import.meta.url), { type: "module" });
}

/**
 * How long to wait for a lock that another page holds: a reloading tab's old page lets go
 * of it a moment after the new page asks; a second tab keeps it.
 */
const LOCK_WAIT_MS = 1500;

/** Holds the Web Lock `name` until released; null when another tab keeps it. */
function webLock(name: string): Promise<StoreLock | null> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(name, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        return new Promise<void>((release) => {
          resolve({ release: async () => release() });
        });
      })
      .catch((e: unknown) => {
        const name = (e as DOMException)?.name;
        if (name === "TimeoutError" || name === "AbortError") resolve(null);
        else reject(e);
      });
  });
}
