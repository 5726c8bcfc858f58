/**
 * The worker that holds the origin-private files: synchronous access handles exist only in a
 * dedicated worker. Requests are answered one at a time, in the order they arrive, so the
 * page's writes reach the files in the order it sent them.
 */
import type { OpfsMessage, OpfsReply, OpfsRequest } from "./opfs_protocol";

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<OpfsMessage>) => void) | null;
  postMessage(message: OpfsReply, transfer?: Transferable[]): void;
};

const handles = new Map<number, FileSystemSyncAccessHandle>();
let nextHandle = 1;
let root: Promise<FileSystemDirectoryHandle> | null = null;
const folder = (): Promise<FileSystemDirectoryHandle> => {
  root ??= navigator.storage.getDirectory();
  return root;
};

function handle(id: number): FileSystemSyncAccessHandle {
  const h = handles.get(id);
  if (h === undefined) throw new Error("the file is closed");
  return h;
}

const notFound = (e: unknown): boolean => (e as DOMException)?.name === "NotFoundError";

async function answer(r: OpfsRequest): Promise<number | boolean | Uint8Array | null> {
  switch (r.op) {
    case "exists":
      try {
        await (await folder()).getFileHandle(r.name);
        return true;
      } catch (e) {
        if (notFound(e)) return false;
        throw e;
      }
    case "open": {
      const file = await (await folder()).getFileHandle(r.name, { create: r.create });
      const id = nextHandle++;
      handles.set(id, await file.createSyncAccessHandle());
      return id;
    }
    case "size":
      return handle(r.file).getSize();
    case "read": {
      const out = new Uint8Array(r.length);
      const n = handle(r.file).read(out, { at: r.offset });
      return n === r.length ? out : out.slice(0, n);
    }
    case "write": {
      const n = handle(r.file).write(r.bytes, { at: r.offset });
      if (n !== r.bytes.length) throw new Error(`wrote ${n} of ${r.bytes.length} bytes`);
      return null;
    }
    case "truncate":
      handle(r.file).truncate(r.size);
      return null;
    case "flush":
      handle(r.file).flush();
      return null;
    case "close":
      handles.get(r.file)?.close();
      handles.delete(r.file);
      return null;
    case "rename": {
      const dir = await folder();
      const from = await dir.getFileHandle(r.from);
      const movable = from as FileSystemFileHandle & { move(name: string): Promise<void> };
      try {
        await movable.move(r.to);
      } catch {
        // Where a move does not replace the target: remove it first. A stop in between
        // leaves the compaction file alone, which the next opening restores.
        await dir.removeEntry(r.to).catch((e) => {
          if (!notFound(e)) throw e;
        });
        await movable.move(r.to);
      }
      return null;
    }
    case "remove":
      await (await folder()).removeEntry(r.name).catch((e) => {
        if (!notFound(e)) throw e;
      });
      return null;
  }
}

let queue: Promise<void> = Promise.resolve();

scope.onmessage = (e) => {
  const message = e.data;
  queue = queue.then(async () => {
    try {
      const value = await answer(message);
      const transfer = value instanceof Uint8Array ? [value.buffer] : [];
      scope.postMessage({ id: message.id, ok: true, value }, transfer);
    } catch (error) {
      const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      scope.postMessage({ id: message.id, ok: false, error: text });
    }
  });
};
