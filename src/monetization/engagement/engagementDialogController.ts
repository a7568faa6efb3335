import { StateHolder } from '../../lib/stateHolder';
import {
  CLOSE_WEB_VIEW,
  PullToRefreshController,
  type WebViewHandle,
} from '../../platform/webView';

export const DIALOG_ERROR_PAGE = 'assets/error_page.html';

/** What the dialog asks of its web view. */
type DialogView = Pick<WebViewHandle, 'reload' | 'loadAsset'>;

/**
 * One opening of the engagement dialog: the progress indicator until a page has fully loaded, the
 * error page in place of a page that fails, and the page's request to close. The state is whether
 * a page is still loading.
 */
export class EngagementDialogController extends StateHolder<boolean> {
  readonly pullToRefresh = new PullToRefreshController(() => this.view?.reload());
  private view: DialogView | undefined;
  private closed = false;

  constructor(private readonly onClose: () => void) {
    super(true);
  }

  viewCreated(view: DialogView): void {
    this.view = view;
  }

  progressChanged(progress: number): void {
    this.set(progress < 100);
  }

  loadStopped(): void {
    this.pullToRefresh.endRefreshing();
    this.set(false);
  }

  /** The error page itself failing would only fail again. */
  loadFailed(url: string): void {
    this.pullToRefresh.endRefreshing();
    if (url.includes(DIALOG_ERROR_PAGE)) {
      this.set(false);
      return;
    }
    this.view?.loadAsset(DIALOG_ERROR_PAGE);
  }

  /** A page's call of one of the app's handlers; only the dialog's own top page is heard. */
  handlerCalled(name: string, fromTopPage: boolean): void {
    if (name !== CLOSE_WEB_VIEW || !fromTopPage) return;
    this.close();
  }

  /** Closes the dialog the first time only; later calls find it gone. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
  }
}
