import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

/** The system's own hand-off of an address, the same on every platform. */
export const linkingLauncher: Pick<UrlLauncher, 'canOpen' | 'open'> = {
  // An empty address opens nothing anywhere, whatever the platform claims.
  canOpen: (url) => (url === '' ? Promise.resolve(false) : Linking.canOpenURL(url)),
  open: (url) => Linking.openURL(url),
};
