/*
 * Gives a web-view page its load state: three classes without fields mark initial, loading and
 * loaded, and the controller hands factories for the last two to the base class that emits them.
 * The public methods forward the view's events to inherited protected ones, and a reload does
 * nothing until setWebViewController has stored a view.
 */
import { ValueRecord } from '../config/values';
import type { PullToRefreshController, WebViewPlatform } from '../platform/webview/contract';
import { WebLoadController } from './webLoadController';

export class WebViewActivityInitial extends ValueRecord {
  get equalityFields(): readonly unknown[] {
    return [];
  }
}

export class WebViewActivityLoading extends ValueRecord {
  get equalityFields(): readonly unknown[] {
    return [];
  }
}

export class WebViewActivityLoaded extends ValueRecord {
  get equalityFields(): readonly unknown[] {
    return [];
  }
}

export type WebViewActivityState = WebViewActivityInitial | WebViewActivityLoading | WebViewActivityLoaded;

const WEB_VIEW_ACTIVITY_STATES = {
  loading: () => new WebViewActivityLoading(),
  loaded: () => new WebViewActivityLoaded(),
};

/** The state of one web-view page; its pull-to-refresh reloads the page. */
export class WebViewActivityController extends WebLoadController<
  WebViewActivityState,
  PullToRefreshController
> {
  constructor(webView: WebViewPlatform) {
    super(new WebViewActivityInitial(), WEB_VIEW_ACTIVITY_STATES, (reload) =>
      webView.createPullToRefresh(reload),
    );
  }

  onWebViewActivityProgress(progress: number): void {
    // Progress 40, for example, emits loading, while exactly 100 ends the pull indicator and emits
    // loaded.
    this.takeProgress(progress);
  }

  finishWebViewActivityLoading(): void {
    this.finishLoading();
  }

  reloadWebView(): void {
    this.reloadPage();
  }
}
