import type { DeviceOrientation, OrientationControl } from './types';

const PORTRAIT_ONLY = new Set<DeviceOrientation>(['portraitUp', 'portraitDown']);

/** What the app locks the screen to. */
type LockedOrientation = 'portrait' | 'any';

/** The lock call of the browser's Screen Orientation API, where it has one. */
type OrientationLock = (orientation: LockedOrientation) => Promise<void>;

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

/**
 * The browser's own orientation lock: no module of the device SDK is needed for one call. A
 * browser holds no lock until one succeeds (only in full screen) and drops it when full screen
 * ends, so asking for any orientation while none is held is left out: refused, it would cost each
 * screen change an exception.
 */
export function createOrientationControl(): OrientationControl {
  let asked: LockedOrientation | undefined;
  let held: LockedOrientation | undefined;
  return {
    allow(orientations) {
      const portraitOnly = orientations.every((orientation) => PORTRAIT_ONLY.has(orientation));
      const wanted: LockedOrientation = portraitOnly ? 'portrait' : 'any';
      // A portrait lock still on its way must be undone as much as one held.
      if (wanted === 'any' && held !== 'portrait' && asked !== 'portrait') return;
      asked = wanted;
      lockOf()?.(wanted).then(
        () => {
          held = wanted;
        },
        () => {
          held = undefined;
        },
      );
    },
  };
}

export const orientationControl: OrientationControl = createOrientationControl();
