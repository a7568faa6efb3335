import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebView } from '../../platform/webView/WebView';
import type { DialogWebViewProps } from './dialogWebViewProps';
import { handlerName } from './handlerCall';

/** The shared iframe view; pages reach the app's handlers by posting to their parent. */
export function DialogWebView({ url, controller }: DialogWebViewProps) {
  const box = useRef<View>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const name = handlerName(event.data);
      if (name === undefined) return;
      // On the web a view's element is its DOM node; the dialog's frame is the one inside it.
      const element = box.current as unknown as HTMLElement | null;
      const frame = element?.querySelector('iframe');
      controller.handlerCalled(name, !!frame && event.source === frame.contentWindow);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  return (
    <View ref={box} style={styles.fill}>
      <WebView
        initialUrl={url}
        pullToRefresh={controller.pullToRefresh}
        onCreated={(view) => controller.viewCreated(view)}
        onLoadStop={() => controller.loadStopped()}
        onLoadError={(failedUrl) => controller.loadFailed(failedUrl)}
        onProgress={(progress) => controller.progressChanged(progress)}
        decideNavigation={() => 'allow'}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
