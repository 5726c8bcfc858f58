/**
 * Everything the engine takes from the world: time, randomness, the console and new search
 * workers. The engine touches no global timer, random source or console of its own, so a test
 * can run it on a fake clock with a seeded random source.
 */

import type { Clock } from "../link/clock";
import type { Endpoint } from "../link/endpoint";
import type { RandomSource } from "../rules/final_moves";

export interface EngineEnvironment {
  readonly clock: Clock;
  readonly random: RandomSource;
  /** One plain console line. */
  readonly log: (line: string) => void;
  /** Starts one search worker; completes with the link to it once it has started. */
  readonly spawnSearchWorker: () => Promise<Endpoint>;
}
