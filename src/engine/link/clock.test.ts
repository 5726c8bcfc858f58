/*
 * Checks the hand-driven clock, the single-slot timer built on it, and the deferral of the real
 * system clock. The fake clock moves only through `advance` and `runDeferred`, so those tests are
 * exact and need no waiting. Only the last test runs on real time and awaits a promise.
 */
import { describe, expect, it } from "vitest";
import { FakeClock, PendingTimer, systemClock } from "./clock";

describe("FakeClock", () => {
  it("runs timers in due order, ties in the order set, each at its own time", () => {
    const clock = new FakeClock(1000);
    const ran: string[] = [];
    // Reads the clock while the task runs, which shows that time stands at the task's own due time
    // and not at the target of `advance`.
    const mark = (name: string) => () => ran.push(`${name}@${clock.now()}`);
    clock.setTimer(30, mark("c"));
    clock.setTimer(10, mark("a"));
    clock.setTimer(10, mark("b"));
    const dropped = clock.setTimer(20, mark("x"));
    clock.clearTimer(dropped);
    // The target is 1025, so "c", due at 1030, stays queued; the next 5 ms reach it exactly, and a
    // task due at the target does run.
    clock.advance(25);
    expect(ran).toEqual(["a@1010", "b@1010"]);
    expect(clock.now()).toBe(1025);
    clock.advance(5);
    expect(ran).toEqual(["a@1010", "b@1010", "c@1030"]);
  });

  it("runs a deferred task after the running task, before a timer due later", () => {
    const clock = new FakeClock(0);
    const ran: string[] = [];
    clock.setTimer(5, () => {
      ran.push("timer");
      // Queued at time 5 and due at once, so it goes ahead of the timer due at 6 within the same
      // `advance`.
      clock.defer(() => ran.push("deferred from timer"));
    });
    clock.setTimer(6, () => ran.push("later timer"));
    clock.defer(() => ran.push("deferred"));
    expect(ran).toEqual([]);
    clock.runDeferred();
    expect(ran).toEqual(["deferred"]);
    clock.advance(10);
    expect(ran).toEqual(["deferred", "timer", "deferred from timer", "later timer"]);
    expect(clock.pending).toBe(0);
  });

  it("stops tasks that keep queueing tasks", () => {
    const clock = new FakeClock();
    // Time never moves on here, so without the clock's run limit the loop would not end.
    const again = () => clock.defer(again);
    clock.defer(again);
    expect(() => clock.runDeferred()).toThrow(/keep queueing/);
  });
});

describe("PendingTimer", () => {
  it("keeps one timer: setting again replaces it, cancelling drops it", () => {
    const clock = new FakeClock(0);
    const timer = new PendingTimer(clock);
    const ran: string[] = [];
    timer.set(100, () => ran.push("first"));
    timer.set(50, () => ran.push("second"));
    // Goes past both due times, so the first task would show up if replacing had not dropped it.
    clock.advance(200);
    expect(ran).toEqual(["second"]);
    timer.set(10, () => ran.push("third"));
    expect(timer.pending).toBe(true);
    timer.cancel();
    clock.advance(20);
    expect(ran).toEqual(["second"]);
    expect(timer.pending).toBe(false);
  });
});

describe("systemClock.defer", () => {
  it("runs as a macrotask: after the microtasks queued by the running task", async () => {
    const ran: string[] = [];
    const done = new Promise<void>((resolve) =>
      systemClock.defer(() => {
        ran.push("deferred");
        resolve();
      }),
    );
    // Both microtasks are queued after the deferred task and must still run before it.
    queueMicrotask(() => ran.push("microtask"));
    void Promise.resolve().then(() => ran.push("promise"));
    await done;
    expect(ran).toEqual(["microtask", "promise", "deferred"]);
  });
});
