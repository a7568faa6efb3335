/*
 * Checks the native start-up of Firebase against mocked SDK modules. The mocked functions append
 * their name and telling arguments to one shared call log, so a test compares the exact order of
 * steps as well as the result. An error planted for a mock is thrown after its call is logged,
 * which shows how far start-up got.
 */
import { deviceFirebaseCore } from './index';

/**
 * Jest lifts the mock factories above the imports and lets them use this file's variables only
 * when their names start with "mock", so the prefix has to stay.
 */
const mockCalls: string[] = [];
const mockApp = { name: '[DEFAULT]' };
const mockFailures: { getApp?: Error; getAnalytics?: Error } = {};

jest.mock('@react-native-firebase/app', () => ({
  getApp: () => {
    mockCalls.push('getApp');
    if (mockFailures.getApp) throw mockFailures.getApp;
    return mockApp;
  },
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: (given: unknown) => {
    mockCalls.push(`getAnalytics ${given === mockApp ? 'default app' : String(given)}`);
    if (mockFailures.getAnalytics) throw mockFailures.getAnalytics;
    return {};
  },
  setConsent: (_analytics: unknown, mode: Record<string, boolean>) => {
    mockCalls.push(`setConsent ${JSON.stringify(mode)}`);
    return Promise.resolve();
  },
}));

const consent = { analytics: true, personalisedAds: false };

beforeEach(() => {
  mockCalls.length = 0;
  delete mockFailures.getApp;
  delete mockFailures.getAnalytics;
});

describe('device Firebase core', () => {
  it('brings up the default app, then its analytics service', async () => {
    await expect(deviceFirebaseCore.initializeDefaultApp(consent)).resolves.toEqual({
      appName: '[DEFAULT]',
    });
    expect(mockCalls).toEqual([
      'getApp',
      'getAnalytics default app',
      'setConsent {"analytics_storage":true,"ad_storage":false,"ad_user_data":false,"ad_personalization":false}',
    ]);
  });

  // The shorter logs are the point: a failing getApp stops before analytics is touched, and a
  // failing getAnalytics stops before any consent is set.
  it.each([
    ['getApp' as const, ['getApp']],
    ['getAnalytics' as const, ['getApp', 'getAnalytics default app']],
  ])('rejects with the error that %s throws', async (failing, expected) => {
    mockFailures[failing] = new Error('No Firebase App has been created');
    await expect(deviceFirebaseCore.initializeDefaultApp(consent)).rejects.toThrow(
      'No Firebase App has been created',
    );
    expect(mockCalls).toEqual(expected);
  });
});
