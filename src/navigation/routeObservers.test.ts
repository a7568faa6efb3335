/*
 * Tests what the route observers make of pushes and pops, and how the tracker derives those from
 * whole stacks. The observers are called directly with hand-made routes, while the tracker is fed
 * successive stacks and its calls are written down as strings. The expected lists are compared in
 * full, so a missing, extra or reordered call fails.
 */
import { FakeOrientation } from '../../test/fakes/fakeDevice';
import { dashboardActivity, websiteActivity } from '../../test/fixtures/activities';
import type { ActivityEntry } from '../config/appConfig';
import { OrientationObserver, orientationsFor } from './orientationObserver';
import { PopObserver } from './popObserver';
import type { RouteInfo } from './routeObserver';
import { RouteStackTracker } from './routeStackTracker';

/**
 * Unnamed routes all share the key 'unnamed'; that does no harm here, as neither observer under
 * test reads the key.
 */
const route = (name: string | undefined, isPageRoute = true): RouteInfo => ({
  key: name ?? 'unnamed',
  name,
  isPageRoute,
});

const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT = ['portraitUp', 'portraitDown'];

describe('orientations by route name', () => {
  // The words match anywhere in the name but only in lower case, so '/Radio' may turn. The empty
  // name contains none of them and may turn as well.
  it.each([
    ['/website_1_radio', PORTRAIT],
    ['/my-podcast', PORTRAIT],
    ['/audio', PORTRAIT],
    ['/website_1627721279_6548c70aeb', ALL],
    ['/Radio', ALL],
    ['', ALL],
  ])('%s', (name, expected) => {
    expect(orientationsFor(name)).toEqual(expected);
  });

  it('follows the pushed route, then the route that a pop uncovers, and skips unnamed ones', () => {
    const orientation = new FakeOrientation();
    const observer = new OrientationObserver(orientation);
    observer.didPush(route('/radio_live'), route('/home'));
    observer.didPop(route('/radio_live'), route('/home'));
    // From here on nothing is added: the pushed route has no name, and the last pop has no route
    // below. Four calls therefore leave only two entries.
    observer.didPush(route(undefined), route('/home'));
    observer.didPop(route('/home'), undefined);
    expect(orientation.allowed).toEqual([PORTRAIT, ALL]);
  });
});

describe('PopObserver', () => {
  const home = dashboardActivity('/home');
  const first = websiteActivity('/page');
  // Same path as the entry before it, with its own title, so the result shows which of the two the
  // observer kept.
  const second = websiteActivity('/page', { title: 'Second of the same path' });
  const entries: ActivityEntry[] = [
    { type: 'DashboardEntry', activity: home, placements: new Map() },
    { type: 'WebsiteEntry', activity: first, placements: new Map() },
    { type: 'WebsiteEntry', activity: second, placements: new Map() },
  ];

  // One observer takes all pops of a case in order, so a name seen in an earlier pop is still
  // remembered in the next.
  function observe(pops: [RouteInfo, RouteInfo | undefined][]) {
    const navigated: string[] = [];
    const observer = new PopObserver(entries, (activity) => navigated.push(activity.title));
    for (const [popped, below] of pops) observer.didPop(popped, below);
    return navigated;
  }

  it.each<[string, [RouteInfo, RouteInfo | undefined][], string[]]>([
    [
      'a named page over another route (last entry wins)',
      [[route('/page'), route('/home')]],
      ['Second of the same path'],
    ],
    [
      'an unnamed page after a named one: the last seen name',
      [
        [route('/page'), route('/home')],
        [route(undefined), route('/page')],
      ],
      ['Second of the same path', 'Second of the same path'],
    ],
    ['an unnamed page with no name seen yet', [[route(undefined), route('/home')]], []],
    ['the last route, nothing below', [[route('/home'), undefined]], []],
    ['a route that is not a page route', [[route('/page', false), route('/home')]], []],
    ['a name that no activity has', [[route('/unknown'), route('/home')]], []],
  ])('%s', (_case, pops, expected) => {
    expect(observe(pops)).toEqual(expected);
  });
});

describe('RouteStackTracker', () => {
  it('reports pushes, pops with the route below, and a replacing push as one push', () => {
    const events: string[] = [];
    const removed: string[] = [];
    const tracker = new RouteStackTracker(
      [
        {
          didPush: (pushed, previous) => events.push(`push ${pushed.name} over ${previous?.name}`),
          didPop: (popped, below) => events.push(`pop ${popped.name} to ${below?.name}`),
        },
      ],
      (gone) => removed.push(gone.name),
    );
    // The key doubles as the name unless one is given; the tracker compares keys alone.
    const r = (key: string, name = key) => ({ key, name });
    tracker.update([r('splash', '/splash')]);
    // No key is shared with the stack before, so '/home' is a push over '/splash' and the splash
    // is not popped, though it is still reported as removed.
    tracker.update([r('home', '/home')]);
    tracker.update([r('home', '/home'), r('a', '/a'), r('b', '/b')]);
    // Two routes leave in one update and give two pops from the top down, '/b' uncovering '/a'
    // even though '/a' goes as well.
    tracker.update([r('home', '/home')]);
    expect(events).toEqual([
      'push /splash over undefined',
      'push /home over /splash',
      'push /a over /home',
      'push /b over /a',
      'pop /b to /a',
      'pop /a to /home',
    ]);
    // Removed routes come bottom first, '/a' before '/b', the reverse of the pops.
    expect(removed).toEqual(['/splash', '/a', '/b']);
  });
});
