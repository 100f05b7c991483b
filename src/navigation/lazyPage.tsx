import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A page whose code is fetched apart from the first screen's. */
export interface LazyPage<P extends object> {
  /** Draws the page, or the fallback until its code is there. */
  readonly Page: ComponentType<P>;
  /** Starts fetching the code; a second call joins the first. */
  readonly preload: () => Promise<unknown>;
}

/**
 * Once the code has arrived the page is drawn in the same frame as the push. A suspending
 * component would show its fallback first and hold the page back for the renderer's
 * fallback-reveal pause (about 300 ms) even when the code was already there.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: () => ReactNode,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ error: unknown } | undefined> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        return undefined;
      },
      (error: unknown) => {
        // A later build tries again.
        pending = undefined;
        return { error };
      },
    ));

  function Page(props: P) {
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [, setArrived] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      void preload().then((failed) => {
        if (!live) return;
        if (failed) setFailure(failed);
        else setArrived((n) => n + 1);
      });
      return () => {
        live = false;
      };
    }, []);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    // The page's error boundary shows it, as for any failing build.
    if (failure) throw failure.error;
    return fallback();
  }
  return { Page, preload };
}
