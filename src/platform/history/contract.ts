import type { Unsubscribe } from '../lifecycle/contract';

/**
 * Keeps the browser's history as deep as the navigator's stack, so the browser's back
 * button becomes a back request instead of leaving the app.
 */
export interface BrowserHistory {
  /** Makes the history hold `depth` entries above the first page. */
  syncDepth(depth: number): void;
  /** Called when the user goes back in the browser (not for our own `syncDepth`). */
  onBack(listener: () => void): Unsubscribe;
}
