/**
 * A change of page as a view transition: the browser keeps a picture of the page as it is,
 * the change is made, and elements of the same name on both sides (the board) move from their
 * old place to their new one while the rest cross-fades. Where the browser has no view
 * transitions, or the person asks for reduced motion, the change is made at once and the
 * pages' own fades play as before.
 */
import type { SharedChange } from "./page_stack";

/**
 * The new page's layout effects, and the renders they ask for (the board measures its box
 * and draws itself at that size), run on microtasks: one task later the page stands drawn.
 */
const drawn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const reducedMotion = (): boolean =>
  typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;

export const viewTransition: SharedChange = (change) => {
  if (typeof document.startViewTransition !== "function" || reducedMotion()) {
    change();
    return;
  }
  const transition = document.startViewTransition(async () => {
    change();
    await drawn();
  });
  // A transition the browser skips (a hidden tab, another transition) still makes the change.
  transition.ready.catch(() => {});
  transition.finished.catch(() => {});
};
