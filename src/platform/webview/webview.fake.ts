/*
 * Stands in for a browser web view by keeping history and loads in memory and drawing only a div
 * with data attributes. Mounting the component creates one view, lists it with the platform, hands
 * it to the page through onCreated and then loads the first address. From there a test plays the
 * browser: it calls the control methods, which fire the page's callbacks from the latest props,
 * and reads the resulting state.
 */
import { createElement, useEffect, useLayoutEffect, useState } from 'react';
import type { AssetBundle } from '../assets/contract';
import {
  NavigationPolicy,
  PullToRefreshController,
  type JavaScriptHandler,
  type NavigationRequest,
  type WebViewController,
  type WebViewPlatform,
  type WebViewProps,
} from './contract';

/** One drawn web view; tests drive its callbacks and read what the page did with it. */
export class FakeWebView implements WebViewController {
  readonly history: string[] = [];
  /**
   * Position in history of the address on show; -1 holds until the first push, and currentUrl then
   * gives undefined.
   */
  index = -1;
  /** Every address loaded: the first one, assets, reloads and history moves. */
  readonly loads: string[] = [];
  readonly handlers = new Map<string, JavaScriptHandler>();
  disposed = false;

  constructor(
    public props: WebViewProps,
    private readonly assetUrl: (path: string) => string,
  ) {}

  start(): void {
    this.push(this.props.initialUrl);
  }

  async currentUrl(): Promise<string | undefined> {
    return this.history[this.index];
  }

  reload(): void {
    const url = this.history[this.index];
    if (url !== undefined) this.loads.push(url);
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return this.history.length > 0 && target >= 0 && target < this.history.length;
  }

  goBackOrForward(steps: number): void {
    const target = this.index + steps;
    // A move outside the history is ignored whole: neither index nor loads changes.
    if (target < 0 || target >= this.history.length) return;
    this.index = target;
    this.loads.push(this.history[target] as string);
  }

  loadAsset(path: string): void {
    this.push(this.assetUrl(path));
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  // Test controls ------------------------------------------------------------------

  progress(value: number): void {
    this.props.onProgress?.(value);
  }

  loadStop(): void {
    this.props.onLoadStop?.(this.history[this.index]);
  }

  loadError(message = 'net::ERR_NAME_NOT_RESOLVED'): void {
    this.props.onLoadError?.(this.history[this.index], message);
  }

  /** The page asks to load an address; an answer other than cancel loads it in place. */
  async navigate(
    url: string,
    request: Partial<NavigationRequest> = {},
  ): Promise<NavigationPolicy | undefined> {
    // request is spread last, so a test can override even url for the question, while the address
    // loaded below stays the url argument. Without a shouldLoad callback the answer is undefined,
    // which counts as permission.
    const answer = await this.props.shouldLoad?.({ url, method: 'GET', isLink: true, ...request });
    if (answer !== NavigationPolicy.cancel) this.push(url);
    return answer;
  }

  /** A script on the page calls a handler; a name nobody registered does nothing. */
  callHandler(name: string, ...args: unknown[]): unknown {
    return this.handlers.get(name)?.(...args);
  }

  pull(): void {
    this.props.pullToRefresh?.beginRefreshing();
  }

  private push(url: string): void {
    // Drops the forward entries, as a browser does: with three addresses and index 0, splice(1)
    // removes two and the new address lands at index 1.
    this.history.splice(this.index + 1);
    this.history.push(url);
    this.index = this.history.length - 1;
    this.loads.push(url);
  }
}

export class FakeWebViewPlatform implements WebViewPlatform {
  readonly views: FakeWebView[] = [];
  readonly View: (props: WebViewProps) => ReturnType<typeof createElement>;

  constructor(assets?: AssetBundle) {
    const assetUrl = (path: string) => (assets ? assets.url(path) : path);
    const views = this.views;
    this.View = function FakeWebViewView(props: WebViewProps) {
      // The initializer runs once per mount, so the same view survives later renders.
      const [view] = useState(() => new FakeWebView(props, assetUrl));
      // Without a dependency list this runs after each commit, and before the effect below, so
      // callbacks never see props from an older render.
      useLayoutEffect(() => {
        view.props = props;
      });
      useEffect(() => {
        views.push(view);
        // React can run cleanup and setup again on the same view, as Strict Mode does in
        // development, so the flag is put back here.
        view.disposed = false;
        // Comes before start so that the page can register its handlers before the first address
        // is loaded.
        view.props.onCreated?.(view);
        view.start();
        return () => {
          view.disposed = true;
        };
      }, [view]);
      return createElement('div', {
        'data-testid': 'web-view',
        'data-initial-url': props.initialUrl,
        'data-clear-cache': String(props.settings.clearCacheAtStart),
      });
    };
  }

  createPullToRefresh(onRefresh: () => void): PullToRefreshController {
    return new PullToRefreshController(onRefresh);
  }

  /** The web view drawn last. */
  get last(): FakeWebView {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('No web view has been drawn');
    return view;
  }
}
