/*
 * Keeps the history as a bare depth number and lets `back` play the user's button; `syncDepth`
 * sets the number without calling listeners.
 */
import type { Unsubscribe } from '../lifecycle/contract';
import type { BrowserHistory } from './contract';

export class FakeBrowserHistory implements BrowserHistory {
  depth = 0;
  private readonly listeners = new Set<() => void>();

  syncDepth(depth: number): void {
    this.depth = depth;
  }
  onBack(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The user pressed the browser's back button. */
  back(): void {
    // The depth drops before listeners run, so they see the new value. At 0 it stays, yet they are
    // still called.
    if (this.depth > 0) this.depth--;
    for (const l of [...this.listeners]) l();
  }
}
