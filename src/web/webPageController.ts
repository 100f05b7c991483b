import { Controller } from '../app/controller';
import { ValueRecord } from '../config/values';
import type {
  PullToRefreshController,
  WebViewController,
  WebViewPlatform,
} from '../platform/webview/contract';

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

/**
 * Made by the host of a simple web page and closed with it. The pull-to-refresh controller is
 * there only when the host asks for one.
 */
export class WebPageController extends Controller<WebPageState> {
  readonly pullToRefresh: PullToRefreshController | undefined;
  private web: WebViewController | undefined;

  constructor(webView: WebViewPlatform, options: { pullToRefresh: boolean }) {
    super(new WebPageInitial());
    this.pullToRefresh = options.pullToRefresh
      ? webView.createPullToRefresh(() => this.web?.reload())
      : undefined;
  }

  get webViewController(): WebViewController | undefined {
    return this.web;
  }

  setWebViewController(controller: WebViewController): void {
    if (!this.isClosed) this.web = controller;
  }

  onWebPageProgress(progress: number): void {
    if (progress === 100) this.finishWebPageLoading();
    else this.emit(new WebPageLoading());
  }

  finishWebPageLoading(): void {
    this.pullToRefresh?.endRefreshing();
    this.emit(new WebPageLoaded());
  }

  protected override onClose(): void {
    this.web = undefined;
    this.pullToRefresh?.endRefreshing();
  }
}
