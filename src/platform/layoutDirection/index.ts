import { I18nManager } from 'react-native';

import type { LayoutDirectionControl } from './types';

/** Native layout takes a new direction from the next start of the app, as the platform requires. */
export const layoutDirectionControl: LayoutDirectionControl = {
  apply(direction) {
    const rightToLeft = direction === 'rtl';
    if (I18nManager.isRTL === rightToLeft) return;
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
  },
};
