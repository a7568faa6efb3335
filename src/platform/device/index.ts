/*
 * Settles once, at load, which platform this is, with any system other than Android and iOS
 * counted as web, and gives Android's API level as a number on request.
 */
import { Platform } from 'react-native';

import type { DeviceInfo, PlatformName } from './types';

function platformName(): PlatformName {
  if (Platform.OS === 'android' || Platform.OS === 'ios') return Platform.OS;
  return 'web';
}

export const deviceInfo: DeviceInfo = {
  platform: platformName(),
  androidSdkLevel: () =>
    Promise.resolve(Platform.OS === 'android' ? Number(Platform.Version) : undefined),
};
