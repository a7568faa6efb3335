import { deviceFirebaseCore } from './index';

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
}));

beforeEach(() => {
  mockCalls.length = 0;
  delete mockFailures.getApp;
  delete mockFailures.getAnalytics;
});

describe('device Firebase core', () => {
  it('brings up the default app, then its analytics service', async () => {
    await expect(deviceFirebaseCore.initializeDefaultApp()).resolves.toEqual({
      appName: '[DEFAULT]',
    });
    expect(mockCalls).toEqual(['getApp', 'getAnalytics default app']);
  });

  it.each([
    ['getApp' as const, ['getApp']],
    ['getAnalytics' as const, ['getApp', 'getAnalytics default app']],
  ])('rejects with the error that %s throws', async (failing, expected) => {
    mockFailures[failing] = new Error('No Firebase App has been created');
    await expect(deviceFirebaseCore.initializeDefaultApp()).rejects.toThrow(
      'No Firebase App has been created',
    );
    expect(mockCalls).toEqual(expected);
  });
});
