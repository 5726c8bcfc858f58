/**
 * Storage as the page starts it: the browser's byte store, the box "app_data" opened on it,
 * and one long-lived encoder worker.
 */
import type { VarnelGame } from "../catalogue/varnel_game";
import { browserByteStore } from "../platform/browser_store";
import type { ByteStore } from "../platform/byte_store";
import { exposeTestHook } from "../platform/test_hooks";
import type { AppDataState } from "./app_data_state";
import type { Log } from "./box";
import { HiveAccessor, openAppDataBox } from "./hive_accessor";
import { workerStateEncoder } from "./state_encoder";
import { type StoredForm, storedForm } from "./stored_form";

export async function openAppStorage(
  catalogue: () => readonly VarnelGame[],
  store: ByteStore | null = browserByteStore(),
  log: Log = console.log,
): Promise<HiveAccessor> {
  // A box that cannot be opened, say because another tab holds it, rejects here, before the
  // encoder or the accessor is made.
  const opened = await openAppDataBox(store, log);
  // The `new URL(..., import.meta.url)` stays written out inside the `Worker` call, because
  // bundlers find the worker's entry by that pattern.
  const encoder = workerStateEncoder<AppDataState, StoredForm>(
    () => new Worker(new URL("./state_encoder.worker.ts", import.meta.url), { type: "module" }),
    storedForm,
  );
  const hive = new HiveAccessor(opened, encoder, catalogue, log);
  // Wrapped in an arrow so that `idle` keeps its `this` when it is called through the hook.
  exposeTestHook("storageIdle", () => hive.idle());
  return hive;
}
