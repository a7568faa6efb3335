import { PullToRefreshController } from '../pullToRefresh';
import { NOT_FOUND } from '../types';
import { DROPPED_LOADS_LINE, FrameSession, HISTORY_LINGER_MS, LOAD_QUIET_MS } from './frameSession';

async function framedSession() {
  const handlers: string[] = [];
  const decided: string[] = [];
  const errors: [string, number][] = [];
  const lines: string[] = [];
  const clock = { now: 1000 };
  const host = document.createElement('div');
  document.body.append(host);
  const session = new FrameSession({
    origin: 'https://app.example',
    probe: () => Promise.resolve(true),
    fetchOwn: () => Promise.resolve({ kind: 'unreachable' }),
    composePage: (html) => Promise.resolve(html),
    props: () => ({
      pullToRefresh: new PullToRefreshController(() => undefined),
      onCreated: () => undefined,
      onLoadStop: () => undefined,
      onLoadError: (url, code) => errors.push([url, code]),
      onProgress: () => undefined,
      decideNavigation: (url) => {
        decided.push(url);
        return 'allow';
      },
      onPageMessage: (handler) => handlers.push(handler),
    }),
    now: () => clock.now,
    log: (line) => lines.push(line),
  });
  session.attach(host);
  session.start('https://other.example/offer');
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  await settle();
  const frameWindow = () => {
    const frame = host.querySelector('iframe');
    if (!frame?.contentWindow) throw new Error('no frame was made');
    return frame.contentWindow;
  };
  const post = (data: unknown, source: Window | null) =>
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  const forgeLoad = (url: string) =>
    post({ pageBridge: 1, kind: 'shouldStartLoad', nativeEvent: { url } }, frameWindow());
  return {
    session,
    host,
    handlers,
    decided,
    errors,
    lines,
    clock,
    frameWindow,
    post,
    forgeLoad,
    settle,
  };
}

describe('handler calls of framed pages', () => {
  test('only the frame the session made is heard, and only with a handler name', async () => {
    const { session, handlers, frameWindow, post } = await framedSession();
    post({ handler: 'closeWebView' }, window);
    post({ handler: 7 }, frameWindow());
    post({ pageBridge: 1, kind: 'message', nativeEvent: { data: 'x' } }, frameWindow());
    post({ handler: 'closeWebView' }, frameWindow());
    expect(handlers).toEqual(['closeWebView']);

    const gone = frameWindow();
    session.detach();
    post({ handler: 'closeWebView' }, gone);
    expect(handlers).toEqual(['closeWebView']);
  });
});

describe('a page that floods the app with requests to go somewhere', () => {
  test('a burst counts as one request, logged once; a request after a quiet interval is taken', async () => {
    const { decided, lines, clock, forgeLoad, post, frameWindow } = await framedSession();
    for (let index = 0; index < 10_000; index++) {
      clock.now += 0.1;
      forgeLoad('vantorov3://about');
      post({ pageBridge: 1, kind: 'history', nativeEvent: { steps: 0 } }, frameWindow());
    }
    expect(decided).toEqual(['vantorov3://about']);
    expect(lines).toEqual([DROPPED_LOADS_LINE]);

    clock.now += LOAD_QUIET_MS;
    forgeLoad('vantorov3://search');
    expect(decided).toEqual(['vantorov3://about', 'vantorov3://search']);
    expect(lines).toHaveLength(1);
  });

  test('a press in the page lets its next request through, once', async () => {
    const { host, decided, clock, forgeLoad } = await framedSession();
    forgeLoad('vantorov3://about');
    forgeLoad('vantorov3://search');
    clock.now += 200;
    // The focus moves into the frame as a press in it lands.
    const frame = host.querySelector('iframe');
    const focus = jest.spyOn(document, 'activeElement', 'get').mockReturnValue(frame);
    window.dispatchEvent(new Event('blur'));
    focus.mockRestore();
    clock.now += 1;
    forgeLoad('vantorov3://search');
    forgeLoad('vantorov3://drawer');
    expect(decided).toEqual(['vantorov3://about', 'vantorov3://search']);
  });

  test('pages the page moves through by itself leave one step for back', async () => {
    const { session, host, clock, forgeLoad, settle } = await framedSession();
    for (let index = 0; index < 200; index++) {
      clock.now += LOAD_QUIET_MS + 1;
      forgeLoad(`https://other.example/page?n=${index}`);
      await settle();
    }
    expect(session.currentUrl()).toBe('https://other.example/page?n=199');
    expect(session.canGoBackOrForward(-1)).toBe(true);
    expect(session.canGoBackOrForward(-2)).toBe(false);

    // A page the person stayed on is a step of its own, and so is one they pressed for.
    clock.now += HISTORY_LINGER_MS;
    forgeLoad('https://other.example/read');
    expect(session.canGoBackOrForward(-2)).toBe(true);
    clock.now += LOAD_QUIET_MS;
    const focus = jest
      .spyOn(document, 'activeElement', 'get')
      .mockReturnValue(host.querySelector('iframe'));
    window.dispatchEvent(new Event('blur'));
    focus.mockRestore();
    forgeLoad('https://other.example/pressed');
    expect(session.canGoBackOrForward(-3)).toBe(true);
  });

  test('the app origin shows only its shipped files, never its own routes', async () => {
    const { errors, clock, forgeLoad } = await framedSession();
    clock.now += LOAD_QUIET_MS;
    forgeLoad('https://app.example/__test/records');
    expect(errors).toEqual([['https://app.example/__test/records', NOT_FOUND]]);
  });
});
