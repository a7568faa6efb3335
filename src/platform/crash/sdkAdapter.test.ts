import { type CrashSdkModule, createCrashSdk } from './sdkAdapter';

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

describe('crash SDK adapter', () => {
  it('starts the SDK, then replays what was asked before it loaded, then runs the app', async () => {
    const { module, calls } = fakeModule();
    const sdk = createCrashSdk(async () => module);
    sdk.setUser({ id: '482913' });
    const eventId = sdk.captureException('early', 'stack', { where: 'start' });
    await sdk.init(
      (options) => {
        options.dsn = 'https://key@localhost/1';
        options.release = 'r';
        options.sampleRate = 0.1;
      },
      () => calls.push('run app'),
    );
    sdk.addNavigationBreadcrumb('/a', '/b');
    await expect(eventId).resolves.toBe('event-1');
    expect(calls).toEqual([
      'init r 0.1',
      'user 482913',
      'capture early {"data":{"where":"start","stack":"stack"}}',
      'run app',
      'crumb /a>/b',
    ]);
  });

  it('reports an options step that throws and still starts', async () => {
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
