/**
 * Whether the user has asked for less motion. The style sheet cuts transitions by itself; the
 * views that move things on timers of their own (the pieces' walk) ask this hook.
 */
import { useEffect, useState } from "preact/hooks";

const query = "(prefers-reduced-motion: reduce)";

export function prefersReducedMotion(): boolean {
  if (typeof window === "undefined") return false;
  return window.matchMedia?.(query).matches ?? false;
}

/** Re-renders its view when the setting changes. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(prefersReducedMotion);
  useEffect(() => {
    const media = typeof window === "undefined" ? undefined : window.matchMedia?.(query);
    if (media === undefined) return;
    const update = (): void => setReduced(media.matches);
    media.addEventListener("change", update);
    update();
    return () => media.removeEventListener("change", update);
  }, []);
  return reduced;
}
