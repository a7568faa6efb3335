import { openBrowserAsync } from 'expo-web-browser';

import { linkingLauncher } from './linkingLauncher';
import type { UrlLauncher } from './types';

export const systemUrlLauncher: UrlLauncher = {
  ...linkingLauncher,
  // A device without a browser that offers the view still opens the address in its browser.
  openInBrowserView: (url) =>
    openBrowserAsync(url).then(
      () => undefined,
      () => linkingLauncher.open(url),
    ),
};
