/*
 * Tests the ordered writer with an encoder whose promises settle only when a test says so, which
 * makes each finishing order repeatable. The put function just records texts, so the list shows
 * which were written and which were dropped.
 */
import { describe, expect, it } from "vitest";
import { OrderedWriter, type StateEncoder } from "./state_writer";

/** An encoder whose results the test releases, in any order. */
function heldEncoder() {
  const held: { state: number; release(): void; fail(): void }[] = [];
  const encoder: StateEncoder<number> = {
    encode: (state) =>
      new Promise((resolve, reject) => {
        // `write` calls `encode` at once, so `held[i]` belongs to write number i + 1.
        held.push({
          state,
          release: () => resolve(`s${state}`),
          fail: () => reject(new Error(`cannot encode ${state}`)),
        });
      }),
  };
  return { encoder, held };
}

describe("ordered writes", () => {
  // The numbers are indexes into `held`: 1, 2, 0 releases s2, then s3, then s1, which is dropped
  // because 1 is below 3, the last number put.
  it.each([
    ["in order", [0, 1, 2], ["s1", "s2", "s3"], "s3"],
    ["in reverse", [2, 1, 0], ["s3"], "s3"],
    ["the newest first", [2, 0, 1], ["s3"], "s3"],
    ["the oldest last", [1, 2, 0], ["s2", "s3"], "s3"],
  ])(
    "puts only texts newer than the last one put: encodings finish %s",
    async (_, order, puts, last) => {
      const { encoder, held } = heldEncoder();
      const put: string[] = [];
      const writer = new OrderedWriter(
        encoder,
        async (t) => void put.push(t),
        () => {},
      );
      for (const s of [1, 2, 3]) writer.write(s);
      for (const i of order) held[i].release();
      await writer.idle();
      expect(put).toEqual(puts);
      expect(put.at(-1)).toBe(last);
    },
  );

  it("logs a failed encoding and keeps writing", async () => {
    const { encoder, held } = heldEncoder();
    const put: string[] = [];
    const lines: string[] = [];
    const writer = new OrderedWriter(
      encoder,
      async (t) => void put.push(t),
      (l) => lines.push(l),
    );
    writer.write(1);
    writer.write(2);
    // A failed encoding leaves the last put number at 0, so the older s1 is still put.
    held[1].fail();
    held[0].release();
    await writer.idle();
    writer.write(3);
    held[2].release();
    await writer.idle();
    expect(put).toEqual(["s1", "s3"]);
    expect(lines).toEqual([expect.stringContaining("cannot encode 2")]);
  });
});
