import { getLocales } from 'expo-localization';

import type { DeviceLocale, DeviceLocales } from './types';

function fromTag(tag: string): DeviceLocale | undefined {
  const [language, ...rest] = tag.split(/[-_]/);
  if (!language) return undefined;
  const country = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return { languageCode: language.toLowerCase(), countryCode: country?.toUpperCase() };
}

export const deviceLocales: DeviceLocales = {
  preferred() {
    return getLocales().flatMap((locale) => {
      if (locale.languageCode) {
        return [
          {
            languageCode: locale.languageCode.toLowerCase(),
            countryCode: locale.regionCode ?? undefined,
          },
        ];
      }
      const parsed = fromTag(locale.languageTag);
      return parsed ? [parsed] : [];
    });
  },
};
