import { markFirstScreenShown } from './firstScreen';
import type { LaunchScreen } from './types';

/** The exported page paints the splash from its HTML; the app removes it once it paints its own. */
export const launchScreen: LaunchScreen = {
  hide() {
    document.getElementById('boot-splash')?.remove();
    document.getElementById('boot-splash-style')?.remove();
    markFirstScreenShown();
  },
};
