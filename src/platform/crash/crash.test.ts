import { deviceCrashSdk } from './index';

const mockCalls: string[] = [];

jest.mock('@sentry/react-native', () => ({
  init: (options: { dsn: string; release: string; sampleRate: number }) =>
    void mockCalls.push(`init ${options.release} ${options.sampleRate}`),
  setUser: (user: { id: string }) => void mockCalls.push(`setUser ${user.id}`),
  setExtra: (key: string, value: string) => void mockCalls.push(`setExtra ${key}=${value}`),
  captureException: (error: unknown, hint: unknown) => {
    mockCalls.push(`captureException ${String(error)} ${JSON.stringify(hint)}`);
    return 'event-7';
  },
  addBreadcrumb: (crumb: { data: { from: string; to: string } }) =>
    void mockCalls.push(`addBreadcrumb ${crumb.data.from}>${crumb.data.to}`),
}));

describe('device crash SDK', () => {
  it('starts the SDK before the app runs, then forwards scope, captures and breadcrumbs', async () => {
    await deviceCrashSdk.init(
      (options) => {
        options.dsn = 'https://public@localhost/1';
        options.release = 'bay.lighthouse.guide+1.0.1+1022@2.55.0';
        options.sampleRate = 0.1;
        throw new Error('options broke');
      },
      () => mockCalls.push('run app'),
    );
    deviceCrashSdk.setUser({ id: '482913' });
    deviceCrashSdk.setExtra('versionCode', '1022');
    await expect(deviceCrashSdk.captureException('boom', 'at x', { where: 'ads' })).resolves.toBe(
      'event-7',
    );
    deviceCrashSdk.addNavigationBreadcrumb('/a', '/b');
    expect(mockCalls).toEqual([
      'init bay.lighthouse.guide+1.0.1+1022@2.55.0 0.1',
      'captureException Error: options broke {"extra":{"message":"Error in options configuration."}}',
      'run app',
      'setUser 482913',
      'setExtra versionCode=1022',
      'captureException boom {"data":{"where":"ads","stack":"at x"}}',
      'addBreadcrumb /a>/b',
    ]);
  });
});
