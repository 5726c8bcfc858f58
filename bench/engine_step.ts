/**
 * npm run bench:step -- [--game westernChess] [--nodes N] [--steps M] [--seconds S] [--seed K]
 *                       [--base DIR]
 * The engine thread's step alone, without worker threads: the real engine on a frozen fake clock
 * with two stand-in workers whose requests this thread answers with the real rules, untimed.
 * The tree is grown to N nodes (default 150000), then M steps (default 400) are timed, each the
 * handling of one reply from its arrival to the next request sent (`step_*`), and the task
 * without delay that each send queues (`deferred_*`). Two phases: `search` while the computer
 * has not yet reached its early point, and `choose` once it has (it picks its candidate after
 * every reply), on the same tree. Medians and 95th percentiles in milliseconds;
 * `step_cpu_median_ms` is the median processor time of a step (of every thread of the process,
 * so collectors and compilers count too).
 *
 * With `--base DIR` (another checkout of this project, with its own sources), that tree's engine
 * runs beside this one in the same process on the same game and seeds, and the two are stepped
 * in turn, each going first every other time: the machine's noise then falls on both alike.
 * `base.*` are the other engine's figures, and `ratio.*` this one's medians over the base's.
 */
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { VarnelEngine } from "../src/engine/ai/engine";

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

const gameName = option("--game", "westernChess");
const targetNodes = Number(option("--nodes", "150000"));
const steps = Number(option("--steps", "400"));
const seconds = Number(option("--seconds", "5"));
const seed = Number(option("--seed", "1"));
const base = option("--base", "");

const quantile = (values: readonly number[], q: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;
};

const cpuMs = (since: NodeJS.CpuUsage): number => {
  const used = process.cpuUsage(since);
  return (used.user + used.system) / 1000;
};

/** The modules a session needs, from the tree at `root`; typed as this tree's. */
async function modulesOf(root: string) {
  const from = <T>(path: string): Promise<T> =>
    import(pathToFileURL(resolve(root, "src/engine", path)).href);
  return {
    engine: await from<typeof import("../src/engine/ai/engine")>("ai/engine.ts"),
    state: await from<typeof import("../src/engine/ai/engine_state")>("ai/engine_state.ts"),
    messages: await from<typeof import("../src/engine/ai/messages")>("ai/messages.ts"),
    thinking: await from<typeof import("../src/engine/ai/thinking")>("ai/thinking.ts"),
    clock: await from<typeof import("../src/engine/link/clock")>("link/clock.ts"),
    settings:
      await from<typeof import("../src/engine/model/game_settings")>("model/game_settings.ts"),
    presets: await from<typeof import("../src/engine/presets/catalogue")>("presets/catalogue.ts"),
    analysis:
      await from<typeof import("../src/engine/rules/board_analysis")>("rules/board_analysis.ts"),
    harness:
      await from<typeof import("../src/engine/test_support/harness")>("test_support/harness.ts"),
    worker: await from<typeof import("../src/engine/workers/search_worker")>(
      "workers/search_worker.ts",
    ),
  };
}

/** One engine with its stand-in workers, grown to the tree size asked for. */
interface Session {
  /** Answers the oldest request: the reply's handling, the tasks after and its processor time. */
  step(): [number, number, number] | null;
  /** The nodes of the tree, counted without making the children that are still rows. */
  size(): number;
  /** Puts the clock at the computer's early point. */
  choose(): void;
  readonly engine: VarnelEngine;
}

async function session(root: string): Promise<Session> {
  const m = await modulesOf(root);
  const entry = m.presets.presetCatalogue.find((e) => e.name === gameName);
  if (entry === undefined) throw new Error(`no preset named ${gameName}`);
  const clock = new m.clock.FakeClock(Date.now());
  const rules = { random: m.harness.seededRandom(seed + 1), log: () => {} };
  type Memory = ReturnType<typeof m.worker.workerMemory>;
  // Requests in the order they were sent, across workers: the oldest is answered first.
  const sent: {
    memory: Memory;
    listener: () => ((message: unknown) => void) | null;
    request: unknown;
  }[] = [];
  const standIn = () => {
    const memory = m.worker.workerMemory();
    let listener: ((message: unknown) => void) | null = null;
    return {
      post: (message: unknown) => {
        // What only tells the worker something is taken in at once; a request waits its turn.
        // Between threads the worker gets a copy; the copy is made when it is answered.
        const type = (message as { type?: unknown }).type;
        if (type === "SetGame" || type === "SetRoot") {
          m.worker.answerRequest(structuredClone(message), { ...rules, memory });
        } else sent.push({ memory, listener: () => listener, request: message });
      },
      listen: (l: ((message: unknown) => void) | null) => {
        listener = l;
      },
      close: () => {},
    };
  };
  const engine = new m.engine.VarnelEngine({
    clock,
    random: m.harness.seededRandom(seed),
    log: () => {},
    spawnSearchWorker: async () => standIn(),
  });
  engine.isolateCount = 2;
  await engine.startEngine(() => {});
  const game = entry.game();
  engine.initGame(
    m.messages.InitGameData.create({
      board: game.board,
      gameSettings: m.settings.GameSettings.copyWith(game.gameSettings, { playMode: "AiVAi" }),
      aiSeconds: seconds,
      playAs: "White",
    }),
  );
  clock.advance(m.state.ROOT_REQUEST_DELAY_MS);
  const step = (): [number, number, number] | null => {
    const next = sent.shift();
    if (next === undefined) return null;
    const request = structuredClone(next.request);
    const reply = structuredClone(
      m.worker.answerRequest(request, { ...rules, memory: next.memory }),
    );
    const listener = next.listener();
    if (listener === null) throw new Error("a stand-in without a listener");
    const c0 = process.cpuUsage();
    const t0 = performance.now();
    listener(reply);
    const t1 = performance.now();
    const cpu = cpuMs(c0);
    clock.runDeferred();
    const t2 = performance.now();
    return [t1 - t0, t2 - t1, cpu];
  };
  const size = (): number => m.analysis.BoardAnalysis.treeSize(engine.analysis);
  for (let n = 0; ; n++) {
    if (n % 50 === 0 && size() >= targetNodes) break;
    if (step() === null) throw new Error(`the search stopped at ${size()} nodes`);
  }
  return {
    step,
    size,
    choose: () => clock.advance(m.thinking.earlyPoint(seconds * 1000)),
    engine,
  };
}

/** The times of one session's steps in a phase. */
class Times {
  readonly handled: number[] = [];
  readonly deferred: number[] = [];
  readonly cpu: number[] = [];

  add(t: [number, number, number] | null): boolean {
    if (t === null) return false;
    this.handled.push(t[0]);
    this.deferred.push(t[1]);
    this.cpu.push(t[2]);
    return true;
  }

  print(prefix: string, s: Session): void {
    console.log(`${prefix}.tree_nodes=${s.size()}`);
    console.log(`${prefix}.steps=${this.handled.length}`);
    console.log(`${prefix}.step_median_ms=${quantile(this.handled, 0.5).toFixed(3)}`);
    console.log(`${prefix}.step_p95_ms=${quantile(this.handled, 0.95).toFixed(3)}`);
    console.log(`${prefix}.step_cpu_median_ms=${quantile(this.cpu, 0.5).toFixed(3)}`);
    console.log(`${prefix}.deferred_median_ms=${quantile(this.deferred, 0.5).toFixed(3)}`);
    console.log(`${prefix}.deferred_p95_ms=${quantile(this.deferred, 0.95).toFixed(3)}`);
  }
}

const growStart = performance.now();
const own = await session(resolve(import.meta.dirname, ".."));
const other = base === "" ? null : await session(resolve(base));
console.log(`game=${gameName}`);
console.log(`grow_seconds=${((performance.now() - growStart) / 1000).toFixed(1)}`);
console.log(`grown_nodes=${own.size()}`);

function measure(phase: string): void {
  const mine = new Times();
  const theirs = new Times();
  for (let i = 0; i < steps; i++) {
    if (other === null) {
      if (!mine.add(own.step())) break;
    } else if (i % 2 === 0) {
      if (!mine.add(own.step()) || !theirs.add(other.step())) break;
    } else if (!theirs.add(other.step()) || !mine.add(own.step())) break;
  }
  mine.print(phase, own);
  if (other === null) return;
  theirs.print(`base.${phase}`, other);
  const ratio = (a: number[], b: number[]) => (quantile(a, 0.5) / quantile(b, 0.5)).toFixed(3);
  console.log(`ratio.${phase}.step_median=${ratio(mine.handled, theirs.handled)}`);
  console.log(`ratio.${phase}.step_cpu_median=${ratio(mine.cpu, theirs.cpu)}`);
}

measure("search");
// The computer's early point: from now on it picks its candidate after every reply.
own.choose();
other?.choose();
measure("choose");
own.engine.restartEngine();
other?.engine.restartEngine();
