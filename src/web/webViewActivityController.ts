import { Controller } from '../app/controller';
import { ValueRecord } from '../config/values';
import type {
  PullToRefreshController,
  WebViewController,
  WebViewPlatform,
} from '../platform/webview/contract';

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

/** The state of one web-view page; its pull-to-refresh reloads the page. */
export class WebViewActivityController extends Controller<WebViewActivityState> {
  readonly pullToRefresh: PullToRefreshController;
  private web: WebViewController | undefined;

  constructor(webView: WebViewPlatform) {
    super(new WebViewActivityInitial());
    this.pullToRefresh = webView.createPullToRefresh(() => this.reloadWebView());
  }

  /** Absent until the web view reports that it was created. */
  get webViewController(): WebViewController | undefined {
    return this.web;
  }

  setWebViewController(controller: WebViewController): void {
    if (!this.isClosed) this.web = controller;
  }

  onWebViewActivityProgress(progress: number): void {
    if (progress === 100) this.finishWebViewActivityLoading();
    else this.emit(new WebViewActivityLoading());
  }

  finishWebViewActivityLoading(): void {
    this.pullToRefresh.endRefreshing();
    this.emit(new WebViewActivityLoaded());
  }

  reloadWebView(): void {
    this.web?.reload();
  }

  protected override onClose(): void {
    this.web = undefined;
    this.pullToRefresh.endRefreshing();
  }
}
