/*
 * Reduces the allowed orientations to one of two Expo locks and asks for it without waiting for
 * the answer.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationControl } from './types';

const PORTRAIT_ONLY = new Set<DeviceOrientation>(['portraitUp', 'portraitDown']);

function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  // One landscape entry is enough for ALL: ['portraitUp', 'landscapeLeft'] fails the test. An
  // empty list passes `every` and gives PORTRAIT.
  const portraitOnly = orientations.every((orientation) => PORTRAIT_ONLY.has(orientation));
  return portraitOnly
    ? ScreenOrientation.OrientationLock.PORTRAIT
    : ScreenOrientation.OrientationLock.ALL;
}

export const orientationControl: OrientationControl = {
  allow(orientations) {
    // Browsers only lock in full screen; the refusal is expected there.
    ScreenOrientation.lockAsync(lockFor(orientations)).catch(() => undefined);
  },
};
