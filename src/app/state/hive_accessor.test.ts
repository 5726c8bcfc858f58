/*
 * Runs the accessor from start-up to stored state, on real temporary folders where the bytes of
 * the file matter and on an in-memory store where failures must be forced. Most tests prepare a
 * box file or a store, call `startUp`, and compare the state read, the lines logged and the files
 * left behind. Writes finish later than the call that asks for them, so a test awaits `idle`
 * before it looks at the box or the file. The cases go from good files through damaged and
 * unreadable ones to runs that keep nothing.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { halvaneGameId } from "../catalogue/halvane_game";
import type { ByteStore } from "../platform/byte_store";
import { MemoryByteStore } from "../platform/memory_byte_store";
import { nodeByteStore } from "../platform/node_byte_store";
import { AppDataBloc } from "./app_data_bloc";
import { AppDataEvent } from "./app_data_event";
import { AppDataState, encodeState, halvaneState } from "./app_data_state";
import { HiveAccessor, openAppDataBox } from "./hive_accessor";
import type { StateEncoder } from "./state_writer";
import { concat, frameBytes, readTextFrames, textFrame } from "./test_support/box_file_bytes";
import { gameInProgress, smallCatalogue } from "./test_support/state_fixtures";

const catalogue = smallCatalogue();

/** Encodes on a later macrotask, as a worker's answer arrives. */
const laterEncoder: StateEncoder<AppDataState> = {
  // Because the answer comes on a later turn of the event loop, a state just set is not yet in the
  // box, and a test that skipped `hive.idle()` would look too early.
  encode: (s) => new Promise((resolve) => setImmediate(() => resolve(encodeState(s)))),
};

/**
 * Opens the box and reads the stored state as the app does at start. The box and the accessor log
 * into the same list, so a test that compares `lines` sees both, in order. The caller closes the
 * box; a null `store` stands for a browser without file storage.
 */
async function startUp(store: ByteStore | null) {
  const lines: string[] = [];
  const opened = await openAppDataBox(store, (l) => lines.push(l));
  const hive = new HiveAccessor(
    opened,
    laterEncoder,
    () => catalogue,
    (l) => lines.push(l),
  );
  const stored = await hive.getStateFromHive();
  return { opened, hive, stored, lines };
}

const folders: string[] = [];
// Every folder made by `folder` is listed here, so the folders of failed tests are removed too;
// `force` ignores one that is already gone.
afterAll(() => Promise.all(folders.map((f) => rm(f, { recursive: true, force: true }))));
async function folder(files: Record<string, Uint8Array | string> = {}): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), "hive-"));
  folders.push(dir);
  for (const [name, bytes] of Object.entries(files)) await writeFile(join(dir, name), bytes);
  return dir;
}

/**
 * The texts differ in their count of played games, so the number read back tells which frame the
 * state came from.
 */
const played = (n: number): string =>
  encodeState(AppDataState.copyWith(halvaneState(), { playedGames: n }));

describe("start-up on disk", () => {
  it("starts a first run with no file, and stores the state of each storing event", async () => {
    const dir = await folder();
    const { opened, hive, stored, lines } = await startUp(nodeByteStore(dir));
    expect(stored).toBeNull();
    const bloc = new AppDataBloc(halvaneState(), hive);
    bloc.add(AppDataEvent.SetInitialized);
    await hive.idle();
    // The box holds exactly the encoded text of the bloc's state after the event, which shows that
    // this event stores.
    expect(opened.box.get("state")).toBe(encodeState(bloc.state));
    await opened.box.close();
    const next = await startUp(nodeByteStore(dir));
    expect(next.stored?.varnelAppState).toBe("loaded");
    expect(next.stored?.varnelGames).toHaveLength(catalogue.length);
    expect(lines).toEqual([]);
    await next.opened.box.close();
  });

  it("reads the newest state from a good file", async () => {
    // Both frames have the same key, so the later one replaces the earlier and the count read is
    // 2.
    const dir = await folder({
      "app_data.hive": concat(textFrame("state", played(1)), textFrame("state", played(2))),
    });
    const { opened, stored } = await startUp(nodeByteStore(dir));
    expect(stored?.playedGames).toBe(2);
    expect(AppDataState.varnelGameById(stored as AppDataState, halvaneGameId).id).toBe(
      halvaneGameId,
    );
    await opened.box.close();
  });

  // Flips one bit in a copy, leaving the given frame as it was. The last 4 bytes are the checksum,
  // so in a frame of 100 bytes index 90 lies in the value's text. The length at the front stays
  // right, but the checksum no longer matches, since a CRC-32 detects any single flipped bit.
  const flipped = (frame: Uint8Array): Uint8Array => {
    const out = frame.slice();
    out[out.length - 10] ^= 0x10;
    return out;
  };
  // Each row gives the counts to store, the damage done to their frames and the count expected
  // back. A torn last frame claims more bytes than are left, so state 1 remains. Damage in the
  // first frame does not hide the whole frames after it, so 3 is read; damage in the last falls
  // back to 2.
  it.each([
    [
      "torn by a crash",
      [played(1), played(2)],
      (f: Uint8Array[]) => [f[0], f[1].subarray(0, 40)],
      1,
    ],
    [
      "with a flipped bit in its first frame",
      [played(1), played(2), played(3)],
      (f: Uint8Array[]) => [flipped(f[0]), f[1], f[2]],
      3,
    ],
    [
      "with a flipped bit in its last frame",
      [played(1), played(2), played(3)],
      (f: Uint8Array[]) => [f[0], f[1], flipped(f[2])],
      2,
    ],
  ])(
    "reads the newest whole state of a file %s, and keeps the file aside",
    async (_, texts, damage, games) => {
      const bytes = concat(...damage(texts.map((t) => textFrame("state", t))));
      const dir = await folder({ "app_data.hive": bytes });
      const { opened, stored, lines } = await startUp(nodeByteStore(dir));
      expect(stored?.playedGames).toBe(games);
      expect(lines).toEqual([
        "Recovering corrupted box.",
        expect.stringMatching(/kept as app_data\.damaged-/),
      ]);
      // The file set aside holds the bytes as they were found, damage included, not the repaired
      // content.
      const aside = (await readdir(dir)).find((n) => n.startsWith("app_data.damaged-")) ?? "";
      expect(new Uint8Array(await readFile(join(dir, aside)))).toEqual(bytes);
      await opened.box.close();
    },
  );

  it("sets an unreadable file aside and starts afresh", async () => {
    // Type 42 is none that the frame reader knows, so this is an unreadable file and not a damaged
    // one to cut. The good state in the frame before it is not used either: the whole file is set
    // aside.
    const bad = concat(textFrame("state", played(2)), frameBytes("state", [42]));
    const dir = await folder({ "app_data.hive": bad });
    const { opened, stored, lines } = await startUp(nodeByteStore(dir));
    expect(stored).toBeNull();
    expect(lines).toEqual([expect.stringMatching(/^The data file cannot be read .* kept as /)]);
    const names = await readdir(dir);
    const aside = names.find((n) => n.startsWith("app_data.unreadable-") && n.endsWith(".hive"));
    expect(new Uint8Array(await readFile(join(dir, aside ?? "")))).toEqual(bad);
    // The box goes on with a new, empty file under the usual name.
    expect((await readFile(join(dir, "app_data.hive"))).length).toBe(0);
    await opened.box.close();
  });

  // Here the box file itself is sound and the fault lies in the text it holds, so the text goes to
  // a side file and the box stays in use. The last two rows are valid JSON objects that fail only
  // on a name or a key.
  it.each([
    ["a text that is not JSON", "{not json"],
    ["a JSON list", "[1,2]"],
    ["an unknown name", played(1).replace('"initializing"', '"ready"')],
    ["a missing required key", played(1).replace('"customPieces":[],', "")],
  ])("copies %s to a side file, logs one line and starts afresh", async (_, text) => {
    const dir = await folder({ "app_data.hive": textFrame("state", text) });
    const { opened, hive, stored, lines } = await startUp(nodeByteStore(dir));
    expect(stored).toBeNull();
    expect(lines).toEqual([
      expect.stringMatching(/^The stored app state cannot be read .* kept in /),
    ]);
    const aside = (await readdir(dir)).find((n) => n.endsWith(".json")) ?? "";
    expect(await readFile(join(dir, aside), "utf8")).toBe(text);
    // The box keeps one key only, and the next start reads no state.
    expect(opened.box.keys).toEqual([]);
    hive.setStateToHive(halvaneState());
    await hive.idle();
    // The file grows by appending, so it still holds three frames for the one key: the unreadable
    // text, its deletion, and the state just set.
    const frames = readTextFrames(new Uint8Array(await readFile(join(dir, "app_data.hive"))));
    expect(frames.map((f) => f.key)).toEqual(["state", "state", "state"]);
    await opened.box.close();
  });
});

describe("a stored state read part by part", () => {
  /** A second run's state: choices in the catalogue and the app's own entry, a game in progress. */
  const stored = (): unknown => {
    let state = AppDataState.copyWith(halvaneState(), {
      varnelGames: catalogue,
      playedGames: 7,
      activeGame: gameInProgress(),
    });
    // Entries 1, 2 and the app's own get theme 1 while entry 3 is left alone, so `choices` gives
    // [1, 1, -1, 1] when nothing is dropped.
    for (const id of [1, 2, halvaneGameId]) state = AppDataState.updateTheme(state, id, 1);
    return JSON.parse(encodeState(state));
  };
  // Walks to the parent of the last key and replaces the value there, in place. All parents on the
  // path must exist. Changing the object is harmless to other rows because `stored` parses a new
  // one on each call.
  const setAt = (json: unknown, path: readonly (string | number)[], value: unknown): void => {
    let o = json as Record<string | number, unknown>;
    for (const key of path.slice(0, -1)) o = o[key] as Record<string | number, unknown>;
    o[path[path.length - 1]] = value;
  };
  /** The chosen theme of the catalogue entries 1 to 3 and of the app's own entry. */
  const choices = (s: AppDataState): number[] =>
    [1, 2, 3, halvaneGameId].map((id) => AppDataState.varnelGameById(s, id).selectedTheme);

  // Each row gives the path to spoil, the value put there, the part named in the log and the
  // choices expected. A dropped entry falls back to -1: spoiling `varnelGames[1]`, the entry with
  // id 2, turns [1, 1, -1, 1] into [1, -1, -1, 1]. Losing the game in progress leaves the choices
  // untouched.
  it.each([
    [
      "a game in progress whose board cannot be read",
      ["activeGame", "boardAnalysis", "board", "rows"],
      99,
      "AppDataState.activeGame",
      [1, 1, -1, 1],
    ],
    [
      "a game in progress with an unknown rotation",
      ["activeGame", "rotationStyle"],
      "sideways",
      "AppDataState.activeGame",
      [1, 1, -1, 1],
    ],
    [
      "a catalogue entry's part of the wrong shape",
      ["varnelGames", 1, "customThemes"],
      5,
      "AppDataState.varnelGames[1]",
      [1, -1, -1, 1],
    ],
    [
      "the app's own entry of the wrong shape",
      ["customGames", 0, "selectedTheme"],
      "first",
      "AppDataState.customGames[0]",
      [1, 1, -1, -1],
    ],
  ])("drops %s alone and keeps the rest", async (_, path, value, part, themes) => {
    const json = stored();
    setAt(json, path, value);
    const text = JSON.stringify(json);
    const dir = await folder({ "app_data.hive": textFrame("state", text) });
    const { opened, stored: state, lines } = await startUp(nodeByteStore(dir));
    if (state === null) throw new Error("no state was read");
    expect(state.playedGames).toBe(7);
    expect(choices(state)).toEqual(themes);
    // Without its game in progress, the next start offers no resume.
    expect(state.activeGame === null).toBe(part === "AppDataState.activeGame");
    expect(lines).toHaveLength(1);
    expect(
      lines[0].startsWith(`Parts of the stored app state cannot be read and are left out (${part}`),
    ).toBe(true);
    expect(lines[0]).toMatch(/\); the text is kept in app_data\.unreadable-\d{14}\.json\.$/);
    const aside = (await readdir(dir)).find((n) => n.endsWith(".json")) ?? "";
    // The side file keeps the whole text, including the parts that could be read.
    expect(await readFile(join(dir, aside), "utf8")).toBe(text);
    await opened.box.close();
  });
});

describe("when nothing is kept", () => {
  /** Starts storage on `store` and records what the accessor tells of keeping. */
  async function watched(store: ByteStore | null) {
    // The listener is added after start-up, so tests look at `notKept` for a reason already known
    // by then and at `heard` for one that arises later.
    const started = await startUp(store);
    const heard: string[] = [];
    started.hive.onNotKept((reason) => heard.push(reason));
    return { ...started, heard };
  }

  it("runs on memory, with one line, while another holder has the box", async () => {
    const store = new MemoryByteStore();
    const first = await watched(store);
    // The first box is still open on this store, so the second start cannot hold it and gets a
    // memory store of its own.
    const second = await watched(store);
    expect(first.hive.notKept).toBeNull();
    expect(second.hive.notKept).toBe("anotherTab");
    expect(second.opened.store).not.toBe(store);
    expect(second.lines).toEqual([
      "The app is open in another tab: changes are kept in memory only.",
    ]);
    second.hive.setStateToHive(halvaneState());
    await second.hive.idle();
    // The second accessor's state went to its own store, so the shared file is still empty.
    expect(store.bytes("app_data.hive")).toEqual(new Uint8Array());
    await first.opened.box.close();
  });

  it.each([
    [
      "the store fails to open the file",
      () => {
        // The failure is set before start-up, so opening is the step that meets it. Each row
        // builds its store in a function, called when its test runs.
        const store = new MemoryByteStore();
        store.fail("open");
        return store;
      },
      "saveFailed",
      /^The data file cannot be opened .* in memory only\.$/,
    ],
    [
      "the browser keeps no files",
      () => null,
      "noFiles",
      /^This browser has no private file storage: changes are kept in memory only\.$/,
    ],
  ])("runs on memory, with one line, when %s", async (_, store, reason, line) => {
    const { opened, hive, lines } = await watched(store());
    expect(opened.store).toBeInstanceOf(MemoryByteStore);
    expect(hive.notKept).toBe(reason);
    expect(lines).toEqual([expect.stringMatching(line)]);
  });

  it("tells once, when writes start failing in the middle of a run", async () => {
    const store = new MemoryByteStore();
    const { opened, hive, heard, lines } = await watched(store);
    hive.setStateToHive(halvaneState());
    await hive.idle();
    // The first write succeeds, so the failures below begin in a run that was keeping its changes.
    expect(hive.notKept).toBeNull();
    for (let i = 0; i < 2; i++) {
      store.failWrite(1, 3);
      hive.setStateToHive(AppDataState.copyWith(halvaneState(), { playedGames: i + 1 }));
      await hive.idle();
    }
    // Two writes fail, but the listener is called for the first alone; the box still logs a line
    // for each.
    expect(heard).toEqual(["saveFailed"]);
    expect(hive.notKept).toBe("saveFailed");
    // The box's own line for each failed write.
    expect(lines).toEqual([
      expect.stringMatching(/a write at \d+ failed/),
      expect.stringMatching(/a write at \d+ failed/),
    ]);
    await opened.box.close();
  });

  it("tells when a state cannot be encoded for storage", async () => {
    const lines: string[] = [];
    const opened = await openAppDataBox(new MemoryByteStore(), (l) => lines.push(l));
    // Built by hand because `startUp` brings an encoder that succeeds. The store works here, so
    // the reason can come only from the encoder.
    const failing: StateEncoder<AppDataState> = {
      encode: () => Promise.reject(new Error("the worker died")),
    };
    const hive = new HiveAccessor(
      opened,
      failing,
      () => catalogue,
      (l) => lines.push(l),
    );
    const heard: string[] = [];
    hive.onNotKept((reason) => heard.push(reason));
    hive.setStateToHive(halvaneState());
    // `idle` must resolve even though the encoding was rejected; otherwise this test would fail or
    // hang here.
    await hive.idle();
    expect(heard).toEqual(["saveFailed"]);
    expect(lines).toEqual([expect.stringMatching(/could not be encoded for storage/)]);
  });
});
