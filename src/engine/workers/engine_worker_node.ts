/**
 * The engine worker's module under Node's `worker_threads`: the same entry as in the page, with
 * `parentPort` as the link to the thread that started it.
 */
import { parentPort } from "node:worker_threads";
import { runHalvaneEngine } from "./engine_worker";
import { nodeEndpoint } from "./node_endpoint";
import { systemEnvironment } from "./system_environment";

if (parentPort === null) throw new Error("the engine worker runs only as a worker thread");
const port = parentPort;

// The search workers' own module joins here; until then the engine starts none.
const spawnSearchWorker = () => Promise.reject(new Error("no search worker module is installed"));

runHalvaneEngine(
  nodeEndpoint(port, () => port.close()),
  systemEnvironment(spawnSearchWorker),
);
