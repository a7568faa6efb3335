/*
 * Checks how colour schemes and generated descriptions become themes, from single roles up to the
 * app and activity themes. A light fixture scheme feeds most cases, and the expected colours are
 * mainly computed with the same cssColor that the builders use. The app theme is built once and
 * shared, as activity themes take their text and icon sizes from it. The last group covers the
 * step from a family name to a shipped face, including the error for an unknown name.
 */
import { websiteActivity } from '../../test/fixtures/activities';
import { fixtureColorScheme as colorScheme } from '../../test/fixtures/appConfig';
import type { ColorScheme, ThemeDescription } from '../config/themeDescription';
import { buildActivityTheme, buildAppTheme, themeFromScheme } from './buildTheme';
import { cssColor } from './colors';
import { withFontFamily } from './fontCatalogue';
import { ThemeCache } from './themeCache';

/**
 * The CSS text that the fixture scheme's onBackground is expected to give.
 */
const black = 'rgba(0, 0, 0, 1)';

// The generator writes a colour into every style; theme building replaces it.
const generated = (fontSize: number) =>
  ({ fontFamily: 'Roboto', fontWeight: 300, fontSize, color: 0xff333333 }) as const;
/**
 * Sets only three text roles on purpose, so the others have to come from the default typography.
 */
const appTheme: ThemeDescription = {
  colorScheme,
  textTheme: { displayLarge: generated(96), bodyMedium: generated(14), labelSmall: generated(10) },
  cardTheme: { color: 0xffffffff, borderColor: 0x1f000000 },
};
const whiteIcons = { size: 34, color: 0xffffffff, opacity: 1 } as const;
/**
 * Has no text theme or card theme: an activity theme takes both from the app theme it is built
 * over.
 */
const homeDashboardTheme: ThemeDescription = {
  colorScheme,
  appBarStyle: {
    backgroundColor: 0xffad2c6a,
    titleStyle: { fontFamily: 'Lato', fontSize: 25, color: 0xffffffff, fontWeight: 400 },
    leadingIconStyle: whiteIcons,
    actionsIconStyle: whiteIcons,
    systemBarStyle: 'light',
  },
};

describe('theme from a colour scheme', () => {
  it('derives the light roles from the scheme', () => {
    const theme = themeFromScheme(colorScheme);
    // The divider is onSurface at opacity 0.12: 0.12 * 255 = 30.6 rounds to 31, and 31 / 255 is
    // written as 0.122, not 0.12.
    expect(theme).toMatchObject({
      primaryColor: cssColor(colorScheme.primary),
      scaffoldBackgroundColor: cssColor(colorScheme.background),
      dialogBackgroundColor: cssColor(colorScheme.background),
      cardColor: cssColor(colorScheme.surface),
      dividerColor: 'rgba(0, 0, 0, 0.122)',
      indicatorColor: cssColor(colorScheme.onPrimary),
      errorColor: cssColor(colorScheme.error),
    });
  });

  // A dark scheme swaps the pair: the primary surface comes from surface and what is drawn on it
  // from onSurface, while primary and onPrimary are left out of these roles.
  it('takes the primary surface from the surface when dark', () => {
    const dark: ColorScheme = {
      ...colorScheme,
      brightness: 'dark',
      surface: 0xff121212,
      onSurface: 0xffeeeeee,
    };
    const theme = themeFromScheme(dark);
    expect(theme.primaryColor).toBe(cssColor(0xff121212));
    expect(theme.indicatorColor).toBe(cssColor(0xffeeeeee));
  });
});

describe('app theme', () => {
  const theme = buildAppTheme(appTheme);

  it('draws every text role in on-background, whatever colour the generator wrote', () => {
    for (const style of Object.values(theme.textTheme)) expect(style?.color).toBe(black);
    // The fixture is light, so text on the primary surface takes onPrimary.
    for (const style of Object.values(theme.primaryTextTheme)) {
      expect(style?.color).toBe(cssColor(colorScheme.onPrimary));
    }
  });

  it('resolves the generated family to its shipped face and keeps platform roles', () => {
    expect(theme.textTheme.displayLarge).toMatchObject({
      fontFamily: 'Roboto_300Light',
      fontSize: 96,
    });
    // The description leaves this role unset, and the default typography names no family, so the
    // platform's font stays.
    expect(theme.textTheme.headlineLarge?.fontFamily).toBeUndefined();
    expect(theme.iconStyle).toEqual({ size: 20, opacity: 1, color: black });
    expect(theme.cardTheme).toMatchObject({ borderRadius: 5, borderWidth: 1 });
  });

  it('gives an activity without a theme the app theme, and a dashboard its app bar', () => {
    const cache = new ThemeCache(theme);
    // Compares identity, not content: without a description of its own the activity gets the very
    // object the cache was given.
    expect(cache.themeFor(websiteActivity('/a'))).toBe(theme);
    const dashboard = buildActivityTheme(homeDashboardTheme, theme);
    expect(dashboard.appBarTheme).toMatchObject({
      transparent: false,
      titleStyle: { fontFamily: 'Lato_400Regular', fontSize: 25, color: 'rgba(255, 255, 255, 1)' },
      leadingIconStyle: { size: 34, color: 'rgba(255, 255, 255, 1)', opacity: 1 },
    });
    // The same bar colour with alpha 0 in place of ff; only the alpha byte decides whether the bar
    // counts as transparent.
    const clear = buildActivityTheme(
      {
        ...homeDashboardTheme,
        appBarStyle: { ...homeDashboardTheme.appBarStyle!, backgroundColor: 0x00ad2c6a },
      },
      theme,
    );
    expect(clear.appBarTheme?.transparent).toBe(true);
  });
});

describe('font catalogue', () => {
  // Weight 600 is 200 away from Lato's 400 and 100 away from its 700, so the bold face wins.
  // ABeeZee is a known family without shipped faces, so it keeps its plain name and its weight.
  it.each([
    ['Roboto', { fontWeight: '300' as const }, { fontFamily: 'Roboto_300Light' }],
    ['Lato', { fontWeight: '600' as const }, { fontFamily: 'Lato_700Bold' }],
    ['ABeeZee', { fontWeight: '400' as const }, { fontFamily: 'ABeeZee', fontWeight: '400' }],
  ])('%s %j', (family, base, expected) => {
    expect(withFontFamily(family, base)).toMatchObject(expected);
  });

  it('stops on a family it does not know', () => {
    expect(() => withFontFamily('Comic Nonsense', {})).toThrow(
      "No font family by name 'Comic Nonsense' was found.",
    );
    // The same error must surface from building a whole theme, so a wrong family in one role stops
    // the build instead of falling back silently.
    expect(() =>
      buildAppTheme({ ...appTheme, textTheme: { bodyLarge: { fontFamily: 'Nope' } } }),
    ).toThrow("No font family by name 'Nope' was found.");
  });
});
