import type { WebViewHandle } from '../../src/platform/webView';
import { PageHistory } from '../../src/platform/webView/pageHistory';

/** A web view for tests: pages are addresses in a history like a platform view keeps. */
export class FakeWebView implements WebViewHandle {
  readonly history = new PageHistory();
  reloads = 0;
  /** Addresses asked about with `reaches`, in order. */
  readonly reachAttempts: string[] = [];
  /** Whether `reaches` answers yes; the test turns it. */
  reachable = false;

  constructor(firstUrl?: string) {
    if (firstUrl !== undefined) this.history.push(firstUrl);
  }

  /** A link followed in the page; a failed load stays in the history as the view's do. */
  navigate(url: string): void {
    this.history.push(url);
  }

  reload(): void {
    this.reloads++;
  }

  loadAsset(assetPath: string): void {
    this.history.push(assetPath);
  }

  currentUrl(): string {
    return this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    this.history.go(steps);
  }

  reaches(url: string): Promise<boolean> {
    this.reachAttempts.push(url);
    return Promise.resolve(this.reachable);
  }
}
