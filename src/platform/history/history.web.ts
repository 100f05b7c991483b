import type { Unsubscribe } from '../lifecycle/contract';
import type { BrowserHistory } from './contract';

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

  constructor() {
    window.history.replaceState({ appDepth: 0 }, '');
    window.addEventListener('popstate', (event) => {
      this.depth = depthOf(event.state);
      if (this.moving) {
        this.moving = false;
        this.reconcile();
        return;
      }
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
      window.history.pushState({ appDepth: this.depth }, '');
    }
    if (this.depth > this.target) {
      this.moving = true;
      window.history.go(this.target - this.depth);
    }
  }
}
