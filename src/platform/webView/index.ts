export { WebView } from './native/WebView';
export { PullToRefreshController } from './pullToRefresh';
export * from './types';

/** A device's bundle holds the web view already. */
export function loadWebViewCode(): Promise<void> {
  return Promise.resolve();
}
