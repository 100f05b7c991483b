import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { OnceLoad } from '../deferredLayers';
import { PullToRefreshController, type WebViewPlatform, type WebViewProps } from './contract';

/** What the browser layer records of its loads, read by the end-to-end tests through the probe. */
export interface RecordingWebViewPlatform extends WebViewPlatform {
  readonly loads: readonly string[];
  readonly cacheClears: number;
}

/**
 * The web view whose code loads when a page first draws one, or earlier when preloaded. Until the
 * code is there the view draws nothing; a page's frame fills in when its load ends in any case.
 */
export class DeferredWebViewPlatform implements WebViewPlatform {
  readonly View: (props: WebViewProps) => ReactElement | null;

  constructor(private readonly code: OnceLoad<RecordingWebViewPlatform>) {
    this.View = function WebView(props: WebViewProps) {
      const [view, setView] = useState<{ View: ComponentType<WebViewProps> }>();
      const [failure, setFailure] = useState<{ error: unknown }>();
      const loadedView = code.loaded?.View ?? view?.View;
      useEffect(() => {
        if (code.loaded) return;
        let live = true;
        code().then(
          (platform) => live && setView({ View: platform.View }),
          (error: unknown) => live && setFailure({ error }),
        );
        return () => {
          live = false;
        };
      }, []);
      if (loadedView) return createElement(loadedView, props);
      // The page's error boundary shows a layer that failed to load; the next view loads again.
      if (failure) throw failure.error;
      return null;
    };
  }

  createPullToRefresh(onRefresh: () => void): PullToRefreshController {
    return new PullToRefreshController(onRefresh);
  }

  get loads(): readonly string[] {
    return this.code.loaded?.loads ?? [];
  }

  get cacheClears(): number {
    return this.code.loaded?.cacheClears ?? 0;
  }
}
