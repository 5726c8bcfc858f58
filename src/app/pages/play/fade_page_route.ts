/**
 * The route of the play screen: the page fades in over the page below, which stays alive, while
 * the board moves from the page below into its place (and back when the page is left), and
 * counts as a full-screen dialog (its app bar offers ×). Its `PageLife` tells the page that it
 * has been left, from the moment back is taken, so that nothing arriving later acts on it.
 */
import type { ComponentChild } from "preact";
import type { PageRoute } from "../../ui/page_stack";

export class PageLife {
  private leftAlready = false;
  private readonly handlers = new Set<() => void>();

  get left(): boolean {
    return this.leftAlready;
  }

  /** Runs `handler` when the page is left; at once when it has been. Returns the call that stops it. */
  onLeave(handler: () => void): () => void {
    if (this.leftAlready) {
      handler();
      return () => {};
    }
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  leave(): void {
    if (this.leftAlready) return;
    this.leftAlready = true;
    for (const handler of [...this.handlers]) handler();
    this.handlers.clear();
  }
}

export function FadePageRoute(page: () => ComponentChild, onBack?: () => void): PageRoute {
  return { build: page, transition: "fade", sharedElements: true, fullscreenDialog: true, onBack };
}
