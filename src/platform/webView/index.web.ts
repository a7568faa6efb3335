export { WebView } from './web/WebView';
export { PullToRefreshController } from './pullToRefresh';
export * from './types';
