import type { DeviceLocale } from './types';

/** A single-character subtag starts an extension or private use ("-u-nu-latn", "-x-…"). */
const SINGLETON = /^[A-Za-z0-9]$/;
const REGION = /^[A-Za-z]{2}$|^\d{3}$/;

/**
 * A language tag ("pt-BR", "zh-Hant-TW", "es-419", or the POSIX form "en_US") as a locale. The
 * region is looked for only before any extension, whose two-letter subtags name no region.
 */
export function localeOfTag(tag: string): DeviceLocale | undefined {
  const [language, ...rest] = tag.split(/[-_]/);
  if (!language) return undefined;
  const end = rest.findIndex((part) => SINGLETON.test(part));
  const country = (end < 0 ? rest : rest.slice(0, end)).find((part) => REGION.test(part));
  return { languageCode: language.toLowerCase(), countryCode: country?.toUpperCase() };
}
