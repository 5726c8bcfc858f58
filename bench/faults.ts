/**
 * npm run bench:faults -- [--seconds S] [--before N] [--after M] [--workers W]
 *   [--faults silent,closed,junk,untagged,error] [--targets 1,0]
 * The computer plays itself at western chess as the app runs it (the engine with W search
 * workers, default 2, on worker_threads; the screens' side through the accessor), S seconds a
 * move (default 2). For each target worker and each fault (bench/faults_inject.ts): a new game
 * is started, N moves are played (default 2), the fault is injected into that search worker,
 * and M more moves are awaited (default 6). chess.js follows every game and checks each move
 * and each verdict. A last game is started after the last fault.
 *
 * Prints per run `run=K fault=F worker=W`, `longest_gap_ms` (the longest time between two
 * moves from the fault on), `thinking_ms`, `over_thinking_ms` (the first less the second),
 * `moves_after_fault`, `replaced_after_ms` (from the fault to the line that logs the worker's
 * replacement) and the engine's log lines since the fault; then in total `longest_gap_ms`,
 * `games_started`, `games_moved` (games whose first move came), `false_verdicts` (a verdict
 * that chess.js does not share), `illegal_moves`, `uncaught_errors` (exceptions and
 * rejections that reached the process) and the machine's load average before and after.
 */
import { loadavg } from "node:os";
import { Chess } from "chess.js";
import {
  GameSettings,
  InitGameData,
  inProcessPair,
  systemClock,
  VarnelEngineAccessor,
  type VarnelEngineData,
  westernChess,
} from "../src/engine/index";
import { serveEngine } from "../src/engine/workers/engine_worker";
import { spawnNodeSearchWorker } from "../src/engine/workers/search_spawn_node";
import { systemEnvironment } from "../src/engine/workers/system_environment";
import { placementOf, placementOfGame } from "./chess_board";
import { type FaultKind, faultKinds } from "./faults_inject";

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

const seconds = Number(option("--seconds", "2"));
const before = Number(option("--before", "2"));
const after = Number(option("--after", "6"));
const workers = Number(option("--workers", "2"));
const faults = option("--faults", faultKinds.join(",")).split(",") as FaultKind[];
const targets = option("--targets", "1,0").split(",").map(Number);
if (!(seconds > 0)) throw new Error("--seconds must be positive");
for (const f of faults) if (!faultKinds.includes(f)) throw new Error(`no fault ${f}`);
if (targets.some((t) => !Number.isInteger(t) || t < 0 || t >= workers)) {
  throw new Error("--targets must name search workers");
}

/** Longest wait for a move before it counts as never coming. */
const GIVE_UP_MS = 40_000;

let uncaught = 0;
process.on("uncaughtException", (error) => {
  uncaught += 1;
  console.log(`uncaught_error=${String(error)}`);
});
process.on("unhandledRejection", (error) => {
  uncaught += 1;
  console.log(`uncaught_error=${String(error)}`);
});

const logs: { at: number; line: string }[] = [];
const [ui, engineEnd] = inProcessPair(systemClock);
const faultWorker = new URL("./fault_search_worker_node.ts", import.meta.url);
const engine = serveEngine(engineEnd, {
  ...systemEnvironment(() => spawnNodeSearchWorker(faultWorker)),
  log: (line) => logs.push({ at: performance.now(), line }),
});
const accessor = new VarnelEngineAccessor(() => {});
accessor.initAccessor(ui);
accessor.setIsolateCount(workers);

/** One game as chess.js follows it: the time of each move, and what did not agree. */
class Followed {
  readonly chess = new Chess();
  readonly moveTimes: number[] = [];
  illegal = 0;
  falseVerdict = false;
  private placement = placementOfGame(this.chess);

  take(s: VarnelEngineData): void {
    const now = performance.now();
    const placement = placementOf(s.board);
    if (placement !== this.placement) {
      const move = this.chess
        .moves({ verbose: true })
        .find((m) => m.after.split(" ")[0] === placement);
      if (move === undefined) this.illegal += 1;
      else this.chess.move(move);
      this.placement = placement;
      this.moveTimes.push(now);
    }
    if (s.analysis.ender !== "None" && !this.chess.isGameOver()) this.falseVerdict = true;
  }
}

let game: Followed | null = null;
let waiting: { count: number; resolve: () => void } | null = null;
accessor.engineUpdateController?.listen((s) => {
  game?.take(s);
  if (game !== null && waiting !== null && game.moveTimes.length >= waiting.count) {
    waiting.resolve();
    waiting = null;
  }
});

/** Waits until the game has `count` moves, or gives up after `ms`; whether they came. */
function movesReach(count: number, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    if ((game?.moveTimes.length ?? 0) >= count) {
      resolve(true);
      return;
    }
    const timer = setTimeout(() => {
      waiting = null;
      resolve(false);
    }, ms);
    waiting = {
      count,
      resolve: () => {
        clearTimeout(timer);
        resolve(true);
      },
    };
  });
}

const chess = westernChess();
const start = InitGameData.create({
  board: chess.board,
  gameSettings: GameSettings.copyWith(chess.gameSettings, { playMode: "AiVAi" }),
  aiSeconds: seconds,
  playAs: "White",
});

let started = 0;
let moved = 0;
let falseVerdicts = 0;
let illegal = 0;
let longest = 0;

/** Starts a game; whether its first move came. */
async function newGame(): Promise<Followed> {
  accessor.restartEngine();
  game = new Followed();
  accessor.initGame(start);
  started += 1;
  if (await movesReach(1, GIVE_UP_MS)) moved += 1;
  return game;
}

function finish(g: Followed): void {
  if (g.falseVerdict) falseVerdicts += 1;
  illegal += g.illegal;
}

console.log(
  `load_average_before=${loadavg()
    .map((l) => l.toFixed(2))
    .join(",")}`,
);
console.log(`thinking_ms=${seconds * 1000}`);
let run = 0;
for (const target of targets) {
  for (const fault of faults) {
    run += 1;
    const g = await newGame();
    await movesReach(before, GIVE_UP_MS);
    const from = g.moveTimes.length;
    const faultAt = performance.now();
    const logsFrom = logs.length;
    engine.isolates[target]?.post({ fault });
    await movesReach(from + after, after * GIVE_UP_MS);
    // From the last move before the fault; a move that never came counts as a gap up to now.
    const times = g.moveTimes.slice(Math.max(0, from - 1));
    if (g.moveTimes.length - from < after) times.push(performance.now());
    const gaps = times.slice(1).map((t, i) => t - (times[i] as number));
    const runLongest = Math.max(0, ...gaps);
    longest = Math.max(longest, runLongest);
    const replaced = logs.slice(logsFrom).find((l) => l.line.startsWith(`search worker ${target}`));
    console.log(`run=${run} fault=${fault} worker=${target}`);
    console.log(`run${run}.longest_gap_ms=${runLongest.toFixed(0)}`);
    console.log(`run${run}.over_thinking_ms=${(runLongest - seconds * 1000).toFixed(0)}`);
    console.log(`run${run}.moves_after_fault=${g.moveTimes.length - from}`);
    console.log(
      `run${run}.replaced_after_ms=${replaced === undefined ? "none" : (replaced.at - faultAt).toFixed(0)}`,
    );
    for (const l of logs.slice(logsFrom)) console.log(`run${run}.log=${l.line}`);
    finish(g);
  }
}
finish(await newGame());
accessor.restartEngine();
console.log(`total.longest_gap_ms=${longest.toFixed(0)}`);
console.log(`total.over_thinking_ms=${(longest - seconds * 1000).toFixed(0)}`);
console.log(`games_started=${started}`);
console.log(`games_moved=${moved}`);
console.log(`false_verdicts=${falseVerdicts}`);
console.log(`illegal_moves=${illegal}`);
console.log(`uncaught_errors=${uncaught}`);
console.log(
  `load_average_after=${loadavg()
    .map((l) => l.toFixed(2))
    .join(",")}`,
);
for (const link of engine.isolates) link.close();
process.exit(0);
