/**
 * Starts the engine worker as a module Web Worker of the page and completes with the link over
 * the port that the worker sends back first.
 */

import { type Endpoint, portEndpoint } from "../link/endpoint";
import { awaitEnginePort } from "./accessor";

export function startEngineWorker(): Promise<Endpoint> {
  const worker = new Worker(new URL("./engine.worker.ts", import.meta.url), {
    type: "module",
    name: "engine",
  });
  const failed = new Promise<never>((_, reject) => {
    worker.addEventListener(
      "error",
      (event) => reject(new Error(event.message || "the engine worker failed to start")),
      { once: true },
    );
  });
  return Promise.race([awaitEnginePort(portEndpoint(worker, () => worker.terminate())), failed]);
}
