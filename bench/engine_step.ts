/**
 * npm run bench:step -- [--game westernChess] [--nodes N] [--steps M] [--seconds S] [--seed K]
 * The engine thread's step alone, without worker threads: the real engine on a frozen fake clock
 * with two stand-in workers whose requests this thread answers with the real rules, untimed.
 * The tree is grown to N nodes (default 150000), then M steps (default 400) are timed, each the
 * handling of one reply from its arrival to the next request sent (`step_*`), and the task
 * without delay that each send queues (`deferred_*`). Two phases: `search` while the computer
 * has not yet reached its early point, and `choose` once it has (it picks its candidate after
 * every reply), on the same tree. Medians and 95th percentiles in milliseconds; `step_cpu_median_ms`
 * is the median processor time of a step, the figure to compare on a busy machine.
 */
import { VarnelEngine } from "../src/engine/ai/engine";
import { ROOT_REQUEST_DELAY_MS } from "../src/engine/ai/engine_state";
import { InitGameData } from "../src/engine/ai/messages";
import { earlyPoint } from "../src/engine/ai/thinking";
import { FakeClock } from "../src/engine/link/clock";
import type { Endpoint } from "../src/engine/link/endpoint";
import { GameSettings } from "../src/engine/model/game_settings";
import { presetCatalogue } from "../src/engine/presets/catalogue";
import { BoardAnalysis } from "../src/engine/rules/board_analysis";
import { seededRandom } from "../src/engine/test_support/harness";
import {
  answerRequest,
  type WorkerMemory,
  workerMemory,
} from "../src/engine/workers/search_worker";

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

const gameName = option("--game", "westernChess");
const targetNodes = Number(option("--nodes", "150000"));
const steps = Number(option("--steps", "400"));
const seconds = Number(option("--seconds", "5"));
const seed = Number(option("--seed", "1"));
const entry = presetCatalogue.find((e) => e.name === gameName);
if (entry === undefined) throw new Error(`no preset named ${gameName}`);

/** Counted without making the children that are still rows of a reply. */
const countNodes = (node: BoardAnalysis): number => BoardAnalysis.treeSize(node);

const quantile = (values: readonly number[], q: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;
};

interface StandIn {
  /** What the engine told the worker: the game's settings and the tree's root board. */
  readonly memory: WorkerMemory;
  listener: ((message: unknown) => void) | null;
}

const clock = new FakeClock(Date.now());
const rules = { random: seededRandom(seed + 1), log: () => {} };
const workers: StandIn[] = [];
// Requests in the order they were sent, across workers: the oldest is answered first.
const sent: { worker: StandIn; request: unknown }[] = [];

function standIn(): Endpoint {
  const w: StandIn = { memory: workerMemory(), listener: null };
  workers.push(w);
  return {
    post: (message) => {
      // What only tells the worker something is taken in at once; a request waits its turn.
      // Between threads the worker gets a copy; the copy is made when it is answered.
      const type = (message as { type?: unknown }).type;
      if (type === "SetGame" || type === "SetRoot") {
        answerRequest(structuredClone(message), { ...rules, memory: w.memory });
      } else sent.push({ worker: w, request: message });
    },
    listen: (listener) => {
      w.listener = listener;
    },
    close: () => {},
  };
}

const engine = new VarnelEngine({
  clock,
  random: seededRandom(seed),
  log: () => {},
  spawnSearchWorker: async () => standIn(),
});
engine.isolateCount = 2;
await engine.startEngine(() => {});
const game = entry.game();
engine.initGame(
  InitGameData.create({
    board: game.board,
    gameSettings: GameSettings.copyWith(game.gameSettings, { playMode: "AiVAi" }),
    aiSeconds: seconds,
    playAs: "White",
  }),
);
clock.advance(ROOT_REQUEST_DELAY_MS);

const cpuMs = (since: NodeJS.CpuUsage): number => {
  const used = process.cpuUsage(since);
  return (used.user + used.system) / 1000;
};

/**
 * Answers the oldest request; gives the times of the reply's handling and of the tasks after,
 * and the processor time of the handling (which a busy machine does not stretch).
 */
function step(): [number, number, number] | null {
  const next = sent.shift();
  if (next === undefined) return null;
  const request = structuredClone(next.request);
  const reply = structuredClone(answerRequest(request, { ...rules, memory: next.worker.memory }));
  const listener = next.worker.listener;
  if (listener === null) throw new Error("a stand-in without a listener");
  const c0 = process.cpuUsage();
  const t0 = performance.now();
  listener(reply);
  const t1 = performance.now();
  const cpu = cpuMs(c0);
  clock.runDeferred();
  const t2 = performance.now();
  return [t1 - t0, t2 - t1, cpu];
}

let grown = 0;
const growStart = performance.now();
for (let n = 0; ; n++) {
  if (n % 50 === 0) {
    grown = countNodes(engine.analysis);
    if (grown >= targetNodes) break;
  }
  if (step() === null)
    throw new Error(`the search stopped at ${countNodes(engine.analysis)} nodes`);
}
console.log(`game=${gameName}`);
console.log(`grow_seconds=${((performance.now() - growStart) / 1000).toFixed(1)}`);

function measure(phase: string): void {
  const handled: number[] = [];
  const deferred: number[] = [];
  const cpu: number[] = [];
  for (let i = 0; i < steps; i++) {
    const t = step();
    if (t === null) break;
    handled.push(t[0]);
    deferred.push(t[1]);
    cpu.push(t[2]);
  }
  console.log(`${phase}.tree_nodes=${countNodes(engine.analysis)}`);
  console.log(`${phase}.steps=${handled.length}`);
  console.log(`${phase}.step_median_ms=${quantile(handled, 0.5).toFixed(3)}`);
  console.log(`${phase}.step_p95_ms=${quantile(handled, 0.95).toFixed(3)}`);
  console.log(`${phase}.step_cpu_median_ms=${quantile(cpu, 0.5).toFixed(3)}`);
  console.log(`${phase}.deferred_median_ms=${quantile(deferred, 0.5).toFixed(3)}`);
  console.log(`${phase}.deferred_p95_ms=${quantile(deferred, 0.95).toFixed(3)}`);
}

console.log(`grown_nodes=${grown}`);
measure("search");
// The computer's early point: from now on it picks its candidate after every reply.
clock.advance(earlyPoint(seconds * 1000));
measure("choose");
engine.restartEngine();
