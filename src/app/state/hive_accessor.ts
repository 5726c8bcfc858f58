/**
 * The stored app state: one JSON text under "state" in the box "app_data". Writes start at
 * once and are never waited for; the newest state always wins. A box or a text that cannot be
 * read is set aside, not lost, and the app starts from its first-run state.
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

export interface OpenedBox {
  readonly box: Box;
  /** The store the box is on: a memory store when the given one could not serve. */
  readonly store: ByteStore;
}

/**
 * Opens the box "app_data"; never fails. A file that cannot be read is renamed aside and a new
 * one started; a box held by another tab, or a store that fails, gives a box in memory.
 */
export async function openAppDataBox(store: ByteStore, log: Log = console.log): Promise<OpenedBox> {
  const inMemory = async (why: string): Promise<OpenedBox> => {
    log(`${why}: changes are kept in memory only.`);
    const memory = new MemoryByteStore();
    return { box: await Box.open(memory, APP_DATA_BOX, log), store: memory };
  };
  try {
    return { box: await Box.open(store, APP_DATA_BOX, log), store };
  } catch (e) {
    if (e instanceof BoxLockedError) return inMemory("The app is open in another tab");
    if (!(e instanceof BoxFormatError))
      return inMemory(`The data file cannot be opened (${message(e)})`);
    try {
      const aside = await sideName(store, ".hive");
      await store.rename(boxFiles(APP_DATA_BOX).box, aside);
      log(`The data file cannot be read (${message(e)}); it is kept as ${aside}.`);
      return { box: await Box.open(store, APP_DATA_BOX, log), store };
    } catch (e2) {
      return inMemory(`The data file cannot be read or set aside (${message(e2)})`);
    }
  }
}

export class HiveAccessor {
  private readonly writer: OrderedWriter<AppDataState>;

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
    this.writer = new OrderedWriter(encoder, (text) => opened.box.put(STATE_KEY, text), log);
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
