import { createElement, type ReactElement } from 'react';
import type { AssetBundle } from '../assets/contract';
import { pageDefaultStyle } from './appPage.web';
import { PullToRefreshController, type WebViewPlatform, type WebViewProps } from './contract';
import type { FrameHost } from './frameSession.web';
import { IframeWebView } from './WebView.web';

/**
 * The web view of a browser: each load gets a new sandboxed frame without the app's origin.
 * The app's pages (under its asset folders) get the URL question, the history and the
 * JavaScript handlers through a bridge; pages of other origins only load; any other address
 * of the app's origin is refused.
 */
export class IframeWebViewPlatform implements WebViewPlatform, FrameHost {
  readonly loads: string[] = [];
  cacheClears = 0;
  readonly View: (props: WebViewProps) => ReactElement;
  private style: Promise<string> | undefined;
  readonly writerUrl: string;

  constructor(
    readonly baseUrl: string,
    readonly assets: AssetBundle,
  ) {
    this.writerUrl = new URL('web-view-frame.html', baseUrl).href;
    const host = this as IframeWebViewPlatform;
    this.View = function WebView(props: WebViewProps) {
      return createElement(IframeWebView, { host, props });
    };
  }

  createPullToRefresh(onRefresh: () => void): PullToRefreshController {
    return new PullToRefreshController(onRefresh);
  }

  defaultStyle(): Promise<string> {
    this.style ??= pageDefaultStyle(async (url) => {
      const response = await fetch(new URL(url, this.baseUrl).href);
      if (!response.ok) throw new Error(`${url}: ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    });
    return this.style;
  }

  /** A page can empty only the caches it can reach: the app origin's cache storage. */
  async clearCache(): Promise<void> {
    this.cacheClears += 1;
    try {
      if (typeof caches === 'undefined') return;
      for (const key of await caches.keys()) await caches.delete(key);
    } catch {
      // Nothing to clear where cache storage is unavailable.
    }
  }
}
