/*
 * Maps the device's preferred locales, in their order, to language and country codes, reading the
 * language tag when an entry has no language code.
 */
import { getLocales } from 'expo-localization';

import { localeOfTag } from './languageTag';
import type { DeviceLocales } from './types';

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
      // An entry whose tag yields no language either is dropped, so the result can be shorter than
      // the device's list.
      const parsed = localeOfTag(locale.languageTag);
      return parsed ? [parsed] : [];
    });
  },
};
