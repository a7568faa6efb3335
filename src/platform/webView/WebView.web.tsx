import {
  type CSSProperties,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FrameSession } from './frameSession';
import { probe } from './probe';
import type { WebViewProps } from './types';

export { probe } from './probe';

// No top navigation and no pop-ups: a framed page can neither take the app's place nor open
// windows around it. Same-origin pages keep scripts and storage; their links go through the app.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads allow-presentation';
// Media may start without a tap, as in the native views.
const ALLOW = 'autoplay; fullscreen; encrypted-media; picture-in-picture';

const frameStyle: CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: 'transparent',
};

/** The page in an iframe of the app's document, with a spinner while a pull refreshes it. */
export function WebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const refreshing = useSyncExternalStore(
    props.pullToRefresh.subscribe,
    () => props.pullToRefresh.isRefreshing,
  );

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const session = new FrameSession({
      origin: window.location.origin,
      probe,
      props: () => latest.current,
    });
    session.attach(element);
    latest.current.onCreated(session);
    session.start(latest.current.initialUrl);
    return () => session.detach();
  }, []);

  return (
    <View style={styles.fill}>
      <iframe ref={frame} title="Web page" sandbox={SANDBOX} allow={ALLOW} style={frameStyle} />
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
