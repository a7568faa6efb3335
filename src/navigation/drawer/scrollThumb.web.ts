import type { ViewStyle } from 'react-native';

/** The browser draws the thumb in the given colour over its own track. */
export function scrollThumbStyle(color: string): ViewStyle {
  // The web renderer passes style keys it does not know to the element's style as they are.
  return { scrollbarColor: `${color} transparent` } as ViewStyle;
}
