import { deviceFirebaseCore } from './index.web';

interface WebOptions {
  apiKey: string;
  projectId: string;
  appId: string;
  measurementId?: string;
}

const mockCalls: string[] = [];
let mockOptions: WebOptions | undefined;
let mockSupported: Promise<boolean> = Promise.resolve(true);
const mockApp = { name: '[DEFAULT]' };

jest.mock('../projectExtra', () => ({
  projectExtra: { read: () => ({ firebaseWeb: mockOptions }) },
}));
jest.mock('../launchScreen/firstScreen', () => ({
  afterFirstScreen: (load: () => Promise<unknown>) => {
    mockCalls.push('first screen shown');
    return load();
  },
}));
jest.mock('firebase/app', () => ({
  getApps: () => [],
  initializeApp: (given: WebOptions) => {
    mockCalls.push(`initializeApp ${given.projectId}`);
    return mockApp;
  },
}));
jest.mock('firebase/analytics', () => ({
  isSupported: () => {
    mockCalls.push('isSupported');
    return mockSupported;
  },
  getAnalytics: (given: unknown) => {
    mockCalls.push(`getAnalytics ${given === mockApp ? 'default app' : String(given)}`);
    return {};
  },
  setConsent: (mode: Record<string, string>) => mockCalls.push(`setConsent ${mode.ad_storage}`),
}));

const consent = { analytics: true, personalisedAds: false };

const base = { apiKey: 'demo-key', projectId: 'demo-project', appId: '1:2:web:3' };

beforeEach(() => {
  mockCalls.length = 0;
  mockSupported = Promise.resolve(true);
});

describe('web Firebase core', () => {
  it.each([
    [
      'a measurement id in a browser that supports analytics',
      { ...base, measurementId: 'G-TEST' },
      true,
      [
        'first screen shown',
        'initializeApp demo-project',
        'isSupported',
        // Before the service starts, so its first hit follows the choice.
        'setConsent denied',
        'getAnalytics default app',
      ],
    ],
    [
      'a browser without analytics support',
      { ...base, measurementId: 'G-TEST' },
      false,
      ['first screen shown', 'initializeApp demo-project', 'isSupported'],
    ],
    ['no measurement id', base, true, ['first screen shown', 'initializeApp demo-project']],
  ])(
    'with %s starts what it can after the first screen',
    async (_case, given, isSupported, expected) => {
      mockOptions = given;
      mockSupported = Promise.resolve(isSupported);
      await expect(deviceFirebaseCore.initializeDefaultApp(consent)).resolves.toEqual({
        appName: '[DEFAULT]',
      });
      expect(mockCalls).toEqual(expected);
    },
  );

  it('rejects without options, before loading any Firebase code', async () => {
    mockOptions = undefined;
    await expect(deviceFirebaseCore.initializeDefaultApp(consent)).rejects.toThrow(
      'Firebase options for the web are not configured.',
    );
    expect(mockCalls).toEqual([]);
  });

  it('rejects when the support check fails', async () => {
    mockOptions = { ...base, measurementId: 'G-TEST' };
    mockSupported = Promise.reject(new Error('IndexedDB blocked'));
    await expect(deviceFirebaseCore.initializeDefaultApp(consent)).rejects.toThrow(
      'IndexedDB blocked',
    );
    expect(mockCalls).not.toContain('getAnalytics default app');
  });

  it('applies a change made while it starts, before the service collects anything', async () => {
    mockOptions = { ...base, measurementId: 'G-TEST' };
    let supported: (value: boolean) => void = () => undefined;
    mockSupported = new Promise((resolve) => (supported = resolve));
    // A fresh page: nothing has started analytics yet.
    let core = deviceFirebaseCore;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module state
      core = (require('./index.web') as typeof import('./index.web')).deviceFirebaseCore;
    });
    const started = core.initializeDefaultApp({
      analytics: true,
      personalisedAds: true,
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The user withdraws under About while the support check is still out.
    await core.setConsent({ analytics: false, personalisedAds: false });
    supported(true);
    await started;
    await core.setConsent({ analytics: true, personalisedAds: true });
    expect(
      mockCalls.filter((call) => call.startsWith('setConsent') || call.startsWith('get')),
    ).toEqual(['setConsent denied', 'getAnalytics default app', 'setConsent granted']);
  });
});
