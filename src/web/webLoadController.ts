import { Controller } from '../core/controller';
import type { PullToRefreshController, WebViewController } from '../platform/webview/contract';

/** The loading and loaded states of one page kind. */
export interface WebLoadStates<S> {
  loading(): S;
  loaded(): S;
}

/**
 * The load state of a page shown in a web view: progress below 100 is loading, 100 or a load
 * stop is loaded and ends a pull-to-refresh. The web view's controller is known once it reports
 * that it was created; a pull reloads through it.
 */
export abstract class WebLoadController<
  S,
  P extends PullToRefreshController | undefined,
> extends Controller<S> {
  readonly pullToRefresh: P;
  private web: WebViewController | undefined;

  protected constructor(
    initial: S,
    private readonly states: WebLoadStates<S>,
    makePullToRefresh: (reload: () => void) => P,
  ) {
    super(initial);
    this.pullToRefresh = makePullToRefresh(() => this.reloadPage());
  }

  /** Absent until the web view reports that it was created. */
  get webViewController(): WebViewController | undefined {
    return this.web;
  }

  setWebViewController(controller: WebViewController): void {
    if (!this.isClosed) this.web = controller;
  }

  protected reloadPage(): void {
    this.web?.reload();
  }

  protected takeProgress(progress: number): void {
    if (progress === 100) this.finishLoading();
    else this.emit(this.states.loading());
  }

  protected finishLoading(): void {
    this.pullToRefresh?.endRefreshing();
    this.emit(this.states.loaded());
  }

  protected override onClose(): void {
    this.web = undefined;
    this.pullToRefresh?.endRefreshing();
  }
}
