/*
 * Drives `WorkerPace` with made-up times to check how it measures replies and derives the wait
 * after which a worker counts as silent. Requests go in through `sent`, leave through `answered`,
 * and each reply adds one sample to the median.
 */
import { describe, expect, it } from "vitest";
import { SILENT_MIN_MS, WorkerPace } from "./worker_pace";

const node = (sentAt: number) => ({
  type: "Expand" as const,
  path: [0, 1],
  sentAt,
  columns: 8,
  rows: 8,
});

/** A worker that answered requests one after another, each taking the given time. */
function paced(replies: readonly number[]): { pace: WorkerPace; now: number } {
  const pace = new WorkerPace();
  let now = 0;
  replies.forEach((ms, i) => {
    // Each request is posted at the moment of the previous reply, so its sample is exactly `ms`.
    pace.sent(i, node(now));
    now += ms;
    pace.answered(i, now);
  });
  return { pace, now };
}

describe("a search worker's pace", () => {
  // The limit is 20 times the median, at least 2000: 150 gives 3000, 5 gives only 100 and is
  // raised, and 100 lands on 2000 whatever the 9000 outlier.
  it.each<[string, number[], number]>([
    ["before its first reply", [], SILENT_MIN_MS],
    ["with quick replies", [4, 6, 5], SILENT_MIN_MS],
    ["with replies of 150 ms", [150, 140, 160], 3000],
    ["by its median reply, not its slowest", [100, 100, 9000], SILENT_MIN_MS],
  ])("is taken for silent %s once it has held a request this long", (_, replies, after) => {
    expect(paced(replies).pace.silentAfter()).toBe(after);
  });

  it("times a request from the later of its post and the reply before it", () => {
    const pace = new WorkerPace();
    pace.sent(1, node(0));
    pace.sent(2, node(10));
    expect(pace.busySince()).toBe(0);
    // The first took 500 ms; the second, queued behind it, only from then.
    pace.answered(1, 500);
    expect(pace.busySince()).toBe(500);
    expect(pace.startOf(2)).toBe(500);
    pace.answered(2, 530);
    // The samples are 500 and 530 - 500 = 30; with an even count the upper middle one is taken.
    expect(pace.median()).toBe(500);
    expect(pace.busySince()).toBeNull();
  });

  it("knows only what it holds: a second reply to one request is none", () => {
    const pace = new WorkerPace();
    pace.sent(7, node(0));
    expect(pace.held(7)?.path).toEqual([0, 1]);
    expect(pace.answered(7, 5)).toBe(true);
    expect(pace.answered(7, 6)).toBe(false);
    expect(pace.held(7)).toBeUndefined();
  });

  it("counts what a worker held before it started from its start", () => {
    const pace = new WorkerPace();
    pace.sent(3, node(100));
    pace.startedAt(2500);
    expect(pace.busySince()).toBe(2500);
  });
});
