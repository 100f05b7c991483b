import type { Unsubscribe } from '../lifecycle/contract';
import type { BrowserHistory } from './contract';

/** The parts of the window this layer uses; tests hand in a session history of their own. */
export interface HistoryWindow {
  readonly history: Pick<History, 'replaceState' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

function depthOf(state: unknown): number {
  return typeof state === 'object' &&
    state !== null &&
    'appDepth' in state &&
    typeof state.appDepth === 'number'
    ? state.appDepth
    : 0;
}

export class WebBrowserHistory implements BrowserHistory {
  private depth = 0;
  private target = 0;
  /** A `history.go` of ours whose popstate has not arrived yet; pushes wait for it. */
  private moving = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly win: HistoryWindow = window) {
    win.history.replaceState({ appDepth: 0 }, '');
    win.addEventListener('popstate', (event) => {
      const previous = this.depth;
      this.depth = depthOf(event.state);
      if (this.moving) {
        this.moving = false;
        this.reconcile();
        return;
      }
      if (this.depth > previous) {
        // Forward leads to a page that was already popped: the stack stays, the history follows it.
        this.reconcile();
        return;
      }
      if (this.depth === previous) return;
      this.target = this.depth;
      for (const listener of [...this.listeners]) listener();
    });
  }

  syncDepth(depth: number): void {
    this.target = depth;
    this.reconcile();
  }

  onBack(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private reconcile(): void {
    if (this.moving) return;
    while (this.depth < this.target) {
      this.depth++;
      this.win.history.pushState({ appDepth: this.depth }, '');
    }
    if (this.depth > this.target) {
      this.moving = true;
      this.win.history.go(this.target - this.depth);
    }
  }
}
