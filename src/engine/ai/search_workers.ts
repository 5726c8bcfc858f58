/**
 * The engine's watch over its search workers. A worker whose thread ends (its error or exit)
 * or that leaves a request unanswered for `SILENT_WORKER_MS` is replaced: its requests are
 * freed to be asked for again, a new worker takes its place (the first one's role included,
 * with the root request sent again), one line is logged and the search goes on.
 */
import type { Endpoint } from "../link/endpoint";
import { type EngineState, SILENT_WORKER_MS } from "./engine_state";
import { onIsolateMessageReceived } from "./search";

/**
 * Takes the replies of the worker in slot `index`, and its end. A reply that cannot be handled
 * is logged and counts as a failed request, so the game goes on.
 */
export function attachWorker(engine: EngineState, index: number, worker: Endpoint): void {
  worker.listen((message) => {
    if (engine.isolates[index] !== worker) return;
    try {
      onIsolateMessageReceived(engine, message);
    } catch (error) {
      engine.fault(error);
      if (engine.searchable) {
        try {
          engine.findNext(engine);
        } catch (again) {
          engine.env.log(String(again));
        }
      }
    }
  });
  worker.onEnd?.((why) => {
    if (engine.isolates[index] === worker) replaceWorker(engine, index, why);
  });
}

/** Replaces every worker that has held a request longer than `SILENT_WORKER_MS`. */
export function checkWorkers(engine: EngineState): void {
  const now = engine.env.clock.now();
  let next: number | null = null;
  for (let index = 0; index < engine.isolates.length; index++) {
    const since = busySince(engine, index);
    if (since === null) continue;
    if (now - since >= SILENT_WORKER_MS) {
      replaceWorker(engine, index, `gave no reply for ${SILENT_WORKER_MS} ms`);
      continue;
    }
    const due = since + SILENT_WORKER_MS - now;
    next = next === null ? due : Math.min(next, due);
  }
  // A replacement may have sent the root request again, which sets a watch of its own.
  if (next !== null && !engine.watchTimer.pending) {
    engine.watchTimer.set(next, () => checkWorkers(engine));
  } else if (engine.isolates.some((_, i) => busySince(engine, i) !== null)) {
    engine.watchRequests();
  }
}

/** When the oldest request the worker holds went; null when it holds none. */
function busySince(engine: EngineState, index: number): number | null {
  let since: number | null = null;
  for (const b of engine.activeBranches) {
    if (b.isolateIndex === index) since = since === null ? b.sentAt : Math.min(since, b.sentAt);
  }
  const root = engine.pendingRoot;
  if (index === 0 && root !== null)
    since = since === null ? root.sentAt : Math.min(since, root.sentAt);
  return since;
}

/**
 * A link that keeps what is posted to it until the worker that replaces a dead one has
 * started, then hands it on in order.
 */
function waitingLink(): { link: Endpoint; handOn(worker: Endpoint): void } {
  let queue: unknown[] = [];
  return {
    link: {
      post: (message) => {
        queue.push(message);
      },
      listen: () => {},
      close: () => {
        queue = [];
      },
    },
    handOn(worker) {
      for (const message of queue) worker.post(message);
      queue = [];
    },
  };
}

/** The nodes of each tree whose request a dying worker took with it. */
const lost = new WeakMap<EngineState, Set<string>>();

/**
 * Whether the node's request was lost with a worker before in this tree; it is noted as lost
 * now. A node lost once is asked for again (marked failed, it could hold up the computer's
 * move for good); one lost twice may be what kills workers, and is not asked for again.
 */
function lostBefore(engine: EngineState, path: readonly number[]): boolean {
  let paths = lost.get(engine);
  if (paths === undefined) {
    paths = new Set();
    lost.set(engine, paths);
  }
  const key = `${engine.epoch}:${path.join()}`;
  if (paths.has(key)) return true;
  paths.add(key);
  return false;
}

/**
 * Puts a new worker in slot `index` in place of one that has died: what it held is freed and
 * asked for again (see `lostBefore`), the root request it held goes to its successor, and the
 * search goes on with the workers there are.
 */
export function replaceWorker(engine: EngineState, index: number, why: string): void {
  const dead = engine.isolates[index];
  if (dead === undefined) return;
  engine.env.log(`search worker ${index} ${why}; a new one takes its place`);
  dead.listen(null);
  try {
    dead.close();
  } catch {
    // A link that is already gone cannot be closed again.
  }
  const waiting = waitingLink();
  engine.isolates[index] = waiting.link;
  engine.startingIsolates.add(index);
  for (const b of engine.activeBranches.filter((b) => b.isolateIndex === index)) {
    engine.freeBranch(b.tag.sequence);
    if (b.tag.epoch === engine.epoch && lostBefore(engine, b.path)) engine.markFailed(b.path);
  }
  const root = index === 0 ? engine.pendingRoot : null;
  if (root !== null) {
    engine.pendingRoot = { request: root.request, sentAt: engine.env.clock.now() };
    waiting.link.post(root.request);
    engine.watchRequests();
  }
  engine.env
    .spawnSearchWorker()
    .then(
      (worker) => {
        if (engine.isolates[index] !== waiting.link) {
          worker.close();
          return;
        }
        engine.isolates[index] = worker;
        engine.startingIsolates.delete(index);
        attachWorker(engine, index, worker);
        waiting.handOn(worker);
        // The new worker is free for node requests.
        if (engine.searchable) engine.findNext(engine);
      },
      (error) => engine.env.log(`no new search worker: ${String(error)}`),
    )
    .catch((error) => engine.env.log(String(error)));
  if (engine.searchable) engine.findNext(engine);
}
