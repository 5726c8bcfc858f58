/*
 * Checks the in-process link that stands in for a port between threads: copying, order, waiting
 * messages, closing and refusal. Posting only queues a message, and it reaches the listener when
 * the fake clock runs its deferred tasks.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "./clock";
import { inProcessPair } from "./endpoint";

describe("inProcessPair", () => {
  it("delivers copies later, one per task, in the order posted", () => {
    const clock = new FakeClock();
    const [a, b] = inProcessPair(clock);
    const got: unknown[] = [];
    b.listen((m) => got.push(m));
    const sent = { n: 1, list: [1, 2] };
    a.post(sent);
    a.post({ n: 2 });
    // The copy was made when posting, so this change must not reach the receiver.
    sent.list.push(3);
    expect(got).toEqual([]);
    clock.runDeferred();
    expect(got).toEqual([{ n: 1, list: [1, 2] }, { n: 2 }]);
    expect(got[0]).not.toBe(sent);
  });

  it("keeps messages that arrive before a listener, and works both ways", () => {
    const clock = new FakeClock();
    const [a, b] = inProcessPair(clock);
    a.post("early");
    // The delivery task finds no listener and leaves the message in the inbox; `listen` schedules
    // it anew, ahead of "late".
    clock.runDeferred();
    const got: unknown[] = [];
    b.listen((m) => {
      got.push(m);
      b.post(`re: ${m}`);
    });
    const back: unknown[] = [];
    a.listen((m) => back.push(m));
    a.post("late");
    clock.runDeferred();
    expect(got).toEqual(["early", "late"]);
    expect(back).toEqual(["re: early", "re: late"]);
  });

  it("drops everything once either end is closed", () => {
    const clock = new FakeClock();
    const [a, b] = inProcessPair(clock);
    const got: unknown[] = [];
    b.listen((m) => got.push(m));
    a.listen((m) => got.push(m));
    a.post("in flight");
    // Closing one end empties both inboxes, so even the message already posted is lost.
    b.close();
    a.post("after");
    b.post("after");
    clock.runDeferred();
    expect(got).toEqual([]);
  });

  it("refuses a value that cannot cross a thread boundary", () => {
    const [a] = inProcessPair(new FakeClock());
    // Structured clone cannot copy functions, and since it runs inside `post`, the error reaches
    // the sender directly.
    expect(() => a.post({ f: () => 1 })).toThrow();
  });
});
