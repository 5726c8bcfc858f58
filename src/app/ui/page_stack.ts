/**
 * The page stack, tied to the browser's history so that the back button is the system back.
 *
 * Every pushed page adds one history entry that records its depth. Leaving a page by any road
 * (the browser's back button, the page's ← or ×, `history.back()`) is a history traversal, and
 * the traversal's `popstate` is what pops the page and runs its back handler, so all roads are
 * one. While dialogs or sheets are open they hold one entry above the page's, so that back closes
 * the top one and stays in the app: the entry is taken again while any modal stays open, and
 * given back with a traversal of the stack's own when the last one closes any other way. So the
 * history and the stack always agree.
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
  /**
   * What back and Esc do to a modal that a tap outside does not close but that has a way out of
   * its own (the move chooser's "Cancel"): the same as that control.
   */
  readonly cancel?: (close: (result?: T) => void) => void;
  /** Read as the modal's name when it has no title of its own. */
  readonly label?: string;
  /** An alert asks for an answer ("Are you sure?"). */
  readonly role?: "dialog" | "alertdialog";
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
  /** The entry that the open modals hold: 1 on it, 0 on a page's own. */
  readonly halvaneModals: number;
  readonly session: string;
}

/**
 * Shows a change of the top page (given as the call that puts it on screen) so that elements
 * of the same name on both pages move from their old place to their new one.
 */
export type SharedChange = (change: () => void) => void;

const atOnce: SharedChange = (change) => change();

interface Place {
  readonly pages: number;
  readonly modals: number;
}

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
  /** The history entry that the open modals hold above the top page's (0 or 1). */
  private modalEntries = 0;
  /** Set while back closes modals whose entries it has passed already. */
  private holdingEntries = false;
  private nextKey = 1;
  /** Traversals started here whose `popstate` has not arrived yet. */
  private traversals = 0;
  private traversalTimer: ReturnType<typeof setTimeout> | null = null;
  /** Actions held until the traversals have landed (pushes also until no modal is open). */
  private readonly waiting: { readonly action: () => void; readonly page: boolean }[] = [];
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
    this.history.replaceState(this.mark({ pages: 0, modals: 0 }), "");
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
        this.history.pushState(this.mark(this.place()), "");
        this.publish();
      }, true);
    });
  }

  /** Leaves the top page by the same road as the back button; `result` completes its push. */
  back(result?: unknown): void {
    const top = this.pages.at(-1);
    if (top === undefined) return;
    top.result = result;
    // After the traversal that a modal closed just now has started, never beside it.
    this.whenSettled(() => this.traverse(-1));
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
        this.syncModalEntries();
        this.flushWaiting();
        resolve(result as T | undefined);
      };
      this.modals = [...this.modals, { key, route: route as ModalRoute<unknown>, close }];
      this.publish();
      this.syncModalEntries();
    });
  }

  /** A tap on the barrier: it closes a dismissible modal only. */
  dismiss(key: number): void {
    const modal = this.modals.find((m) => m.key === key);
    if (modal?.route.dismissible) modal.close();
  }

  /** Esc or a system close request: it does to the modal what back does. */
  escape(key: number): void {
    const modal = this.modals.find((m) => m.key === key);
    if (modal !== undefined) this.backOver(modal);
  }

  /** Back or Esc on `modal`: closed when it may be; whether it was. */
  private backOver(modal: ModalEntry): boolean {
    const { route } = modal;
    if (route.dismissible) modal.close();
    else route.cancel?.(modal.close);
    return !this.modals.includes(modal);
  }

  /** Takes the modals' entry while any is open, and gives it back once none is. */
  private syncModalEntries(): void {
    if (this.holdingEntries) return;
    this.firstWhenSettled(() => {
      const wanted = this.modals.length > 0 ? 1 : 0;
      if (this.modalEntries > wanted) {
        this.modalEntries = 0;
        this.traverse(-1);
      } else if (this.modalEntries < wanted) {
        this.modalEntries = 1;
        this.history.pushState(this.mark(this.place()), "");
      }
    });
  }

  /** Called when a leaving page has finished its transition. */
  removeLeaving(key: number): void {
    const before = this.leaving.length;
    this.leaving = this.leaving.filter((p) => p.key !== key);
    if (this.leaving.length !== before) this.publish();
  }

  private place(): Place {
    return { pages: this.pages.length, modals: this.modalEntries };
  }

  private mark(place: Place): HistoryMark {
    return { halvanePage: place.pages, halvaneModals: place.modals, session: this.session };
  }

  /** Where a history entry stands; an entry of another session counts as home. */
  private placeOf(state: unknown): Place {
    if (typeof state !== "object" || state === null) return { pages: 0, modals: 0 };
    const mark = state as Partial<HistoryMark>;
    if (mark.session !== this.session || typeof mark.halvanePage !== "number") {
      return { pages: 0, modals: 0 };
    }
    const modals = typeof mark.halvaneModals === "number" ? mark.halvaneModals : 0;
    return { pages: mark.halvanePage, modals };
  }

  private onPopState(state: unknown): void {
    if (this.traversals > 0) this.traversals--;
    const landed = this.placeOf(state);
    const here = this.place();
    const steps = (p: Place) => p.pages + p.modals;
    if (landed.pages > here.pages || (landed.pages === here.pages && landed.modals > here.modals)) {
      // Forward onto an entry that is no longer held: back to where the stack is.
      this.traverse(steps(here) - steps(landed));
    } else if (landed.pages < here.pages && this.modals.length > 0) {
      // A modal stands over the page: back reaches the modal only, never the pages below.
      this.traverse(steps(here) - steps(landed));
      const top = this.modals.at(-1);
      if (top !== undefined) this.backOver(top);
    } else if (landed.modals < here.modals) {
      // Back over the modals' entry: the top modal closes when back may close it, and the
      // entry is taken again while any stays open.
      this.modalEntries = 0;
      this.holdingEntries = true;
      const top = this.modals.at(-1);
      if (top !== undefined) this.backOver(top);
      this.holdingEntries = false;
      this.syncModalEntries();
    } else if (landed.pages < here.pages) {
      this.popTo(landed.pages);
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

  /**
   * Runs `action` now, or once the traversals started here have arrived; a page's push also
   * waits for the open modals to close, so that their entries stay above the top page's.
   */
  private whenSettled(action: () => void, page = false): void {
    this.waiting.push({ action, page });
    this.flushWaiting();
  }

  /** As `whenSettled`, ahead of everything already waiting: the modals' entry comes first. */
  private firstWhenSettled(action: () => void): void {
    this.waiting.unshift({ action, page: false });
    this.flushWaiting();
  }

  private flushWaiting(): void {
    if (this.traversalTimer !== null && this.traversals === 0) {
      this.timers.clearTimeout(this.traversalTimer);
      this.traversalTimer = null;
    }
    // In order, but a held push does not hold back what a modal needs meanwhile.
    while (this.traversals === 0) {
      const i = this.waiting.findIndex((w) => !w.page || this.modals.length === 0);
      if (i < 0) return;
      const [next] = this.waiting.splice(i, 1);
      next?.action();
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
