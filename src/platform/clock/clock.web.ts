/*
 * Passes time, timer, frame and idle requests to the browser, wrapping numeric timer ids in
 * handles.
 */
import type { Clock, TimerHandle } from './contract';

export class WebClock implements Clock {
  now(): number {
    return Date.now();
  }
  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return { id: window.setTimeout(callback, delayMs) };
  }
  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle) window.clearTimeout(handle.id);
  }
  setInterval(callback: () => void, periodMs: number): TimerHandle {
    return { id: window.setInterval(callback, periodMs) };
  }
  clearInterval(handle: TimerHandle | undefined): void {
    if (handle) window.clearInterval(handle.id);
  }
  nextFrame(callback: () => void): void {
    // The wrapper keeps the frame's timestamp from reaching the callback.
    window.requestAnimationFrame(() => callback());
  }
  whenIdle(callback: () => void, timeoutMs: number): void {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(() => callback(), { timeout: timeoutMs });
    } else {
      // Without requestIdleCallback the work runs in a soon-following task, not at an idle moment,
      // and timeoutMs goes unused.
      window.setTimeout(callback, 0);
    }
  }
}
