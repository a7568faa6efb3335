import { RecordingLog } from '../../test/fakes/fakeLog';
import { FakeTime } from '../../test/fakes/fakeTime';
import { fixtureConfig } from '../../test/fixtures/appConfig';
import type { DashboardEntry } from '../config/appConfig';
import type { AppNavigator } from '../navigation/appNavigator';
import { NAVIGATION_EVENT, NavigationHub } from '../navigation/navigationHub';
import { openActivity } from '../navigation/openActivity';
import type { StackRoute } from '../navigation/routeStackTracker';
import {
  FIRST_HOME_KEY,
  FIRST_SPLASH_KEY,
  HandOverRootStack,
  type LoadedStack,
} from './HandOverRootStack';

const config = fixtureConfig();
const home = config.activities.find(
  (entry): entry is DashboardEntry =>
    entry.type === 'DashboardEntry' && entry.activity.path === config.initialRoute,
)!;
const homePath = home.activity.path;
const homeRoute: StackRoute = { key: FIRST_HOME_KEY, name: homePath };

/** A navigator that, like the real one, holds its new stack as soon as an operation is made. */
function loadedStack(calls: string[]): LoadedStack {
  let routes: StackRoute[] = [homeRoute];
  const push = (name: string) => {
    routes = [...routes, { key: `${name}-${routes.length}`, name }];
  };
  const navigator: AppNavigator = {
    hasRoute: () => true,
    pushNamed: (name) => {
      calls.push(`push ${name}`);
      push(name);
    },
    pushPage: () => {
      calls.push('page');
      push('page');
    },
    pushNamedAndRemoveAll: (name) => {
      calls.push(`reset ${name}`);
      routes = [{ key: `${name}-reset`, name }];
    },
    pop: () => {
      calls.push('pop');
      routes = routes.slice(0, -1);
    },
    canPop: () => true,
  };
  return { navigator, currentRoutes: () => routes, Screens: () => null };
}

function setUp(
  options: { withHome?: boolean; hasSplash?: boolean; failures?: number; routes?: string[] } = {},
) {
  const calls: string[] = [];
  const log = new RecordingLog();
  const time = new FakeTime();
  let failures = options.failures ?? 0;
  const loadNavigator = jest.fn(() =>
    failures-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve(loadedStack(calls)),
  );
  const stack = new HandOverRootStack({
    home: options.withHome === false ? undefined : home,
    hasSplash: options.hasSplash ?? true,
    routeNames: new Set([homePath, ...(options.routes ?? [])]),
    loadNavigator,
    log,
    timers: time,
    view: () => () => null,
  });
  return { stack, calls, log, time, loadNavigator };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the stack handed over to the navigator', () => {
  it('leaves the splash for the home without the navigator, which then comes in under it', async () => {
    const { stack, loadNavigator } = setUp();
    expect(stack.currentRoutes()).toEqual([{ key: FIRST_SPLASH_KEY, name: '/splash' }]);
    expect(stack.homePlace.isFocused()).toBe(false);
    const focus: boolean[] = [];
    stack.homePlace.subscribe((focused) => focus.push(focused));

    stack.pushNamedAndRemoveAll(homePath);
    expect(stack.currentRoutes()).toEqual([homeRoute]);
    expect(focus).toEqual([true]);
    expect(loadNavigator).not.toHaveBeenCalled();
    expect(stack.canPop()).toBe(false);

    stack.prefetch();
    await settle();
    expect(stack.navigatorDrawn).toBe(true);
    stack.navigatorReady([homeRoute]);
    stack.navigatorChanged([homeRoute, { key: 'other', name: '/other' }]);
    expect(focus).toEqual([true, false]);
    expect(stack.state.firstHomeStands).toBe(true);
    stack.navigatorChanged([{ key: 'new-home', name: homePath }]);
    expect(stack.state.firstHomeStands).toBe(false);
  });

  it('keeps operations made before the navigator is in, and runs them in order once it is ready', async () => {
    const { stack, calls, loadNavigator } = setUp();
    stack.pushNamedAndRemoveAll(homePath);
    stack.pushNamed('/second');
    stack.pop();
    stack.pushNamed('/third');
    await settle();
    expect(loadNavigator).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    stack.navigatorReady([homeRoute]);
    expect(calls).toEqual(['push /second', 'pop', 'push /third']);
    stack.pushNamed('/fourth');
    expect(calls).toEqual(['push /second', 'pop', 'push /third', 'push /fourth']);
  });

  it('does not draw the navigator while the splash is up, which stays out of its stack', async () => {
    const { stack } = setUp();
    stack.prefetch();
    await settle();
    expect(stack.navigatorDrawn).toBe(false);
    stack.pushNamedAndRemoveAll(homePath);
    expect(stack.navigatorDrawn).toBe(true);
  });

  it('fetches the navigator at once without a dashboard home, and again after a failure', async () => {
    const { stack, log, time, loadNavigator } = setUp({ withHome: false, failures: 2 });
    expect(stack.currentRoutes()).toEqual([]);
    await settle();
    expect(log.lines).toEqual(["The navigator's code did not load: offline"]);
    time.advance(1000);
    await settle();
    time.advance(2000);
    await settle();
    expect(loadNavigator).toHaveBeenCalledTimes(3);
    expect(log.lines).toHaveLength(2);
    expect(stack.navigatorDrawn).toBe(true);
  });

  it('with a home drawn, asks again after a failure only when something waits for the navigator', async () => {
    const { stack, time, loadNavigator, calls } = setUp({ failures: 1 });
    stack.pushNamedAndRemoveAll(homePath);
    stack.prefetch();
    await settle();
    time.advance(60_000);
    expect(loadNavigator).toHaveBeenCalledTimes(1);
    stack.pushNamed('/second');
    await settle();
    stack.navigatorReady([homeRoute]);
    expect(calls).toEqual(['push /second']);
  });

  it('covers and uncovers the home in the turn of the push or pop, not when the navigator tells', async () => {
    const { stack } = setUp({ hasSplash: false });
    stack.prefetch();
    await settle();
    stack.navigatorReady([homeRoute]);
    const drawn: boolean[] = [];
    stack.subscribe(() => drawn.push(stack.homePlace.isFocused()));

    stack.pushNamed('/other');
    expect(drawn).toEqual([false]);
    // The navigator's report of the same stack, after its render, draws nothing again.
    stack.navigatorChanged(stack.currentRoutes());
    expect(drawn).toEqual([false]);

    stack.pop();
    expect(drawn).toEqual([false, true]);
    expect(stack.state.firstHomeStands).toBe(true);
  });

  it('opens one screen, reported once, for repeated taps on a tile while the navigator is on its way', async () => {
    const target = config.activities.find((entry) => entry !== home)!.activity;
    const { stack, calls } = setUp({ hasSplash: false, routes: [target.path] });
    const logged: string[] = [];
    const hub = new NavigationHub({
      logEvent: async (name) => logged.push(name),
      captureError: async () => undefined,
    });
    for (let tap = 0; tap < 3; tap += 1) await openActivity({ hub, navigator: stack }, target);
    expect(stack.state.opening).toBe(true);
    await settle();
    stack.navigatorReady([homeRoute]);
    expect(calls).toEqual([`push ${target.path}`]);
    expect(logged).toEqual([NAVIGATION_EVENT]);
    expect(stack.state.opening).toBe(false);
  });

  it('starts at the home when there is no splash', () => {
    const { stack } = setUp({ hasSplash: false });
    expect(stack.currentRoutes()).toEqual([homeRoute]);
    expect(stack.homePlace.isFocused()).toBe(true);
  });
});
