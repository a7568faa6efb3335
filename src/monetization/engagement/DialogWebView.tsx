import { WebView } from '../../platform/webView';
import type { DialogWebViewProps } from './dialogWebViewProps';

/** The dialog's own web view: it follows every link inside the dialog. */
export function DialogWebView({ url, controller }: DialogWebViewProps) {
  return (
    <WebView
      initialUrl={url}
      pullToRefresh={controller.pullToRefresh}
      onCreated={(view) => controller.viewCreated(view)}
      onLoadStop={() => controller.loadStopped()}
      onLoadError={(failedUrl) => controller.loadFailed(failedUrl)}
      onProgress={(progress) => controller.progressChanged(progress)}
      decideNavigation={() => 'allow'}
      // The view reports only its own top page's calls.
      onPageMessage={(handler) => controller.handlerCalled(handler, true)}
    />
  );
}
