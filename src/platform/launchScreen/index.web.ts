import { markFirstScreenShown, whenPiecesDone } from './firstScreen';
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

/** The page registers its offline worker on this (scripts/web-export/serviceWorker.js). */
const APP_AT_REST_EVENT = 'app-at-rest';

// Precaching waits until the home is up and what loads after it has come, so it competes with
// neither and finds in the browser's cache what the page already fetched.
void whenPiecesDone().then(() => window.dispatchEvent(new Event(APP_AT_REST_EVENT)));
