/**
 * Browser layers whose code the first screen does not need: the bootstrap builds a small stand-in
 * for each, and the layer's own code loads on first use, or earlier when the app preloads it (on
 * the intent to open a page that uses it, or when the start-up has gone quiet).
 */

/** A loader that fetches once however often it is called, and tries again after a failure. */
export interface OnceLoad<T> {
  (): Promise<T>;
  /** The loaded value, once the load has succeeded. */
  readonly loaded: T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): OnceLoad<T> {
  let pending: Promise<T> | undefined;
  let loaded: T | undefined;
  const once = (() => {
    pending ??= load().then(
      (value) => {
        loaded = value;
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }) as OnceLoad<T>;
  Object.defineProperty(once, 'loaded', { get: () => loaded });
  return once;
}

/** The deferred layers, by the pages that use them. */
export type DeferredLayerName = 'audio' | 'webView';

const layers = new Map<DeferredLayerName, () => Promise<unknown>>();

/** Called by the bootstrap for each layer it defers; a later registration replaces the earlier. */
export function registerDeferredLayer(name: DeferredLayerName, load: () => Promise<unknown>): void {
  layers.set(name, load);
}

/**
 * Loads the named layers; settles once each has loaded or failed (a failed one loads again on
 * use). Layers that are not deferred on this platform (fakes, tests) are ready at once.
 */
export function preloadLayers(...names: DeferredLayerName[]): Promise<void> {
  return Promise.allSettled(names.map((name) => layers.get(name)?.())).then(() => undefined);
}

/** Forgets the registrations; for tests that build more than one platform. */
export function resetDeferredLayers(): void {
  layers.clear();
}

/** A page's code together with the layers it uses, so the page draws without waiting for them. */
export async function withLayers<T>(code: Promise<T>, ...names: DeferredLayerName[]): Promise<T> {
  const [page] = await Promise.all([code, preloadLayers(...names)]);
  return page;
}
