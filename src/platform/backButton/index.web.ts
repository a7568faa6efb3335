import type { BackButton } from './types';
import { browserHistory } from './web/browserHistory';

/**
 * The browser's back button acts as the device's: the history keeps an entry per screen and one
 * below the first, so each back press reaches the app. A press the app does not use leaves the
 * app's page.
 */
export const backButton: BackButton = {
  subscribe: (handler) => browserHistory().handleBack(handler),
  subscribeEscape(handler) {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) handler();
    };
    // Captured: text fields keep their key presses from bubbling.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  },
};
