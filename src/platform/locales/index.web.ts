import { localeOfTag } from './languageTag';
import type { DeviceLocales } from './types';

/** The browser's languages, most preferred first; older browsers give only one. */
function browserLanguageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** Read from the browser itself: the device's localisation module would add its runtime to the app's first chunk. */
export const deviceLocales: DeviceLocales = {
  preferred() {
    return browserLanguageTags().flatMap((tag) => {
      const locale = localeOfTag(tag);
      return locale ? [locale] : [];
    });
  },
};
