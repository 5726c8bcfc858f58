/** Follows an outside store: the view re-renders whenever the store's snapshot changes. */
import { useLayoutEffect, useState } from "preact/hooks";

export function useStore<T>(subscribe: (listener: () => void) => () => void, read: () => T): T {
  const [value, setValue] = useState(read);
  useLayoutEffect(() => {
    const update = () => setValue(() => read());
    update();
    return subscribe(update);
  }, [subscribe, read]);
  return value;
}
