/**
 * The engine worker's module under Node's `worker_threads`: the same entry as in the page, with
 * `parentPort` as the link to the thread that started it and search workers as nested threads.
 */
import { parentPort } from "node:worker_threads";
import { nodeEndpoint } from "../link/node_endpoint";
import { runHalvaneEngine } from "./engine_worker";
import { spawnNodeSearchWorker } from "./search_spawn_node";
import { systemEnvironment } from "./system_environment";

if (parentPort === null) throw new Error("the engine worker runs only as a worker thread");
const port = parentPort;

runHalvaneEngine(
  nodeEndpoint(port, () => port.close()),
  systemEnvironment(spawnNodeSearchWorker),
);
