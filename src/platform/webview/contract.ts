import type { ComponentType } from 'react';

/** The answer to "should this URL load?": sent as 0 (cancel) or 1 (allow). */
export const NavigationPolicy = { cancel: 0, allow: 1 } as const;
export type NavigationPolicy = (typeof NavigationPolicy)[keyof typeof NavigationPolicy];

/**
 * The web view's settings. Some only mean something inside a phone's own web view; a browser
 * layer accepts them and does nothing with them.
 */
export interface WebViewSettings {
  /** Ask `shouldLoad` before each load the page starts itself. */
  readonly askBeforeEachLoad: boolean;
  readonly javaScript: boolean;
  readonly mediaNeedsUserGesture: boolean;
  readonly clearCacheAtStart: boolean;
  readonly zoom: boolean;
  readonly android: {
    /** The embedding mode pull-to-refresh needs. */
    readonly hybridComposition: boolean;
    readonly wideViewPort: boolean;
    readonly builtInZoomControls: boolean;
    readonly overviewMode: boolean;
  };
  readonly ios: { readonly inlineMediaPlayback: boolean };
}

/** A load the page itself asks for: a link, a form, a change of its location. */
export interface NavigationRequest {
  /** The address as the page wrote it when it had a scheme; otherwise resolved. */
  readonly url: string;
  readonly method: 'GET' | 'POST';
  /** A link followed by the user, as opposed to a script or a form. */
  readonly isLink: boolean;
}

/** Runs when a page calls the handler; the arguments come from the page. */
export type JavaScriptHandler = (...args: unknown[]) => unknown;

/** The operations on a created web view. */
export interface WebViewController {
  /** The address shown, or undefined before anything has loaded. */
  currentUrl(): Promise<string | undefined>;
  reload(): void;
  /** Whether the history has an entry `steps` away (negative is back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): void;
  /** Loads one of the app's asset files, such as "assets/error_page.html". */
  loadAsset(path: string): void;
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
}

export type PullToRefreshListener = (refreshing: boolean) => void;

/** The pull-down gesture over the page and its indicator. */
export class PullToRefreshController {
  private isRefreshing = false;
  private readonly listeners = new Set<PullToRefreshListener>();

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  get refreshing(): boolean {
    return this.isRefreshing;
  }

  /** The user pulled far enough: the indicator spins and the page is asked to refresh. */
  beginRefreshing(): void {
    if (!this.enabled || this.isRefreshing) return;
    this.set(true);
    this.onRefresh();
  }

  /** Hides the indicator; the page calls it when its load has ended. */
  endRefreshing(): void {
    if (this.isRefreshing) this.set(false);
  }

  subscribe(listener: PullToRefreshListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(refreshing: boolean): void {
    this.isRefreshing = refreshing;
    for (const listener of [...this.listeners]) listener(refreshing);
  }
}

export interface WebViewProps {
  /** Parsed as a URI without further encoding; an asset path without a scheme is an app asset. */
  readonly initialUrl: string;
  /** Names the page for screen readers while the page has no title of its own. */
  readonly title?: string;
  readonly settings: WebViewSettings;
  readonly pullToRefresh?: PullToRefreshController;
  readonly onCreated?: (controller: WebViewController) => void;
  /** 0 to 100. */
  readonly onProgress?: (progress: number) => void;
  readonly onLoadStop?: (url: string | undefined) => void;
  readonly onLoadError?: (url: string | undefined, message: string) => void;
  /** No answer (undefined) lets the load go on. */
  readonly shouldLoad?: (
    request: NavigationRequest,
  ) => NavigationPolicy | undefined | Promise<NavigationPolicy | undefined>;
}

/** The web view: a view to draw and the pull-to-refresh controllers it accepts. */
export interface WebViewPlatform {
  readonly View: ComponentType<WebViewProps>;
  createPullToRefresh(onRefresh: () => void): PullToRefreshController;
}
