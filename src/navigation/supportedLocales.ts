/*
 * Reduces the device's locales to the single one the app supports, and reads the layout direction
 * from that result. Only the first device locale decides; an empty list or a language written left
 * to right gives US English.
 */
import type { LayoutDirection } from '../platform/layoutDirection/types';
import type { DeviceLocale } from '../platform/locales/types';

export interface SupportedLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

const RIGHT_TO_LEFT_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const ENGLISH_US: SupportedLocale = { languageCode: 'en', countryCode: 'US' };

function normalizedLanguage(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[lower] ?? lower;
}

/**
 * All texts are English; a right-to-left language is still supported so that the layout turns.
 */
export function supportedLocales(
  deviceLocales: readonly DeviceLocale[],
): readonly SupportedLocale[] {
  const first = deviceLocales[0];
  if (!first) return [ENGLISH_US];
  // Normalized before the lookup because the set holds current lower-case codes only: 'AR' is
  // found as 'ar', 'iw' as 'he'.
  const languageCode = normalizedLanguage(first.languageCode);
  if (!RIGHT_TO_LEFT_LANGUAGES.has(languageCode)) return [ENGLISH_US];
  return [{ languageCode, countryCode: first.countryCode }];
}

/**
 * Expects codes as `supportedLocales` returns them, since nothing is normalized here; an empty
 * list is laid out left to right.
 */
export function layoutDirectionOf(locales: readonly SupportedLocale[]): LayoutDirection {
  const first = locales[0];
  return first && RIGHT_TO_LEFT_LANGUAGES.has(first.languageCode) ? 'rtl' : 'ltr';
}
