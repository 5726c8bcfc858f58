/**
 * Writes of the app state in the order the states were made. Encodings may finish in any
 * order; each carries the number of its write, and a text that comes back after a newer one
 * was put is dropped, so the stored text is always the newest state that encoded.
 */

export interface StateEncoder<S> {
  /** The text of `state`, made off the interface thread. */
  encode(state: S): Promise<string>;
}

export class OrderedWriter<S> {
  private issued = 0;
  private lastPut = 0;
  private inFlight = new Set<Promise<unknown>>();

  constructor(
    private readonly encoder: StateEncoder<S>,
    private readonly put: (text: string) => Promise<void>,
    private readonly log: (line: string) => void,
  ) {}

  /** Starts the write of `state` and returns at once. */
  write(state: S): void {
    const seq = ++this.issued;
    const job = this.encoder.encode(state).then(
      (text) => {
        if (seq < this.lastPut) return;
        this.lastPut = seq;
        // The store logs its own failures.
        return this.put(text).catch(() => {});
      },
      (e: unknown) => {
        this.log(`The app state could not be encoded for storage: ${String(e)}`);
      },
    );
    this.inFlight.add(job);
    job.finally(() => this.inFlight.delete(job));
  }

  /** Resolves once every write started so far has been put or dropped. */
  async idle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all(this.inFlight);
  }
}
