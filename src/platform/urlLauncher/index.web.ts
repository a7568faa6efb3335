import { linkingLauncher } from './linkingLauncher';
import type { UrlLauncher } from './types';

/** A new tab is the browser's view of an address beside the app. */
export const systemUrlLauncher: UrlLauncher = {
  ...linkingLauncher,
  openInBrowserView: linkingLauncher.open,
};
