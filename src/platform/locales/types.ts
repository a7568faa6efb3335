export interface DeviceLocale {
  /** Lower-case language code as the platform reports it, possibly a deprecated one ("iw"). */
  readonly languageCode: string;
  readonly countryCode?: string;
}

export interface DeviceLocales {
  /** The user's preferred locales, first the most preferred; may be empty. */
  preferred(): readonly DeviceLocale[];
}
