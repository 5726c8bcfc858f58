/**
 * Node's side of the message links: a `worker_threads` port or worker behind `Endpoint`. Only
 * code that runs under Node imports this module.
 */
import type { MessagePort as NodeMessagePort, TransferListItem, Worker } from "node:worker_threads";
import type { Endpoint, MessageListener } from "./endpoint";

type NodeMessageTarget = NodeMessagePort | Worker;

/** An endpoint over a `worker_threads` port or worker; `close` ends it. */
export function nodeEndpoint(target: NodeMessageTarget, close: () => void): Endpoint {
  let current: MessageListener | null = null;
  return {
    post(message, transfer = []) {
      target.postMessage(message, [...transfer] as unknown as TransferListItem[]);
    },
    listen(listener) {
      if (current !== null) target.off("message", current);
      current = listener;
      if (listener !== null) target.on("message", listener);
    },
    close,
  };
}
