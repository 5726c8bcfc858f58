/*
 * Checks the box from its bytes up: frame layout, opening, recovery, queued puts and compaction,
 * comparing what `Box` gives back with what lies in its file. Many cases run on a
 * `MemoryByteStore`, which can fail a chosen operation or stop after a number of steps and then
 * show what a crash would leave; others use real temporary folders. Expected files are put
 * together and read by the helpers of `box_file_bytes`, not by `Box` itself. An open box holds its
 * lock, so a case closes it before opening the same store again, or goes on with
 * `store.crashed()`.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { ByteStore } from "../platform/byte_store";
import { MemoryByteStore } from "../platform/memory_byte_store";
import { nodeByteStore } from "../platform/node_byte_store";
import { Box, BoxLockedError } from "./box";
import { BoxFormatError, encodeFrame } from "./box_frame";
import { crc32 } from "./crc32";
import { faultFile, faults, survivors } from "./test_support/box_faults";
import {
  concat,
  crcBitwise,
  frameBytes,
  fromHex,
  hex,
  readTextFrames,
  textFrame,
} from "./test_support/box_file_bytes";

const FILE = "app_data.hive";
const COMPACTION = "app_data.hivec";

/**
 * Opens under "App_Data" while the files are named in lower case, so each case also relies on
 * `boxFiles` lowering the name. `lines` collects the log, and `file()` looks the bytes up at each
 * call, giving an empty array when there is no file.
 */
async function openMemory(files: Record<string, Uint8Array> = {}) {
  const store = new MemoryByteStore();
  for (const [name, bytes] of Object.entries(files)) store.setBytes(name, bytes);
  const lines: string[] = [];
  const box = await Box.open(store, "App_Data", (l) => lines.push(l));
  return { store, box, lines, file: () => store.bytes(FILE) ?? new Uint8Array() };
}

/**
 * The texts in file order, dead frames included; a deletion frame shows as null.
 */
const states = (file: Uint8Array): (string | null)[] => readTextFrames(file).map((f) => f.text);

describe("frames", () => {
  it("uses the zlib checksum, eight bytes at a time or one", () => {
    // The published check value of CRC-32. Its nine bytes take one step of eight and one single
    // byte.
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
    let seed = 7;
    // A fixed seed gives the same bytes on each run. The first step makes 7 * 1103515245 + 12345 =
    // 7724619060, which is 3429651764 in 32 bits, and its top byte is 204.
    const next = (): number => {
      seed = (seed * 1103515245 + 12345) >>> 0;
      return seed >>> 24;
    };
    const bytes = Uint8Array.from({ length: 300 }, next);
    // The ranges cover the borders of the eight-byte step: nothing, seven bytes, exactly eight
    // from an odd start, 297 from offset 3, all 300 (37 steps and 4 bytes over), and 183 (22 steps
    // and 7 over).
    for (const [start, end] of [
      [0, 0],
      [0, 7],
      [1, 9],
      [3, 300],
      [0, 300],
      [17, 200],
    ]) {
      expect(crc32(bytes, start, end)).toBe(crcBitwise(bytes.subarray(start, end)));
    }
  });

  it("writes the state frame to the byte", () => {
    // The leading 16 is hexadecimal for 22, the length of the whole frame with the length field
    // and checksum counted in: 20 bytes around a text under "state", plus the two of "{}".
    expect(hex(encodeFrame("state", "{}"))).toBe(
      "16 00 00 00 01 05 73 74 61 74 65 04 02 00 00 00 7b 7d 2c 74 52 8a",
    );
    const text = '{"é":"ü"}';
    // The length counts UTF-8 bytes, not characters: this text has 9 characters but 11 bytes, so
    // its frame takes 31.
    const n = new TextEncoder().encode(text).length;
    expect(encodeFrame("state", text).length).toBe(20 + n);
    expect(encodeFrame("state", text)).toEqual(textFrame("state", text));
  });

  it("reads every value kind a box file may hold", async () => {
    const f64 = (x: number) => [...new Uint8Array(new Float64Array([x]).buffer)];
    // Each case pairs the raw bytes of a value, its kind first, with what must be read. Some are
    // chosen for their edge: whole numbers are stored as doubles and lose their fraction towards
    // zero (-7.9 gives -7, 4.7 gives 4), and a boolean byte of 2 counts as true.
    const cases: [number[], unknown][] = [
      [[0], null],
      [[1, ...f64(-7.9)], -7],
      [[2, ...f64(2.5)], 2.5],
      [[3, 2], true],
      [[5, 3, 0, 0, 0, 9, 8, 7], Uint8Array.from([9, 8, 7])],
      [
        [6, 2, 0, 0, 0, ...f64(3), ...f64(4.7)],
        [3, 4],
      ],
      [[7, 1, 0, 0, 0, ...f64(0.5)], [0.5]],
      [
        [8, 2, 0, 0, 0, 0, 1],
        [false, true],
      ],
      [
        [9, 2, 0, 0, 0, 1, 0, 0, 0, 0x61, 0, 0, 0, 0],
        ["a", ""],
      ],
      [
        [10, 2, 0, 0, 0, 0, 3, 1],
        [null, true],
      ],
      [[11, 1, 0, 0, 0, 4, 1, 0, 0, 0, 0x6b, 3, 0], new Map([["k", false]])],
      [[16, ...f64(86_400_000)], { millis: 86_400_000, isUtc: null }],
      [[17, 3, 0x31, 0x32, 0x33], 123n],
      [[18, ...f64(5), 1], { millis: 5, isUtc: true }],
    ];
    // Each value gets its own key, k0, k1 and so on, so that none replaces another and a single
    // opening reads them all.
    const { box } = await openMemory({
      [FILE]: concat(...cases.map(([value], i) => frameBytes(`k${i}`, value))),
    });
    cases.forEach(([, expected], i) => {
      expect(box.get(`k${i}`)).toEqual(expected);
    });
  });

  it("does not repair a sound frame it cannot read, and releases the lock", async () => {
    const store = new MemoryByteStore();
    // An unknown kind, a text that claims nine bytes but has one, and a byte that is not UTF-8.
    // Their frames are whole, so the box must reject them instead of dropping them as damage. Were
    // the lock kept after a failure, the second round would get a `BoxLockedError`.
    const unreadable: number[][] = [[13], [4, 9, 0, 0, 0, 0x61], [4, 1, 0, 0, 0, 0xff]];
    for (const value of unreadable) {
      store.setBytes(FILE, concat(textFrame("state", "1"), frameBytes("x", value)));
      await expect(Box.open(store, "app_data")).rejects.toThrow(BoxFormatError);
    }
    // A replaced frame is checked for its layout only: its bad text does not stop the box.
    store.setBytes(
      FILE,
      concat(frameBytes("state", [4, 1, 0, 0, 0, 0xff]), textFrame("state", "1")),
    );
    const box = await Box.open(store, "app_data");
    expect(box.get("state")).toBe("1");
  });
});

describe("opening a box", () => {
  const [a, b, c] = ["one", "two", "three"].map((t) => textFrame("state", t));
  // The columns are the case's name, the files before opening, the texts then in the box file, the
  // value of "state" and the log. When both files exist the box file wins: the rename is what
  // completes a compaction, so a compaction file beside it was never put in place.
  it.each([
    ["an empty file", { [FILE]: new Uint8Array() }, [], undefined, []],
    ["no file", {}, [], undefined, []],
    ["a good file", { [FILE]: concat(a, b) }, ["one", "two"], "two", []],
    [
      "a leftover compaction file beside the box file",
      { [FILE]: concat(a, b), [COMPACTION]: c },
      ["one", "two"],
      "two",
      [],
    ],
    [
      "only a compaction file",
      { [COMPACTION]: c },
      ["three"],
      "three",
      ["Restoring compacted file."],
    ],
  ])("opens %s", async (_, files, frames, state, log) => {
    const { store, box, lines, file } = await openMemory(files);
    expect(states(file())).toEqual(frames);
    expect(box.get("state")).toBe(state);
    expect(lines).toEqual(log);
    // Holds for all the cases: a compaction file is removed or renamed, and a missing box file is
    // created.
    expect(store.names()).toEqual([FILE]);
  });

  it("counts replaced and deleted frames as dead", async () => {
    const del = frameBytes("x", []);
    const { box } = await openMemory({
      [FILE]: concat(a, textFrame("x", "1"), b, del, c, textFrame("y", "2")),
    });
    // `b` replaces `a`, the deletion ends `x`, and `c` replaces `b`, which makes three. The
    // deletion frame itself is not counted, though it too stays in the file.
    expect(box.deadFrames).toBe(3);
    expect(box.keys.sort()).toEqual(["state", "y"]);
    expect(box.get("x")).toBeUndefined();
  });

  it("lets one holder at a time open a box", async () => {
    const { store, box } = await openMemory();
    // The first holder opened "App_Data", and this name leads to the same lock file.
    await expect(Box.open(store, "app_data")).rejects.toThrow(BoxLockedError);
    await box.close();
    await (await Box.open(store, "app_data")).close();
  });
});

describe("recovering a damaged box", () => {
  const folders: string[] = [];
  afterAll(() => Promise.all(folders.map((f) => rm(f, { recursive: true, force: true }))));
  const file = faultFile();

  // The faults are listed while the tests are collected, so each one becomes a case of its own,
  // with a fresh folder.
  it.each(faults(file).map((f) => [f.name, f] as const))(
    "loses only what the damage touched: %s",
    async (_, fault) => {
      const dir = await mkdtemp(join(tmpdir(), "box-fault-"));
      folders.push(dir);
      const damaged = fault.damage(file);
      await writeFile(join(dir, FILE), damaged);
      const lines: string[] = [];
      const box = await Box.open(nodeByteStore(dir), "app_data", (l) => lines.push(l));
      // The same expected map is held against the opened box and, further down, against the
      // rewritten file.
      const expected = survivors(fault.touches);
      expect(new Map(box.keys.map((k) => [k, box.get(k)]))).toEqual(expected);
      expect(lines).toEqual([
        "Recovering corrupted box.",
        expect.stringMatching(
          /^Box app_data\.hive: damaged bytes dropped \(.*\); the file as it was is kept as app_data\.damaged-\d{14}\.hive\.$/,
        ),
      ]);
      // The damaged file is kept as it was; the box file holds the newest frame of each key.
      const names = (await readdir(dir)).sort();
      // Sorted, the damaged copy comes first, which `names[0]` relies on. The lock file is there
      // because the box is still open, and no compaction file may be left.
      expect(names).toEqual([expect.stringMatching(/^app_data\.damaged-/), FILE, "app_data.lock"]);
      expect(new Uint8Array(await readFile(join(dir, names[0])))).toEqual(damaged);
      const kept = readTextFrames(new Uint8Array(await readFile(join(dir, FILE))));
      expect(new Map(kept.map((f) => [f.key, f.text]))).toEqual(expected);
      // The map above would hide a second frame of the same key; the count shows that each key has
      // just one.
      expect(kept).toHaveLength(expected.size);
      // Shows that the write position was set to the end of the rewritten file: a put landing
      // elsewhere would leave a gap or overwrite a frame, and the reopening would log a recovery.
      await box.put("state", "after");
      await box.close();
      const again: string[] = [];
      const reopened = await Box.open(nodeByteStore(dir), "app_data", (l) => again.push(l));
      expect(reopened.get("state")).toBe("after");
      expect(reopened.get("other")).toBe(expected.get("other"));
      expect(again).toEqual([]);
      await reopened.close();
    },
  );

  it("keeps a sound file as it is, with its dead frames", async () => {
    const { box, lines, store, file: bytes } = await openMemory({ [FILE]: file.bytes });
    expect(lines).toEqual([]);
    expect(bytes()).toEqual(file.bytes);
    // Dead frames alone are no damage, and two are far below the limit for compaction.
    expect(box.deadFrames).toBe(2);
    expect(store.names()).toEqual([FILE]);
  });

  it("loses nothing more when the process stops at any step of a recovery", async () => {
    const fault = faults(file).find((f) =>
      f.name.startsWith("a flipped bit in frame 1, in its value"),
    );
    // Fails loudly if the faults are ever renamed, rather than testing nothing.
    if (fault === undefined) throw new Error("no such fault");
    const damaged = fault.damage(file);
    const expected = survivors(fault.touches);
    // Each round lets the recovery run one step further. The loop ends with the first round in
    // which the opening succeeds, after that round has been checked too.
    for (let stop = 0; ; stop++) {
      const store = new MemoryByteStore();
      store.setBytes(FILE, damaged, true);
      store.stopAfter(stop);
      const opened = await Box.open(store, "app_data", () => {}).catch(() => null);
      const after = await Box.open(store.crashed(), "app_data", () => {});
      expect(
        new Map(after.keys.map((k) => [k, after.get(k)])),
        `stopped after ${stop} steps`,
      ).toEqual(expected);
      // The damaged bytes are always somewhere: still the box file, or kept beside it.
      const crashed = store.crashed();
      const kept = crashed.names().map((n) => crashed.bytes(n));
      expect(kept, `stopped after ${stop} steps`).toContainEqual(damaged);
      if (opened !== null) break;
    }
  });
});

describe("puts", () => {
  it("reads a put back at once and writes the frames in the order of the puts", async () => {
    const { box, file } = await openMemory();
    // Not awaited, so the next line reads a value that is still pending. The three puts are not
    // merged: each writes its own frame.
    const writes = ["a", "b", "c"].map((t) => box.put("state", t));
    expect(box.get("state")).toBe("c");
    await Promise.all(writes);
    expect(states(file())).toEqual(["a", "b", "c"]);
    await box.delete("state");
    expect(box.get("state")).toBeUndefined();
    expect(readTextFrames(file()).at(-1)).toEqual({ key: "state", text: null });
  });

  it("leaves the file as it was after a write failing at any byte, and the next put lands", async () => {
    const { store, box, lines, file } = await openMemory({ [FILE]: textFrame("state", "old") });
    const length = encodeFrame("state", "new").length;
    // A frame for "new" takes 23 bytes, so `k` from 0 to 22 breaks the write inside the frame, and
    // at 23 the write is whole but its flush fails.
    for (let k = 0; k <= length; k++) {
      const before = file();
      if (k < length) store.failWrite(1, k);
      else store.fail("flush");
      await expect(box.put("state", "new")).rejects.toThrow();
      expect(file(), `failing after ${k} bytes`).toEqual(before);
      expect(box.get("state")).toBe("old");
      // Empties the log for the next round. A second line here would mean that the cut-back had
      // failed as well.
      expect(lines.splice(0)).toHaveLength(1);
      await box.put("state", "old");
    }
    // One frame from the start and one from each of the 24 rounds make 25, which is `length + 2`.
    // The 24 dead frames stay below the limit for compaction.
    expect(states(file())).toEqual(Array(length + 2).fill("old"));
  });

  it("keeps a later put's value when an earlier one fails", async () => {
    const { store, box, file } = await openMemory();
    store.failWrite(1, 3);
    const first = box.put("state", "first");
    const second = box.put("state", "second");
    await expect(first).rejects.toThrow();
    // The failed put clears only its own pending entry, so the value of the later one stays
    // readable.
    expect(box.get("state")).toBe("second");
    await second;
    // The second frame starts at offset 0, where the torn first one was cut off.
    expect(states(file())).toEqual(["second"]);
  });

  it("stops writing, and says so, when a failed write cannot be cut back", async () => {
    const { store, box, lines } = await openMemory({ [FILE]: textFrame("state", "old") });
    store.failWrite(1, 5);
    store.fail("truncate");
    await expect(box.put("state", "new")).rejects.toThrow();
    // With the torn bytes still in the file, the box refuses before touching it; hence the third
    // log line.
    await expect(box.put("state", "newer")).rejects.toThrow(/no more writes/);
    expect(lines).toEqual([
      expect.stringMatching(/a write at \d+ failed/),
      expect.stringMatching(/cutting back .* failed/),
      expect.stringMatching(/a write was refused/),
    ]);
    // What the next start sees: the torn frame is cut off and the old state is kept.
    const next = await Box.open(store.crashed(), "app_data", () => {});
    expect(next.get("state")).toBe("old");
  });
});

describe("compaction", () => {
  // All frames share one key, so `n` of them hold one live frame and `n - 1` dead ones.
  const frames = (n: number) =>
    concat(...Array.from({ length: n }, (_, i) => textFrame("state", `s${i}`)));

  it("compacts on the 61st dead frame, down to the newest frame", async () => {
    const { box, file } = await openMemory({ [FILE]: frames(1) });
    for (let i = 1; i <= 60; i++) await box.put("state", `p${i}`);
    // Each put kills one frame, so 60 are dead now. The limit must be exceeded, not just reached,
    // and the next put does that.
    expect(readTextFrames(file())).toHaveLength(61);
    await box.put("state", "p61");
    expect(states(file())).toEqual(["p61"]);
    expect(box.deadFrames).toBe(0);
    await box.put("state", "p62");
    // The new frame follows the compacted one directly, so the write position moved back with the
    // file.
    expect(states(file())).toEqual(["p61", "p62"]);
  });

  it("opens 80 frames with 79 dead and compacts after the next put", async () => {
    const { box, file } = await openMemory({ [FILE]: frames(80) });
    expect(box.deadFrames).toBe(79);
    // Opening never compacts, however many frames are dead; the check comes after a put, here with
    // 80 dead against one live key.
    await box.put("state", "next");
    expect(states(file())).toEqual(["next"]);
  });

  it("keeps the other live keys in file order", async () => {
    const { box, file } = await openMemory({
      [FILE]: concat(textFrame("b", "B"), frames(70), textFrame("a", "A")),
    });
    await box.put("state", "last");
    // The live frames are copied by offset, so "state" comes last: its newest frame was written
    // after "a".
    expect(readTextFrames(file())).toEqual([
      { key: "b", text: "B" },
      { key: "a", text: "A" },
      { key: "state", text: "last" },
    ]);
  });

  it("loses no put when the process stops at any step of a compaction", async () => {
    for (let stop = 0; ; stop++) {
      const { store, box } = await openMemory({ [FILE]: frames(60) });
      await box.put("state", "before");
      expect(box.deadFrames).toBe(60);
      // With 60 dead, the next put starts a compaction. The two extra steps let its frame reach
      // the file first, so `stop` counts steps of the compaction alone.
      store.stopAfter(stop + 2); // the put's write and flush
      // The put rejects when its compaction is stopped, although its frame is already on file.
      const put = box.put("state", "newest").catch(() => {});
      await put;
      const after = await Box.open(store.crashed(), "app_data", () => {});
      expect(after.get("state"), `stopped after ${stop} steps`).toBe("newest");
      // A store that never stopped had steps enough for the whole compaction, so there is nothing
      // further to try.
      if (!store.stopped) {
        expect(states(store.bytes(FILE) ?? new Uint8Array())).toEqual(["newest"]);
        break;
      }
    }
  });

  it("logs a failed compaction, keeps the file, and compacts no more", async () => {
    const { store, box, lines, file } = await openMemory({ [FILE]: frames(61) });
    store.fail("rename");
    await expect(box.put("state", "x")).rejects.toThrow(/rename failed/);
    expect(lines).toEqual([expect.stringMatching(/compaction failed/)]);
    // The 61 old frames and "x": the put rejects because of the compaction, not because its own
    // frame was lost.
    expect(readTextFrames(file())).toHaveLength(62);
    expect(store.names()).toEqual([FILE]);
    // Still over the limit, yet this put resolves, since a box whose compaction failed does not
    // try again.
    await box.put("state", "y");
    expect(states(file()).slice(-2)).toEqual(["x", "y"]);
  });
});

describe("the file on disk", () => {
  const folders: string[] = [];
  afterAll(() => Promise.all(folders.map((f) => rm(f, { recursive: true, force: true }))));
  const folder = async () => {
    const f = await mkdtemp(join(tmpdir(), "box-"));
    folders.push(f);
    return f;
  };

  it("holds the same bytes as the memory store after the same puts", async () => {
    const dir = await folder();
    const stores: [ByteStore, () => Promise<Uint8Array>][] = [];
    const memory = new MemoryByteStore();
    stores.push([memory, async () => memory.bytes(FILE) ?? new Uint8Array()]);
    stores.push([nodeByteStore(dir), () => readFile(join(dir, FILE))]);
    const files: Uint8Array[] = [];
    for (const [store, bytes] of stores) {
      const box = await Box.open(store, "app_data");
      // The puts are only queued; `close` waits for them all before the bytes are read.
      for (let i = 0; i < 70; i++) box.put("state", `{"n":${i},"t":"ü"}`);
      await box.close();
      files.push(new Uint8Array(await bytes()));
    }
    expect(files[1]).toEqual(files[0]);
    // The put with `i` = 61 makes the 61st dead frame and leaves one frame; the eight puts from 62
    // to 69 follow it.
    expect(states(files[1])).toHaveLength(9);
  });

  it("recovers a damaged file and restores a compaction file", async () => {
    const dir = await folder();
    const good = textFrame("state", "kept");
    // Three bytes are too few for a frame, like a write cut short, so just these are dropped.
    await writeFile(join(dir, FILE), concat(good, fromHex("10 00 00")));
    const lines: string[] = [];
    const box = await Box.open(nodeByteStore(dir), "app_data", (l) => lines.push(l));
    expect(box.get("state")).toBe("kept");
    expect(new Uint8Array(await readFile(join(dir, FILE)))).toEqual(good);
    // Gives up the lock, without which the second opening of this folder would be refused.
    await box.close();
    await rm(join(dir, FILE));
    await writeFile(join(dir, COMPACTION), good);
    const restored = await Box.open(nodeByteStore(dir), "app_data", (l) => lines.push(l));
    expect(restored.get("state")).toBe("kept");
    expect(lines).toEqual([
      "Recovering corrupted box.",
      expect.stringMatching(/damaged bytes dropped \(3 at \d+\); the file as it was is kept as /),
      "Restoring compacted file.",
    ]);
    await restored.close();
  });

  it("refuses a lock held by a live process and takes over one left by a dead one", async () => {
    const dir = await folder();
    const box = await Box.open(nodeByteStore(dir), "app_data");
    await expect(Box.open(nodeByteStore(dir), "app_data")).rejects.toThrow(BoxLockedError);
    await box.close();
    // Written by hand in place of a lock whose holder has ended; the opening must take it over,
    // not reject.
    await writeFile(join(dir, "app_data.lock"), "2147483646");
    await (await Box.open(nodeByteStore(dir), "app_data")).close();
  });
});
