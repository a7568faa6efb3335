/*
 * Renders the real dashboard screen in a native stack over a test runtime and checks what a user
 * would see or trigger. Each test builds a dashboard and its matching config entry with
 * dashboardOf, mounts both through renderDashboard, then presses or scrolls and reads the tree or
 * the runtime's recording fakes. The config entry and the rendered dashboard have to agree,
 * because tiles are resolved by owner path and key. Rendering waits for pending promises and for
 * the cross-fade, so assertions run against a settled screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { flushPromises } from '../../../test/fakes/platform';
import { dashboardActivity, websiteActivity } from '../../../test/fixtures/activities';
import { fixtureDashboardTheme } from '../../../test/fixtures/appConfig';
import { createTestRuntime, type TestRuntime } from '../../../test/fixtures/runtime';
import type { DashboardActivity, ElementRef } from '../../config/activities';
import type { ActivityEntry, DashboardEntry } from '../../config/appConfig';
import type { DashboardButton, DashboardElement, LinkCard } from '../../config/elements';
import { materialIcon, type ScreenAction } from '../../config/screenAction';
import { NavigatorScreenPlace } from '../../navigation/NavigatorScreenPlace';
import { cssColor } from '../../theme/colors';
import { launchExternal } from '../launch/externalLaunch';
import { ScreenServicesContext } from '../screenServices';
import { DASHBOARD_GRID_TEST_ID } from './DashboardGrid';
import { DashboardScreen } from './DashboardScreen';

// Wraps the real launcher instead of replacing it: launches still reach the fake URL launcher,
// while the mock records each returned promise. Jest hoists this call above the imports, so the
// factory has to fetch the real module itself.
jest.mock('../launch/externalLaunch', () => {
  const actual = jest.requireActual('../launch/externalLaunch');
  return { launchExternal: jest.fn(actual.launchExternal) };
});
const launches = jest.mocked(launchExternal);

/**
 * Shared by the tiles and renderDashboard, which registers it both in the config and as a route,
 * so a pressed button has somewhere to go.
 */
const target = websiteActivity('/website_target', { title: 'Target page' });

/**
 * The changes are spread last, so they win over the defaults. With a margin of 4 on each side, a
 * 200 × 200 slot leaves a card of 192 × 192.
 */
function tile(title: string, changes: Partial<DashboardButton> = {}): DashboardButton {
  return {
    type: 'DashboardButton',
    target,
    title,
    titleBackground: 0xcc102030,
    cardColor: 0xff336699,
    shape: { borderRadius: 8, borderColor: 0x1f000000, borderWidth: 1, borderStyle: 'solid' },
    margin: { left: 4, top: 4, right: 4, bottom: 4 },
    span: 1,
    heightCells: 1,
    ...changes,
  };
}

/**
 * A card carries an address in place of a target, so the target is taken out before the remaining
 * tile fields are reused.
 */
function card(title: string, address: string): LinkCard {
  const { target: _target, ...fields } = tile(title);
  return { ...fields, type: 'LinkCard', address };
}

/**
 * The id doubles as the label, so the names read from the bar can be compared directly with the
 * ids a test passed in.
 */
const action = (id: string): ScreenAction => ({
  id,
  label: id,
  icon: materialIcon(0xe514),
  run: () => undefined,
});

/** A dashboard that holds its own elements under the keys e0, e1, ... */
function dashboardOf(
  elements: readonly DashboardElement[],
  changes: Partial<DashboardActivity> = {},
): { dashboard: DashboardActivity; entry: DashboardEntry } {
  // The same path names the dashboard and owns its children. That and the matching e0, e1 keys in
  // the references and the placements are what let each child resolve.
  const path = '/dashboard_test';
  const children: ElementRef[] = elements.map((_, index) => ({
    ownerPath: path,
    elementKey: `e${index}`,
  }));
  // The changes come after the children, so a test that passes its own children replaces the
  // generated references.
  const dashboard = dashboardActivity(path, { children, ...changes });
  const placements = new Map(elements.map((element, index) => [`e${index}`, element]));
  return { dashboard, entry: { type: 'DashboardEntry', activity: dashboard, placements } };
}

const Stack = createNativeStackNavigator();

async function renderDashboard(
  dashboard: DashboardActivity,
  entries: readonly ActivityEntry[],
): Promise<TestRuntime> {
  // The target's entry is added for every test, so a tile's target is in the config without each
  // test listing it.
  const runtime = createTestRuntime({
    config: {
      activities: [...entries, { type: 'WebsiteEntry', activity: target, placements: new Map() }],
    },
  });
  render(
    <ScreenServicesContext.Provider value={runtime}>
      <NavigationContainer ref={runtime.navigationContainer}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={dashboard.path}>
            {() => (
              <NavigatorScreenPlace>
                <DashboardScreen dashboard={dashboard} />
              </NavigatorScreenPlace>
            )}
          </Stack.Screen>
          <Stack.Screen name={target.path}>{() => <Text>{target.title}</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenServicesContext.Provider>,
  );
  await settle();
  // The cross-fade exists only in the layout with an app bar, so dashboards without one skip the
  // real-time wait.
  if (dashboard.showAppBar) await letCrossFadeSettle();
  return runtime;
}

/**
 * Runs inside act so that state changes set off by resolved promises are rendered before the next
 * assertion.
 */
async function settle() {
  await act(async () => flushPromises(10));
}

/** The cross-fade runs its 200 ms animation once as it mounts, on real animation frames. */
async function letCrossFadeSettle() {
  // 250 ms leaves 50 ms to spare after the 200 ms animation. It needs real timers; under fake ones
  // this promise would stay pending.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
}

/**
 * A function, not a stored node, so each call looks at the tree as it is after the latest render.
 */
const grid = () => screen.getByTestId(DASHBOARD_GRID_TEST_ID);
/** On a dashboard without tiles, every button is a control of the bar. */
const controlNames = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

/** The native element with these props, not the components that pass them down. */
const hostWith = (props: Record<string, unknown>) =>
  screen.UNSAFE_getAllByProps(props).find((node) => typeof node.type === 'string')!;
/** The grid's scroll view, which receives the scroll events. */
const scroller = () => hostWith({ scrollEventThrottle: 16 });

/**
 * Matches the host type by its string name. Matching the View component as well would find the
 * same view more than once.
 */
function hostViewsIn(node: ReactTestInstance): ReactTestInstance[] {
  return node.findAll((child) => (child.type as unknown) === 'View');
}

describe('the dashboard screen', () => {
  it('shows an empty grid with its app bar and banner strip when it has no children', async () => {
    const { dashboard, entry } = dashboardOf([], { showBanner: true, title: 'Empty board' });
    await renderDashboard(dashboard, [entry]);
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    expect(grid().children).toHaveLength(0);
    expect(screen.getByRole('header', { name: 'Empty board' })).toBeTruthy();
    // An exact match: About is the only button, so this also rules out a menu, back or search
    // button.
    expect(controlNames()).toEqual(['About']);
    expect(screen.getByLabelText('Banner')).toBeTruthy();
  });

  it('offers neither Search nor About without an app bar, and keeps the grid', async () => {
    const { dashboard, entry } = dashboardOf([tile('Alone')], {
      showAppBar: false,
      searchKind: 'activityTags',
    });
    await renderDashboard(dashboard, [entry]);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.queryByLabelText('About')).toBeNull();
    expect(within(grid()).getByRole('button', { name: 'Alone' })).toBeTruthy();
  });

  // Each row gives the search kind, the screen's own actions and the expected bar. Search, a, b
  // and About make four, so the first two stay and the rest go behind More options; Search, a and
  // About make three, and all fit.
  it.each([
    ['search and two actions', 'activityTags', ['a', 'b'], ['Search', 'a', 'More options']],
    ['three in all', 'activityTags', ['a'], ['Search', 'a', 'About']],
    ['four without search', 'none', ['a', 'b', 'c'], ['a', 'b', 'More options']],
  ] as const)('places the bar actions: %s', async (_case, searchKind, own, controls) => {
    const { dashboard, entry } = dashboardOf([], {
      searchKind,
      appBarActions: own.map(action),
    });
    await renderDashboard(dashboard, [entry]);
    expect(controlNames()).toEqual(controls);
  });

  it('lists the actions beyond the first two in the menu, About last', async () => {
    // The menu opens where the button measures itself; the test renderer has no layout.
    const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods');
    // Answers the measurement at once with a button 48 wide at x = 352, so its right edge is at
    // 400.
    jest
      .mocked(nativeMethods.default.measureInWindow)
      .mockImplementation((place: (x: number, y: number, width: number) => void) =>
        place(352, 0, 48),
      );
    const { dashboard, entry } = dashboardOf([], {
      searchKind: 'activityTags',
      appBarActions: ['a', 'b', 'c'].map(action),
    });
    await renderDashboard(dashboard, [entry]);
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    const entries = screen.getAllByRole('menuitem').map((item) => item.findByType(Text));
    // Search and a hold the two places on the bar, which leaves b, c and About, in that order.
    expect(entries.map((text) => text.props.children)).toEqual(['b', 'c', 'About']);
  });

  it('lifts the bar only while the grid is scrolled under it', async () => {
    const { dashboard, entry } = dashboardOf([tile('One'), tile('Two'), tile('Three')]);
    await renderDashboard(dashboard, [entry]);
    const bar = () => hostWith({ accessibilityRole: 'toolbar' });
    const scrollTo = (y: number) =>
      fireEvent.scroll(scroller(), { nativeEvent: { contentOffset: { x: 0, y } } });
    expect(bar()).not.toHaveStyle({ elevation: 4 });
    // The grid reports itself scrolled when the offset is above 0, and the screen passes that on
    // as the bar's elevation. So 30 lifts the bar, and 0 sets it down again.
    scrollTo(30);
    expect(bar()).toHaveStyle({ elevation: 4 });
    scrollTo(0);
    expect(bar()).not.toHaveStyle({ elevation: 4 });
  });

  it('shows a tile without a picture in its card colour with the title band at the bottom', async () => {
    const { dashboard, entry } = dashboardOf([tile('Plain')]);
    const runtime = await renderDashboard(dashboard, [entry]);
    const button = screen.getByRole('button', { name: 'Plain' });
    expect(button).toHaveStyle({ backgroundColor: cssColor(0xff336699) });
    expect(button.findAll((node) => node.type === Image)).toHaveLength(0);

    // The band has no role or label, so it is found by its background colour. Its style is an
    // array and must be flattened before the colour can be read.
    const band = hostViewsIn(button).find(
      (view) => StyleSheet.flatten(view.props.style)?.backgroundColor === cssColor(0xcc102030),
    );
    expect(band).toBeDefined();
    expect(band).toHaveStyle({ minHeight: 67, paddingTop: 8, paddingBottom: 15 });
    // Without a style of its own the title is the theme's large title in the on-surface colour.
    const theme = runtime.themes().themeFor(dashboard);
    expect(within(band!).getByText('Plain')).toHaveStyle({
      fontSize: theme.textTheme.titleLarge?.fontSize,
      color: cssColor(theme.colorScheme.onSurface),
    });
  });

  it('opens a button’s activity through the hub', async () => {
    const { dashboard, entry } = dashboardOf([tile('Go')]);
    const runtime = await renderDashboard(dashboard, [entry]);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await settle();
    // Looks for this event among those recorded, so other analytics events do not break the test.
    expect(runtime.platform.analytics.events).toContainEqual(
      expect.objectContaining({ name: 'v3-navigation', parameters: { to: 'WebsiteActivity' } }),
    );
    expect(runtime.navigationContainer.getCurrentRoute()?.name).toBe(target.path);
  });

  it('hands a card’s address to the launcher', async () => {
    const { dashboard, entry } = dashboardOf([card('Ferry', 'https://apps.example/ferry')]);
    const runtime = await renderDashboard(dashboard, [entry]);
    fireEvent.press(screen.getByRole('link', { name: 'Ferry' }));
    await settle();
    expect(runtime.platform.urlLauncher.opened).toEqual(['https://apps.example/ferry']);
  });

  it('changes nothing on screen when a card’s address cannot be opened', async () => {
    const address = 'market://details?id=nowhere';
    const { dashboard, entry } = dashboardOf([tile('Stay'), card('Nowhere', address)]);
    const runtime = await renderDashboard(dashboard, [entry]);
    runtime.platform.urlLauncher.unopenable.add(address);
    // Taken after the screen has settled, so a later difference can only come from the press.
    const before = screen.toJSON();

    fireEvent.press(screen.getByRole('link', { name: 'Nowhere' }));
    // The screen does not wait for the launch; the test takes its failure over from here.
    const launch = launches.mock.results.at(-1)?.value;
    // The last recorded result is the promise from this press, even if earlier tests have launched
    // too. Awaiting its rejection also proves the launch was tried and failed.
    await expect(launch).rejects.toThrow(`Could not launch ${address}`);
    await settle();

    expect(screen.toJSON()).toEqual(before);
    expect(runtime.platform.urlLauncher.opened).toEqual([]);
  });

  it('leaves out elements that do not resolve and logs each once, a carousel’s too', async () => {
    const carousel = {
      type: 'CarouselGroup',
      children: [{ ownerPath: '/nowhere', elementKey: 'strip-button' }],
    } as const;
    const { dashboard, entry } = dashboardOf([tile('Kept'), carousel]);
    // The unresolvable reference goes first, so the tile that is kept also shows that a gap does
    // not stop the elements after it.
    const withMissing = {
      ...dashboard,
      children: [{ ownerPath: '/nowhere', elementKey: 'tile' }, ...dashboard.children],
    };
    // The entry must carry the changed dashboard too, so that the config and the rendered screen
    // hold the same children.
    const runtime = await renderDashboard(withMissing, [{ ...entry, activity: withMissing }]);
    // An offset above 0 changes the screen's scrolled state, which renders it and resolves its
    // elements again. The exact list of lines below would then show any repeated log entry.
    fireEvent.scroll(scroller(), { nativeEvent: { contentOffset: { x: 0, y: 10 } } });
    expect(screen.getByRole('button', { name: 'Kept' })).toBeTruthy();
    expect(runtime.platform.developerLog.lines).toEqual([
      'Dashboard element not found: /nowhere -> tile',
      'Dashboard element not found: /nowhere -> strip-button',
    ]);
  });

  it('mounts only the tiles near the viewport and follows the scroll', async () => {
    const tiles = Array.from({ length: 400 }, (_, index) => tile(`Tile ${index}`));
    // Without an app bar the grid has no top inset, so scroll offsets equal positions in the grid.
    const { dashboard, entry } = dashboardOf(tiles, { showAppBar: false });
    await renderDashboard(dashboard, [entry]);
    // A 400 × 800 viewport: columns of 200, so rows of 200 and 200 rows in all.
    fireEvent(scroller(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    const mounted = () => within(grid()).queryAllByRole('button');
    // Four rows of two fill the 800 high viewport, so more than 8 tiles means some are mounted
    // beyond its edge; fewer than 40 means under a tenth of the dashboard.
    expect(mounted().length).toBeGreaterThan(8);
    expect(mounted().length).toBeLessThan(40);
    expect(screen.queryByRole('button', { name: 'Tile 399' })).toBeNull();

    fireEvent.scroll(scroller(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 38_400 },
        contentSize: { width: 400, height: 40_000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    // The viewport now covers 38,400 to 39,200, while the last row starts at 39,800. Tile 399 is
    // therefore mounted ahead of being seen, 600 below the lower edge.
    expect(screen.getByRole('button', { name: 'Tile 399' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tile 0' })).toBeNull();
  });

  it('sets its light system bars each time it comes to the front', async () => {
    const { dashboard, entry } = dashboardOf([], {
      theme: fixtureDashboardTheme,
      showAppBar: false,
    });
    const runtime = await renderDashboard(dashboard, [entry]);
    const light = { statusBarIcons: 'light', navigationBarIcons: 'light' };
    expect(runtime.platform.systemBars.looks).toEqual([light]);
    // The target is a plain text screen that sets no bars, so the second look recorded comes from
    // the dashboard returning to the front.
    await act(async () => runtime.navigationContainer.navigate(target.path));
    await act(async () => runtime.navigationContainer.goBack());
    expect(runtime.platform.systemBars.looks).toEqual([light, light]);
  });
});
