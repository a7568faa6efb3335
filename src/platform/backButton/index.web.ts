import type { BackButton } from './types';

const GUARD_STATE = { appBackGuard: true } as const;

/**
 * The browser's back button acts as the device's: a guard entry on top of the history absorbs a
 * back press and hands it to the app. A press the app does not use leaves the app's page.
 */
export const backButton: BackButton = {
  subscribe(handler) {
    window.history.pushState(GUARD_STATE, '');
    const onPopState = () => {
      if (handler()) {
        window.history.pushState(GUARD_STATE, '');
      } else {
        window.removeEventListener('popstate', onPopState);
        window.history.back();
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};
