/**
 * The page stack, tied to the browser's history so that the back button is the system back.
 *
 * Every pushed page adds one history entry that records its depth. Leaving a page by any road
 * (the browser's back button, the page's ← or ×, `history.back()`) is a history traversal, and
 * the traversal's `popstate` is what pops the page and runs its back handler, so all roads are
 * one. Dialogs and sheets add no entry: a back traversal while one is open closes it when it is
 * dismissible, ignores it otherwise, and in both cases walks the history back to the page's
 * entry, so the history and the stack always agree.
 */
import type { ComponentChild } from "preact";

/** What the stack needs of `window.history` and of the window's `popstate` events. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
  /** Returns the call that stops listening. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export function browserHistory(): HistoryPort {
  return {
    get state() {
      return history.state;
    },
    pushState: (data, unused) => history.pushState(data, unused),
    replaceState: (data, unused) => history.replaceState(data, unused),
    go: (delta) => history.go(delta),
    onPopState(listener) {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener("popstate", handler);
      return () => window.removeEventListener("popstate", handler);
    },
  };
}

export type PageTransition = "page" | "fade";

export interface PageRoute {
  readonly build: () => ComponentChild;
  /** Opened as a full-screen dialog: its frame offers × instead of ←. */
  readonly fullscreenDialog?: boolean;
  readonly transition?: PageTransition;
  /**
   * The page's named elements (its board) move from the page below when it opens, and back
   * when it is left: the change of page runs through the stack's `SharedChange`.
   */
  readonly sharedElements?: boolean;
  /** Runs when the page is left by back, before it is removed. */
  readonly onBack?: () => void;
}

export interface PageEntry {
  readonly key: number;
  readonly route: PageRoute;
  /** Set while the page plays its leaving transition. */
  readonly leaving: boolean;
}

export type ModalKind = "dialog" | "sheet";

export interface ModalRoute<T> {
  readonly build: (close: (result?: T) => void) => ComponentChild;
  /** Back, Esc and a tap on the barrier close a dismissible modal and do nothing to another. */
  readonly dismissible: boolean;
  readonly kind: ModalKind;
  /** The barrier behind the modal: dimmed, or clear (the style sheet's). */
  readonly barrier?: "dim" | "transparent";
}

export interface ModalEntry {
  readonly key: number;
  readonly route: ModalRoute<unknown>;
  readonly close: (result?: unknown) => void;
}

export interface PageStackView {
  readonly pages: readonly PageEntry[];
  readonly modals: readonly ModalEntry[];
}

interface HistoryMark {
  readonly halvanePage: number;
  readonly session: string;
}

/**
 * Shows a change of the top page (given as the call that puts it on screen) so that elements
 * of the same name on both pages move from their old place to their new one.
 */
export type SharedChange = (change: () => void) => void;

const atOnce: SharedChange = (change) => change();

/** How long a page's leaving transition may take before it is removed all the same. */
export const LEAVE_MS = 250;

/** A traversal that never reports back (a browser that dropped it) stops blocking pushes. */
const TRAVERSAL_TIMEOUT_MS = 1000;

interface LivePage {
  readonly key: number;
  readonly route: PageRoute;
  readonly resolve: (result: unknown) => void;
  result: unknown;
}

export class PageStack {
  private readonly session = Math.random().toString(36).slice(2);
  private pages: LivePage[] = [];
  /** Pages that have been popped and still play their leaving transition. */
  private leaving: LivePage[] = [];
  private modals: ModalEntry[] = [];
  private nextKey = 1;
  /** Traversals started here whose `popstate` has not arrived yet. */
  private traversals = 0;
  private traversalTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly waiting: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private view: PageStackView = { pages: [], modals: [] };
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly history: HistoryPort,
    private readonly timers: {
      setTimeout(f: () => void, ms: number): ReturnType<typeof setTimeout>;
      clearTimeout(id: ReturnType<typeof setTimeout>): void;
    } = globalThis,
    private readonly sharedChange: SharedChange = atOnce,
  ) {}

  /** Marks the current history entry as the home page's and starts following traversals. */
  start(): void {
    this.history.replaceState(this.mark(0), "");
    this.stopListening = this.history.onPopState((state) => this.onPopState(state));
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  get depth(): number {
    return this.pages.length;
  }

  snapshot(): PageStackView {
    return this.view;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Completes with the page's result (see `back`) once the page has been left. */
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return new Promise((resolve) => {
      const page: LivePage = {
        key: this.nextKey++,
        route,
        resolve: resolve as (result: unknown) => void,
        result: undefined,
      };
      this.whenSettled(() => {
        this.pages.push(page);
        this.history.pushState(this.mark(this.pages.length), "");
        this.publish();
      });
    });
  }

  /** Leaves the top page by the same road as the back button; `result` completes its push. */
  back(result?: unknown): void {
    const top = this.pages.at(-1);
    if (top === undefined) return;
    top.result = result;
    this.traverse(-1);
  }

  /** Completes with the modal's result, or undefined when it was dismissed. */
  showModal<T>(route: ModalRoute<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const key = this.nextKey++;
      const close = (result?: unknown): void => {
        const at = this.modals.findIndex((m) => m.key === key);
        if (at < 0) return;
        this.modals = this.modals.filter((m) => m.key !== key);
        this.publish();
        resolve(result as T | undefined);
      };
      this.modals = [...this.modals, { key, route: route as ModalRoute<unknown>, close }];
      this.publish();
    });
  }

  /** A dismiss request (Esc, the barrier, a system close request) for one modal. */
  dismiss(key: number): void {
    const modal = this.modals.find((m) => m.key === key);
    if (modal?.route.dismissible) modal.close();
  }

  /** Called when a leaving page has finished its transition. */
  removeLeaving(key: number): void {
    const before = this.leaving.length;
    this.leaving = this.leaving.filter((p) => p.key !== key);
    if (this.leaving.length !== before) this.publish();
  }

  private mark(depth: number): HistoryMark {
    return { halvanePage: depth, session: this.session };
  }

  /** The depth that a history entry records; an entry of another session counts as home. */
  private depthOf(state: unknown): number {
    if (typeof state !== "object" || state === null) return 0;
    const mark = state as Partial<HistoryMark>;
    if (mark.session !== this.session || typeof mark.halvanePage !== "number") return 0;
    return mark.halvanePage;
  }

  private onPopState(state: unknown): void {
    if (this.traversals > 0) this.traversals--;
    const landed = this.depthOf(state);
    const depth = this.pages.length;
    if (landed !== depth) {
      const top = this.modals.at(-1);
      if (top !== undefined) {
        // A modal stands over the page: back reaches the modal only, never the pages below.
        if (landed < depth && top.route.dismissible) top.close();
        this.traverse(depth - landed);
      } else if (landed > depth) {
        // Forward onto a page that is no longer on the stack: back to where the stack is.
        this.traverse(depth - landed);
      } else {
        this.popTo(landed);
      }
    }
    if (this.traversals === 0) this.flushWaiting();
  }

  private popTo(depth: number): void {
    while (this.pages.length > depth) {
      const page = this.pages.pop() as LivePage;
      page.route.onBack?.();
      this.leaving.push(page);
      page.resolve(page.result);
    }
    this.publish();
  }

  private traverse(delta: number): void {
    this.traversals++;
    this.armTraversalTimer();
    this.history.go(delta);
  }

  private armTraversalTimer(): void {
    if (this.traversalTimer !== null) this.timers.clearTimeout(this.traversalTimer);
    this.traversalTimer = this.timers.setTimeout(() => {
      this.traversalTimer = null;
      this.traversals = 0;
      this.flushWaiting();
    }, TRAVERSAL_TIMEOUT_MS);
  }

  /** Runs `action` now, or once the traversals started here have arrived. */
  private whenSettled(action: () => void): void {
    if (this.traversals === 0) action();
    else this.waiting.push(action);
  }

  private flushWaiting(): void {
    if (this.traversalTimer !== null && this.traversals === 0) {
      this.timers.clearTimeout(this.traversalTimer);
      this.traversalTimer = null;
    }
    while (this.traversals === 0 && this.waiting.length > 0) {
      (this.waiting.shift() as () => void)();
    }
  }

  private publish(): void {
    const before = this.view;
    const live = this.pages.map((p) => ({ key: p.key, route: p.route, leaving: false }));
    const leaving = this.leaving.map((p) => ({ key: p.key, route: p.route, leaving: true }));
    this.view = { pages: [...live, ...leaving], modals: this.modals };
    const notify = (): void => {
      for (const listener of [...this.listeners]) listener();
    };
    if (movesSharedElements(before, this.view)) this.sharedChange(notify);
    else notify();
  }
}

const topPage = (view: PageStackView): PageEntry | undefined =>
  view.pages.filter((p) => !p.leaving).at(-1);

/**
 * The top page changes to or from a page with shared elements, from a screen at rest: while a
 * page still plays its leaving transition, its elements are on their way out already.
 */
function movesSharedElements(before: PageStackView, after: PageStackView): boolean {
  const from = topPage(before);
  const to = topPage(after);
  if (from?.key === to?.key || before.pages.some((p) => p.leaving)) return false;
  return from?.route.sharedElements === true || to?.route.sharedElements === true;
}
