import type { DeviceOrientation, OrientationControl } from './types';

const PORTRAIT_ONLY = new Set<DeviceOrientation>(['portraitUp', 'portraitDown']);

/** The lock call of the browser's Screen Orientation API, where it has one. */
type OrientationLock = (orientation: 'portrait' | 'any') => Promise<void>;

function lockOf(): OrientationLock | undefined {
  const orientation: unknown = typeof screen === 'undefined' ? undefined : screen.orientation;
  const lock: unknown =
    typeof orientation === 'object' && orientation !== null
      ? Reflect.get(orientation, 'lock')
      : undefined;
  return typeof lock === 'function'
    ? (value) => new Promise((resolve) => resolve(Reflect.apply(lock, orientation, [value])))
    : undefined;
}

/** The browser's own orientation lock: no module of the device SDK is needed for one call. */
export const orientationControl: OrientationControl = {
  allow(orientations) {
    const portraitOnly = orientations.every((orientation) => PORTRAIT_ONLY.has(orientation));
    // Browsers only lock in full screen; the refusal is expected there.
    lockOf()?.(portraitOnly ? 'portrait' : 'any').catch(() => undefined);
  },
};
