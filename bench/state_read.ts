/**
 * npm run bench:state -- [--frames N]
 * What reading the stored state costs at start-up: opening the box file on disk, reading its
 * frames, parsing the newest text and merging its 126 stored entry parts over the catalogue.
 * The first read runs in a fresh process, so it includes the catalogue's first build, as a real
 * start does; later reads in the same process show the read and merge alone. The box holds N
 * frames of the state (default 40; compaction keeps it between 1 and 61).
 */
import { spawnSync } from "node:child_process";
import { mkdtemp, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { defaultVarnelGames } from "../src/app/catalogue/default_varnel_games";
import { halvaneTheme } from "../src/app/catalogue/halvane_game";
import { VarnelGame } from "../src/app/catalogue/varnel_game";
import { nodeByteStore } from "../src/app/platform/node_byte_store";
import { ActiveGame } from "../src/app/state/active_game";
import { AppDataState, encodeState, halvaneState } from "../src/app/state/app_data_state";
import { HiveAccessor, openAppDataBox } from "../src/app/state/hive_accessor";
import { BoardAnalysis, westernChess } from "../src/engine/index";

const encoder = { encode: async (s: AppDataState) => encodeState(s) };

/** Opens the box in `dir` and reads the state; the milliseconds it took. */
async function readOnce(dir: string): Promise<number> {
  const start = performance.now();
  const opened = await openAppDataBox(nodeByteStore(dir), () => {});
  const state = await new HiveAccessor(opened, encoder, defaultVarnelGames).getStateFromHive();
  const ms = performance.now() - start;
  if (state === null || state.varnelGames.length !== 126) throw new Error("no state was read");
  await opened.box.close();
  return ms;
}

/** A second run's state with a game in progress, stored `frames` times as play would. */
async function writeBox(dir: string, frames: number): Promise<number> {
  const chess = westernChess();
  const games = [...defaultVarnelGames()];
  games[0] = VarnelGame.copyWith(games[0], { selectedTheme: 1 });
  const opened = await openAppDataBox(nodeByteStore(dir), () => {});
  let text = "";
  for (let i = 0; i < frames; i++) {
    const state = AppDataState.copyWith(halvaneState(), {
      varnelAppState: "loaded",
      varnelGames: games,
      playedGames: i,
      activeGame: ActiveGame.create({
        boardAnalysis: BoardAnalysis.create({
          moverColour: i % 2 === 0 ? "White" : "Black",
          board: chess.board,
          gameSettings: chess.gameSettings,
        }),
        rotationStyle: "none",
        theme: halvaneTheme(),
        aiSeconds: 3,
        playAs: "White",
        initialGame: chess,
      }),
    });
    text = encodeState(state);
    await opened.box.put("state", text);
  }
  await opened.box.close();
  return new TextEncoder().encode(text).length;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[xs.length >> 1];

const readArg = process.argv.indexOf("--read");
if (readArg >= 0) {
  const dir = process.argv[readArg + 1];
  const first = await readOnce(dir);
  const later: number[] = [];
  for (let i = 0; i < 15; i++) later.push(await readOnce(dir));
  console.log(`state_read_ms=${first.toFixed(1)}`);
  console.log(`state_read_warm_ms=${median(later).toFixed(1)}`);
} else {
  const dir = await mkdtemp(join(tmpdir(), "state-bench-"));
  try {
    const framesArg = process.argv.indexOf("--frames");
    const frames = framesArg >= 0 ? Number.parseInt(process.argv[framesArg + 1], 10) : 40;
    if (!(frames >= 1 && frames <= 61)) throw new Error("--frames takes 1 to 61");
    const bytes = await writeBox(dir, frames);
    console.log(`state_frames=${frames}`);
    console.log(`state_text_bytes=${bytes}`);
    console.log(`state_file_bytes=${(await stat(join(dir, "app_data.hive"))).size}`);
    const child = spawnSync(
      process.execPath,
      [...process.execArgv, fileURLToPath(import.meta.url), "--read", dir],
      { encoding: "utf8" },
    );
    if (child.status !== 0) throw new Error(child.stderr);
    process.stdout.write(child.stdout);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
