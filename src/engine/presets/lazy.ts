/** A catalogue value built on first read and then held: `const x = held(build)`, read `x()`. */
export function held<T>(build: () => T): () => T {
  let value: T | undefined;
  let built = false;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}
