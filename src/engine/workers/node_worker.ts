/**
 * Worker threads on the TypeScript sources under Node, for the integration tests and the
 * benchmarks. On Node 20 a loader given in `execArgv` serves only the main thread, so each
 * worker registers tsx itself before it loads its module.
 */
import { Worker, type WorkerOptions } from "node:worker_threads";

export function startTypeScriptWorker(module: URL, options: WorkerOptions = {}): Worker {
  const tsx = import.meta.resolve("tsx/esm/api");
  const boot =
    `import(${JSON.stringify(tsx)})` +
    `.then((tsx) => { tsx.register(); return import(${JSON.stringify(module.href)}); })`;
  return new Worker(boot, { ...options, eval: true });
}
