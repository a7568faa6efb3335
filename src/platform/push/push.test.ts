/*
 * Runs the push port against a fake OneSignal that writes each call down as text and keeps the
 * click listeners. The tests compare that record with the calls made, fire a click by hand and let
 * a permission request fail.
 */
import { devicePushSdk } from './index';

/**
 * Jest moves jest.mock above the imports and lets its factory refer to outer variables whose names
 * begin with "mock". The fakes touch these when called, by which time they are initialised.
 */
const mockCalls: string[] = [];
const mockClickListeners: ((event: unknown) => void)[] = [];
let mockPermission: Promise<boolean> = Promise.resolve(true);

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    // `void` discards the new length that push returns, so the fake returns undefined.
    initialize: (appId: string) => void mockCalls.push(`initialize ${appId}`),
    InAppMessages: {
      addTrigger: (key: string, value: string) => void mockCalls.push(`addTrigger ${key}=${value}`),
    },
    Notifications: {
      requestPermission: (fallback: boolean) => {
        mockCalls.push(`requestPermission ${fallback}`);
        // Read at the time of the call, so a test can put in a rejecting promise beforehand.
        return mockPermission;
      },
      addEventListener: (name: string, listener: (event: unknown) => void) => {
        mockCalls.push(`addEventListener ${name}`);
        mockClickListeners.push(listener);
      },
    },
  },
}));

beforeEach(() => {
  // Emptied in place, because the fakes and the tests share these arrays.
  mockCalls.length = 0;
  mockClickListeners.length = 0;
  mockPermission = Promise.resolve(true);
});

describe('device push SDK', () => {
  it('hands the set-up calls to the SDK in the order they are made', async () => {
    const opened: unknown[] = [];
    devicePushSdk.setAppId('0f6c3b6e-app');
    devicePushSdk.addTrigger('prompt_ios', 'true');
    await expect(devicePushSdk.requestPermission(false)).resolves.toBe(true);
    devicePushSdk.setNotificationOpenedHandler((notification) => opened.push(notification));
    expect(mockCalls).toEqual([
      'initialize 0f6c3b6e-app',
      'addTrigger prompt_ios=true',
      'requestPermission false',
      'addEventListener click',
    ]);

    // Plays the SDK's part by calling the registered listener. The title is there to show that
    // fields beyond the two forwarded ones are left out.
    mockClickListeners[0]({
      notification: {
        launchURL: 'https://example.org/',
        additionalData: { path: 'x' },
        title: 't',
      },
    });
    expect(opened).toEqual([{ launchUrl: 'https://example.org/', additionalData: { path: 'x' } }]);
  });

  it('lets a refused permission request reach the caller', async () => {
    // Replaced for this test alone; beforeEach puts a granted answer back.
    mockPermission = Promise.reject(new Error('permission service gone'));
    await expect(devicePushSdk.requestPermission(false)).rejects.toThrow('permission service gone');
  });
});
