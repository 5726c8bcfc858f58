/** The window's size, followed as it changes, for the views that size themselves by the screen. */
import { useEffect, useState } from "preact/hooks";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const current = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });

export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(current);
  useEffect(() => {
    const update = (): void =>
      setSize((old) => {
        const next = current();
        return old.width === next.width && old.height === next.height ? old : next;
      });
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return size;
}
