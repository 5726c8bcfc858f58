/*
 * Tests the encoder that talks to a worker, using a fake worker that runs on the same thread and
 * builds its replies with the real `answerEncodeRequest`. Requests pile up in the fake until a
 * test answers them all or raises an error, so the test decides when the promises settle.
 */
import { describe, expect, it } from "vitest";
import {
  answerEncodeRequest,
  type EncodeReply,
  type EncodeRequest,
  workerStateEncoder,
} from "./state_encoder";

/** A worker in the test's hands: it answers when told, or fails. */
class FakeWorker {
  onmessage: ((e: MessageEvent<EncodeReply>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  readonly asked: EncodeRequest<number>[] = [];
  terminated = false;

  postMessage(request: EncodeRequest<number>): void {
    // Cloned as a real `postMessage` would do, so a message that cannot be cloned throws here too.
    this.asked.push(structuredClone(request));
  }

  answerAll(): void {
    // `splice(0)` empties the list, so no request is answered twice.
    for (const r of this.asked.splice(0)) {
      const reply = answerEncodeRequest(r, (n: number) => {
        if (n < 0) throw new Error("negative");
        return `text ${n}`;
      });
      this.onmessage?.({ data: reply } as MessageEvent<EncodeReply>);
    }
  }

  fail(): void {
    this.onerror?.({ message: "crashed", preventDefault() {} } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe("the encoder worker", () => {
  it("uses one worker for every encoding and matches each answer to its question", async () => {
    const started: FakeWorker[] = [];
    const encoder = workerStateEncoder(
      () => {
        started.push(new FakeWorker());
        return started.at(-1) as unknown as Worker;
      },
      (s: { n: number }) => s.n,
    );
    // `encode` posts before it returns, so all three requests, ids 1 to 3, are in the fake when
    // `answerAll` runs.
    const texts = [encoder.encode({ n: 1 }), encoder.encode({ n: -1 }), encoder.encode({ n: 3 })];
    started[0].answerAll();
    expect(await Promise.allSettled(texts)).toEqual([
      { status: "fulfilled", value: "text 1" },
      { status: "rejected", reason: new Error("negative") },
      { status: "fulfilled", value: "text 3" },
    ]);
    expect(started).toHaveLength(1);
  });

  it("fails the encodings under way when its worker fails, and starts a new one", async () => {
    const started: FakeWorker[] = [];
    const encoder = workerStateEncoder(
      () => {
        started.push(new FakeWorker());
        return started.at(-1) as unknown as Worker;
      },
      (n: number) => n,
    );
    const lost = encoder.encode(1);
    started[0].fail();
    await expect(lost).rejects.toThrow(/crashed/);
    expect(started[0].terminated).toBe(true);
    // The failure cleared the current worker, so this call starts a second one.
    const next = encoder.encode(2);
    expect(started).toHaveLength(2);
    started[1].answerAll();
    expect(await next).toBe("text 2");
  });
});
