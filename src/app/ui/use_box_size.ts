/** The inner size of the element a view lays out in, followed as it changes; null until laid out. */
import type { RefObject } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";

export interface BoxSize {
  readonly w: number;
  readonly h: number;
}

export function useBoxSize(): [RefObject<HTMLDivElement | null>, BoxSize | null] {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<BoxSize | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () => {
      const w = element.clientWidth;
      const h = element.clientHeight;
      setSize((old) => (old?.w === w && old.h === h ? old : { w, h }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [box, size];
}
