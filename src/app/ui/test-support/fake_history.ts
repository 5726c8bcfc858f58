/**
 * A browser history in memory: entries with states, a current index, and traversals that land
 * later (as a browser's do), one `popstate` each, when the test calls `settle`.
 */
import type { HistoryPort } from "../page_stack";

export class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  index = 0;
  private readonly pending: number[] = [];
  private listener: ((state: unknown) => void) | null = null;

  get state(): unknown {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(data)];
    this.index++;
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = structuredClone(data);
  }

  go(delta: number): void {
    this.pending.push(delta);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }

  /** The browser's own back button: a traversal that the app did not start. */
  pressBack(): void {
    this.go(-1);
  }

  pressForward(): void {
    this.go(1);
  }

  /** Lands every queued traversal, including those that the landings start. */
  settle(): void {
    for (let guard = 0; this.pending.length > 0; guard++) {
      if (guard > 1000) throw new Error("traversals do not settle");
      const delta = this.pending.shift() as number;
      const target = this.index + delta;
      // A traversal beyond either end of the history does nothing and reports nothing.
      if (delta === 0 || target < 0 || target >= this.entries.length) continue;
      this.index = target;
      this.listener?.(this.entries[this.index]);
    }
  }
}
