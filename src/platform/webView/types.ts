import type { PageFeatures } from '../../config/projectSettings';
import type { PullToRefreshController } from './pullToRefresh';

export type NavigationDecision = 'allow' | 'cancel';

/** The handler a page calls to close the view's dialog. */
export const CLOSE_WEB_VIEW = 'closeWebView';

/** Failure codes a view reports beside the platform's own: nothing answered, and no such file. */
export const LOAD_FAILED = -1;
export const NOT_FOUND = 404;

/**
 * Operations on a created view. They answer at once: each view keeps its own record of the page
 * history, because the native packages offer no query for a move of more than one step.
 */
export interface WebViewHandle {
  reload(): void;
  /** Loads a file shipped with the app, by its asset path ("assets/..."). */
  loadAsset(assetPath: string): void;
  /** The address of the page shown, as the view reports it. */
  currentUrl(): string;
  /** Whether the history holds an entry that many steps away (negative = back). */
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
  /**
   * Whether an address answers at all, asked with one request and without showing anything: a
   * failed page is tried again quietly before it takes the error page's place.
   */
  reaches(url: string): Promise<boolean>;
}

export interface WebViewCallbacks {
  readonly onCreated: (view: WebViewHandle) => void;
  readonly onLoadStop: (url: string) => void;
  readonly onLoadError: (url: string, code: number, message: string) => void;
  /** 0 to 100. */
  readonly onProgress: (progress: number) => void;
  /** Asked before the view follows any navigation a page starts, new windows included. */
  readonly decideNavigation: (url: string) => NavigationDecision;
  /** A handler the view's top page called (see pageMessage.ts); absent, pages have no handlers. */
  readonly onPageMessage?: (handler: string) => void;
  /**
   * Whether the view's screen is on top; a covered page's requests to go somewhere are not
   * heard. Absent, the view is always on top (a dialog's).
   */
  readonly isOnTop?: () => boolean;
}

export interface WebViewProps extends WebViewCallbacks {
  /** A web address, or the asset path of a page shipped with the app. */
  readonly initialUrl: string;
  readonly pullToRefresh: PullToRefreshController;
  /** What the page may use of the device; absent, none of it. */
  readonly features?: PageFeatures;
}
