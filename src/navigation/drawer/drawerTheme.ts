import type { TextStyle } from 'react-native';

import type { DrawerConfig } from '../../config/appConfig';
import { type Argb, TEXT_ROLES, type TextRole } from '../../config/themeDescription';
import {
  recolorTextTheme,
  resolveIconStyle,
  resolveTextStyle,
  themeFromScheme,
} from '../../theme/buildTheme';
import { cssColor, withOpacity } from '../../theme/colors';
import type { ResolvedIconStyle, TextTheme, Theme } from '../../theme/theme';

export interface DrawerTheme {
  readonly theme: Theme;
  readonly iconStyle: ResolvedIconStyle;
  readonly textTheme: TextTheme;
  readonly headerTitleStyle: TextStyle;
  readonly headerSubtitleStyle: TextStyle;
  readonly headerColor: string;
  readonly scrollThumbColor: string;
  /** Where a platform offers only dark or light scroll indicators: the one nearer the thumb. */
  readonly scrollIndicatorStyle: 'black' | 'white';
  readonly ruleColor: string;
  readonly aboutIconColor: string;
}

function isDark(argb: Argb): boolean {
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  return 0.299 * channel(16) + 0.587 * channel(8) + 0.114 * channel(0) < 128;
}

/** The drawer's own colours over the current screen's text styles where it sets none. */
export function buildDrawerTheme(drawer: DrawerConfig, screenTheme: Theme): DrawerTheme {
  const scheme = drawer.colorScheme;
  const theme = themeFromScheme(scheme);
  const fallback = recolorTextTheme(screenTheme.textTheme, scheme.onBackground);
  const textTheme: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const own = drawer.textTheme[role];
    textTheme[role] = own ? resolveTextStyle(own) : fallback[role];
  }
  const onHeader = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  const headerFallback = recolorTextTheme(screenTheme.primaryTextTheme, onHeader);
  const header = (role: 'headlineSmall' | 'titleMedium'): TextStyle => {
    const own = drawer.textTheme[role];
    return own ? resolveTextStyle(own) : (headerFallback[role] ?? {});
  };
  return {
    theme,
    iconStyle: resolveIconStyle(drawer.iconTheme),
    textTheme,
    headerTitleStyle: header('headlineSmall'),
    headerSubtitleStyle: header('titleMedium'),
    headerColor: cssColor(scheme.primary),
    scrollThumbColor: cssColor(withOpacity(scheme.onBackground, 0.24)),
    scrollIndicatorStyle: isDark(scheme.onBackground) ? 'black' : 'white',
    ruleColor: cssColor(scheme.onBackground),
    aboutIconColor: cssColor(scheme.primaryVariant),
  };
}
