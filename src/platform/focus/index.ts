import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusControl } from './types';

/** Devices have no keyboard ring to draw; screen readers are moved by accessibility events. */
export const focusControl: FocusControl = {
  focus(view) {
    const node = view ? findNodeHandle(view as Parameters<typeof findNodeHandle>[0]) : null;
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  },
  setInert: () => undefined,
  // Screen readers keep to a modal view by its accessibility flag; there is no Tab order here.
  trapFocus: () => () => undefined,
  remember: () => () => undefined,
  showFocusRing: () => undefined,
};
