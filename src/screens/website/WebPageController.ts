import { StateHolder } from '../../lib/stateHolder';
import {
  ERROR_PAGE_MARKER,
  errorPageFor,
  type ErrorPageReason,
  errorPageReason,
} from '../../navigation';
import type { Connectivity } from '../../platform/connectivity/types';
import type { TimerHandle, Timers } from '../../platform/timers/types';
import { NOT_FOUND, PullToRefreshController, type WebViewHandle } from '../../platform/webView';

/**
 * `WebPageUnavailable`: a load failed and the error page could not be loaded either; the screen
 * shows the error page's texts itself.
 */
export type WebPageState =
  'WebPageInitial' | 'WebPageLoading' | 'WebPageLoaded' | 'WebPageUnavailable';

/**
 * Seconds between quiet tries of an address that failed: the connection may be back without
 * the device saying so (a network without internet, a captive portal). The last one repeats.
 */
export const RETRY_DELAYS_MS: readonly number[] = [2_000, 4_000, 8_000, 16_000, 30_000];

export interface WebPageServices {
  /** Without it every failure counts as happening online. */
  readonly connectivity?: Connectivity;
  /** Without them a failed address is tried again only when the connection comes back. */
  readonly timers?: Timers;
}

/**
 * The website screen's state: whether a page is loading, and the web view once it exists.
 * Repeated progress reports emit equal states, which change nothing; a closed holder emits none.
 */
export class WebPageController extends StateHolder<WebPageState> {
  readonly pullToRefresh = new PullToRefreshController(() => this.reload());
  private view: WebViewHandle | undefined;
  private closed = false;
  private readonly stopWatching: () => void;
  private readonly connectivity: Connectivity | undefined;
  private readonly timers: Timers | undefined;
  /** The address the error page stands in for, while it is being tried again. */
  private failedAddress: string | undefined;
  private retryStep = 0;
  /**
   * The step each address reached: an address the probe reaches but the view cannot show fails
   * again after every try, and must not start over at the shortest step each time.
   */
  private readonly retryStepByAddress = new Map<string, number>();
  private retryTimer: TimerHandle | undefined;
  /** Runs once a page that failed before has stayed loaded for the longest step. */
  private settledTimer: TimerHandle | undefined;
  private attemptInFlight = false;
  private screenOnTop = true;
  private appInForeground = true;
  private nativeReason: ErrorPageReason | undefined;

  constructor(services: WebPageServices = {}) {
    super('WebPageInitial');
    this.connectivity = services.connectivity;
    this.timers = services.timers;
    this.stopWatching =
      this.connectivity?.subscribe((online) => online && this.attempt()) ?? (() => {});
  }

  get webView(): WebViewHandle | undefined {
    return this.view;
  }

  /** Why the page is unavailable, while the screen shows the error page's texts itself. */
  get unavailableReason(): ErrorPageReason | undefined {
    return this.nativeReason;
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
   * device is offline or the page does not exist, and the address is tried again quietly unless
   * it does not exist. When the error page itself fails, it is never loaded again: the screen
   * says the same in its own texts.
   */
  loadFailed(code?: number): void {
    const view = this.view;
    const failed = view?.currentUrl() ?? '';
    if (failed.includes(ERROR_PAGE_MARKER)) {
      this.nativeReason = errorPageReason(failed);
      this.pullToRefresh.endRefreshing();
      this.emit('WebPageUnavailable');
      return;
    }
    this.clearSettledTimer();
    const reason = this.failureReason(code);
    view?.loadAsset(errorPageFor(reason));
    this.finish();
    if (reason === 'missing') this.stopRetrying();
    else this.startRetrying(failed);
  }

  /**
   * The error page's own button, where the screen shows its texts: the address that failed,
   * loaded again.
   */
  tryAgain(): void {
    this.loadFailedAddress();
  }

  /**
   * Whether the screen is the one on top, and the app in the foreground: quiet tries happen only
   * then.
   */
  screenFocusChanged(onTop: boolean): void {
    this.screenOnTop = onTop;
    this.visibilityChanged();
  }

  /** The screen is the one on top: only then may its page open anything. */
  get isOnTop(): boolean {
    return this.screenOnTop;
  }

  appStateChanged(inForeground: boolean): void {
    this.appInForeground = inForeground;
    this.visibilityChanged();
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
    this.stopRetrying();
    view.goBackOrForward(steps);
    return true;
  }

  close(): void {
    this.closed = true;
    this.clearSettledTimer();
    this.stopRetrying();
    this.stopWatching();
  }

  private failureReason(code: number | undefined): ErrorPageReason | undefined {
    if (this.connectivity && !this.connectivity.isOnline()) return 'offline';
    return code === NOT_FOUND ? 'missing' : undefined;
  }

  private get active(): boolean {
    return !this.closed && this.screenOnTop && this.appInForeground;
  }

  private startRetrying(address: string): void {
    this.clearTimer();
    this.failedAddress = address === '' ? undefined : address;
    this.retryStep = this.retryStepByAddress.get(address) ?? 0;
    this.scheduleNext();
  }

  private stopRetrying(): void {
    this.clearTimer();
    this.failedAddress = undefined;
  }

  private visibilityChanged(): void {
    if (this.active) {
      if (this.retryTimer === undefined) this.scheduleNext();
    } else {
      this.clearTimer();
    }
  }

  private scheduleNext(): void {
    if (!this.timers || this.failedAddress === undefined || !this.active) return;
    const delay = RETRY_DELAYS_MS[Math.min(this.retryStep, RETRY_DELAYS_MS.length - 1)];
    this.retryTimer = this.timers.setTimeout(() => {
      this.retryTimer = undefined;
      this.retryStep++;
      if (this.failedAddress !== undefined)
        this.retryStepByAddress.set(this.failedAddress, this.retryStep);
      this.attempt();
    }, delay);
  }

  private clearTimer(): void {
    if (this.retryTimer !== undefined) this.timers?.clear(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** One quiet request for the address that failed; the page is loaded only once it answers. */
  private attempt(): void {
    const view = this.view;
    const address = this.failedAddress;
    if (!view || address === undefined || !this.active || this.attemptInFlight) return;
    if (!this.showsErrorPage()) {
      this.stopRetrying();
      return;
    }
    this.clearTimer();
    this.attemptInFlight = true;
    void view
      .reaches(address)
      .catch(() => false)
      .then((answered) => {
        this.attemptInFlight = false;
        if (this.failedAddress !== address || !this.showsErrorPage()) return;
        if (answered) this.loadFailedAddress();
        else if (this.retryTimer === undefined) this.scheduleNext();
      });
  }

  /** The entry before the error page is the address that failed: going back loads it again. */
  private loadFailedAddress(): void {
    const view = this.view;
    if (this.closed || !view || !this.showsErrorPage()) return;
    this.stopRetrying();
    this.clearUnavailable();
    if (view.canGoBackOrForward(-1)) view.goBackOrForward(-1);
    else view.reload();
  }

  private showsErrorPage(): boolean {
    const current = this.view?.currentUrl() ?? '';
    return current.includes(ERROR_PAGE_MARKER) && errorPageReason(current) !== 'missing';
  }

  private clearUnavailable(): void {
    this.nativeReason = undefined;
  }

  private finish(): void {
    this.pullToRefresh.endRefreshing();
    this.clearUnavailable();
    this.forgetStepOnceSettled();
    this.emit('WebPageLoaded');
  }

  /** An address that loads and stays loaded starts at the shortest step when it fails again. */
  private forgetStepOnceSettled(): void {
    const current = this.view?.currentUrl() ?? '';
    if (!this.timers || !this.retryStepByAddress.has(current)) return;
    this.clearSettledTimer();
    this.settledTimer = this.timers.setTimeout(
      () => {
        this.settledTimer = undefined;
        this.retryStepByAddress.delete(current);
      },
      RETRY_DELAYS_MS[RETRY_DELAYS_MS.length - 1],
    );
  }

  private clearSettledTimer(): void {
    if (this.settledTimer !== undefined) this.timers?.clear(this.settledTimer);
    this.settledTimer = undefined;
  }

  private emit(state: WebPageState): void {
    if (!this.closed) this.set(state);
  }
}
