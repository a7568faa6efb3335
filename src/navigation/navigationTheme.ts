import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import type { Theme } from '../theme/theme';

/** The navigator's own colours (screen backgrounds between transitions) from the app theme. */
export function navigationTheme(theme: Theme): NavigationTheme {
  return {
    ...DefaultTheme,
    dark: theme.brightness === 'dark',
    colors: {
      ...DefaultTheme.colors,
      primary: theme.primaryColor,
      background: theme.scaffoldBackgroundColor,
      card: theme.cardColor,
      text: String(theme.textTheme.bodyMedium?.color ?? DefaultTheme.colors.text),
      border: theme.dividerColor,
    },
  };
}
