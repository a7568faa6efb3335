import { PullToRefreshController } from '../pullToRefresh';
import { NOT_FOUND } from '../types';
import { DROPPED_LOADS_LINE, FrameSession } from './frameSession';

interface Seen {
  onTop: boolean;
  activation: boolean;
}

async function framedSession() {
  const handlers: string[] = [];
  const decided: string[] = [];
  const errors: [string, number][] = [];
  const lines: string[] = [];
  // What the app sees: whether its screen is on top, and whether the browser counts input as recent.
  const seen: Seen = { onTop: true, activation: true };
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
      isOnTop: () => seen.onTop,
    }),
    activationActive: () => seen.activation,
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
  /** The focus moves into the frame as a press in it lands. */
  const press = () => {
    const frame = host.querySelector('iframe');
    const focus = jest.spyOn(document, 'activeElement', 'get').mockReturnValue(frame);
    const hasFocus = jest.spyOn(document, 'hasFocus').mockReturnValue(true);
    window.dispatchEvent(new Event('blur'));
    focus.mockRestore();
    hasFocus.mockRestore();
  };
  return {
    session,
    host,
    handlers,
    decided,
    errors,
    lines,
    seen,
    press,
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

describe('a page that asks to go somewhere', () => {
  test('without a press is never heard, however often, and is logged once a run', async () => {
    const { decided, lines, forgeLoad, post, frameWindow, press } = await framedSession();
    // One forged request every 650 ms for half a minute, then 10,000 at once with history steps.
    for (let index = 0; index < 46; index++) forgeLoad('vantorov3://about');
    for (let index = 0; index < 10_000; index++) {
      forgeLoad('vantorov3://about');
      post({ pageBridge: 1, kind: 'history', nativeEvent: { steps: 0 } }, frameWindow());
    }
    expect(decided).toEqual([]);
    expect(lines).toEqual([DROPPED_LOADS_LINE]);

    press();
    forgeLoad('vantorov3://search');
    forgeLoad('vantorov3://about');
    expect(decided).toEqual(['vantorov3://search']);
    expect(lines).toEqual([DROPPED_LOADS_LINE, DROPPED_LOADS_LINE]);
  });

  // Each case: what happens between the press and the request; whether the request is taken.
  test.each([
    ['nothing', () => undefined, true],
    ['the browser no longer counts the input', (s: Seen) => (s.activation = false), false],
    ['the screen is covered', (s: Seen) => (s.onTop = false), false],
    ['the person went back to the app', () => window.dispatchEvent(new Event('focus')), false],
  ])('a press, then %s', async (_case, between: (seen: Seen) => void, taken) => {
    const { decided, forgeLoad, press, seen } = await framedSession();
    press();
    between(seen);
    forgeLoad('vantorov3://about');
    expect(decided).toEqual(taken ? ['vantorov3://about'] : []);
  });

  test('a press while the screen is covered or without recent input is no press', async () => {
    const { decided, forgeLoad, press, seen } = await framedSession();
    seen.onTop = false;
    press();
    seen.onTop = true;
    forgeLoad('vantorov3://about');
    seen.activation = false;
    press();
    seen.activation = true;
    forgeLoad('vantorov3://about');
    expect(decided).toEqual([]);
  });

  test('each press is one step for back; the page adds none by itself', async () => {
    const { session, forgeLoad, press, settle } = await framedSession();
    for (let index = 0; index < 200; index++) {
      forgeLoad(`https://other.example/page?n=${index}`);
      await settle();
    }
    expect(session.currentUrl()).toBe('https://other.example/offer');
    expect(session.canGoBackOrForward(-1)).toBe(false);

    for (const page of ['read', 'more']) {
      press();
      forgeLoad(`https://other.example/${page}`);
      await settle();
    }
    expect(session.currentUrl()).toBe('https://other.example/more');
    expect(session.canGoBackOrForward(-2)).toBe(true);
    expect(session.canGoBackOrForward(-3)).toBe(false);
  });

  test('the app origin shows only its shipped files, never its own routes', async () => {
    const { errors, forgeLoad, press } = await framedSession();
    press();
    forgeLoad('https://app.example/__test/records');
    expect(errors).toEqual([['https://app.example/__test/records', NOT_FOUND]]);
  });
});
