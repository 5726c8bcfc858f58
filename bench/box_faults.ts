/**
 * npx tsx bench/box_faults.ts [--frames N]
 * What each kind of damage to a box file costs: a file of four puts ("state" three times and
 * one other key) is damaged in each way of the fault table, written to a folder on disk and
 * opened through the Node store. One line per fault: the frames it touched, what each key reads
 * back (the put it came from, or none), how many keys and values were lost beyond the touched
 * frames' own, and which side files were left beside the box file.
 * Then the time of opening a box of N frames (default 40) of a second run's state text, sound
 * and damaged, as the median of 7 openings of a fresh copy each.
 */
import { mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { defaultVarnelGames } from "../src/app/catalogue/default_varnel_games";
import { nodeByteStore } from "../src/app/platform/node_byte_store";
import { AppDataState, encodeState, halvaneState } from "../src/app/state/app_data_state";
import { Box } from "../src/app/state/box";
import {
  faultFile,
  faultPuts,
  faults,
  strayBytes,
  survivors,
} from "../src/app/state/test_support/box_faults";
import { concat, textFrame } from "../src/app/state/test_support/box_file_bytes";

const file = faultFile();
const newest = survivors([]);
const label = (key: string, value: unknown): string => {
  const at = faultPuts.findIndex((p) => p.key === key && p.text === value);
  return at < 0 ? (value === undefined ? "none" : "other") : `put${at + 1}`;
};

let totalLost = 0;
for (const fault of faults(file)) {
  const dir = await mkdtemp(join(tmpdir(), "box-faults-"));
  try {
    await writeFile(join(dir, "app_data.hive"), fault.damage(file));
    let read: Map<string, unknown>;
    let error = "";
    try {
      const box = await Box.open(nodeByteStore(dir), "app_data", () => {});
      read = new Map([...newest.keys()].map((k) => [k, box.get(k)]));
      await box.close();
    } catch (e) {
      read = new Map();
      error = ` error="${e instanceof Error ? e.message : String(e)}"`;
    }
    const expected = survivors(fault.touches);
    let lostKeys = 0;
    let lostValues = 0;
    for (const [key, value] of newest) {
      const got = read.get(key);
      if (got === undefined) lostKeys++;
      if (got !== value) lostValues++;
    }
    let expectedLost = 0;
    for (const [key, value] of newest) if (expected.get(key) !== value) expectedLost++;
    const beyond = lostValues - expectedLost;
    totalLost += beyond;
    const keys = [...newest.keys()].map((k) => `${k}=${label(k, read.get(k))}`).join(" ");
    const aside = (await readdir(dir)).filter((n) => n !== "app_data.hive" && !n.endsWith(".lock"));
    console.log(
      `fault="${fault.name}" touched=${fault.touches.map((k) => k + 1).join(",") || "-"} ` +
        `${keys} lost_keys=${lostKeys} lost_values=${lostValues} ` +
        `lost_beyond_touched=${beyond} aside=${aside.join(",") || "-"}${error}`,
    );
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
console.log(`lost_beyond_touched_total=${totalLost}`);

const framesArg = process.argv.indexOf("--frames");
const frames = framesArg >= 0 ? Number.parseInt(process.argv[framesArg + 1], 10) : 40;
const games = defaultVarnelGames();
const big = Array.from({ length: frames }, (_, i) =>
  textFrame(
    "state",
    encodeState(AppDataState.copyWith(halvaneState(), { varnelGames: games, playedGames: i })),
  ),
);
const flipped = big[0].slice();
flipped[flipped.length - 10] ^= 0x10;
const half = frames >> 1;
const files: [string, Uint8Array][] = [
  ["sound", concat(...big)],
  ["first_frame_flipped", concat(flipped, ...big.slice(1))],
  ["last_frame_torn", concat(...big).subarray(0, -5)],
  [
    "64k_stray_bytes_in_the_middle",
    concat(...big.slice(0, half), strayBytes(65_536), ...big.slice(half)),
  ],
];
console.log(`frames=${frames} frame_bytes=${big[0].length}`);
for (const [name, bytes] of files) {
  const times: number[] = [];
  let state = 0;
  for (let run = 0; run < 7; run++) {
    const dir = await mkdtemp(join(tmpdir(), "box-open-"));
    try {
      await writeFile(join(dir, "app_data.hive"), bytes);
      const start = performance.now();
      const box = await Box.open(nodeByteStore(dir), "app_data", () => {});
      times.push(performance.now() - start);
      state = JSON.parse(box.get("state") as string).playedGames;
      await box.close();
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  }
  times.sort((a, b) => a - b);
  console.log(
    `open=${name} file_bytes=${bytes.length} open_ms=${times[3].toFixed(1)} state_played=${state}`,
  );
}
