import { afterEach, beforeEach } from 'vitest';

/**
 * Collects the promise rejections that nobody handled while a test ran. Call it at the top of a
 * test file; `settle` lets Node report the rejections of the work done so far.
 */
export function watchUnhandledRejections(): { readonly reasons: unknown[]; settle(): Promise<void> } {
  const reasons: unknown[] = [];
  const listener = (reason: unknown) => void reasons.push(reason);
  beforeEach(() => {
    reasons.length = 0;
    process.on('unhandledRejection', listener);
  });
  afterEach(() => {
    process.off('unhandledRejection', listener);
  });
  return {
    reasons,
    // Node reports unhandled rejections once the microtasks of a turn have run, so one turn of
    // the event loop is enough; no time passes.
    settle: () => new Promise<void>((resolve) => setImmediate(resolve)),
  };
}
