/**
 * A search worker's module for the page, started by the engine worker:
 * `new Worker(new URL("./search.worker.ts", import.meta.url), { type: "module" })`.
 */
import { type PortLike, portEndpoint } from "../link/endpoint";
import { isolateEntryPoint } from "./search_worker";

const scope = self as unknown as PortLike & { close(): void };

isolateEntryPoint(portEndpoint(scope, () => scope.close()));
