/*
 * Plays the second of the three playout shares; the share index counts from 0, hence 1.
 */
import { describe, it } from "vitest";
import { PLAYOUT, playoutShare } from "../test_support/presets";
import { expectSoundPlayout } from "../test_support/sound_playout";

describe("a seeded random playout of 40 plies, share 2 of 3", () => {
  it.each(playoutShare(1))("of $name ends sound", (entry) => expectSoundPlayout(entry, PLAYOUT));
});
