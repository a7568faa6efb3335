export { PullToRefreshController } from './pullToRefresh';
export * from './types';
export { loadWebViewCode, WebView } from './web/webViewCode';
