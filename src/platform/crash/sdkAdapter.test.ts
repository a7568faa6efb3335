import {
  type CrashSdkModule,
  createCrashSdk,
  type HeldError,
  MOST_QUEUED_BREADCRUMBS,
  MOST_QUEUED_CAPTURES,
} from './sdkAdapter';

function fakeModule() {
  const calls: string[] = [];
  const module: CrashSdkModule = {
    init: (options) => void calls.push(`init ${options.release} ${options.sampleRate}`),
    setUser: (user) => void calls.push(`user ${user.id}`),
    setExtra: (key, value) => void calls.push(`extra ${key}=${value}`),
    captureException: (error, hint) => {
      calls.push(`capture ${String(error)} ${JSON.stringify(hint)}`);
      return 'event-1';
    },
    addBreadcrumb: (crumb) => void calls.push(`crumb ${crumb.data.from}>${crumb.data.to}`),
  };
  return { module, calls };
}

/** An adapter started while the SDK's code is still on its way; `arrive` hands it over. */
function startedWhileCodeLoads() {
  const { module, calls } = fakeModule();
  let arrive: (loaded: CrashSdkModule) => void = () => undefined;
  const sdk = createCrashSdk(
    () => new Promise((resolve) => (arrive = resolve)),
    () => () => [],
  );
  const start = sdk.init(
    (options) => {
      options.dsn = 'https://key@localhost/1';
    },
    () => undefined,
  );
  return { module, calls, sdk, start, arrive: (loaded: CrashSdkModule) => arrive(loaded) };
}

describe('crash SDK adapter', () => {
  it('runs the app at once, then starts the SDK and replays what came before it loaded', async () => {
    const { module, calls } = fakeModule();
    let heldErrors: HeldError[] = [];
    const sdk = createCrashSdk(
      async () => module,
      () => {
        calls.push('hold errors');
        return () => {
          calls.push('release errors');
          return heldErrors;
        };
      },
    );
    sdk.setUser({ id: '482913' });
    const eventId = sdk.captureException('early', 'stack', { where: 'start' });
    await sdk.init(
      (options) => {
        options.dsn = 'https://key@localhost/1';
        options.release = 'r';
        options.sampleRate = 0.1;
      },
      () => {
        calls.push('run app');
        heldErrors = [
          { error: 'uncaught', kind: 'error' },
          { error: 'unhandled', kind: 'rejection' },
        ];
      },
    );
    sdk.addNavigationBreadcrumb('/a', '/b');
    // Queued before the SDK was there: done with at once, without an event id.
    await expect(eventId).resolves.toBe('');
    expect(calls).toEqual([
      'hold errors',
      'run app',
      'init r 0.1',
      'release errors',
      'user 482913',
      'capture early {"data":{"where":"start","stack":"stack"}}',
      // Held errors keep the SDK's own mark of an uncaught error, and nothing more.
      'capture uncaught {"mechanism":{"handled":false,"type":"auto.browser.global_handlers.onerror"}}',
      'capture unhandled {"mechanism":{"handled":false,"type":"auto.browser.global_handlers.onunhandledrejection"}}',
      'crumb /a>/b',
    ]);
  });

  it('completes a capture once its report is queued, and sends it when the SDK arrives', async () => {
    const { module, calls, sdk, start, arrive } = startedWhileCodeLoads();
    let done = false;
    void sdk.captureException('navigation failed', 'stack', {}).then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(true);
    expect(calls).toEqual([]);

    arrive(module);
    await start;
    expect(calls).toEqual([
      'init undefined undefined',
      'capture navigation failed {"data":{"stack":"stack"}}',
    ]);
    await expect(sdk.captureException('later', undefined, {})).resolves.toBe('event-1');
  });

  it('queues at most the first captures and the latest breadcrumbs while the SDK loads, in their order', async () => {
    const { module, calls, sdk, start, arrive } = startedWhileCodeLoads();
    // An error in a loop, each with a navigation before it.
    for (let index = 0; index < 1000; index += 1) {
      sdk.addNavigationBreadcrumb(`/${index}`, `/${index + 1}`);
      void sdk.captureException(`error ${index}`, undefined, {});
    }
    sdk.setUser({ id: 'kept' });
    arrive(module);
    await start;
    const captures = calls.filter((call) => call.startsWith('capture'));
    const crumbs = calls.filter((call) => call.startsWith('crumb'));
    expect(captures).toHaveLength(MOST_QUEUED_CAPTURES);
    expect(captures[0]).toMatch(/^capture error 0 /);
    expect(crumbs).toHaveLength(MOST_QUEUED_BREADCRUMBS);
    expect(crumbs[crumbs.length - 1]).toBe('crumb /999>/1000');
    expect(calls[calls.length - 1]).toBe('user kept');
  });

  it('drops what was asked when the SDK cannot be loaded, after the app has run', async () => {
    const calls: string[] = [];
    let released = false;
    const sdk = createCrashSdk(
      () => Promise.reject(new Error('Loading chunk failed')),
      () => () => {
        released = true;
        return [{ error: 'held', kind: 'error' }];
      },
    );
    const early = sdk.captureException('early', undefined, {});
    const start = sdk.init(
      (options) => {
        options.dsn = 'https://key@localhost/1';
      },
      () => calls.push('run app'),
    );
    await expect(start).rejects.toThrow('Loading chunk failed');
    expect(calls).toEqual(['run app']);
    expect(released).toBe(true);
    await expect(early).resolves.toBe('');
    await expect(sdk.captureException('late', undefined, {})).resolves.toBe('');
  });

  it('without a hold for early errors, starts the SDK before the app; reports options that throw', async () => {
    const { module, calls } = fakeModule();
    await createCrashSdk(async () => module).init(
      (options) => {
        options.dsn = 'https://key@localhost/1';
        throw new Error('bad option');
      },
      () => calls.push('run app'),
    );
    expect(calls).toEqual([
      'init undefined undefined',
      'capture Error: bad option {"extra":{"message":"Error in options configuration."}}',
      'run app',
    ]);
  });

  it('refuses to start without a DSN, before the app runs', async () => {
    const { module, calls } = fakeModule();
    const start = createCrashSdk(async () => module).init(
      () => undefined,
      () => calls.push('run app'),
    );
    await expect(start).rejects.toThrow('DSN is required.');
    expect(calls).toEqual([]);
  });
});
