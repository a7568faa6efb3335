import { act, render } from '@testing-library/react-native';

import type { ReportedHistory } from '../pageHistory';
import { PullToRefreshController } from '../pullToRefresh';
import type { NavigationDecision, WebViewHandle, WebViewProps } from '../types';
import { WebView } from './WebView';

/**
 * Names just the native props the tests call or read in a typed way; the rest stay `unknown`.
 */
type NativeProps = Record<string, unknown> & {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
  onLoad: (event: { nativeEvent: { url: string } & ReportedHistory }) => void;
  onError: (event: {
    preventDefault: () => void;
    nativeEvent: { url: string; code: number; description: string } & ReportedHistory;
  }) => void;
  onNavigationStateChange: (state: { url: string; loading: boolean } & ReportedHistory) => void;
};

/**
 * Holds one entry per render, oldest first, across all the views a test renders.
 */
const mockNativeProps: NativeProps[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: NativeProps) => {
    mockNativeProps.push(props);
    return null;
  },
}));
jest.mock('expo-file-system', () => ({ Paths: { bundle: { uri: 'file:///bundle/App.app/' } } }));
/**
 * The fake is loaded inside the expression and its name starts with `mock`, which Jest requires of
 * variables that a mock factory uses.
 */
const mockConnectivity = new (jest.requireActual(
  '../../../../test/fakes/fakeDevice',
).FakeConnectivity)();
jest.mock('../../connectivity', () => ({
  // A getter delays the read until the connectivity is used; the factory can run during the
  // imports, before `mockConnectivity` has a value.
  get connectivity() {
    return mockConnectivity;
  },
}));

/** What the renderer compares before it sends a prop to the view. */
const deepDiffer = (
  jest.requireActual('react-native/Libraries/Utilities/differ/deepDiffer') as {
    default: (first: unknown, second: unknown) => boolean;
  }
).default;

/**
 * Call this again after each change: props saved earlier keep their old `source` and `cacheMode`.
 */
const latestNative = () => mockNativeProps[mockNativeProps.length - 1]!;

/**
 * Renders one view and collects what it tells the screen as strings in `events`, so a single
 * comparison covers order, content and the absence of extra calls.
 */
function renderWebView(
  decide: (url: string) => NavigationDecision = () => 'allow',
  onPageMessage?: (handler: string) => void,
) {
  const events: string[] = [];
  let handle: WebViewHandle | undefined;
  const props: WebViewProps = {
    initialUrl: 'downloaded_assets/website_1/index.html',
    pullToRefresh: new PullToRefreshController(() => events.push('refresh')),
    onCreated: (view) => (handle = view),
    onLoadStop: (url) => events.push(`stop ${url}`),
    onLoadError: (url, code) => events.push(`error ${url} ${code}`),
    onProgress: (progress) => events.push(`progress ${progress}`),
    decideNavigation: decide,
    onPageMessage,
  };
  render(<WebView {...props} />);
  // `onCreated` has to run during the render, as the tests use the handle straight away.
  if (!handle) throw new Error('the view reported no handle');
  return { handle, events };
}

beforeEach(() => {
  mockNativeProps.length = 0;
});

/**
 * The flags reported at the oldest entry with nothing after it; `last` is the newest entry with
 * something before it.
 */
const first: ReportedHistory = { canGoBack: false, canGoForward: false };
const last: ReportedHistory = { canGoBack: true, canGoForward: false };

describe('the native web view', () => {
  test('opens shipped pages from the app bundle with the screen’s settings', () => {
    renderWebView();
    expect(latestNative()).toMatchObject({
      source: { uri: 'file:///bundle/App.app/downloaded_assets/website_1/index.html' },
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      scalesPageToFit: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      pullToRefreshEnabled: true,
    });
  });

  test('hears handler calls of its top page only when it has handlers', () => {
    renderWebView();
    // The props must be absent altogether: a key present with the value `undefined` would fail
    // this check.
    expect(latestNative()).not.toHaveProperty('onMessage');
    expect(latestNative()).not.toHaveProperty('injectedJavaScriptBeforeContentLoaded');

    const called: string[] = [];
    renderWebView(undefined, (handler) => called.push(handler));
    const native = latestNative() as NativeProps & {
      onMessage: (event: { nativeEvent: { data: string } }) => void;
    };
    expect(native).toMatchObject({ injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true });
    // The injected script has to compare the sender with its own window, which is how calls from
    // other frames are told apart.
    expect(native.injectedJavaScriptBeforeContentLoaded).toContain('event.source !== window');
    // Only the first message is a JSON object with a string `handler`. The others are plain text,
    // broken JSON and a number as the name; they must be dropped without throwing.
    for (const data of ['{"handler":"closeWebView"}', 'closeWebView', '{', '{"handler":3}']) {
      native.onMessage({ nativeEvent: { data } });
    }
    expect(called).toEqual(['closeWebView']);
  });

  test('asks the decision for every navigation and every new window', () => {
    const { handle } = renderWebView((url) => (url.startsWith('mailto:') ? 'cancel' : 'allow'));
    const native = latestNative();
    expect(native.onShouldStartLoadWithRequest({ url: 'mailto:office@example.org' })).toBe(false);
    expect(native.onShouldStartLoadWithRequest({ url: 'https://example.org/' })).toBe(true);

    act(() => native.onOpenWindow({ nativeEvent: { targetUrl: 'mailto:office@example.org' } }));
    // A cancelled window leaves the source on the first page.
    expect(latestNative().source.uri).toContain('website_1/index.html');
    act(() => native.onOpenWindow({ nativeEvent: { targetUrl: 'https://example.org/new' } }));
    // An allowed window opens in this same view, by way of a new source.
    expect(latestNative().source.uri).toBe('https://example.org/new');

    act(() => handle.loadAsset('assets/frame_sys_vantoro_error_page.html'));
    expect(latestNative().source.uri).toBe(
      'file:///bundle/App.app/assets/frame_sys_vantoro_error_page.html',
    );
  });

  test('every asset load reaches the view, one of the address it was given last too', () => {
    const { handle } = renderWebView();
    const errorPage = 'assets/frame_sys_vantoro_error_page.html';
    act(() => handle.loadAsset(errorPage));
    // Keeps the whole source object, since the address alone cannot show that the second load
    // differs.
    const firstLoad = latestNative().source;
    // The page followed a link that failed: the platform's own error page is up, so the app's
    // error page is loaded again under the same address.
    act(() => latestNative().onLoad({ nativeEvent: { url: 'https://example.org/b', ...last } }));
    act(() => handle.loadAsset(errorPage));
    const secondLoad = latestNative().source;
    expect(secondLoad.uri).toBe(firstLoad.uri);
    // With equal addresses something else in the source has to differ; otherwise the renderer sees
    // no change, sends nothing, and the error page is not loaded again.
    expect(deepDiffer(firstLoad, secondLoad)).toBe(true);
  });

  test('a failed load keeps the view and stays in the history it keeps', () => {
    const { handle, events } = renderWebView();
    const preventDefault = jest.fn();
    // This load is entry 0. The failed address then reports that it can go back and becomes entry
    // 1, and the error page becomes entry 2. That is why two steps back are possible below and
    // three are not.
    act(() => latestNative().onLoad({ nativeEvent: { url: 'https://example.org/a', ...first } }));
    act(() =>
      latestNative().onError({
        preventDefault,
        nativeEvent: {
          url: 'https://unreachable.example/',
          code: -2,
          description: 'offline',
          ...last,
        },
      }),
    );
    act(() => latestNative().onLoad({ nativeEvent: { url: 'file:///x/error.html', ...last } }));

    // The handler has to prevent the library's default handling of the error for the view to be
    // kept.
    expect(preventDefault).toHaveBeenCalled();
    expect(events).toEqual([
      'stop https://example.org/a',
      'error https://unreachable.example/ -2',
      'stop file:///x/error.html',
    ]);
    expect(handle.currentUrl()).toBe('file:///x/error.html');
    expect(handle.canGoBackOrForward(-2)).toBe(true);
    expect(handle.canGoBackOrForward(-3)).toBe(false);
  });

  test('goes by the ends of the history the view reports, moves that load nothing included', () => {
    // Four entries build up: a, b, a again and a#more. From the last one three steps back reach
    // the first a, and four would go past the start.
    const { handle } = renderWebView();
    const native = () => latestNative();
    act(() => native().onLoad({ nativeEvent: { url: 'https://example.org/a', ...first } }));
    act(() => native().onLoad({ nativeEvent: { url: 'https://example.org/b', ...last } }));
    // A link back to the first page is a new entry, not a step back.
    act(() => native().onLoad({ nativeEvent: { url: 'https://example.org/a', ...last } }));
    act(() =>
      native().onNavigationStateChange({
        url: 'https://example.org/a#more',
        loading: false,
        ...last,
      }),
    );
    // A load that starts reports nothing for the history yet.
    act(() =>
      native().onNavigationStateChange({ url: 'https://example.org/c', loading: true, ...first }),
    );
    // The load of c was still under way, so neither its address nor its flags, which claim there
    // is nothing to go back to, may count.
    expect(handle.currentUrl()).toBe('https://example.org/a#more');
    expect(handle.canGoBackOrForward(-3)).toBe(true);
    expect(handle.canGoBackOrForward(-4)).toBe(false);
  });

  test('offline it loads what the view has cached, and the network again once it is back', () => {
    renderWebView();
    expect(latestNative().cacheMode).toBe('LOAD_DEFAULT');
    // The change has to reach the view already on screen, so it is made inside `act` and the
    // newest props are read afterwards.
    act(() => mockConnectivity.set(false));
    expect(latestNative().cacheMode).toBe('LOAD_CACHE_ELSE_NETWORK');
    // Going back online also leaves the shared fake as the other tests expect it.
    act(() => mockConnectivity.set(true));
    expect(latestNative().cacheMode).toBe('LOAD_DEFAULT');
  });

  // The address decides together with the code: -14 becomes 404 for a `file:` address but stays
  // -14 for an `https:` one. Codes of web addresses pass through unchanged.
  test.each([
    ['a shipped file that is not there (Android)', 'file:///android_asset/a.html', -14, 404],
    ['a shipped file that is not there (iOS)', 'file:///bundle/App.app/a.html', -1100, 404],
    ['a web address whose host is unknown', 'https://unknown.example/', -2, -2],
    ['a web address with the same code as a missing file', 'https://x.example/', -14, -14],
  ])('%s is reported with code %s', (_case, url, code, reported) => {
    const { events } = renderWebView();
    act(() =>
      latestNative().onError({
        preventDefault: () => {},
        nativeEvent: { url, code, description: '', ...first },
      }),
    );
    // The whole list is compared, so an error reported twice would fail as well.
    expect(events).toEqual([`error ${url} ${reported}`]);
  });
});

describe("the page's device features", () => {
  // Each feature is switched on; a view given no `features` at all is the opposite case.
  const allOn = {
    fileInputs: true,
    downloads: true,
    location: true,
    fullscreenVideo: true,
    usageTexts: {},
  };

  // Returns the native props of the render it has just made, with screen callbacks that do nothing
  // and a decision that allows everything.
  function renderWith(features: WebViewProps['features']) {
    const props: WebViewProps = {
      initialUrl: 'https://example.org/',
      pullToRefresh: new PullToRefreshController(() => undefined),
      onCreated: () => undefined,
      onLoadStop: () => undefined,
      onLoadError: () => undefined,
      onProgress: () => undefined,
      decideNavigation: () => 'allow',
      features,
    };
    render(<WebView {...props} />);
    return latestNative();
  }

  test('none by default: no fullscreen, no downloads, no position, file inputs blocked', () => {
    const native = renderWith(undefined);
    expect(native.allowsFullscreenVideo).toBe(false);
    expect(native.geolocationEnabled).toBe(false);
    expect(native.onFileDownload).toBeUndefined();
    expect(native.onMessage).toBeUndefined();
    // Matches a piece of the script's source text, quotes included, so rewording the script breaks
    // this line even if it behaves the same.
    expect(native.injectedJavaScript).toContain("type).toLowerCase() === 'file'");
    // File inputs inside embedded frames have to be blocked too, so the script runs in every
    // frame.
    expect(native.injectedJavaScriptForMainFrameOnly).toBe(false);
  });

  test("all on: the page's position through the app's bridge, downloads handled", () => {
    const native = renderWith(allOn);
    expect(native.allowsFullscreenVideo).toBe(true);
    // The view's own prompt stays off: the bridge asks through the app's permission request.
    expect(native.geolocationEnabled).toBe(false);
    expect(native.injectedJavaScriptBeforeContentLoaded).toContain('__appGeolocationAnswer');
    // Unlike the file input block, the position bridge is given to the top page alone.
    expect(native.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(typeof native.onFileDownload).toBe('function');
    // With file inputs allowed there is nothing to block, so no script is injected after the load.
    expect(native.injectedJavaScript).toBeUndefined();
  });
});
