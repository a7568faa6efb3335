/*
 * Drives the device's store review with a fake review module and faked links, which write their
 * calls into one shared list. The page tests fix the platform, the configured address and the
 * openable addresses first, then compare the list, so they check the order of the attempts as well
 * as the result. The platform, the spies and the fakes' values are reset around each test.
 */
import { Linking, Platform } from 'react-native';

import { deviceStoreReview } from './index';

const mockCalls: string[] = [];
/**
 * Read by the fakes on each call, so a test can change the store address or the failure after the
 * module has been loaded.
 */
let mockStoreUrl: string | null = null;
let mockReviewFailure: Error | undefined;

jest.mock('expo-store-review', () => ({
  isAvailableAsync: () => {
    mockCalls.push('isAvailableAsync');
    return Promise.resolve(true);
  },
  requestReview: () => {
    mockCalls.push('requestReview');
    return mockReviewFailure ? Promise.reject(mockReviewFailure) : Promise.resolve();
  },
  storeUrl: () => mockStoreUrl,
}));

/**
 * Takes address prefixes: with ['https:'] the market address is turned down and the web page
 * accepted. Both questions and openings are recorded, which shows the attempts that led nowhere.
 */
function launcher(openable: readonly string[]) {
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => {
    mockCalls.push(`canOpen ${url}`);
    return openable.some((prefix) => url.startsWith(prefix));
  });
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    mockCalls.push(`open ${url}`);
  });
}

const originalOs = Platform.OS;
/**
 * Overrides the platform for the code under test, which reads Platform.OS on each call. It stays
 * configurable so that it can be set again and put back.
 */
function onPlatform(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

beforeEach(() => {
  mockCalls.length = 0;
  mockStoreUrl = null;
  mockReviewFailure = undefined;
});
afterEach(() => {
  // restoreAllMocks undoes the spies but not a property defined by hand, so the platform is
  // restored separately.
  onPlatform(originalOs);
  jest.restoreAllMocks();
});

describe('device store review', () => {
  it('asks whether the review dialog exists, then requests it', async () => {
    await expect(deviceStoreReview.isNativeReviewAvailable()).resolves.toBe(true);
    await deviceStoreReview.requestNativeReview();
    expect(mockCalls).toEqual(['isAvailableAsync', 'requestReview']);
  });

  // The port adds no handling of its own; the caller has to deal with the rejection.
  it('lets a failing review request reach the prompt', async () => {
    mockReviewFailure = new Error('review flow failed');
    await expect(deviceStoreReview.requestNativeReview()).rejects.toThrow('review flow failed');
  });

  // Each row gives the platform, the store id, the openable prefixes and the expected calls. With
  // nothing openable both addresses are asked about and neither opened; with an undefined id not
  // even a question is asked.
  it.each([
    [
      'android with the store app',
      'android' as const,
      'bay.lighthouse.guide',
      ['market:'],
      [
        'canOpen market://details?id=bay.lighthouse.guide',
        'open market://details?id=bay.lighthouse.guide',
      ],
    ],
    [
      'android without the store app',
      'android' as const,
      'bay.lighthouse.guide',
      ['https:'],
      [
        'canOpen market://details?id=bay.lighthouse.guide',
        'canOpen https://play.google.com/store/apps/details?id=bay.lighthouse.guide',
        'open https://play.google.com/store/apps/details?id=bay.lighthouse.guide',
      ],
    ],
    [
      'android where nothing opens',
      'android' as const,
      'bay.lighthouse.guide',
      [],
      [
        'canOpen market://details?id=bay.lighthouse.guide',
        'canOpen https://play.google.com/store/apps/details?id=bay.lighthouse.guide',
      ],
    ],
    [
      'ios, from the configured store address',
      'ios' as const,
      '',
      ['itms-apps:'],
      ['canOpen itms-apps://apps.apple.com/app/id1', 'open itms-apps://apps.apple.com/app/id1'],
    ],
    ['a platform without a store', 'android' as const, undefined, ['market:'], []],
  ])('opens the store page on %s', async (_case, os, storeId, openable, expected) => {
    onPlatform(os);
    // Set in the Android cases too, where its absence from the expected calls shows that a given
    // id takes precedence over the configured address.
    mockStoreUrl = 'itms-apps://apps.apple.com/app/id1';
    // The spies must be in place before the page is opened, or the call would reach the real
    // Linking module.
    launcher(openable);
    await deviceStoreReview.openStorePage(storeId);
    expect(mockCalls).toEqual(expected);
  });
});
