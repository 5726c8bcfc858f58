/**
 * npm run bench:search -- [--game westernChess] [--seconds S] [--moves N] [--workers W]
 * The computer plays itself for N moves (default 10) with S seconds per move (default 5) on W
 * search workers (default 2) on worker_threads, the engine on this thread. Prints, per move (prefix
 * "moveK.") and in total ("total."), one line per figure: expansions per second, the engine
 * step's median and 95th-percentile time (the handling of one reply, from its arrival to the
 * next request sent), the mean time between replies and the median step's share of it, and the
 * tree size (when the move was played; the largest seen for the others); "large." gives the
 * figures of the replies that came while the tree held 100000 nodes or more. Memory: per move,
 * the heap the game holds (heap used when the move is played, after a collection, less the heap
 * before the game) over the tree's nodes as bytes_per_node, and heap_mb; in total the median of
 * the former and the largest of the latter. Messages: the medians of the sizes of the requests
 * and replies (their structured-clone form) as request_bytes and reply_bytes; post_median_ms is
 * the median time of handing a node request to its worker's port, which is part of the step:
 * the worker has just replied and is asleep, and the post wakes it.
 */
import { serialize } from "node:v8";
import { VarnelEngine } from "../src/engine/ai/engine";
import { InitGameData } from "../src/engine/ai/messages";
import { type Clock, systemClock } from "../src/engine/link/clock";
import type { Endpoint } from "../src/engine/link/endpoint";
import { VarnelIsolateReply } from "../src/engine/link/isolate_request";
import { GameSettings } from "../src/engine/model/game_settings";
import { presetCatalogue } from "../src/engine/presets/catalogue";
import { BoardAnalysis } from "../src/engine/rules/board_analysis";
import { spawnNodeSearchWorker } from "../src/engine/workers/search_spawn_node";

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

const gameName = option("--game", "westernChess");
const seconds = Number(option("--seconds", "5"));
const moves = Number(option("--moves", "10"));
const workers = Number(option("--workers", "2"));
if (!(seconds > 0) || !Number.isInteger(moves) || moves < 1) {
  throw new Error("--seconds must be positive and --moves a positive integer");
}
if (!Number.isInteger(workers) || workers < 1) throw new Error("--workers must be at least 1");
const entry = presetCatalogue.find((e) => e.name === gameName);
if (entry === undefined) throw new Error(`no preset named ${gameName}`);

const LARGE_TREE = 100_000;

/** Counted without making the children that are still rows of a reply. */
const countNodes = (node: BoardAnalysis): number => BoardAnalysis.treeSize(node);

const quantile = (values: readonly number[], q: number): number => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;
};

/** The figures of one stretch of play, over the replies that arrived in it. */
class Window {
  readonly steps: number[] = [];
  replies = 0;
  expansions = 0;
  /** Milliseconds from the reply before each of them to it. */
  elapsed = 0;
  treeNodes = 0;

  add(step: number, gap: number, expansion: boolean, nodes: number): void {
    this.steps.push(step);
    this.replies += 1;
    this.elapsed += gap;
    if (expansion) this.expansions += 1;
    this.treeNodes = Math.max(this.treeNodes, nodes);
  }

  print(prefix: string): void {
    const median = quantile(this.steps, 0.5);
    const interval = this.elapsed / this.replies;
    const figures: [string, number, number][] = [
      ["expansions_per_second", this.expansions / (this.elapsed / 1000), 0],
      ["step_median_ms", median, 3],
      ["step_p95_ms", quantile(this.steps, 0.95), 3],
      ["reply_interval_ms", interval, 3],
      ["step_share", median / interval, 4],
      ["tree_nodes", this.treeNodes, 0],
    ];
    for (const [name, value, digits] of figures) {
      console.log(`${prefix}.${name}=${Number.isFinite(value) ? value.toFixed(digits) : "none"}`);
    }
  }
}

/** A collection first where the heap can be asked for one (`--expose-gc`), for a fair reading. */
function heapUsed(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}

/** Every SIZE_SAMPLE-th message is sized, since sizing one costs about as much as sending it. */
const SIZE_SAMPLE = 4;
const requestBytes: number[] = [];
const replyBytes: number[] = [];
const postMs: number[] = [];
const bytesPerNode: number[] = [];
let heapMbMax = 0;
/** Messages seen of each kind, so that every kind is sampled alike. */
const seen = new Map<number[], number>();
/** Time spent sizing requests inside a step, taken off the step's time. */
let sizingMs = 0;

function sized(message: unknown, into: number[]): void {
  const count = (seen.get(into) ?? 0) + 1;
  seen.set(into, count);
  if (count % SIZE_SAMPLE !== 0) return;
  const t0 = performance.now();
  into.push(serialize(message).length);
  sizingMs += performance.now() - t0;
}

let heapBefore = 0;

const total = new Window();
const large = new Window();
let current = new Window();
let played = 0;
let lastReply = performance.now();
let treeNodes = 1;
let done: () => void = () => {};
const finished = new Promise<void>((resolve) => {
  done = resolve;
});

const engine: VarnelEngine = new VarnelEngine({
  clock: instrumented(systemClock),
  random: Math.random,
  log: (line) => console.error(line),
  spawnSearchWorker: async () => instrumentedWorker(await spawnNodeSearchWorker()),
});

/** Closes the move's window when a handler or task has played a move. */
function afterEngineWork(rootBefore: BoardAnalysis, moveBefore: unknown): void {
  if (engine.lastMove === moveBefore) return;
  played += 1;
  current.treeNodes = countNodes(rootBefore);
  current.print(`move${played}`);
  // The tree before the move is still held here, so the heap holds all of it.
  const held = heapUsed() - heapBefore;
  bytesPerNode.push(held / current.treeNodes);
  heapMbMax = Math.max(heapMbMax, held / 2 ** 20);
  console.log(`move${played}.bytes_per_node=${(held / current.treeNodes).toFixed(0)}`);
  console.log(`move${played}.heap_mb=${(held / 2 ** 20).toFixed(1)}`);
  current = new Window();
  treeNodes = countNodes(engine.analysis);
  if (played >= moves) done();
}

function instrumentedWorker(link: Endpoint): Endpoint {
  return {
    post: (m, t) => {
      sized(m, requestBytes);
      const t0 = performance.now();
      link.post(m, t);
      if ((m as { type?: unknown }).type === "Expand") postMs.push(performance.now() - t0);
    },
    close: () => link.close(),
    listen(listener) {
      if (listener === null) {
        link.listen(null);
        return;
      }
      link.listen((message) => {
        const rootBefore = engine.analysis;
        const moveBefore = engine.lastMove;
        if (VarnelIsolateReply.isReply(message)) {
          sized(message, replyBytes);
        }
        sizingMs = 0;
        const t0 = performance.now();
        listener(message);
        const step = performance.now() - t0 - sizingMs;
        if (!VarnelIsolateReply.isReply(message)) return;
        const windows = treeNodes >= LARGE_TREE ? [current, total, large] : [current, total];
        const gap = t0 - lastReply;
        lastReply = t0;
        const expansion = message.kind === "branch" || message.kind === "expanded";
        for (const w of windows) w.add(step, gap, expansion, treeNodes);
        if (message.tag.epoch === engine.epoch) {
          if (message.kind === "branch") treeNodes += countNodes(message.tree.boardAnalysis) - 1;
          if (message.kind === "expanded") treeNodes += message.table.rows - 1;
        }
        afterEngineWork(rootBefore, moveBefore);
      });
    },
  };
}

/** The clock whose deferred tasks are watched for moves they play. */
function instrumented(clock: Clock): Clock {
  return {
    now: () => clock.now(),
    setTimer: (ms, task) => clock.setTimer(ms, task),
    clearTimer: (id) => clock.clearTimer(id),
    defer: (task) =>
      clock.defer(() => {
        const rootBefore = engine.analysis;
        const moveBefore = engine.lastMove;
        task();
        afterEngineWork(rootBefore, moveBefore);
      }),
  };
}

engine.isolateCount = workers;
heapBefore = heapUsed();
await engine.startEngine((data) => {
  if (data.analysis.ender !== "None" && data.gameState === "Playing") done();
});
const game = entry.game();
engine.initGame(
  InitGameData.create({
    board: game.board,
    gameSettings: GameSettings.copyWith(game.gameSettings, { playMode: "AiVAi" }),
    aiSeconds: seconds,
    playAs: "White",
  }),
);
await finished;
const verdict = engine.analysis.ender;
engine.restartEngine();
for (const link of engine.isolates) link.close();
console.log(`game=${gameName}`);
console.log(`moves=${played}`);
console.log(`verdict=${verdict}`);
total.print("total");
large.print("large");
console.log(`total.bytes_per_node=${quantile(bytesPerNode, 0.5).toFixed(0)}`);
console.log(`total.heap_mb_max=${heapMbMax.toFixed(1)}`);
console.log(`total.request_bytes=${quantile(requestBytes, 0.5).toFixed(0)}`);
console.log(`total.reply_bytes=${quantile(replyBytes, 0.5).toFixed(0)}`);
console.log(`total.post_median_ms=${quantile(postMs, 0.5).toFixed(3)}`);
