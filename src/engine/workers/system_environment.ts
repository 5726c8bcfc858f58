/** The engine's environment on the real clock, the platform's random source and the console. */
import type { EngineEnvironment } from "../ai/environment";
import { systemClock } from "../link/clock";
import type { Endpoint } from "../link/endpoint";

export function systemEnvironment(spawnSearchWorker: () => Promise<Endpoint>): EngineEnvironment {
  return {
    clock: systemClock,
    random: Math.random,
    log: (line) => console.log(line),
    spawnSearchWorker,
  };
}
