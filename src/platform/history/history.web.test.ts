/*
 * Runs `WebBrowserHistory` against a small model of a tab's session history. Moves are queued as
 * in a browser, so they take effect when `settle` runs, and a popstate may queue further moves.
 * `make` adds an app side whose depth falls by one on each back request. The tests compare three
 * things: the app's depth, the tab's current entry and the depths at which back requests arrived.
 */
import { describe, expect, it } from 'vitest';
import { WebBrowserHistory, type HistoryWindow } from './history.web';

/** A tab's session history: entries, the current one, and popstate events delivered as tasks. */
class SessionHistory implements HistoryWindow {
  /**
   * One entry without state, as for a freshly loaded page; the `WebBrowserHistory` constructor
   * replaces it with depth 0.
   */
  entries: unknown[] = [null];
  index = 0;
  private readonly queue: (() => void)[] = [];
  private listener: ((event: PopStateEvent) => void) | undefined;

  readonly history = {
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    pushState: (state: unknown) => {
      // Pushing drops whatever lies ahead of the current entry, then appends: at index 0 of two
      // entries the result is again two.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index++;
    },
    go: (delta?: number) => this.move(delta ?? 0),
  };

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listener = listener;
  }

  /** The browser's own back and forward buttons. */
  back(): void {
    this.move(-1);
  }
  forward(): void {
    this.move(1);
  }

  private move(delta: number): void {
    // Delaying the move matters: between `go` and its popstate the binding must hold back its own
    // pushes, and an immediate move would never show that.
    this.queue.push(() => {
      // Clamped to the existing entries, so stepping back from the first page stays there and
      // sends no popstate.
      const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (next === this.index) return;
      this.index = next;
      this.listener?.({ state: this.entries[next] } as PopStateEvent);
    });
  }

  /** Runs the queued history tasks, and those they queue, to the end. */
  settle(): void {
    for (let task = this.queue.shift(); task; task = this.queue.shift()) task();
  }
}

/** The app's side: a stack depth that a back request pops, kept in step as the app does. */
function make() {
  const tab = new SessionHistory();
  const history = new WebBrowserHistory(tab);
  let depth = 0;
  const backs: number[] = [];
  history.onBack(() => {
    backs.push(depth);
    if (depth > 0) depth--;
    // After a back press the history has already moved, so this confirms the depth and causes no
    // second move.
    history.syncDepth(depth);
  });
  const push = () => {
    depth++;
    history.syncDepth(depth);
    tab.settle();
  };
  return { tab, push, depth: () => depth, backs };
}

describe('the browser history binding', () => {
  it('turns the back button into a back request, one per step', () => {
    const { tab, push, depth, backs } = make();
    push();
    push();
    expect(tab.index).toBe(2);
    tab.back();
    tab.settle();
    // Index 2 went to 1, and the single request arrived while the app's depth was still 2.
    expect([depth(), tab.index, backs]).toEqual([1, 1, [2]]);
  });

  it('a forward move pops nothing and the history returns to the stack it left', () => {
    const { tab, push, depth, backs } = make();
    push();
    push();
    tab.back();
    tab.settle();
    expect(depth()).toBe(1);
    // The tab goes to entry 2, the binding sees a depth above its target of 1 and answers with
    // `go(-1)`; `settle` runs that move as well.
    tab.forward();
    tab.settle();
    expect([depth(), tab.index, backs]).toEqual([1, 1, [2]]);
    // The next back still pops the page below.
    tab.back();
    tab.settle();
    expect([depth(), tab.index, backs]).toEqual([0, 0, [2, 1]]);
  });

  it('after a forward move a push replaces the forward entries and back pops it', () => {
    const { tab, push, depth, backs } = make();
    push();
    tab.back();
    tab.settle();
    tab.forward();
    tab.settle();
    // Forward reached entry 1 and was taken back to 0, with the forward entry still in the list.
    expect([depth(), tab.index]).toEqual([0, 0]);
    push();
    expect([tab.index, tab.entries.length]).toEqual([1, 2]);
    tab.back();
    tab.settle();
    expect([depth(), backs]).toEqual([0, [1, 1]]);
  });

  it('a pop made by the app itself takes the history back without a back request', () => {
    const tab = new SessionHistory();
    const history = new WebBrowserHistory(tab);
    let backs = 0;
    history.onBack(() => backs++);
    history.syncDepth(2);
    // Both entries are already pushed, so this queues one `go(-2)`. Its popstate is recognised as
    // the binding's own and reaches no listener.
    history.syncDepth(0);
    tab.settle();
    expect([tab.index, backs]).toEqual([0, 0]);
  });
});
