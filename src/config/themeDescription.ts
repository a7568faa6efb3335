/** Colours are 32-bit ARGB values (0xAARRGGBB). */
export type Argb = number;

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryVariant: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style as the generator writes it; unset values are inherited from the context. */
export interface TextStyleDescription {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Argb;
}

export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

export type TextThemeDescription = Readonly<Partial<Record<TextRole, TextStyleDescription>>>;

export interface IconStyle {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

/** 'light' = light icons on the system bars over a black navigation bar. */
export type SystemBarStyle = 'light' | 'dark';

export interface AppBarStyleDescription {
  readonly backgroundColor: Argb;
  readonly titleStyle: TextStyleDescription;
  readonly leadingIconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly systemBarStyle: SystemBarStyle;
}

export interface CardThemeDescription {
  readonly color: Argb;
  readonly borderColor: Argb;
}

/** What the generator writes for a theme: the colour scheme plus the few values it sets itself. */
export interface ThemeDescription {
  readonly colorScheme: ColorScheme;
  readonly textTheme?: TextThemeDescription;
  readonly cardTheme?: CardThemeDescription;
  readonly appBarStyle?: AppBarStyleDescription;
}
