/*
 * Asks for the tracking permission through Expo and drops the answer; failures reject.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingPermission } from './types';

export const trackingPermission: TrackingPermission = {
  request: async () => {
    await requestTrackingPermissionsAsync();
  },
};
