import { PullToRefreshController } from '../pullToRefresh';
import { FrameSession } from './frameSession';

async function framedSession() {
  const handlers: string[] = [];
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
      onLoadError: () => undefined,
      onProgress: () => undefined,
      decideNavigation: () => 'allow',
      onPageMessage: (handler) => handlers.push(handler),
    }),
  });
  session.attach(host);
  session.start('https://other.example/offer');
  await new Promise((resolve) => setTimeout(resolve, 0));
  const frame = host.querySelector('iframe');
  if (!frame?.contentWindow) throw new Error('no frame was made');
  const post = (data: unknown, source: Window | null) =>
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  return { session, handlers, frameWindow: frame.contentWindow, post };
}

describe('handler calls of framed pages', () => {
  test('only the frame the session made is heard, and only with a handler name', async () => {
    const { session, handlers, frameWindow, post } = await framedSession();
    post({ handler: 'closeWebView' }, window);
    post({ handler: 7 }, frameWindow);
    post({ pageBridge: 1, kind: 'message', nativeEvent: { data: 'x' } }, frameWindow);
    post({ handler: 'closeWebView' }, frameWindow);
    expect(handlers).toEqual(['closeWebView']);

    session.detach();
    post({ handler: 'closeWebView' }, frameWindow);
    expect(handlers).toEqual(['closeWebView']);
  });
});
