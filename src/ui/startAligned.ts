import type { TextStyle } from 'react-native';

const left: TextStyle = { textAlign: 'left' };
const right: TextStyle = { textAlign: 'right' };

/**
 * A text that sits at the start of a row or box aligns to the layout's start, whatever its own
 * language: the browser would align an English text left in a right-to-left layout, away from
 * the icon or arrow it belongs to.
 */
export function startAligned(rightToLeft: boolean): TextStyle {
  return rightToLeft ? right : left;
}
