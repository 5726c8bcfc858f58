/**
 * The engine worker's module for the page:
 * `new Worker(new URL("./engine.worker.ts", import.meta.url), { type: "module" })`.
 */
import { type PortLike, portEndpoint } from "./endpoint";
import { runHalvaneEngine } from "./engine_worker";
import { systemEnvironment } from "./system_environment";

const scope = self as unknown as PortLike & { close(): void };

// The search workers' own module joins here; until then the engine starts none.
const spawnSearchWorker = () => Promise.reject(new Error("no search worker module is installed"));

runHalvaneEngine(
  portEndpoint(scope, () => scope.close()),
  systemEnvironment(spawnSearchWorker),
);
