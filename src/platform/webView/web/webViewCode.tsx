import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from '../types';

type WebViewComponent = typeof import('./WebView').WebView;

let component: WebViewComponent | undefined;
let loading: Promise<WebViewComponent> | undefined;

/**
 * The page's frame and its bridge are a chunk of their own: no screen before the home needs them.
 * Fetched once, the first time a screen or dialog asks; a failed fetch is tried again next time.
 */
export function loadWebViewCode(): Promise<void> {
  loading ??= import('./WebView').then(
    (loaded) => (component = loaded.WebView),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading.then(() => undefined);
}

/** The web view once its code is in; until then its place, empty, as before a page has loaded. */
export function WebView(props: WebViewProps) {
  const [, arrived] = useState(0);
  const Loaded = component;
  useEffect(() => {
    if (Loaded) return;
    let current = true;
    loadWebViewCode().then(
      () => {
        if (current) arrived((count) => count + 1);
      },
      // The view stays empty; the screen is opened again to try anew.
      (error: unknown) => console.warn(`Web view code not loaded: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [Loaded]);
  return Loaded ? <Loaded {...props} /> : <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
