export type TimerHandle = { readonly id: number };

/** Wall time and timers; system code never calls the browser's timers itself. */
export interface Clock {
  /** Milliseconds since 1970. */
  now(): number;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, periodMs: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
  /** Runs the callback before the next frame is drawn. */
  nextFrame(callback: () => void): void;
  /** Runs the callback once the page has nothing more urgent to do, and after timeoutMs at the latest. */
  whenIdle(callback: () => void, timeoutMs: number): void;
}

/** A promise that resolves after the given time on the given clock. */
export function delay(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}
