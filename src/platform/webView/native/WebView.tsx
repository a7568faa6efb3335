import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { DEFAULT_PAGE_FEATURES } from '../../../config/projectSettings';
import { connectivity } from '../../connectivity';
import { deviceLocation } from '../../location';
import { developerLogSink } from '../../log';
import { isAssetPath } from '../assetAddress';
import { PageHistory } from '../pageHistory';
import { handlerNameInText } from '../pageMessage';
import { NOT_FOUND, type WebViewHandle, type WebViewProps } from '../types';
import { bundledAssetRoot, bundledFileAddress } from './bundledFileAddress';
import { downloadAndShare, FILE_INPUT_BLOCK } from './pageDownload';
import {
  GEOLOCATION_BRIDGE,
  mayAskForPosition,
  PageGeolocation,
  positionRequestIn,
} from './pageGeolocation';
import { reachable } from './reachable';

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

/**
 * The renderer sends the view a source only when it differs from the last one, so a shipped file
 * asked for again (the error page after another failure) carries a new load count. A header is
 * part of what both platforms compare, and no file load sends it anywhere.
 */
const LOAD_KEY_HEADER = 'X-App-Load';

function assetSource(assetPath: string, load: number) {
  return { uri: bundledFileAddress(assetPath), headers: { [LOAD_KEY_HEADER]: String(load) } };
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
  const [source, setSource] = useState<{ uri: string; headers?: Record<string, string> }>(() => ({
    uri: loadableAddress(props.initialUrl),
  }));
  const assetLoads = useRef(0);
  const [atTop, setAtTop] = useState(true);
  const cacheMode = useCacheMode();
  const features = props.features ?? DEFAULT_PAGE_FEATURES;
  const geolocation = useRef<PageGeolocation | null>(null);
  const refreshing = useSyncExternalStore(
    props.pullToRefresh.subscribe,
    () => props.pullToRefresh.isRefreshing,
  );

  useEffect(() => {
    const handle: WebViewHandle = {
      reload: () => view.current?.reload(),
      loadAsset: (assetPath) => setSource(assetSource(assetPath, ++assetLoads.current)),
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
    history.observe(nativeEvent.url, nativeEvent);
    latest.current.onLoadStop(nativeEvent.url);
  };
  const onError = (event: WebViewErrorEvent) => {
    // Keeps the view in place: the screen shows its own error page in it.
    event.preventDefault();
    const { url, code, description } = event.nativeEvent;
    history.observe(url, event.nativeEvent);
    const missing = url.startsWith('file:') && MISSING_FILE_CODES.has(code);
    latest.current.onLoadError(url, missing ? NOT_FOUND : code, description);
  };
  // Moves that load nothing (the page's history calls, fragments) are reported here only; a
  // report while loading may still carry the ends of the history before the move.
  const onNavigationStateChange = (state: WebViewNavigation) => {
    if (!state.loading) history.observe(state.url, state);
  };
  const onLoadProgress = ({ nativeEvent }: WebViewProgressEvent) =>
    latest.current.onProgress(Math.round(nativeEvent.progress * 100));
  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const positionRequest = features.location ? positionRequestIn(nativeEvent.data) : undefined;
    if (positionRequest) {
      // The event names the frame that posted (its address on iOS, its origin on Android).
      const opened = loadableAddress(latest.current.initialUrl);
      if (!mayAskForPosition(nativeEvent.url, history.current, opened)) return;
      geolocation.current ??= new PageGeolocation(deviceLocation, (script) =>
        view.current?.injectJavaScript(script),
      );
      geolocation.current.request(positionRequest);
      return;
    }
    const name = handlerNameInText(nativeEvent.data);
    if (name !== undefined) latest.current.onPageMessage?.(name);
  };
  const onFileDownload = ({ nativeEvent }: FileDownloadEvent) =>
    downloadAndShare(nativeEvent.downloadUrl).catch((error: unknown) =>
      developerLogSink.write(
        `Download failed: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );
  // Pages reach the app's handlers only in a view that has some, and the position only where
  // the project lets them.
  const topPageScripts = [
    props.onPageMessage ? HANDLER_BRIDGE : '',
    features.location ? GEOLOCATION_BRIDGE : '',
  ].join('\n');
  const messages = (props.onPageMessage || features.location) && {
    injectedJavaScriptBeforeContentLoaded: topPageScripts,
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    onMessage,
  };
  // Every frame, so that a file input in a frame of the page opens nothing either.
  const fileInputBlock = !features.fileInputs && {
    injectedJavaScriptForMainFrameOnly: false,
    injectedJavaScript: FILE_INPUT_BLOCK,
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
      onNavigationStateChange={onNavigationStateChange}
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
      allowsFullscreenVideo={features.fullscreenVideo}
      // The page's own request goes through the app's bridge, which asks for the permission.
      geolocationEnabled={false}
      onFileDownload={features.downloads ? onFileDownload : undefined}
      {...messages}
      {...fileInputBlock}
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
