/**
 * A search worker's module under Node's `worker_threads`: the same entry as in the page, with
 * `parentPort` as the link to the engine that started it.
 */
import { parentPort } from "node:worker_threads";
import { nodeEndpoint } from "../link/node_endpoint";
import { isolateEntryPoint } from "./search_worker";

if (parentPort === null) throw new Error("a search worker runs only as a worker thread");
const port = parentPort;

isolateEntryPoint(nodeEndpoint(port, () => port.close()));
