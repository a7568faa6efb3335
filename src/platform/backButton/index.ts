import { BackHandler as SystemBackHandler } from 'react-native';

import type { BackButton } from './types';

/** Android's back button; a press the app does not use closes the app's window. */
export const backButton: BackButton = {
  subscribe(handler) {
    const subscription = SystemBackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  subscribeEscape: () => () => undefined,
};
