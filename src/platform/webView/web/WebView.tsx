import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebViewProps } from '../types';
import { FrameSession } from './frameSession';
import { inlinePage } from './inlinePage';
import { fetchOwn } from './ownFetch';
import { probe } from './probe';

const hostStyle = { width: '100%', height: '100%', display: 'block' } as const;

/** A person's input is recent (true where the browser does not say). */
function activationActive(): boolean {
  const { userActivation } = navigator as Navigator & {
    readonly userActivation?: { readonly isActive: boolean };
  };
  return userActivation?.isActive ?? true;
}

/** The page in a sandboxed iframe of the app's document, with a spinner while a pull refreshes it. */
export function WebView(props: WebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const refreshing = useSyncExternalStore(
    props.pullToRefresh.subscribe,
    () => props.pullToRefresh.isRefreshing,
  );

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const origin = window.location.origin;
    const session = new FrameSession({
      origin,
      probe,
      fetchOwn,
      composePage: (html, pageUrl) => inlinePage(html, pageUrl, origin, fetchOwn),
      props: () => latest.current,
      activationActive,
      log: (line) => console.warn(line),
    });
    session.attach(element);
    latest.current.onCreated(session);
    session.start(latest.current.initialUrl);
    return () => session.detach();
  }, []);

  return (
    <View style={styles.fill}>
      <div ref={host} style={hostStyle} />
      {refreshing && (
        <View style={styles.refreshing} pointerEvents="none">
          <View style={styles.spinnerDisc}>
            <ActivityIndicator />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refreshing: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
  spinnerDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
