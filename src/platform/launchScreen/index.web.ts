import { markFirstScreenShown } from './firstScreen';
import { launchScreenHidden, removePageSplash } from './pageSplash';
import type { LaunchScreen } from './types';

/** The exported page paints the splash from its HTML; the app removes it once it paints its own. */
export const launchScreen: LaunchScreen = {
  hide() {
    removePageSplash();
    launchScreenHidden();
  },
  firstScreenShown: markFirstScreenShown,
};
