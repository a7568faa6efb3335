import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { connectivity } from '../../connectivity';
import { isAssetPath } from '../assetAddress';
import { bundledAssetRoot, bundledFileAddress } from './bundledFileAddress';
import { PageHistory } from '../pageHistory';
import { handlerNameInText } from '../pageMessage';
import { reachable } from './reachable';
import { NOT_FOUND, type WebViewHandle, type WebViewProps } from '../types';

// Every address reaches the navigation decision; the package's default list would hand
// non-web schemes to the system before the app is asked.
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

/** A shipped file that is not there: Android's file-not-found and iOS's no-such-file codes. */
const MISSING_FILE_CODES = new Set([-14, -1100]);

/** Offline, pages the view has seen come from its cache (Android; iOS does so by itself). */
function useCacheMode(): 'LOAD_DEFAULT' | 'LOAD_CACHE_ELSE_NETWORK' {
  const [online, setOnline] = useState(() => connectivity.isOnline());
  useEffect(() => connectivity.subscribe(setOnline), []);
  return online ? 'LOAD_DEFAULT' : 'LOAD_CACHE_ELSE_NETWORK';
}

/** The page in the platform's web view, with the settings the website screen asks for. */
export function WebView(props: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [history] = useState(() => new PageHistory());
  const [source, setSource] = useState(() => ({ uri: loadableAddress(props.initialUrl) }));
  const [atTop, setAtTop] = useState(true);
  const cacheMode = useCacheMode();
  const refreshing = useSyncExternalStore(
    props.pullToRefresh.subscribe,
    () => props.pullToRefresh.isRefreshing,
  );

  useEffect(() => {
    const handle: WebViewHandle = {
      reload: () => view.current?.reload(),
      loadAsset: (assetPath) => setSource({ uri: loadableAddress(assetPath) }),
      currentUrl: () => history.current,
      canGoBackOrForward: (steps) => history.canGo(steps),
      goBackOrForward: (steps) => {
        history.expectMove(steps);
        // The package moves one step at a time; the page's own history moves any number.
        if (steps === -1) view.current?.goBack();
        else if (steps === 1) view.current?.goForward();
        else view.current?.injectJavaScript(`history.go(${Math.trunc(steps)}); true;`);
      },
      reaches: reachable,
    };
    latest.current.onCreated(handle);
  }, [history]);

  const allows = (url: string) => latest.current.decideNavigation(url) === 'allow';
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => allows(request.url);
  // New windows open in this view, after the same decision as any other navigation.
  const onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    if (allows(nativeEvent.targetUrl)) setSource({ uri: nativeEvent.targetUrl });
  };
  const onLoad = ({ nativeEvent }: WebViewNavigationEvent) => {
    history.observe(nativeEvent.url);
    latest.current.onLoadStop(nativeEvent.url);
  };
  const onError = (event: WebViewErrorEvent) => {
    // Keeps the view in place: the screen shows its own error page in it.
    event.preventDefault();
    const { url, code, description } = event.nativeEvent;
    history.observe(url);
    const missing = url.startsWith('file:') && MISSING_FILE_CODES.has(code);
    latest.current.onLoadError(url, missing ? NOT_FOUND : code, description);
  };
  const onLoadProgress = ({ nativeEvent }: WebViewProgressEvent) =>
    latest.current.onProgress(Math.round(nativeEvent.progress * 100));
  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const name = handlerNameInText(nativeEvent.data);
    if (name !== undefined) latest.current.onPageMessage?.(name);
  };
  // Pages reach the app's handlers only in a view that has some.
  const handlers = props.onPageMessage && {
    injectedJavaScriptBeforeContentLoaded: HANDLER_BRIDGE,
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    onMessage,
  };
  const onScroll = ({ nativeEvent }: { nativeEvent: { contentOffset: { y: number } } }) =>
    setAtTop(nativeEvent.contentOffset.y <= 0);

  const webView = (
    <NativeWebView
      ref={view}
      source={source}
      style={styles.fill}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onLoad={onLoad}
      onError={onError}
      onLoadProgress={onLoadProgress}
      onScroll={onScroll}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      // Android: neither a wide viewport nor pages zoomed out to their overview.
      scalesPageToFit={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={bundledAssetRoot()}
      pullToRefreshEnabled={props.pullToRefresh.enabled}
      cacheMode={cacheMode}
      {...handlers}
    />
  );

  // iOS has its own pull-to-refresh; on Android a refresh control around the view stands in,
  // active only while the page is scrolled to its top so it never steals the page's scrolling.
  if (Platform.OS !== 'android') return webView;
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          enabled={props.pullToRefresh.enabled && atTop}
          refreshing={refreshing}
          onRefresh={() => props.pullToRefresh.requestRefresh()}
        />
      }
    >
      {webView}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
