/*
 * Traces what each answer to the rating question sets off. A stub store logs its calls in one
 * list; the stub bloc, the close and the continuation log in another, and each case compares both
 * as joined words. The expected outcome is the same in every row, because neither the answer nor a
 * failing store may hold up the close or the continuation.
 */
import { describe, expect, it } from "vitest";
import type { StoreReview } from "../../platform/store_review";
import type { AppDataEvent } from "../../state/app_data_event";
import { answerRatingRequest, type RatingAnswer, type StoreAccess } from "./rating_request";

/** What an answer leads to, in order: events, store calls, the close, the continuation. */
async function run(answer: RatingAnswer, store: StoreAccess): Promise<string[]> {
  const seen: string[] = [];
  const bloc = { add: (e: AppDataEvent) => void seen.push(e.kind) };
  await answerRatingRequest(
    answer,
    bloc,
    store,
    () => seen.push("close"),
    () => seen.push("Game over"),
  );
  return seen;
}

/**
 * Builds a store in which the named call fails. Each call is logged before it throws, so a failed
 * one still counts as made: a failing query gives "query" with no "review" after it.
 */
function review(fails: "query" | "request" | "link" | null, available = true) {
  const calls: string[] = [];
  const r: StoreReview = {
    isAvailable: async () => {
      calls.push("query");
      if (fails === "query") throw new Error("no store");
      return available;
    },
    requestReview: async () => {
      calls.push("review");
      if (fails === "request") throw new Error("declined");
    },
    openStoreLink: async () => {
      calls.push("link");
      if (fails === "link") throw new Error("no link");
    },
  };
  return { r, calls };
}

describe("answering the rating question", () => {
  it.each([
    ["No", "classic", null, true, "", "SetRatingRequested close Game over"],
    ["Yes", "classic", null, true, "query review", "SetRatingRequested close Game over"],
    ["Yes", "classic", null, false, "query", "SetRatingRequested close Game over"],
    ["Yes", "classic", "query", true, "query", "SetRatingRequested close Game over"],
    ["Yes", "classic", "request", true, "query review", "SetRatingRequested close Game over"],
    ["Yes", "amazon", null, true, "link", "SetRatingRequested close Game over"],
    ["Yes", "amazon", "link", true, "link", "SetRatingRequested close Game over"],
  ] as const)(
    "%s on %s, failing %s, available %s: store %s",
    async (answer, platform, fails, available, storeCalls, outcome) => {
      const { r, calls } = review(fails, available);
      expect((await run(answer, { platform, review: r })).join(" ")).toBe(outcome);
      // The review request isn't awaited by answerRatingRequest, but the stub logs before any
      // suspension, so "review" is already in the list here.
      expect(calls.join(" ")).toBe(storeCalls);
    },
  );
});
