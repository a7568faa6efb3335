import { dashboardActivity, websiteActivity } from '../../../test/fixtures/activities';
import {
  fixtureColorScheme as colorScheme,
  fixtureDashboardTheme as homeDashboardTheme,
  fixtureTheme as pageTheme,
} from '../../../test/fixtures/appConfig';
import { createTestRuntime } from '../../../test/fixtures/runtime';
import type { Activity } from '../../config/activities';
import type { ColorScheme } from '../../config/themeDescription';
import { systemBarsLook } from './systemBarsLook';

const darkScheme: ColorScheme = {
  ...colorScheme,
  brightness: 'dark',
  surface: 0xff121212,
  onSurface: 0xffffffff,
};
const paleScheme: ColorScheme = { ...colorScheme, primary: 0xffffeb3b, onPrimary: 0xff000000 };

describe('system bars of a screen', () => {
  it.each<[string, Activity, string, string]>([
    [
      'a dashboard with the light bar style',
      dashboardActivity('/d', { theme: homeDashboardTheme }),
      'light',
      'light',
    ],
    [
      'a dashboard with the dark bar style',
      dashboardActivity('/d', {
        theme: {
          ...homeDashboardTheme,
          appBarStyle: { ...homeDashboardTheme.appBarStyle!, systemBarStyle: 'dark' },
        },
      }),
      'dark',
      'dark',
    ],
    [
      'a page under a dark primary bar',
      websiteActivity('/w', { theme: pageTheme }),
      'light',
      'dark',
    ],
    [
      'a page under a pale primary bar',
      websiteActivity('/w', { theme: { colorScheme: paleScheme } }),
      'dark',
      'dark',
    ],
    [
      'a page of a dark scheme',
      websiteActivity('/w', { theme: { colorScheme: darkScheme } }),
      'light',
      'light',
    ],
  ])('%s: status bar icons %s, navigation bar icons %s', (_case, activity, status, navigation) => {
    const theme = createTestRuntime().themes().themeFor(activity);
    expect(systemBarsLook(theme)).toEqual({
      statusBarIcons: status,
      navigationBarIcons: navigation,
    });
  });
});
