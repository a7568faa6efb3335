import type { DrawerItem } from '../../config/appConfig';

const MOST_CODE_POINT = 0x10ffff;

function isSize(value: number): boolean {
  return Number.isFinite(value) && value >= 0;
}

/**
 * Whether the drawer can draw an item as configured: an entry with a title and a code point a
 * font can have, a divider of real sizes. The configuration check names any other; a build that
 * skipped it still draws no blank entry or broken glyph.
 */
export function isDrawable(item: DrawerItem): boolean {
  if (item.type === 'DrawerDivider') {
    return isSize(item.height) && isSize(item.thickness) && isSize(item.indent);
  }
  const { title, icon } = item.activity;
  return (
    typeof title === 'string' &&
    title.trim() !== '' &&
    Number.isSafeInteger(icon.codePoint) &&
    icon.codePoint >= 0 &&
    icon.codePoint <= MOST_CODE_POINT
  );
}
