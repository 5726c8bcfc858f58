/**
 * Whether the screen is in landscape: the whole viewport wider than it is tall, whatever space a
 * view itself is given. Every view that lays out by orientation asks this one hook.
 */
import { useEffect, useState } from "preact/hooks";

const query = "(orientation: landscape)";

/** The viewport's orientation now; portrait where there is no window (a square counts as portrait). */
export function isLandscape(): boolean {
  if (typeof window === "undefined") return false;
  return window.innerWidth > window.innerHeight;
}

/** Re-renders its view when the screen turns. */
export function useLandscape(): boolean {
  const [landscape, setLandscape] = useState(isLandscape);
  useEffect(() => {
    if (typeof window === "undefined") return;
    const update = (): void => setLandscape(isLandscape());
    const media = window.matchMedia?.(query);
    media?.addEventListener("change", update);
    window.addEventListener("resize", update);
    update();
    return () => {
      media?.removeEventListener("change", update);
      window.removeEventListener("resize", update);
    };
  }, []);
  return landscape;
}
