/*
 * Plays the last playout share, index 2, and passes each test an explicit time limit.
 */
import { describe, it } from "vitest";
import {
  expectSoundPlayout,
  PLAYOUT,
  PLAYOUT_TIMEOUT_MS,
  playoutShare,
} from "../test_support/presets";

describe("a seeded random playout of 40 plies, share 3 of 3", () => {
  it.each(playoutShare(2))(
    "of $name ends sound",
    (entry) => expectSoundPlayout(entry, PLAYOUT),
    PLAYOUT_TIMEOUT_MS,
  );
});
