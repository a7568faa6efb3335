/*
 * Applies a look on a given platform and compares the calls that reach the status bar and the
 * navigation bar. Both fakes write into one list, so the expectations cover the order too, and the
 * platform is restored after each test.
 */
import { Platform, StatusBar } from 'react-native';

import { deviceSystemBars } from './index';
import type { SystemBarsLook } from './types';

const mockCalls: string[] = [];
jest.mock('expo-navigation-bar', () => ({
  setStyle: (style: string) => void mockCalls.push(`navigation bar ${style}`),
}));

const originalOs = Platform.OS;
beforeEach(() => {
  mockCalls.length = 0;
  jest
    .spyOn(StatusBar, 'setBarStyle')
    .mockImplementation(
      (style, animated) => void mockCalls.push(`status bar ${style} ${animated}`),
    );
});
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOs, configurable: true });
  jest.restoreAllMocks();
});

const light: SystemBarsLook = { statusBarIcons: 'light', navigationBarIcons: 'light' };
const dark: SystemBarsLook = { statusBarIcons: 'dark', navigationBarIcons: 'dark' };

describe('device system bars', () => {
  // Light icons mean 'light-content' for the status bar but the style 'dark' for the navigation
  // bar, which is named after the bar and not its buttons. The iOS row has no second entry, as the
  // navigation bar is left alone there.
  it.each([
    ['android', light, ['status bar light-content true', 'navigation bar dark']],
    ['android', dark, ['status bar dark-content true', 'navigation bar light']],
    ['ios', light, ['status bar light-content true']],
  ] as const)('on %s applies %j', (os, look, expected) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    deviceSystemBars.apply(look);
    expect(mockCalls).toEqual(expected);
  });
});
