import type { Unsubscribe } from '../lifecycle/contract';
import type { BrowserHistory } from './contract';

export class WebBrowserHistory implements BrowserHistory {
  private depth = 0;
  private ownMoves = 0;
  private readonly listeners = new Set<() => void>();

  constructor() {
    window.history.replaceState({ appDepth: 0 }, '');
    window.addEventListener('popstate', (event) => {
      const state: unknown = event.state;
      const reached =
        typeof state === 'object' &&
        state !== null &&
        'appDepth' in state &&
        typeof state.appDepth === 'number'
          ? state.appDepth
          : 0;
      this.depth = reached;
      if (this.ownMoves > 0) {
        this.ownMoves--;
        return;
      }
      for (const listener of [...this.listeners]) listener();
    });
  }

  syncDepth(depth: number): void {
    while (this.depth < depth) {
      this.depth++;
      window.history.pushState({ appDepth: this.depth }, '');
    }
    if (this.depth > depth) {
      this.ownMoves++;
      window.history.go(depth - this.depth);
      this.depth = depth;
    }
  }

  onBack(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
