/**
 * The engine's watch over its search workers. A worker is replaced when its thread ends (its
 * error or exit), when it has held a request far longer than its replies take (`WorkerPace`),
 * and when it sends a message that is no reply to a request it holds: what it held is freed to
 * be asked for again, a new worker takes its place (the first one's role included, with the
 * root request sent again), one line is logged and the search goes on.
 */
import type { Endpoint } from "../link/endpoint";
import type { EngineState } from "./engine_state";
import { checkReply } from "./reply_check";
import { onIsolateMessageReceived } from "./search";
import { WorkerPace } from "./worker_pace";

/** One message of the worker in slot `index`, checked before it is used. */
function takeMessage(engine: EngineState, index: number, message: unknown): void {
  const pace = engine.paces[index];
  if (pace === undefined) return;
  const checked = checkReply(message, (sequence) => pace.held(sequence));
  if (checked === null) return;
  if (checked.reply === null) {
    replaceWorker(engine, index, `sent ${checked.fault}`);
    return;
  }
  pace.answered(checked.reply.tag.sequence, engine.env.clock.now());
  try {
    onIsolateMessageReceived(engine, checked.reply);
  } catch (error) {
    // The reply read well but could not be used: the game goes on without it.
    engine.fault(error);
    if (engine.searchable) engine.findNext(engine);
  }
}

/** Takes the messages of the worker in slot `index`, and its end. */
export function attachWorker(engine: EngineState, index: number, worker: Endpoint): void {
  worker.listen((message) => {
    if (engine.isolates[index] !== worker) return;
    engine.runTask(() => takeMessage(engine, index, message));
  });
  worker.onEnd?.((why) => {
    if (engine.isolates[index] !== worker) return;
    engine.runTask(() => replaceWorker(engine, index, why));
  });
}

/** Replaces every worker that has held a request for longer than its pace allows. */
export function checkWorkers(engine: EngineState): void {
  const now = engine.env.clock.now();
  engine.paces.forEach((pace, index) => {
    if (engine.startingIsolates.has(index)) return;
    const since = pace.busySince();
    if (since === null || now - since < pace.silentAfter()) return;
    replaceWorker(engine, index, `gave no reply for ${now - since} ms`);
  });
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
  const pace = new WorkerPace();
  engine.paces[index] = pace;
  engine.startingIsolates.add(index);
  for (const b of engine.activeBranches.filter((b) => b.isolateIndex === index)) {
    engine.freeBranch(b.tag.sequence);
    if (b.tag.epoch === engine.epoch && lostBefore(engine, b.path)) engine.markFailed(b.path);
  }
  const root = index === 0 ? engine.pendingRoot : null;
  if (root !== null) {
    engine.pendingRoot = { request: root.request, sentAt: engine.env.clock.now() };
    engine.postRequest(index, root.request);
  }
  engine.env
    .spawnSearchWorker()
    .then(
      (worker) =>
        engine.runTask(() => {
          if (engine.isolates[index] !== waiting.link) {
            worker.close();
            return;
          }
          engine.isolates[index] = worker;
          engine.startingIsolates.delete(index);
          attachWorker(engine, index, worker);
          // What it holds counts from its start.
          pace.startedAt(engine.env.clock.now());
          waiting.handOn(worker);
          engine.watchRequests();
          // The new worker is free for node requests.
          if (engine.searchable) engine.findNext(engine);
        }),
      (error) => engine.env.log(`no new search worker: ${String(error)}`),
    )
    .catch((error) => engine.env.log(String(error)));
  if (engine.searchable) engine.findNext(engine);
}
