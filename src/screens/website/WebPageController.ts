import { ERROR_PAGE_ASSET, ERROR_PAGE_MARKER } from '../../navigation/internalLinks';
import { PullToRefreshController } from '../../platform/webView/pullToRefresh';
import type { WebViewHandle } from '../../platform/webView/types';
import { StateHolder } from '../stateHolder';

export type WebPageState = 'WebPageInitial' | 'WebPageLoading' | 'WebPageLoaded';

/**
 * The website screen's state: whether a page is loading, and the web view once it exists.
 * Repeated progress reports emit equal states, which change nothing; a closed holder emits none.
 */
export class WebPageController extends StateHolder<WebPageState> {
  readonly pullToRefresh = new PullToRefreshController(() => this.reload());
  private view: WebViewHandle | undefined;
  private closed = false;

  constructor() {
    super('WebPageInitial');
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

  /** Any failure, whatever its address or code: the error page takes the page's place. */
  loadFailed(): void {
    this.view?.loadAsset(ERROR_PAGE_ASSET);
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
  }

  private finish(): void {
    this.pullToRefresh.endRefreshing();
    this.emit('WebPageLoaded');
  }

  private emit(state: WebPageState): void {
    if (!this.closed) this.set(state);
  }
}
