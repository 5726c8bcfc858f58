/**
 * What the engine knows of one search worker's requests: those it has posted and not yet had
 * answered, and how long the worker's replies take. A worker answers its requests one at a
 * time in arrival order, so the oldest request it holds is the one it works on, since the later
 * of that request's post and the worker's last reply.
 */
import type { IsolateRequestType } from "../link/isolate_request";

/** A worker is taken for silent once it has held a request this many times its median reply. */
export const SILENT_FACTOR = 20;
/** ... and never sooner than this: a worker's first replies, and a loaded machine, are slow. */
export const SILENT_MIN_MS = 2000;
/** A waiting move waits for a reply in flight up to this many times the worker's median... */
export const REPLY_WAIT_FACTOR = 4;
/** ... and at least this long. */
export const REPLY_WAIT_MIN_MS = 200;
/** How many of the last replies the median is taken over. */
const SAMPLES = 31;

/** A request posted to the worker that awaits its reply. */
export interface HeldRequest {
  readonly type: IsolateRequestType;
  /** The node's path, for a node request. */
  readonly path: readonly number[] | null;
  /** When it was posted, on the engine's clock. */
  readonly sentAt: number;
  /** The size of the board of the game it was for. */
  readonly columns: number;
  readonly rows: number;
}

export class WorkerPace {
  readonly #held = new Map<number, HeldRequest>();
  #lastReply: number | null = null;
  readonly #samples: number[] = [];
  #next = 0;

  /** A request that will be answered went to the worker. */
  sent(sequence: number, request: HeldRequest): void {
    this.#held.set(sequence, request);
  }

  /** The request of that sequence number, if the worker holds it. */
  held(sequence: number): HeldRequest | undefined {
    return this.#held.get(sequence);
  }

  get holdsAny(): boolean {
    return this.#held.size > 0;
  }

  /**
   * The worker answered the request of that sequence number at `now`: it no longer holds it,
   * and the time it took counts towards its pace. False when it held no such request.
   */
  answered(sequence: number, now: number): boolean {
    const request = this.#held.get(sequence);
    if (request === undefined) return false;
    this.#held.delete(sequence);
    const began = Math.max(request.sentAt, this.#lastReply ?? request.sentAt);
    this.#samples[this.#next] = Math.max(0, now - began);
    this.#next = (this.#next + 1) % SAMPLES;
    this.#lastReply = now;
    return true;
  }

  /** The worker has only now started: what it holds counts from `now`. */
  startedAt(now: number): void {
    for (const [sequence, request] of this.#held) {
      this.#held.set(sequence, { ...request, sentAt: now });
    }
    this.#lastReply = null;
  }

  /** Since when the worker has worked on the oldest request it holds; null when it holds none. */
  busySince(): number | null {
    let oldest: number | null = null;
    for (const request of this.#held.values()) {
      if (oldest === null || request.sentAt < oldest) oldest = request.sentAt;
    }
    if (oldest === null) return null;
    return this.#lastReply === null ? oldest : Math.max(oldest, this.#lastReply);
  }

  /** When the worker began on the request of that sequence number, at the earliest. */
  startOf(sequence: number): number | null {
    const request = this.#held.get(sequence);
    if (request === undefined) return null;
    return this.#lastReply === null ? request.sentAt : Math.max(request.sentAt, this.#lastReply);
  }

  /** The median time of its last replies; null before its first. */
  median(): number | null {
    if (this.#samples.length === 0) return null;
    const sorted = [...this.#samples].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] as number;
  }

  /** How long the worker may work on one request before it is taken for silent. */
  silentAfter(): number {
    return Math.max(SILENT_MIN_MS, SILENT_FACTOR * (this.median() ?? 0));
  }

  /** How long a waiting move waits for one of its replies. */
  waitFor(): number {
    return Math.max(REPLY_WAIT_MIN_MS, REPLY_WAIT_FACTOR * (this.median() ?? 0));
  }
}
