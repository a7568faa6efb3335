import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { WebViewProps } from '../types';
import { FrameSession } from './frameSession';
import { inlinePage } from './inlinePage';
import { fetchOwn } from './ownFetch';
import { probe } from './probe';
import { PULL_DISTANCE } from './pullGesture';

/** A reload of one of the app's pages is over in a moment: the indicator stays this long. */
const LEAST_REFRESH_SHOWN_MS = 500;
/** How far the indicator follows the finger down before it stops. */
const INDICATOR_TRAVEL = 64;
const INDICATOR_SIZE = 40;

const hostStyle = { width: '100%', height: '100%', display: 'block' } as const;

/** A person's input is recent (true where the browser does not say). */
function activationActive(): boolean {
  const { userActivation } = navigator as Navigator & {
    readonly userActivation?: { readonly isActive: boolean };
  };
  return userActivation?.isActive ?? true;
}

/**
 * True while `on` is, and for at least `leastMs` from when it turned on, so that what it shows
 * is seen.
 */
function useShownAtLeast(on: boolean, leastMs: number): boolean {
  const [held, setHeld] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    if (!on) return;
    timers.current.push(
      setTimeout(() => setHeld(true), 0),
      setTimeout(() => setHeld(false), leastMs),
    );
  }, [on, leastMs]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return on || held;
}

/**
 * The page in a sandboxed iframe of the app's document, with the platform's refresh indicator:
 * a disc that follows a pull from the top down, its arrow turning as the pull nears the
 * distance that refreshes, then spinning while the page loads again.
 */
export function WebView(props: WebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const refreshing = useShownAtLeast(
    useSyncExternalStore(props.pullToRefresh.subscribe, () => props.pullToRefresh.isRefreshing),
    LEAST_REFRESH_SHOWN_MS,
  );
  const pulled = useSyncExternalStore(
    props.pullToRefresh.subscribe,
    () => props.pullToRefresh.pulledDistance,
  );
  const pulledShare = Math.min(pulled / PULL_DISTANCE, 1);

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
      {refreshing ? (
        <View style={styles.indicator} pointerEvents="none">
          <View style={styles.disc} accessibilityLabel="Refreshing">
            <ActivityIndicator />
          </View>
        </View>
      ) : pulled > 0 ? (
        <View
          style={[
            styles.indicator,
            { top: INDICATOR_TRAVEL * pulledShare - INDICATOR_SIZE + 16 * pulledShare },
          ]}
          pointerEvents="none"
        >
          <View
            style={[styles.disc, { opacity: 0.4 + 0.6 * pulledShare }]}
            accessibilityLabel="Pull to refresh"
          >
            <Text
              style={[
                styles.arrow,
                { transform: [{ rotate: `${Math.round(300 * pulledShare)}deg` }] },
                pulledShare === 1 && styles.arrowReady,
              ]}
            >
              ↻
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  arrow: { fontSize: 24, lineHeight: 28, color: '#616161' },
  arrowReady: { color: '#1a1a1a' },
});
