/*
 * Renders the whole app on a test runtime and follows it from the splash through navigation and
 * back, by looking at the tree and at the recorded events. renderApp mounts and settles, advance
 * moves the fake clock and settles again, and topScreen and navigations read the outcome. The
 * fixture's splash lasts 3000 ms, so a test that needs the home has to advance that far first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flushPromises } from '../../test/fakes/platform';
import {
  fixtureConfig as buildAppConfig,
  fixturePaths as paths,
  fixtureTiles,
} from '../../test/fixtures/appConfig';
import { createTestRuntime, type TestRuntime } from '../../test/fixtures/runtime';
import type { DashboardActivity } from '../config/activities';
import type { ActivityEntry } from '../config/appConfig';
import { RootComponent } from './root';

async function settle() {
  await act(async () => flushPromises(10));
}

/**
 * Returns the runtime so that a test can drive the clock, the back button and the fakes of the
 * very instance that is on screen.
 */
async function renderApp(runtime: TestRuntime = createTestRuntime()) {
  render(<RootComponent runtime={runtime} />);
  await settle();
  return runtime;
}

/** Lower screens stay mounted; the one on top is the last of its kind in the tree. */
function topScreen(label: string) {
  // The query gives an empty list when nothing matches. The index is then -1 and the result
  // undefined, which is how the tests assert that a screen is gone.
  const screens = screen.queryAllByLabelText(label);
  return screens[screens.length - 1];
}

async function advance(runtime: TestRuntime, ms: number) {
  await act(async () => runtime.platform.clock.advance(ms));
  await settle();
}

/**
 * Keeps only the target of each navigation event, in the order sent, and leaves launch and other
 * events out of the comparison.
 */
const navigations = (runtime: TestRuntime) =>
  runtime.platform.analytics.events
    .filter((event) => event.name === 'v3-navigation')
    .map((event) => event.parameters.to);

describe('the app', () => {
  it('shows the splash for the configured time, then the home dashboard as the bottom route', async () => {
    const runtime = await renderApp();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // One millisecond short of the 3000, so the next advance of 1 lands exactly on the limit and
    // pins it from both sides.
    await advance(runtime, 2999);
    expect(topScreen('Dashboard page')).toBeUndefined();
    // What the home does not need waits past the splash.
    expect(runtime.platform.launchScreen.firstScreens).toBe(0);
    await advance(runtime, 1);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(runtime.platform.launchScreen.firstScreens).toBeGreaterThan(0);
    expect(topScreen('Dashboard page')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(navigations(runtime)).toEqual(['DashboardActivity']);
    expect(runtime.navigator.canPop()).toBe(false);
    // With the home as the only route nothing handles the press: it reports false and the platform
    // counts one exit.
    expect(runtime.platform.backButton.press()).toBe(false);
    expect(runtime.platform.backButton.exits).toBe(1);
  });

  it('opens a button’s activity through the hub and reports the page left on back', async () => {
    const runtime = await renderApp();
    await advance(runtime, 3000);
    fireEvent.press(screen.getByRole('button', { name: fixtureTiles.page }));
    await settle();
    expect(topScreen('Web view page')).toBeTruthy();
    expect(screen.getAllByText('Local page').length).toBeGreaterThan(0);
    expect(navigations(runtime)).toEqual(['DashboardActivity', 'WebsiteActivity']);

    let used = false;
    // The result is carried out through a variable because act does not pass the callback's return
    // value on in a useful form.
    await act(async () => {
      used = runtime.platform.backButton.press();
    });
    expect(used).toBe(true);
    await settle();
    expect(topScreen('Web view page')).toBeUndefined();
    // The second WebsiteActivity comes from going back: the event names the page that was left,
    // not the dashboard that is shown again.
    expect(navigations(runtime)).toEqual([
      'DashboardActivity',
      'WebsiteActivity',
      'WebsiteActivity',
    ]);
  });

  it('draws a dashboard without an element that does not resolve and logs it once', async () => {
    const config = buildAppConfig();
    const entries = config.activities.map((entry): ActivityEntry => {
      if (entry.type !== 'DashboardEntry' || entry.activity.path !== paths.home) return entry;
      const home = entry.activity;
      // The unresolvable child is put first and the real ones are kept, so the button found below
      // proves that drawing went on past it.
      const broken: DashboardActivity = {
        ...home,
        children: [
          { ownerPath: '/website_0000000000_0000000000', elementKey: paths.home },
          ...home.children,
        ],
      };
      return { ...entry, activity: broken };
    });
    const runtime = await renderApp(createTestRuntime({ config: { activities: entries } }));
    await advance(runtime, 3000);
    expect(screen.getByRole('button', { name: fixtureTiles.page })).toBeTruthy();
    // The full list is compared, so a line repeated on each render would fail the test.
    expect(runtime.platform.developerLog.lines).toEqual([
      `Dashboard element not found: /website_0000000000_0000000000 -> ${paths.home}`,
    ]);
  });

  it('turns the layout right to left for a Hebrew device reported as "iw"', async () => {
    const runtime = createTestRuntime();
    // "iw" is the old language code for Hebrew, now "he". Some platforms still report it, and it
    // must lead to the same direction.
    runtime.platform.locales.locales = [{ languageCode: 'iw', countryCode: 'IL' }];
    await renderApp(runtime);
    expect(runtime.platform.layoutDirection.current).toBe('rtl');
  });
});
