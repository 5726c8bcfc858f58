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
import { smallCatalogue } from "./test_support/state_fixtures";

const catalogue = smallCatalogue();

/** Encodes on a later macrotask, as a worker's answer arrives. */
const laterEncoder: StateEncoder<AppDataState> = {
  encode: (s) => new Promise((resolve) => setImmediate(() => resolve(encodeState(s)))),
};

async function startUp(store: ByteStore) {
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
afterAll(() => Promise.all(folders.map((f) => rm(f, { recursive: true, force: true }))));
async function folder(files: Record<string, Uint8Array | string> = {}): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), "hive-"));
  folders.push(dir);
  for (const [name, bytes] of Object.entries(files)) await writeFile(join(dir, name), bytes);
  return dir;
}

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
    expect(opened.box.get("state")).toBe(encodeState(bloc.state));
    await opened.box.close();
    const next = await startUp(nodeByteStore(dir));
    expect(next.stored?.varnelAppState).toBe("loaded");
    expect(next.stored?.varnelGames).toHaveLength(catalogue.length);
    expect(lines).toEqual([]);
    await next.opened.box.close();
  });

  it("reads the newest state from a good file", async () => {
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

  const flipped = (frame: Uint8Array): Uint8Array => {
    const out = frame.slice();
    out[out.length - 10] ^= 0x10;
    return out;
  };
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
      const aside = (await readdir(dir)).find((n) => n.startsWith("app_data.damaged-")) ?? "";
      expect(new Uint8Array(await readFile(join(dir, aside)))).toEqual(bytes);
      await opened.box.close();
    },
  );

  it("sets an unreadable file aside and starts afresh", async () => {
    const bad = concat(textFrame("state", played(2)), frameBytes("state", [42]));
    const dir = await folder({ "app_data.hive": bad });
    const { opened, stored, lines } = await startUp(nodeByteStore(dir));
    expect(stored).toBeNull();
    expect(lines).toEqual([expect.stringMatching(/^The data file cannot be read .* kept as /)]);
    const names = await readdir(dir);
    const aside = names.find((n) => n.startsWith("app_data.unreadable-") && n.endsWith(".hive"));
    expect(new Uint8Array(await readFile(join(dir, aside ?? "")))).toEqual(bad);
    expect((await readFile(join(dir, "app_data.hive"))).length).toBe(0);
    await opened.box.close();
  });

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
    const frames = readTextFrames(new Uint8Array(await readFile(join(dir, "app_data.hive"))));
    expect(frames.map((f) => f.key)).toEqual(["state", "state", "state"]);
    await opened.box.close();
  });
});

describe("when the data file is not ours", () => {
  it("runs on memory, with one line, while another holder has the box", async () => {
    const store = new MemoryByteStore();
    const first = await startUp(store);
    const second = await startUp(store);
    expect(second.opened.store).not.toBe(store);
    expect(second.lines).toEqual([
      "The app is open in another tab: changes are kept in memory only.",
    ]);
    second.hive.setStateToHive(halvaneState());
    await second.hive.idle();
    expect(store.bytes("app_data.hive")).toEqual(new Uint8Array());
    await first.opened.box.close();
  });

  it("runs on memory when the store fails to open the file", async () => {
    const store = new MemoryByteStore();
    store.fail("open");
    const { opened, lines } = await startUp(store);
    expect(opened.store).not.toBe(store);
    expect(lines).toEqual([expect.stringMatching(/cannot be opened .* in memory only/)]);
  });
});
