/**
 * One end of a message link between threads. The engine's code talks to every link through this
 * interface: a `MessagePort` in the page and in Node, an in-process pair in tests.
 */
import { type Clock, systemClock } from "./clock";

export type MessageListener = (message: unknown) => void;

export interface Endpoint {
  /** Sends a copy of `message`; the objects in `transfer` move to the other side. */
  post(message: unknown, transfer?: readonly Transferable[]): void;
  /**
   * Replaces the one listener; null stops listening. Messages that arrive while no listener is
   * set wait, in order, for the next one.
   */
  listen(listener: MessageListener | null): void;
  /** Closes the link for both ends; later messages are dropped. */
  close(): void;
  /**
   * Where the thread at the other end can die (a worker that crashes, runs out of memory or is
   * stopped): calls `listener` once, with why, when it has. Links without such a thread lack it.
   */
  onEnd?(listener: (why: string) => void): void;
}

/** What a `MessagePort`, a `Worker` and a dedicated worker's global scope have in common. */
export interface PortLike {
  postMessage(message: unknown, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/** An endpoint over a port; `close` is the port's own (`terminate` for a worker). */
export function portEndpoint(port: PortLike, close: () => void): Endpoint {
  return {
    post(message, transfer = []) {
      port.postMessage(message, [...transfer]);
    },
    listen(listener) {
      port.onmessage = listener === null ? null : (event) => listener(event.data);
    },
    close,
  };
}

/** A `MessagePort` of either platform: the object that a port handshake delivers. */
export function isMessagePort(value: unknown): value is MessagePort {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { postMessage?: unknown }).postMessage === "function" &&
    typeof (value as { close?: unknown }).close === "function" &&
    "onmessage" in value
  );
}

export function messagePortEndpoint(port: MessagePort): Endpoint {
  return portEndpoint(port, () => port.close());
}

interface Side {
  listener: MessageListener | null;
  readonly inbox: unknown[];
}

/**
 * Two connected endpoints in one thread, for tests: each message is copied by structured clone
 * when it is posted and delivered later, one message per task without delay on `clock`, in the
 * order posted. With `delay`, each message is delivered that many milliseconds after it was
 * posted instead, but never before one posted earlier on the same side, as a port keeps its
 * order whatever the other threads do.
 */
export function inProcessPair(
  clock: Clock = systemClock,
  delay?: () => number,
): [Endpoint, Endpoint] {
  let closed = false;
  const sides: [Side, Side] = [
    { listener: null, inbox: [] },
    { listener: null, inbox: [] },
  ];
  const lastDue = new Map<Side, number>();

  const deliverOne = (side: Side) => () => {
    if (closed || side.listener === null) return;
    if (side.inbox.length === 0) return;
    side.listener(side.inbox.shift());
  };

  const schedule = (side: Side) => {
    if (delay === undefined) {
      clock.defer(deliverOne(side));
      return;
    }
    const now = clock.now();
    const due = Math.max(now + delay(), lastDue.get(side) ?? now);
    lastDue.set(side, due);
    clock.setTimer(due - now, deliverOne(side));
  };

  const end = (own: Side, other: Side): Endpoint => ({
    post(message, transfer) {
      if (closed) return;
      const copy =
        transfer === undefined || transfer.length === 0
          ? structuredClone(message)
          : structuredClone(message, { transfer: [...transfer] });
      other.inbox.push(copy);
      schedule(other);
    },
    listen(listener) {
      own.listener = listener;
      if (listener === null) return;
      for (let i = 0; i < own.inbox.length; i++) schedule(own);
    },
    close() {
      closed = true;
      for (const side of sides) side.inbox.length = 0;
    },
  });

  return [end(sides[0], sides[1]), end(sides[1], sides[0])];
}
