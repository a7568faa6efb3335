import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { isAssetPath } from '../../platform/webView/assetAddress';
import { bundledFileAddress } from '../../platform/webView/bundledFileAddress';
import type { DialogWebViewProps } from './dialogWebViewProps';
import { handlerNameInText } from './handlerCall';

const EVERY_ORIGIN = ['*'];

// Only the top page gets the bridge, and it forwards only what that page posted to itself: a
// frame inside the page posting to its parent is another sender.
const HANDLER_BRIDGE = `(function () {
  window.addEventListener('message', function (event) {
    if (event.source !== window || !event.data || typeof event.data.handler !== 'string') return;
    window.ReactNativeWebView.postMessage(JSON.stringify({ handler: event.data.handler }));
  });
})();
true;`;

function loadableAddress(url: string): string {
  return isAssetPath(url) ? bundledFileAddress(url) : url;
}

/** The platform's web view, following every link inside the dialog. */
export function DialogWebView({ url, controller }: DialogWebViewProps) {
  const view = useRef<NativeWebView>(null);
  const [source, setSource] = useState(() => ({ uri: loadableAddress(url) }));

  useEffect(() => {
    controller.viewCreated({
      reload: () => view.current?.reload(),
      loadAsset: (assetPath) => setSource({ uri: loadableAddress(assetPath) }),
    });
  }, [controller]);

  const onError = (event: WebViewErrorEvent) => {
    event.preventDefault();
    controller.loadFailed(event.nativeEvent.url);
  };
  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const name = handlerNameInText(nativeEvent.data);
    if (name !== undefined) controller.handlerCalled(name, true);
  };

  return (
    <NativeWebView
      ref={view}
      source={source}
      style={styles.fill}
      originWhitelist={EVERY_ORIGIN}
      injectedJavaScriptBeforeContentLoaded={HANDLER_BRIDGE}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage}
      onLoad={() => controller.loadStopped()}
      onError={onError}
      onLoadProgress={({ nativeEvent }: WebViewProgressEvent) =>
        controller.progressChanged(Math.round(nativeEvent.progress * 100))
      }
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
