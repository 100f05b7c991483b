/*
 * Watches all given elements through one ResizeObserver, so changes delivered together give a
 * single onResize call.
 */
import type { ResizeWatcher } from './contract';

export class WebResizeWatcher implements ResizeWatcher {
  watch(elements: readonly Element[], onResize: () => void): () => void {
    const observer = new ResizeObserver(() => onResize());
    // Observing also reports an element's starting size, so onResize can run before anything has
    // changed.
    for (const element of elements) observer.observe(element);
    return () => observer.disconnect();
  }
}
