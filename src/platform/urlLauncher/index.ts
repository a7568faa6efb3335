import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export const systemUrlLauncher: UrlLauncher = {
  // An empty address opens nothing anywhere, whatever the platform claims.
  canOpen: (url) => (url === '' ? Promise.resolve(false) : Linking.canOpenURL(url)),
  open: (url) => Linking.openURL(url),
};
