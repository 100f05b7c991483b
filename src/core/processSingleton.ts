const everyHolder = new Set<ProcessSingleton<unknown>>();

/**
 * The one process-wide object of a kind, made on first use (or set by whoever creates it).
 * Every holder is known here, so one reset clears them all between tests.
 */
export class ProcessSingleton<T> {
  private value: T | undefined;

  constructor() {
    everyHolder.add(this as ProcessSingleton<unknown>);
  }

  get exists(): boolean {
    return this.value !== undefined;
  }

  /** The object, or undefined while none was made or set. */
  get current(): T | undefined {
    return this.value;
  }

  getOrCreate(make: () => T): T {
    this.value ??= make();
    return this.value;
  }

  set(value: T): void {
    this.value = value;
  }

  clear(): void {
    this.value = undefined;
  }
}

/** Starts every process-wide object over (tests only). */
export function resetProcessSingletons(): void {
  for (const holder of everyHolder) holder.clear();
}
