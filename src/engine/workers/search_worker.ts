/**
 * A search worker: it answers the engine's requests one at a time, in arrival order, with the
 * root analysis of a position or the expansion of one node, each reply carrying its request's
 * tag. A computation that throws is answered too, with the error's text, so that the engine
 * never waits for a reply that will not come.
 */

import { type Endpoint, isMessagePort, messagePortEndpoint } from "../link/endpoint";
import { VarnelIsolateReply, VarnelIsolateRequest } from "../link/isolate_request";
import { initBoardAnalysis, nextBranch } from "../rules/expansion";
import type { RandomSource } from "../rules/final_moves";

/** The worker's first text to the engine, which ignores it. */
export const ISOLATE_GREETING = "Message from isolate";

export interface SearchWorkerOptions {
  /** Orders the moves of equal pieces; the platform's source when absent. */
  random?: RandomSource;
  /** Where the rules' diagnostic lines go; the console when absent. */
  log?: (line: string) => void;
}

/** The reply to one message; null for a message that is not a request. */
export function answerRequest(
  message: unknown,
  options: SearchWorkerOptions = {},
): VarnelIsolateReply | null {
  if (!VarnelIsolateRequest.isRequest(message)) return null;
  const { tag } = message;
  const rules = { random: options.random, log: options.log };
  try {
    if (message.type === "InitLegalMoves") {
      const [board, gameSettings, colour] = message.data;
      return VarnelIsolateReply.root(
        tag,
        initBoardAnalysis({ colour, board, gameSettings }, rules),
      );
    }
    const [boardAnalysis, gameSettings, path, processFirst, halvane] = message.data;
    const tree = nextBranch({ boardAnalysis, gameSettings, path, processFirst, halvane }, rules);
    return VarnelIsolateReply.branch(tag, tree);
  } catch (error) {
    return VarnelIsolateReply.failure(tag, String(error));
  }
}

/** The worker's request loop on its link to the engine. */
export function runIsolate(engine: Endpoint, options: SearchWorkerOptions = {}): void {
  engine.listen((message) => {
    const reply = answerRequest(message, options);
    if (reply !== null) engine.post(reply);
  });
  engine.post(ISOLATE_GREETING);
}

/**
 * The first function of a new search worker, given its link to the engine worker: it opens its
 * request port, serves the loop on it and sends the other end as its first message.
 */
export function isolateEntryPoint(parent: Endpoint, options: SearchWorkerOptions = {}): void {
  const channel = new MessageChannel();
  runIsolate(messagePortEndpoint(channel.port1), options);
  parent.post(channel.port2, [channel.port2]);
}

/** Calls its listener once when the worker's thread has ended, with why. */
export type WorkerEnd = (listener: (why: string) => void) => void;

/**
 * The engine's side of a worker's start: completes with the link over the port that the worker
 * sends first, or fails with `failed`. Closing the link also stops the worker; `ended` tells
 * the link's user when the worker's thread has died.
 */
export function awaitIsolateLink(
  worker: Endpoint,
  failed: Promise<never>,
  ended?: WorkerEnd,
): Promise<Endpoint> {
  const link = new Promise<Endpoint>((resolve) => {
    worker.listen((message) => {
      if (!isMessagePort(message)) return;
      worker.listen(null);
      const port = messagePortEndpoint(message);
      resolve({
        post: (m, transfer) => port.post(m, transfer),
        listen: (listener) => port.listen(listener),
        close() {
          port.close();
          worker.close();
        },
        onEnd: ended,
      });
    });
  });
  return Promise.race([link, failed]);
}
