import type { Argb } from '../../config/themeDescription';
import type { SystemBarsLook } from '../../platform/systemBars/types';
import type { Theme } from '../../theme/theme';

/** Relative luminance in 0..1 (sRGB, as the toolkit estimates a colour's brightness). */
function luminance(color: Argb): number {
  const channel = (shift: number) => {
    const value = ((color >>> shift) & 0xff) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/**
 * The screen's system bars: its app bar style's when it sets one ('light' = light icons over a
 * black navigation bar); otherwise status bar icons as light or dark as the bar's own content,
 * and navigation bar icons that stand out from the screen's brightness.
 */
export function systemBarsLook(theme: Theme): SystemBarsLook {
  const style = theme.appBarTheme?.systemBarStyle;
  if (style) return { statusBarIcons: style, navigationBarIcons: style };
  const scheme = theme.colorScheme;
  const onBar = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  return {
    statusBarIcons: luminance(onBar) > 0.179 ? 'light' : 'dark',
    navigationBarIcons: theme.brightness === 'dark' ? 'light' : 'dark',
  };
}
