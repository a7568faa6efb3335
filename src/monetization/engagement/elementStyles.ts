import type { TextStyle } from 'react-native';

import type { Argb } from '../../config/themeDescription';
import { cssColor } from '../../theme/colors';
import { withFontFamily } from '../../theme/fontCatalogue';

/** Text in a family of the app's catalogue; throws for a family the catalogue does not hold. */
export function elementText(
  family: string,
  color: Argb,
  fontSize: number,
  fontWeight: TextStyle['fontWeight'],
): TextStyle {
  return withFontFamily(family, { color: cssColor(color), fontSize, fontWeight });
}

/** A black shadow as the element's drawings give it: alpha, downward offset, blur. */
export function blackShadow(alpha: number, offsetY: number, blur: number): string {
  return `0px ${offsetY}px ${blur}px rgba(0, 0, 0, ${Number((alpha / 255).toFixed(3))})`;
}
