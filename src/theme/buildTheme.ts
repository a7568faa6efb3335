/*
 * Turns configured theme descriptions, with ARGB colours and generated text styles, into themes
 * whose colours are CSS texts. A colour scheme yields a complete base theme; the app theme puts
 * the generated text and card over it, and an activity theme combines its own scheme with the app
 * theme's text, icon sizes and card. The app theme must therefore be built first. Text is resolved
 * to fonts once and only recoloured afterwards, so activity themes reuse the faces already chosen.
 * The functions build new objects and leave their inputs unchanged.
 */
import type { TextStyle } from 'react-native';

import type {
  Argb,
  ColorScheme,
  IconStyle,
  TextStyleDescription,
  TextThemeDescription,
  ThemeDescription,
} from '../config/themeDescription';
import { TEXT_ROLES } from '../config/themeDescription';
import { cssColor, isOpaque, withOpacity } from './colors';
import { withFontFamily } from './fontCatalogue';
import type { ResolvedIconStyle, TextTheme, Theme } from './theme';

/** The platform's own typography, used for the roles the generator leaves unset. */
const DEFAULT_TYPOGRAPHY: Readonly<Record<(typeof TEXT_ROLES)[number], TextStyle>> = {
  displayLarge: { fontSize: 57, fontWeight: '400' },
  displayMedium: { fontSize: 45, fontWeight: '400' },
  displaySmall: { fontSize: 36, fontWeight: '400' },
  headlineLarge: { fontSize: 32, fontWeight: '400' },
  headlineMedium: { fontSize: 28, fontWeight: '400' },
  headlineSmall: { fontSize: 24, fontWeight: '400' },
  titleLarge: { fontSize: 22, fontWeight: '400' },
  titleMedium: { fontSize: 16, fontWeight: '500' },
  titleSmall: { fontSize: 14, fontWeight: '500' },
  bodyLarge: { fontSize: 16, fontWeight: '400' },
  bodyMedium: { fontSize: 14, fontWeight: '400' },
  bodySmall: { fontSize: 12, fontWeight: '400' },
  labelLarge: { fontSize: 14, fontWeight: '500' },
  labelMedium: { fontSize: 12, fontWeight: '500' },
  labelSmall: { fontSize: 11, fontWeight: '500' },
};

/**
 * The colour of large primary areas. A dark scheme uses its surface there instead of primary; pair
 * it with onPrimarySurface, which switches on the same condition, or text may end up on a
 * background it was not meant for.
 */
export function primarySurface(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/**
 * The colour for text and icons on primarySurface; both must test the brightness in the same way.
 */
export function onPrimarySurface(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** A generated style as the toolkit draws it; a family name goes through the font catalogue. */
export function resolveTextStyle(description: TextStyleDescription): TextStyle {
  // The weight becomes text, 300 giving '300', as the toolkit's style type expects; withFontFamily
  // turns it back into a number to compare faces.
  const base: TextStyle = {
    fontSize: description.fontSize,
    fontWeight: description.fontWeight === undefined ? undefined : `${description.fontWeight}`,
    fontStyle: description.fontStyle,
    color: description.color === undefined ? undefined : cssColor(description.color),
  };
  // Drops the unset properties altogether, so that spreading the result over another style cannot
  // overwrite a value with undefined.
  const defined = Object.fromEntries(
    Object.entries(base).filter(([, value]) => value !== undefined),
  ) as TextStyle;
  // With a shipped face the result loses its fontWeight, because the face's name already stands
  // for it. Without a family the weight stays. An unknown family throws here.
  return description.fontFamily ? withFontFamily(description.fontFamily, defined) : defined;
}

/**
 * Fills each role either from the description or from the default typography, never from a mix: a
 * described style that lacks a font size does not borrow the default one. An empty description
 * gives the defaults throughout.
 */
function resolveTextTheme(description: TextThemeDescription): TextTheme {
  const theme: Partial<Record<(typeof TEXT_ROLES)[number], TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const style = description[role];
    theme[role] = style ? resolveTextStyle(style) : DEFAULT_TYPOGRAPHY[role];
  }
  return theme;
}

/** Every role in one colour: the generated colours never show. */
export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const css = cssColor(color);
  const recolored: Partial<Record<(typeof TEXT_ROLES)[number], TextStyle>> = {};
  // Goes through the fixed list of roles, not the theme's own keys, so a role missing from the
  // theme still gets a style holding just the colour. The spread copies each style, which keeps
  // the source theme reusable in another colour.
  for (const role of TEXT_ROLES) recolored[role] = { ...theme[role], color: css };
  return recolored;
}

/**
 * An opacity left out or undefined becomes 1. It is kept apart from the colour, whose own alpha
 * goes into the CSS text.
 */
function iconStyle(size: number, color: Argb, opacity = 1): ResolvedIconStyle {
  return { size, color: cssColor(color), opacity };
}

export function resolveIconStyle(style: IconStyle): ResolvedIconStyle {
  return iconStyle(style.size, style.color, style.opacity);
}

/**
 * The icon size for themes made straight from a scheme. Activity themes take theirs from the app
 * theme instead.
 */
const APP_ICON_SIZE = 20;

/** The toolkit's standard derivation of a theme from a colour scheme. */
export function themeFromScheme(
  scheme: ColorScheme,
  textTheme: TextTheme = resolveTextTheme({}),
): Theme {
  // Both text themes come from the same styles and differ only in colour: one for the background,
  // one for the primary surface. No card or app bar theme is set here; the callers add those.
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: cssColor(primarySurface(scheme)),
    canvasColor: cssColor(scheme.background),
    scaffoldBackgroundColor: cssColor(scheme.background),
    backgroundColor: cssColor(scheme.background),
    dialogBackgroundColor: cssColor(scheme.background),
    cardColor: cssColor(scheme.surface),
    bottomAppBarColor: cssColor(scheme.surface),
    dividerColor: cssColor(withOpacity(scheme.onSurface, 0.12)),
    indicatorColor: cssColor(onPrimarySurface(scheme)),
    errorColor: cssColor(scheme.error),
    textTheme: recolorTextTheme(textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(textTheme, onPrimarySurface(scheme)),
    iconStyle: iconStyle(APP_ICON_SIZE, scheme.onBackground),
    primaryIconStyle: iconStyle(APP_ICON_SIZE, onPrimarySurface(scheme)),
  };
}

/** The app-wide theme. Throws for a font family the catalogue does not know. */
export function buildAppTheme(description: ThemeDescription): Theme {
  // Fonts are resolved before anything else is derived, so an unknown family fails the build at
  // once.
  const generated = resolveTextTheme(description.textTheme ?? {});
  const theme = themeFromScheme(description.colorScheme, generated);
  const card = description.cardTheme;
  // Without a card description the theme has no cardTheme at all, and activity themes inherit that
  // absence.
  if (!card) return theme;
  return {
    ...theme,
    cardTheme: {
      color: cssColor(card.color),
      borderColor: cssColor(card.borderColor),
      borderRadius: 5,
      borderWidth: 1,
    },
  };
}

/** An activity's theme: its own colours over the app theme's text and icon sizes. */
export function buildActivityTheme(description: ThemeDescription, appTheme: Theme): Theme {
  const scheme = description.colorScheme;
  // The app's text is passed in so that the default typography is not resolved just to be
  // replaced.
  const base = themeFromScheme(scheme, appTheme.textTheme);
  // Sizes, opacities, fonts and the card come from the app theme, colours from this scheme. A
  // textTheme or cardTheme in the activity's own description is not read, so setting one there
  // changes nothing.
  const theme: Theme = {
    ...base,
    textTheme: recolorTextTheme(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(appTheme.primaryTextTheme, onPrimarySurface(scheme)),
    iconStyle: iconStyle(appTheme.iconStyle.size, scheme.onBackground, appTheme.iconStyle.opacity),
    primaryIconStyle: iconStyle(
      appTheme.primaryIconStyle.size,
      onPrimarySurface(scheme),
      appTheme.primaryIconStyle.opacity,
    ),
    cardTheme: appTheme.cardTheme,
  };
  const bar = description.appBarStyle;
  if (!bar) return theme;
  // The title style is resolved like generated text, so an unknown family throws here too, but it
  // keeps its own colour. An alpha of 0xfe is already enough to make the bar transparent.
  return {
    ...theme,
    appBarTheme: {
      backgroundColor: cssColor(bar.backgroundColor),
      transparent: !isOpaque(bar.backgroundColor),
      titleStyle: resolveTextStyle(bar.titleStyle),
      leadingIconStyle: resolveIconStyle(bar.leadingIconStyle),
      actionsIconStyle: resolveIconStyle(bar.actionsIconStyle),
      systemBarStyle: bar.systemBarStyle,
    },
  };
}
