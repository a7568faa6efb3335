/*
 * Checks that the settings store hands keys and values to AsyncStorage unchanged and returns its
 * answers. The fake storage holds no state: it writes each call down as text and answers from
 * fixed values, or fails when a test has set a failure.
 */
import { deviceSettingsStore } from './index';

const mockCalls: string[] = [];
let mockFailure: Error | undefined;

/**
 * Shared by the three fake methods. The call is recorded before the outcome is chosen, so a
 * failing call leaves its entry too.
 */
function mockCall<T>(text: string, value: T): Promise<T> {
  mockCalls.push(text);
  return mockFailure ? Promise.reject(mockFailure) : Promise.resolve(value);
}

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    // One key has a stored text and any other gives null, which covers both answers a reader can
    // get.
    getItem: (key: string) => mockCall(`get ${key}`, key === 'rateApp_launches' ? '3' : null),
    setItem: (key: string, value: string) => mockCall(`set ${key}=${value}`, undefined),
    removeItem: (key: string) => mockCall(`remove ${key}`, undefined),
  },
}));

beforeEach(() => {
  mockCalls.length = 0;
  // Without this reset a failure set by one test would make the storage calls of the next one
  // reject.
  mockFailure = undefined;
});

describe('device settings store', () => {
  it('reads, writes and removes texts under the given keys', async () => {
    await expect(deviceSettingsStore.getItem('rateApp_launches')).resolves.toBe('3');
    await expect(deviceSettingsStore.getItem('gamification_uuid')).resolves.toBeNull();
    await deviceSettingsStore.setItem('rateApp_doNotOpenAgain', 'true');
    await deviceSettingsStore.removeItem('rateApp_minimumDate');
    expect(mockCalls).toEqual([
      'get rateApp_launches',
      'get gamification_uuid',
      'set rateApp_doNotOpenAgain=true',
      'remove rateApp_minimumDate',
    ]);
  });

  // The calls are wrapped in functions because the table is built before any test runs; called
  // there, they would miss the failure set below.
  it.each([
    ['getItem', () => deviceSettingsStore.getItem('FIREBASE_ANALYTICS_ENABLED')],
    ['setItem', () => deviceSettingsStore.setItem('gamification_uuid', 'u')],
    ['removeItem', () => deviceSettingsStore.removeItem('rateApp_launches')],
  ])('passes a failing %s on to its reader', async (_name, call) => {
    mockFailure = new Error('storage unavailable');
    await expect(call()).rejects.toThrow('storage unavailable');
  });
});
