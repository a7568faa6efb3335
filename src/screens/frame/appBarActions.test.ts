import { websiteActivity } from '../../../test/fixtures/activities';
import { materialIcon, type ScreenAction } from '../../config/screenAction';
import { appBarActionsFor, leadingControl, placeActions } from './appBarActions';

const configured = (id: string): ScreenAction => ({
  id,
  label: id,
  icon: materialIcon(0xe514),
  run: () => undefined,
});
const handlers = { openSearch: () => undefined, openAbout: () => undefined };

describe('app bar actions', () => {
  it.each([
    ['search off, Refresh only', 'none', ['refresh'], '/website_1', ['refresh', 'about'], []],
    [
      'search on, Refresh',
      'activityTags',
      ['refresh'],
      '/website_1',
      ['search', 'refresh', 'about'],
      [],
    ],
    [
      'exactly 4',
      'activityTags',
      ['refresh', 'a'],
      '/website_1',
      ['search', 'refresh'],
      ['a', 'about'],
    ],
    [
      'search on, Refresh and two configured',
      'activityTags',
      ['refresh', 'a', 'b'],
      '/website_1',
      ['search', 'refresh'],
      ['a', 'b', 'about'],
    ],
    ['the about screen has no About', 'none', [], '/about', [], []],
    ['two actions on the about screen', 'activityTags', ['a'], '/about', ['search', 'a'], []],
  ] as const)('%s', (_case, searchKind, own, path, controls, overflow) => {
    const activity = websiteActivity(path, { searchKind });
    const placed = placeActions(appBarActionsFor(activity, own.map(configured), handlers));
    expect(placed.controls.map((action) => action.id)).toEqual(controls);
    expect(placed.overflow.map((action) => action.id)).toEqual(overflow);
  });

  it.each([
    ['none', false, true, 'none'],
    ['none', true, true, 'none'],
    ['drawer', true, false, 'menu'],
    ['backButton', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['null', false, true, 'back'],
    ['null', false, false, 'none'],
  ] as const)(
    'navigation %s, drawer %s, route below %s: %s',
    (navigation, drawer, below, expected) => {
      expect(leadingControl(navigation, drawer, below)).toBe(expected);
    },
  );
});
