export { WebView } from './native/WebView';
export { PullToRefreshController } from './pullToRefresh';
export * from './types';
