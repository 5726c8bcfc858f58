/**
 * Time for the engine: the current time, timers and tasks without delay. The engine reads time
 * only through a `Clock`, so tests drive it with `FakeClock` and the app runs it on
 * `systemClock`.
 */

/** A timer's handle, good only for the clock that made it. */
export type TimerId = number | object;

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `task` once, `ms` milliseconds from now. */
  setTimer(ms: number, task: () => void): TimerId;
  /** Stops a timer that has not fired; a fired or unknown timer is ignored. */
  clearTimer(id: TimerId): void;
  /**
   * Runs `task` as a new macrotask: after the current task and every microtask it queued, and
   * without the clamping that nested zero-delay timers get.
   */
  defer(task: () => void): void;
}

type Defer = (task: () => void) => void;

// A worker in the page has no setImmediate; a posted message is the unclamped macrotask there.
function channelDefer(): Defer {
  const queue: (() => void)[] = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const task = queue.shift();
    if (task !== undefined) task();
  };
  return (task) => {
    queue.push(task);
    channel.port2.postMessage(null);
  };
}

let systemDefer: Defer | null = null;

function deferOnSystem(task: () => void): void {
  if (systemDefer === null) {
    systemDefer =
      typeof setImmediate === "function"
        ? (t) => {
            setImmediate(t);
          }
        : channelDefer();
  }
  systemDefer(task);
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimer: (ms, task) => setTimeout(task, ms),
  clearTimer: (id) => clearTimeout(id as Parameters<typeof clearTimeout>[0]),
  defer: deferOnSystem,
};

interface FakeTask {
  readonly id: number;
  readonly due: number;
  readonly task: () => void;
}

/** Stops a test whose tasks keep queueing tasks without end. */
const RUN_LIMIT = 1_000_000;

/**
 * A clock that moves only when told. Timers and deferred tasks form one queue ordered by due
 * time and then by the order in which they were queued; a deferred task is due at the time it
 * was queued. Exceptions from a task reach the caller of `advance`; the rest of the queue stays.
 */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private queue: FakeTask[] = [];

  constructor(start = 1_000_000) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimer(ms: number, task: () => void): TimerId {
    return this.push(this.time + Math.max(0, ms), task);
  }

  clearTimer(id: TimerId): void {
    this.queue = this.queue.filter((t) => t.id !== id);
  }

  defer(task: () => void): void {
    this.push(this.time, task);
  }

  /** How many timers and deferred tasks wait. */
  get pending(): number {
    return this.queue.length;
  }

  /** When the earliest task falls due; null when none waits. */
  nextDue(): number | null {
    let due: number | null = null;
    for (const t of this.queue) if (due === null || t.due < due) due = t.due;
    return due;
  }

  /** Moves the time on by `ms`, running every task that falls due on the way, in order. */
  advance(ms: number): void {
    const target = this.time + Math.max(0, ms);
    for (let runs = 0; ; runs++) {
      if (runs >= RUN_LIMIT) throw new Error("FakeClock: the tasks keep queueing tasks");
      const next = this.takeNext(target);
      if (next === null) break;
      this.time = next.due;
      next.task();
    }
    this.time = target;
  }

  /** Runs the tasks that are due now, those they queue without delay included. */
  runDeferred(): void {
    this.advance(0);
  }

  private push(due: number, task: () => void): number {
    const id = this.nextId++;
    this.queue.push({ id, due, task });
    return id;
  }

  private takeNext(limit: number): FakeTask | null {
    let best = -1;
    for (let i = 0; i < this.queue.length; i++) {
      const t = this.queue[i] as FakeTask;
      if (t.due > limit) continue;
      const b = best < 0 ? null : (this.queue[best] as FakeTask);
      if (b === null || t.due < b.due || (t.due === b.due && t.id < b.id)) best = i;
    }
    if (best < 0) return null;
    return this.queue.splice(best, 1)[0] as FakeTask;
  }
}

/**
 * At most one pending timer of one kind: setting it again replaces the one that waits, and
 * cancelling it makes sure its task never runs.
 */
export class PendingTimer {
  private id: TimerId | null = null;

  constructor(private readonly clock: Clock) {}

  get pending(): boolean {
    return this.id !== null;
  }

  set(ms: number, task: () => void): void {
    this.cancel();
    const id = this.clock.setTimer(ms, () => {
      if (this.id !== id) return;
      this.id = null;
      task();
    });
    this.id = id;
  }

  cancel(): void {
    if (this.id === null) return;
    this.clock.clearTimer(this.id);
    this.id = null;
  }
}
