/**
 * A search worker under Node's `worker_threads` that serves the engine as the real one does
 * until it is told to fail: a message `{ fault: kind }` from the engine's side (see
 * `FaultKind`) turns it, from then on, into a worker that falls silent, closes its own link,
 * answers junk, answers without tags, or dies of an uncaught error. For bench/faults.ts.
 */
import { parentPort } from "node:worker_threads";
import { type Endpoint, messagePortEndpoint } from "../src/engine/link/endpoint";
import { nodeEndpoint } from "../src/engine/link/node_endpoint";
import { runIsolate } from "../src/engine/workers/search_worker";
import { type FaultKind, isFault, junkOf } from "./faults_inject";

if (parentPort === null) throw new Error("a search worker runs only as a worker thread");
const parent = nodeEndpoint(parentPort, () => parentPort?.close());

const channel = new MessageChannel();
const port = messagePortEndpoint(channel.port1);
let fault: FaultKind | null = null;

function inject(kind: FaultKind): void {
  fault = kind;
  if (kind === "closed") {
    channel.port1.close();
    // The thread lives on with its link closed, as a page's worker that closes itself gives no
    // sign either: Node would tell of a thread that ends.
    setInterval(() => {}, 60_000);
  }
  if (kind === "error") {
    setTimeout(() => {
      throw new Error("a fault injected into a search worker");
    });
  }
}

/** The worker's link as its request loop sees it, with the fault between. */
const faulty: Endpoint = {
  post(message, transfer) {
    if (fault === "silent" || fault === "closed") return;
    if (fault === "junk") {
      port.post(junkOf(message));
      return;
    }
    if (fault === "untagged" && typeof message === "object" && message !== null) {
      port.post({ ...message, tag: undefined }, transfer);
      return;
    }
    port.post(message, transfer);
  },
  listen(listener) {
    port.listen(
      listener === null
        ? null
        : (message) => {
            if (isFault(message)) inject(message.fault);
            else if (fault !== "closed") listener(message);
          },
    );
  },
  close: () => port.close(),
};

// The rules' diagnostic lines stay out of the figures.
runIsolate(faulty, { log: () => {} });
parent.post(channel.port2, [channel.port2]);
