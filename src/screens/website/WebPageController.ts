import {
  ERROR_PAGE_MARKER,
  errorPageFor,
  type ErrorPageReason,
  errorPageReason,
} from '../../navigation';
import type { Connectivity } from '../../platform/connectivity/types';
import { NOT_FOUND, PullToRefreshController, type WebViewHandle } from '../../platform/webView';
import { StateHolder } from '../../lib/stateHolder';

export type WebPageState = 'WebPageInitial' | 'WebPageLoading' | 'WebPageLoaded';

/**
 * The website screen's state: whether a page is loading, and the web view once it exists.
 * Repeated progress reports emit equal states, which change nothing; a closed holder emits none.
 */
export class WebPageController extends StateHolder<WebPageState> {
  readonly pullToRefresh = new PullToRefreshController(() => this.reload());
  private view: WebViewHandle | undefined;
  private closed = false;
  private readonly stopWatching: () => void;

  /** Without `connectivity` every failure counts as happening online. */
  constructor(private readonly connectivity?: Connectivity) {
    super('WebPageInitial');
    this.stopWatching = connectivity?.subscribe((online) => online && this.retry()) ?? (() => {});
  }

  get webView(): WebViewHandle | undefined {
    return this.view;
  }

  viewCreated(view: WebViewHandle): void {
    this.view = view;
  }

  /** Refresh icon, menu entry and pull-to-refresh; nothing before the view exists. */
  reload(): void {
    this.view?.reload();
  }

  progressChanged(progress: number): void {
    if (progress === 100) this.finish();
    else this.emit('WebPageLoading');
  }

  loadStopped(): void {
    this.finish();
  }

  /**
   * Any failure, whatever its address: the error page takes the page's place, told whether the
   * device is offline or the page does not exist.
   */
  loadFailed(code?: number): void {
    this.view?.loadAsset(errorPageFor(this.failureReason(code)));
    this.finish();
  }

  /**
   * Back walks the page history first: two steps from the error page, so that the address that
   * failed is skipped too. Answers false when the screen is to be left.
   */
  back(): boolean {
    const view = this.view;
    if (!view) return false;
    const steps = view.currentUrl().includes(ERROR_PAGE_MARKER) ? -2 : -1;
    if (!view.canGoBackOrForward(steps)) return false;
    view.goBackOrForward(steps);
    return true;
  }

  close(): void {
    this.closed = true;
    this.stopWatching();
  }

  private failureReason(code: number | undefined): ErrorPageReason | undefined {
    if (this.connectivity && !this.connectivity.isOnline()) return 'offline';
    return code === NOT_FOUND ? 'missing' : undefined;
  }

  /** The connection is back: the address that failed offline, the entry before its error page. */
  private retry(): void {
    const view = this.view;
    if (this.closed || !view || errorPageReason(view.currentUrl()) !== 'offline') return;
    if (view.canGoBackOrForward(-1)) view.goBackOrForward(-1);
    else view.reload();
  }

  private finish(): void {
    this.pullToRefresh.endRefreshing();
    this.emit('WebPageLoaded');
  }

  private emit(state: WebPageState): void {
    if (!this.closed) this.set(state);
  }
}
