import { websiteActivity } from '../../../test/fixtures/activities';
import type { DrawerItem } from '../../config/appConfig';
import { isDrawable } from './drawableItem';

const entry = (title: string, codePoint: number): DrawerItem => ({
  type: 'DrawerActivityItem',
  activity: websiteActivity('/page', {
    title,
    icon: { fontFamily: 'MaterialIcons', codePoint, mirror: false },
  }),
});
const divider = (height: number, thickness: number, indent: number): DrawerItem => ({
  type: 'DrawerDivider',
  height,
  thickness,
  indent,
});

describe('what the drawer draws', () => {
  test.each([
    ['an entry with a title and a glyph', entry('Events', 0xe878), true],
    ['an entry with an empty title', entry('', 0xe878), false],
    ['an entry with a blank title', entry(' \n', 0xe878), false],
    ['an entry whose code point is NaN', entry('Events', Number.NaN), false],
    ['an entry whose code point is fractional', entry('Events', 0xe878 + 0.5), false],
    ['an entry whose code point is beyond Unicode', entry('Events', 0x110000), false],
    ['a divider', divider(10, 1, 15), true],
    ['a divider of negative height', divider(-1, 1, 15), false],
    ['a divider of infinite thickness', divider(10, Infinity, 15), false],
  ])('%s: %s', (_case, item, drawn) => {
    expect(isDrawable(item)).toBe(drawn);
  });
});
