import type { ResizeWatcher } from './contract';

interface Watch {
  readonly elements: readonly Element[];
  readonly onResize: () => void;
}

/** Sizes change only when a test says so. */
export class FakeResizeWatcher implements ResizeWatcher {
  private readonly watches = new Set<Watch>();

  watch(elements: readonly Element[], onResize: () => void): () => void {
    const watch = { elements: [...elements], onResize };
    this.watches.add(watch);
    return () => void this.watches.delete(watch);
  }

  /** The elements watched now. */
  get watched(): readonly Element[] {
    return [...this.watches].flatMap((w) => w.elements);
  }

  /** Tells every watch that watches the element that it changed size. */
  resized(element: Element): void {
    for (const watch of [...this.watches]) if (watch.elements.includes(element)) watch.onResize();
  }
}
