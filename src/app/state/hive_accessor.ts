/**
 * The stored app state: one JSON text under "state" in the box "app_data". Writes start at
 * once and are never waited for; the newest state always wins. A box or a text that cannot be
 * read is set aside, not lost, and the app starts from its first-run state; a part of the text
 * that cannot be read costs only itself. When nothing can be kept, the accessor says why.
 */

import type { VarnelGame } from "../catalogue/varnel_game";
import type { ByteStore } from "../platform/byte_store";
import { MemoryByteStore } from "../platform/memory_byte_store";
import { AppDataState } from "./app_data_state";
import { Box, BoxLockedError, boxFiles, type Log, sideFileName } from "./box";
import { BoxFormatError } from "./box_frame";
import { OrderedWriter, type StateEncoder } from "./state_writer";

export const APP_DATA_BOX = "app_data";
export const STATE_KEY = "state";

const message = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** A side file's name that no earlier one has taken. */
const sideName = (store: ByteStore, extension: string): Promise<string> =>
  sideFileName(store, APP_DATA_BOX, "unreadable", extension);

/**
 * Why nothing is kept on the device: another tab holds the box, the browser keeps no files, or
 * a write failed.
 */
export type NotKeptReason = "anotherTab" | "noFiles" | "saveFailed";

/** Whether the app's changes are kept on the device, told once when they stop being kept. */
export interface KeepingReport {
  /** Null while changes are kept. */
  readonly notKept: NotKeptReason | null;
  /** `listener` hears the reason once, when changes stop being kept; gives the call that stops it. */
  onNotKept(listener: (reason: NotKeptReason) => void): () => void;
}

export interface OpenedBox {
  readonly box: Box;
  /** The store the box is on: a memory store when the given one could not serve. */
  readonly store: ByteStore;
  /** Set when the box is in memory: nothing is kept beyond this run. */
  readonly notKept: NotKeptReason | null;
}

/**
 * Opens the box "app_data"; never fails. A file that cannot be read is renamed aside and a new
 * one started; a box held by another tab, a store that fails, or no store (null: the browser
 * keeps no files) gives a box in memory.
 */
export async function openAppDataBox(
  store: ByteStore | null,
  log: Log = console.log,
): Promise<OpenedBox> {
  const inMemory = async (why: string, notKept: NotKeptReason): Promise<OpenedBox> => {
    log(`${why}: changes are kept in memory only.`);
    const memory = new MemoryByteStore();
    return { box: await Box.open(memory, APP_DATA_BOX, log), store: memory, notKept };
  };
  if (store === null) return inMemory("This browser has no private file storage", "noFiles");
  try {
    return { box: await Box.open(store, APP_DATA_BOX, log), store, notKept: null };
  } catch (e) {
    if (e instanceof BoxLockedError)
      return inMemory("The app is open in another tab", "anotherTab");
    if (!(e instanceof BoxFormatError))
      return inMemory(`The data file cannot be opened (${message(e)})`, "saveFailed");
    try {
      const aside = await sideName(store, ".hive");
      await store.rename(boxFiles(APP_DATA_BOX).box, aside);
      log(`The data file cannot be read (${message(e)}); it is kept as ${aside}.`);
      return { box: await Box.open(store, APP_DATA_BOX, log), store, notKept: null };
    } catch (e2) {
      return inMemory(`The data file cannot be read or set aside (${message(e2)})`, "saveFailed");
    }
  }
}

export class HiveAccessor implements KeepingReport {
  private readonly writer: OrderedWriter<AppDataState>;
  private reason: NotKeptReason | null;
  private readonly notKeptListeners = new Set<(reason: NotKeptReason) => void>();

  constructor(
    private readonly opened: OpenedBox,
    encoder: StateEncoder<AppDataState>,
    /**
     * The built-in catalogue that stored entries are laid over; passed in, so that the page can
     * load the catalogue apart from its first script.
     */
    private readonly catalogue: () => readonly VarnelGame[],
    private readonly log: Log = console.log,
  ) {
    this.reason = opened.notKept;
    // A write that fails, in its encoding or on file, means changes are no longer kept.
    const failed = (e: unknown): never => {
      this.stopKeeping("saveFailed");
      throw e;
    };
    this.writer = new OrderedWriter(
      { encode: (state) => encoder.encode(state).catch(failed) },
      (text) => opened.box.put(STATE_KEY, text).catch(failed),
      log,
    );
  }

  get notKept(): NotKeptReason | null {
    return this.reason;
  }

  onNotKept(listener: (reason: NotKeptReason) => void): () => void {
    this.notKeptListeners.add(listener);
    return () => {
      this.notKeptListeners.delete(listener);
    };
  }

  private stopKeeping(reason: NotKeptReason): void {
    if (this.reason !== null) return;
    this.reason = reason;
    for (const listener of [...this.notKeptListeners]) listener(reason);
  }

  /** Starts the write of `state` and returns at once. */
  setStateToHive(state: AppDataState): void {
    this.writer.write(state);
  }

  /**
   * The stored state, or null when there is none. The state is read part by part: a game in
   * progress or an entry that cannot be read is left out, the rest is read, and the text is
   * copied to a side file. A text from which no state can be read is copied to a side file,
   * removed from the box, and reads as none.
   */
  async getStateFromHive(): Promise<AppDataState | null> {
    const value = this.opened.box.get(STATE_KEY);
    if (value === undefined) return null;
    const dropped: string[] = [];
    let state: AppDataState;
    try {
      if (typeof value !== "string") throw new TypeError("the stored value is not a text");
      const json: unknown = JSON.parse(value);
      if (json === null || typeof json !== "object" || Array.isArray(json)) {
        throw new TypeError("the stored text is not a JSON map");
      }
      state = AppDataState.fromJson(json, this.catalogue, (what, e) =>
        dropped.push(`${what}: ${message(e)}`),
      );
    } catch (e) {
      const why = `The stored app state cannot be read (${message(e)})`;
      try {
        const name = await this.copyAside(typeof value === "string" ? value : String(value));
        await this.opened.box.delete(STATE_KEY);
        this.log(`${why}; it is kept in ${name}.`);
      } catch (e2) {
        this.log(`${why} nor set aside (${message(e2)}).`);
      }
      return null;
    }
    if (dropped.length > 0) {
      const why = `Parts of the stored app state cannot be read and are left out (${dropped.join("; ")})`;
      try {
        this.log(`${why}; the text is kept in ${await this.copyAside(value as string)}.`);
      } catch (e) {
        this.log(`${why}; the text could not be set aside (${message(e)}).`);
      }
    }
    return state;
  }

  /** Resolves once every write started so far is on file, or has failed. */
  async idle(): Promise<void> {
    await this.writer.idle();
    await this.opened.box.idle();
  }

  /** Writes `text` to a new side file and gives its name. */
  private async copyAside(text: string): Promise<string> {
    const { store } = this.opened;
    const name = await sideName(store, ".json");
    const file = await store.open(name, true);
    try {
      await file.write(0, new TextEncoder().encode(text));
      await file.flush();
    } finally {
      await file.close();
    }
    return name;
  }
}
