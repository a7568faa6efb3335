/*
 * Describes a finished theme as the builders return it and the screens read it. Colours are ready
 * to draw, while the scheme is carried along in its configured form for further derivation.
 */
import type { TextStyle } from 'react-native';

import type { Brightness, ColorScheme, SystemBarStyle, TextRole } from '../config/themeDescription';

/** Colours here are CSS texts; the scheme keeps the configured ARGB values. */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

/**
 * The opacity is separate from any alpha in the colour text, so a drawer has to apply both.
 */
export interface ResolvedIconStyle {
  readonly size: number;
  readonly color: string;
  readonly opacity: number;
}

export interface CardTheme {
  readonly color: string;
  readonly borderColor: string;
  readonly borderRadius: number;
  readonly borderWidth: number;
}

export interface AppBarTheme {
  readonly backgroundColor: string;
  /** Any transparency at all: a bar the screen shows through casts no shadow. */
  readonly transparent: boolean;
  readonly titleStyle: TextStyle;
  readonly leadingIconStyle: ResolvedIconStyle;
  readonly actionsIconStyle: ResolvedIconStyle;
  readonly systemBarStyle: SystemBarStyle;
}

export interface Theme {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: string;
  readonly canvasColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly backgroundColor: string;
  readonly dialogBackgroundColor: string;
  readonly cardColor: string;
  readonly bottomAppBarColor: string;
  readonly dividerColor: string;
  /**
   * Follows the brightness: onPrimary in a light scheme, onSurface in a dark one.
   */
  readonly indicatorColor: string;
  readonly errorColor: string;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconStyle: ResolvedIconStyle;
  readonly primaryIconStyle: ResolvedIconStyle;
  /**
   * Present only if the app's description has a card; activity themes carry the app's card over
   * unchanged.
   */
  readonly cardTheme?: CardTheme;
  /**
   * Set for an activity whose description styles its bar. The app theme never has one, so readers
   * must handle its absence.
   */
  readonly appBarTheme?: AppBarTheme;
}
