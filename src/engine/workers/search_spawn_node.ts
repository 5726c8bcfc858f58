/** Starts search workers as `worker_threads` on the TypeScript sources, for Node. */
import { once } from "node:events";
import type { Endpoint } from "../link/endpoint";
import { nodeEndpoint } from "../link/node_endpoint";
import { startTypeScriptWorker } from "./node_worker";
import { awaitIsolateLink } from "./search_worker";

/**
 * One search worker; its link's `close` stops the thread. `module` is the worker's module: the
 * search worker's own, or one that serves it as well (a benchmark's that injects faults).
 */
export function spawnNodeSearchWorker(
  module: URL = new URL("./search_worker_node.ts", import.meta.url),
): Promise<Endpoint> {
  const worker = startTypeScriptWorker(module);
  const failed = once(worker, "error").then(([error]) => Promise.reject(error));
  // Only the first of the thread's end events counts: an error is followed by its exit.
  let ended = false;
  const onEnd = (listener: (why: string) => void) => {
    const once = (why: string) => {
      if (ended) return;
      ended = true;
      listener(why);
    };
    worker.on("error", (error) => once(`failed: ${String(error)}`));
    worker.on("exit", (code) => once(`ended with exit code ${code}`));
  };
  return awaitIsolateLink(
    nodeEndpoint(worker, () => void worker.terminate()),
    failed as Promise<never>,
    onEnd,
  );
}
