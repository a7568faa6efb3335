import {
  fixtureAppBarStyle,
  fixtureColorScheme,
  fixtureTheme,
} from '../../../test/fixtures/appConfig';
import type { Argb } from '../../config/themeDescription';
import { buildActivityTheme, buildAppTheme, themeFromScheme } from '../../theme/buildTheme';
import { appBarColors } from './AppBar';

describe('app bar shadow', () => {
  const app = buildAppTheme(fixtureTheme);
  const withBar = (backgroundColor: Argb) =>
    buildActivityTheme(
      { ...fixtureTheme, appBarStyle: { ...fixtureAppBarStyle, backgroundColor } },
      app,
    );
  const withPrimary = (primary: Argb) => themeFromScheme({ ...fixtureColorScheme, primary });

  test.each([
    ['an opaque bar colour', false, withBar(0xffad2c6a)],
    ['a half-transparent bar colour', true, withBar(0x80ad2c6a)],
    ['a nearly opaque bar colour', true, withBar(0xfead2c6a)],
    ['a fully transparent bar colour', true, withBar(0x00ad2c6a)],
    ['no bar style, an opaque primary colour', false, withPrimary(0xff3366cc)],
    ['no bar style, a see-through primary colour', true, withPrimary(0x803366cc)],
  ])('%s: without a shadow %s', (_case, flat, theme) => {
    expect(appBarColors(theme).transparent).toBe(flat);
  });
});
