/**
 * The byte store of the page: the origin-private file system where the browser has one, else
 * none (the app then keeps its changes in memory, and says so).
 */
import type { ByteStore } from "./byte_store";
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

/** The origin-private file system, or null where the browser has none. */
export function browserByteStore(): ByteStore | null {
  const hasFiles =
    typeof Worker !== "undefined" &&
    typeof navigator !== "undefined" &&
    typeof navigator.storage?.getDirectory === "function" &&
    typeof navigator.locks?.request === "function";
  if (!hasFiles) return null;
  askPersistence();
  return opfsByteStore();
}
