import { ValueRecord } from '../config/values';
import type { PullToRefreshController, WebViewPlatform } from '../platform/webview/contract';
import { WebLoadController } from './webLoadController';

export class WebPageInitial extends ValueRecord {
  get equalityFields(): readonly unknown[] {
    return [];
  }
}

export class WebPageLoading extends ValueRecord {
  get equalityFields(): readonly unknown[] {
    return [];
  }
}

export class WebPageLoaded extends ValueRecord {
  get equalityFields(): readonly unknown[] {
    return [];
  }
}

export type WebPageState = WebPageInitial | WebPageLoading | WebPageLoaded;

const WEB_PAGE_STATES = { loading: () => new WebPageLoading(), loaded: () => new WebPageLoaded() };

/**
 * Made by the host of a simple web page and closed with it. The pull-to-refresh controller is
 * there only when the host asks for one.
 */
export class WebPageController extends WebLoadController<WebPageState, PullToRefreshController | undefined> {
  constructor(webView: WebViewPlatform, options: { pullToRefresh: boolean }) {
    super(new WebPageInitial(), WEB_PAGE_STATES, (reload) =>
      options.pullToRefresh ? webView.createPullToRefresh(reload) : undefined,
    );
  }

  onWebPageProgress(progress: number): void {
    this.takeProgress(progress);
  }

  finishWebPageLoading(): void {
    this.finishLoading();
  }
}
