import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { loadOnce, type OnceLoad } from '../platform/deferredLayers';

/**
 * Code the first screen does not draw. Each piece loads when it is first drawn, or earlier: its
 * own piece when the user shows an intent that leads to it (a pointer down on what opens it, see
 * `preloadFor`), and all of it once the start-up has gone quiet (`preloadDeferred`).
 */
const preloads: (() => Promise<unknown>)[] = [];

/** A loader that fetches its code once and is preloaded with the rest of the deferred code. */
export type DeferredLoad<T> = OnceLoad<T>;

/** Wraps a dynamic import: one fetch however often it is called, and a retry after a failure. */
export function deferLoad<T>(load: () => Promise<T>): DeferredLoad<T> {
  const once = loadOnce(load);
  preloads.push(once);
  return once;
}

/**
 * Starts the given loads ahead of their first drawing; resolves once each has loaded or failed (a
 * piece that failed loads again when it is drawn, so an intent never needs to handle a failure).
 */
export function preloadFor(...loads: readonly (() => Promise<unknown>)[]): Promise<void> {
  return Promise.allSettled(loads.map((load) => load())).then(() => undefined);
}

/**
 * Starts loading every piece of deferred code; see `preloadFor`. Given `next`, one piece at a
 * time: each starts once the piece before has settled and `next` has called back (an idle moment),
 * so that no single task starts every fetch, which on a slow phone is a long task of its own.
 * Pieces that loaded code declares meanwhile are loaded too.
 */
export async function preloadDeferred(next?: (start: () => void) => void): Promise<void> {
  if (!next) return preloadFor(...preloads);
  for (let i = 0; i < preloads.length; i++) {
    await new Promise<void>((start) => next(start));
    const load = preloads[i];
    if (load) await preloadFor(load);
  }
}

/** A component whose code is deferred: it draws the fallback (nothing unless given) until loaded. */
export interface DeferredView<P> {
  (props: P): ReactNode;
  /** Starts the load; resolves once the component can be drawn without waiting. */
  preload(): Promise<void>;
}

/**
 * A component picked from deferred code; several views of one module share its single load. The
 * fallback may be drawn from the view's own props (a wrapper draws its child alone). Once
 * the code is there a view draws in its first frame: a suspending view would show its fallback
 * first and be held back for the renderer's fallback-reveal pause even with the code at hand.
 */
export function deferredView<M, P extends object>(
  code: DeferredLoad<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: ReactNode | ((props: P) => ReactNode) = null,
): DeferredView<P> {
  const View = ((props: P) => {
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [, setArrived] = useState(0);
    useEffect(() => {
      if (code.loaded !== undefined) return;
      let live = true;
      code().then(
        () => live && setArrived((n) => n + 1),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    if (code.loaded !== undefined) {
      const Component = pick(code.loaded);
      return <Component {...props} />;
    }
    // The error boundary around the view shows a failed load; a later view loads again.
    if (failure) throw failure.error;
    return typeof fallback === 'function' ? fallback(props) : fallback;
  }) as DeferredView<P>;
  View.preload = () => code().then(() => undefined);
  return View;
}
