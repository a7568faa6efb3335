import { Linking } from 'react-native';

import type { AppLinks } from './types';

/** Links of the app's URL scheme, as the system hands them over. */
export const appLinks: AppLinks = {
  initialLink: async () => (await Linking.getInitialURL()) ?? undefined,
  subscribe(handler) {
    const subscription = Linking.addEventListener('url', ({ url }) => handler(url));
    return () => subscription.remove();
  },
  showStack: () => undefined,
  subscribeForward: () => () => undefined,
};
