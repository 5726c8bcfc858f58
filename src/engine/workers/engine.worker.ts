/**
 * The engine worker's module for the page:
 * `new Worker(new URL("./engine.worker.ts", import.meta.url), { type: "module" })`.
 */
import { type Endpoint, type PortLike, portEndpoint } from "../link/endpoint";
import { runHalvaneEngine } from "./engine_worker";
import { awaitIsolateLink } from "./search_worker";
import { systemEnvironment } from "./system_environment";

const scope = self as unknown as PortLike & { close(): void };

function spawnSearchWorker(): Promise<Endpoint> {
  const worker = new Worker(new URL("./search.worker.ts", import.meta.url), { type: "module" });
  const failed = new Promise<never>((_, reject) => {
    worker.addEventListener(
      "error",
      (event) => {
        event.preventDefault();
        reject(new Error(event.message || "a search worker failed to start"));
      },
      { once: true },
    );
  });
  // A page's worker has no exit event: an uncaught error is the one sign of its end, and a
  // worker that dies without one is found by its silence. The error is the engine's to report
  // (it logs the worker's replacement): handled here, it goes no further, to the page.
  const onEnd = (listener: (why: string) => void) =>
    worker.addEventListener("error", (event) => {
      event.preventDefault();
      listener(`failed: ${event.message || "error"}`);
    });
  return awaitIsolateLink(
    portEndpoint(worker, () => worker.terminate()),
    failed,
    onEnd,
  );
}

runHalvaneEngine(
  portEndpoint(scope, () => scope.close()),
  systemEnvironment(spawnSearchWorker),
);
