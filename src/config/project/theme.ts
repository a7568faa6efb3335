import type {
  AppBarStyleDescription,
  ColorScheme,
  TextStyleDescription,
  TextThemeDescription,
  ThemeDescription,
} from '../themeDescription';

export const colorScheme: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xffad2c6a,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff851f51,
  secondary: 0xff7986cb,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff3f51b5,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff7f6f4,
  onBackground: 0xff000000,
  surface: 0xfff7eaf1,
  onSurface: 0xff000000,
});

function roboto(fontSize: number): TextStyleDescription {
  // The generator writes a colour into every style; theme building replaces it.
  return { fontFamily: 'Roboto', fontWeight: 300, fontSize, color: 0xff333333 };
}

export const textTheme: TextThemeDescription = Object.freeze({
  displayLarge: roboto(96),
  displayMedium: roboto(60),
  displaySmall: roboto(48),
  headlineMedium: roboto(34),
  headlineSmall: roboto(24),
  titleLarge: roboto(20),
  titleMedium: roboto(16),
  titleSmall: roboto(14),
  bodyLarge: roboto(16),
  bodyMedium: roboto(14),
  bodySmall: roboto(12),
  labelLarge: roboto(14),
  labelSmall: roboto(10),
});

export const appTheme: ThemeDescription = Object.freeze({
  colorScheme,
  textTheme,
  cardTheme: { color: 0xffffffff, borderColor: 0x1f000000 },
});

const whiteIcons = { size: 34, color: 0xffffffff, opacity: 1 } as const;

const homeAppBar = Object.freeze<AppBarStyleDescription>({
  backgroundColor: 0xffad2c6a,
  titleStyle: { fontFamily: 'Lato', fontSize: 25, color: 0xffffffff, fontWeight: 400 },
  leadingIconStyle: whiteIcons,
  actionsIconStyle: whiteIcons,
  systemBarStyle: 'light',
});

/** Transparent bar and title: the dashboard's background picture carries its own heading. */
const exploreAppBar = Object.freeze<AppBarStyleDescription>({
  backgroundColor: 0x00000000,
  titleStyle: { fontFamily: 'Lato', fontSize: 20, color: 0x00ffffff, fontWeight: 700 },
  leadingIconStyle: whiteIcons,
  actionsIconStyle: whiteIcons,
  systemBarStyle: 'light',
});

export const pageTheme: ThemeDescription = Object.freeze({ colorScheme });
export const homeDashboardTheme: ThemeDescription = Object.freeze({
  colorScheme,
  appBarStyle: homeAppBar,
});
export const exploreDashboardTheme: ThemeDescription = Object.freeze({
  colorScheme,
  appBarStyle: exploreAppBar,
});
