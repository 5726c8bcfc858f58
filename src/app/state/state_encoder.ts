/**
 * The state encoder: one long-lived worker that turns states into stored texts. It answers in
 * the order it was asked; the ordered writer does not rely on that, but it keeps the newest
 * state's text from being dropped behind an older one. A worker that fails is replaced at the
 * next encoding.
 */
import type { StateEncoder } from "./state_writer";

export type EncodeReply =
  { readonly id: number; readonly text: string } | { readonly id: number; readonly error: string };

export interface EncodeRequest<M> {
  readonly id: number;
  readonly message: M;
}

/**
 * An encoder on workers made by `start`; `toMessage` picks what crosses to the worker (a copy
 * of the parts that are stored, not the records built anew at every start).
 */
export function workerStateEncoder<S, M>(
  start: () => Worker,
  toMessage: (state: S) => M,
): StateEncoder<S> {
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<number, { resolve(text: string): void; reject(e: Error): void }>();

  const failAll = (error: Error): void => {
    for (const w of waiting.values()) w.reject(error);
    waiting.clear();
  };
  const current = (): Worker => {
    if (worker !== null) return worker;
    const w = start();
    w.onmessage = (e: MessageEvent<EncodeReply>) => {
      const reply = e.data;
      const entry = waiting.get(reply.id);
      if (entry === undefined) return;
      waiting.delete(reply.id);
      if ("text" in reply) entry.resolve(reply.text);
      else entry.reject(new Error(reply.error));
    };
    w.onerror = (e) => {
      e.preventDefault();
      w.terminate();
      if (worker === w) worker = null;
      failAll(new Error(`the encoder worker failed: ${e.message}`));
    };
    worker = w;
    return w;
  };

  return {
    encode(state) {
      return new Promise((resolve, reject) => {
        const id = nextId++;
        waiting.set(id, { resolve, reject });
        const request: EncodeRequest<M> = { id, message: toMessage(state) };
        try {
          current().postMessage(request);
        } catch (e) {
          waiting.delete(id);
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      });
    },
  };
}

/** The worker's side: answers each request with `encode`'s text or its error. */
export function answerEncodeRequest<M>(
  request: EncodeRequest<M>,
  encode: (message: M) => string,
): EncodeReply {
  try {
    return { id: request.id, text: encode(request.message) };
  } catch (e) {
    return { id: request.id, error: e instanceof Error ? e.message : String(e) };
  }
}
