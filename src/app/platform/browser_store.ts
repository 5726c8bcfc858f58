/**
 * The byte store of the page: the origin-private file system where the browser has one, else
 * memory (nothing then outlives the tab, which the log says once).
 */
import type { ByteStore } from "./byte_store";
import { MemoryByteStore } from "./memory_byte_store";
import { opfsByteStore } from "./opfs_byte_store";

let persistenceAsked = false;

/** Asks once per run that the browser keep the app's files under storage pressure. */
function askPersistence(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  const storage = navigator.storage;
  if (typeof storage?.persist !== "function") return;
  storage
    .persisted()
    .then((kept) => (kept ? true : storage.persist()))
    .catch(() => {});
}

export function browserByteStore(log: (line: string) => void = console.log): ByteStore {
  const hasFiles =
    typeof Worker !== "undefined" &&
    typeof navigator !== "undefined" &&
    typeof navigator.storage?.getDirectory === "function" &&
    typeof navigator.locks?.request === "function";
  if (!hasFiles) {
    log("This browser has no private file storage: changes are kept in memory only.");
    return new MemoryByteStore();
  }
  askPersistence();
  return opfsByteStore();
}
