export { PullToRefreshController } from './pullToRefresh';
export * from './types';
export { WebView } from './web/WebView';
