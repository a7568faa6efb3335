import { type BrowserSdkModule, withoutCallbackWrappers } from './browserSdk';

describe('the browser crash SDK', () => {
  it('starts without its callback wrappers but with its other integrations, and passes calls on', () => {
    const inits: Parameters<BrowserSdkModule['init']>[0][] = [];
    const sdk: BrowserSdkModule = {
      init: (options) => inits.push(options),
      setUser: jest.fn(),
      setExtra: jest.fn(),
      captureException: jest.fn(() => 'event-1'),
      addBreadcrumb: jest.fn(),
    };
    const port = withoutCallbackWrappers(sdk);
    port.init({ dsn: 'https://key@crash.test/1', release: 'r', sampleRate: 0.1 });
    const error = new Error('boom');

    expect(inits).toHaveLength(1);
    expect(inits[0]).toMatchObject({
      dsn: 'https://key@crash.test/1',
      release: 'r',
      sampleRate: 0.1,
    });
    const defaults = ['InboundFilters', 'BrowserApiErrors', 'GlobalHandlers', 'Breadcrumbs'].map(
      (name) => ({ name }),
    );
    expect(inits[0].integrations?.(defaults).map(({ name }) => name)).toEqual([
      'InboundFilters',
      'GlobalHandlers',
      'Breadcrumbs',
    ]);
    expect(port.captureException(error, { extra: { a: 1 } })).toBe('event-1');
    expect(sdk.captureException).toHaveBeenCalledWith(error, { extra: { a: 1 } });
  });
});
