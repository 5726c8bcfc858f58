/**
 * The engine, its accessor and stand-ins for the search workers in one thread on a fake clock,
 * for tests. Every link is an in-process pair, so every message is copied and delivered later,
 * as between threads. The harness records each message the accessor sends, each snapshot the
 * engine publishes, each one the accessor passes on, each request a search worker receives, each
 * reply it sends and each console line. The stand-ins answer by hand, or with the real rules.
 */
import type { VarnelEngine } from "../ai/engine";
import type { EngineDataMessage, VarnelEngineData } from "../ai/engine_data";
import type { EngineEnvironment } from "../ai/environment";
import type { DataInMessage } from "../ai/messages";
import { FakeClock } from "../link/clock";
import { type Endpoint, inProcessPair } from "../link/endpoint";
import { VarnelIsolateReply, type VarnelIsolateRequest } from "../link/isolate_request";
import type { RandomSource } from "../rules/final_moves";
import { VarnelEngineAccessor } from "../workers/accessor";
import { serveEngine } from "../workers/engine_worker";
import {
  answerRequest,
  runIsolate,
  type WorkerMemory,
  workerMemory,
} from "../workers/search_worker";

/** A small seeded source, so that a test's random choices repeat. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface SearchWorkerStandIn {
  readonly index: number;
  /** What the engine has told the worker: the game's settings and the tree's root board. */
  readonly memory: WorkerMemory;
  /** What the worker knew when the request came (what it knows now for one it never got). */
  knew(request: unknown): WorkerMemory;
  /** The real rules' answer to a request, with what the worker knew when it came. */
  answer(request: unknown): VarnelIsolateReply | null;
  /** Sends a message to the engine as this worker. */
  reply(message: unknown): void;
  /** From now on the worker takes requests and answers none, as a hung thread would. */
  silence(): void;
  /**
   * The worker closes its own link without a word, as a page's worker that closes itself does:
   * nothing posted to it arrives, nothing more comes from it, and no end is heard of.
   */
  vanish(): void;
  /** The worker's thread dies: the engine hears of its end, and nothing more comes from it. */
  end(why: string): void;
}

export interface RecordedRequest {
  readonly isolate: number;
  readonly request: VarnelIsolateRequest;
  /** When the worker received it, on the fake clock. */
  readonly at: number;
  /** Node requests the worker held unanswered when this one arrived, this one included. */
  readonly nodeRequestsHeld: number;
}

export interface RecordedReply {
  readonly isolate: number;
  readonly reply: VarnelIsolateReply;
  /** When the worker sent it, on the fake clock. */
  readonly at: number;
}

export interface HarnessOptions {
  random?: RandomSource;
  /** The fake clock's start, in milliseconds since the epoch. */
  start?: number;
  /**
   * The stand-ins answer every request with the real rules, each reply this long after the
   * later of its request's arrival and the worker's reply before. Without it they only record,
   * and tests answer through `reply`.
   */
  answerAfterMs?: number;
  /** How many search workers the engine is told to start; its own count when absent. */
  workers?: number;
  /**
   * Every message between the threads is delivered up to `maxMs` later than at once, each
   * reply of the stand-ins takes up to that much longer, and each worker starts up to that
   * much later, as drawn from `random`: the threads' tasks interleave in other orders, while
   * each link keeps its own order.
   */
  jitter?: { readonly random: RandomSource; readonly maxMs: number };
}

// Lets the continuations of settled promises run; the fake clock holds no microtasks.
const microtasksDone = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export class EngineHarness {
  readonly clock: FakeClock;
  readonly env: EngineEnvironment;
  readonly engine: VarnelEngine;
  readonly accessor: VarnelEngineAccessor;
  /** Every snapshot the engine published, before the accessor's drops. */
  readonly published: VarnelEngineData[] = [];
  /** Every snapshot the accessor passed on to its listeners. */
  readonly snapshots: VarnelEngineData[] = [];
  /** Every message the accessor sent to the engine. */
  readonly messages: DataInMessage[] = [];
  /** Every request a search worker received, but what only tells it the settings or root. */
  readonly requests: RecordedRequest[] = [];
  /** Every `SetGame` and `SetRoot` a search worker received. */
  readonly told: RecordedRequest[] = [];
  readonly replies: RecordedReply[] = [];
  readonly searchWorkers: SearchWorkerStandIn[] = [];
  readonly logs: string[] = [];
  /** A delay drawn for each message, reply and start, with `jitter`. */
  private readonly delay: (() => number) | undefined;

  constructor(options: HarnessOptions = {}) {
    const clock = new FakeClock(options.start);
    this.clock = clock;
    const jitter = options.jitter;
    this.delay =
      jitter === undefined ? undefined : () => Math.floor(jitter.random() * (jitter.maxMs + 1));
    const log = (line: string) => this.logs.push(line);
    this.env = {
      clock,
      random: options.random ?? seededRandom(1),
      log,
      spawnSearchWorker: () => this.spawn(options.answerAfterMs ?? null),
    };
    const [uiEnd, engineEnd] = inProcessPair(clock, this.delay);
    const snapshot = (m: unknown) => (m as EngineDataMessage).data;
    this.engine = serveEngine(this.recording(engineEnd, this.published, snapshot), this.env);
    this.accessor = new VarnelEngineAccessor(log);
    this.accessor.initAccessor(this.recording(uiEnd, this.messages));
    this.accessor.engineUpdateController?.listen((data) => this.snapshots.push(data));
    if (options.workers !== undefined) this.accessor.setIsolateCount(options.workers);
  }

  /** Runs what is due now, with the promise continuations it starts, until all is quiet. */
  async settle(): Promise<void> {
    for (;;) {
      this.clock.runDeferred();
      await microtasksDone();
      const due = this.clock.nextDue();
      if (due === null || due > this.clock.now()) return;
    }
  }

  /** Moves the fake time on by `ms`, settling at each moment a task falls due. */
  async advance(ms: number): Promise<void> {
    const target = this.clock.now() + ms;
    await this.settle();
    for (;;) {
      const due = this.clock.nextDue();
      if (due === null || due > target) break;
      this.clock.advance(due - this.clock.now());
      await this.settle();
    }
    this.clock.advance(target - this.clock.now());
  }

  /** The states of the snapshots the accessor passed on. */
  get states(): string[] {
    return this.snapshots.map((s) => s.gameState);
  }

  private recording<T>(end: Endpoint, record: T[], what = (m: unknown) => m as T): Endpoint {
    return {
      post: (message, transfer) => {
        record.push(what(structuredClone(message)));
        end.post(message, transfer);
      },
      listen: (listener) => end.listen(listener),
      close: () => end.close(),
    };
  }

  // A stand-in starts one task after it was asked for, as a real worker reports later.
  private spawn(answerAfterMs: number | null): Promise<Endpoint> {
    const index = this.searchWorkers.length;
    const clock = this.clock;
    const delay = this.delay;
    const [engineSide, workerSide] = inProcessPair(clock, this.delay);
    let held = 0;
    let silent = false;
    let ended = false;
    let onEnd: ((why: string) => void) | null = null;
    let vanished = false;
    const send = (message: unknown) => {
      if (ended || vanished) return;
      if (VarnelIsolateReply.isReply(message)) {
        if (message.kind !== "root") held -= 1;
        this.replies.push({ isolate: index, reply: message, at: clock.now() });
      }
      workerSide.post(message);
    };
    const memory = workerMemory();
    // A test answers a request when it likes, perhaps after the worker was told of a later
    // tree: each node request is answered with what the worker knew when it came.
    const knewThen = new WeakMap<object, WorkerMemory>();
    const record = (message: unknown) => {
      const request = message as VarnelIsolateRequest;
      const entry = { isolate: index, request, at: clock.now(), nodeRequestsHeld: held };
      if (request.type === "SetGame" || request.type === "SetRoot") {
        this.told.push(entry);
        return;
      }
      if (request.type === "NewChild" || request.type === "Expand") held += 1;
      if (request.type === "Expand") knewThen.set(request, { ...memory });
      this.requests.push({ ...entry, nodeRequestsHeld: held });
    };
    if (answerAfterMs === null) {
      workerSide.listen((message: unknown) => {
        record(message);
        // What the worker is told it takes in at once; requests wait for the test's answer.
        const type = (message as VarnelIsolateRequest).type;
        if (type === "SetGame" || type === "SetRoot") answerRequest(message, { memory });
      });
    } else {
      let free = clock.now();
      const paced: Endpoint = {
        post(message) {
          if (silent) return;
          free = Math.max(free, clock.now()) + answerAfterMs + (delay?.() ?? 0);
          clock.setTimer(free - clock.now(), () => {
            if (!silent) send(message);
          });
        },
        listen: (listener) =>
          workerSide.listen(
            listener === null
              ? null
              : (message) => {
                  record(message);
                  listener(message);
                },
          ),
        close: () => workerSide.close(),
      };
      runIsolate(paced, { random: seededRandom(index + 1), log: () => {}, memory });
    }
    this.searchWorkers.push({
      index,
      memory,
      knew: (request) =>
        (typeof request === "object" && request !== null && knewThen.get(request)) || memory,
      answer(request) {
        return answerRequest(request, { log: () => {}, memory: this.knew(request) });
      },
      reply: send,
      silence: () => {
        silent = true;
      },
      vanish: () => {
        silent = true;
        vanished = true;
      },
      end: (why) => {
        if (ended) return;
        ended = true;
        onEnd?.(why);
      },
    });
    const link: Endpoint = {
      post: (message, transfer) => {
        if (!ended && !vanished) engineSide.post(message, transfer);
      },
      listen: (listener) => engineSide.listen(listener),
      close: () => engineSide.close(),
      onEnd: (listener) => {
        onEnd = listener;
      },
    };
    const startsIn = delay?.() ?? 0;
    return new Promise((resolve) => clock.setTimer(startsIn, () => resolve(link)));
  }
}
