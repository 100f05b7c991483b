/** A read-only value built on its first read; every later read returns the same object. */
export interface Lazy<T> {
  (): T;
  readonly isBuilt: boolean;
}

export function lazy<T>(build: () => T): Lazy<T> {
  let built = false;
  let value: T | undefined;
  const read = (() => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  }) as Lazy<T>;
  Object.defineProperty(read, 'isBuilt', { get: () => built });
  return read;
}
