import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { flushPromises } from '../../../test/fakes/platform';
import { websiteActivity } from '../../../test/fixtures/activities';
import { fixtureConfig as buildAppConfig } from '../../../test/fixtures/appConfig';
import { renderScreen } from '../../../test/fixtures/renderScreen';
import { ScreenFrame } from '../../screens/frame/ScreenFrame';
import { buildAppTheme } from '../../theme/buildTheme';
import { cssColor } from '../../theme/colors';
import { buildDrawerTheme } from './drawerTheme';

function DrawerScreen() {
  return (
    <ScreenFrame activity={websiteActivity('/page', { navigation: 'drawer' })}>
      <Text>body</Text>
    </ScreenFrame>
  );
}

describe('navigation drawer', () => {
  it('lists the items and About; an item opens its activity through the hub', async () => {
    const { runtime } = await renderScreen(DrawerScreen);
    // The native drawer's slide runs on the UI thread, which tests do not have: its content
    // stays hidden from accessibility here, so it is queried including hidden elements.
    const inDrawer = { includeHiddenElements: true };
    const order: string[] = [];
    runtime.hub.addListener({
      onBeforeNavigate: async (activity) => {
        order.push(`hub ${activity.title}`);
        return false;
      },
      onNavigated: () => undefined,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await act(async () => flushPromises());
    const config = buildAppConfig();
    const titles = config.drawer.items.flatMap((item) =>
      item.type === 'DrawerActivityItem' ? [item.activity.title] : [],
    );
    for (const title of titles)
      expect(screen.getAllByLabelText(title, inDrawer).length).toBeGreaterThan(0);
    expect(screen.getAllByLabelText('About', inDrawer).length).toBe(2);

    fireEvent.press(screen.getAllByLabelText('Remote page', inDrawer)[0]!);
    await act(async () => flushPromises());
    expect(order).toEqual(['hub Remote page']);
    expect(runtime.platform.analytics.eventNames()).toEqual(['v3-navigation']);
  });

  it('draws the rule above About in on-background, not in the body text’s own colour', async () => {
    await renderScreen(DrawerScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await act(async () => flushPromises());
    const config = buildAppConfig();
    // The demo drawer's body style carries a colour of its own.
    expect(config.drawer.textTheme.bodyMedium?.color).not.toBe(
      config.drawer.colorScheme.onBackground,
    );
    const rules = screen.UNSAFE_root.findAll(
      (node) => node.type === View && StyleSheet.flatten(node.props.style)?.height === 0.4,
    );
    expect(rules.map((rule) => StyleSheet.flatten(rule.props.style).backgroundColor)).toEqual([
      cssColor(config.drawer.colorScheme.onBackground),
    ]);
    const list = screen.UNSAFE_root.findByType(ScrollView);
    expect(list.props.indicatorStyle).toBe('black');
  });

  it('takes unset text roles from the screen, recoloured in the drawer’s on-background', () => {
    const config = buildAppConfig();
    const screenTheme = buildAppTheme(config.theme);
    const drawer = {
      ...config.drawer,
      textTheme: {},
      colorScheme: { ...config.drawer.colorScheme, onBackground: 0xff112233 },
    };
    const theme = buildDrawerTheme(drawer, screenTheme);
    expect(theme.textTheme.titleMedium).toMatchObject({
      fontFamily: screenTheme.textTheme.titleMedium?.fontFamily,
      color: cssColor(0xff112233),
    });
    expect(theme.iconStyle).toEqual({ size: 34, color: cssColor(0xff000000), opacity: 1 });
  });
});
