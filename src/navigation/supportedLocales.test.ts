/*
 * Checks that a device's locale list always comes down to one supported locale, and which way the
 * layout runs for it. The direction is taken from the function's own result, not from the device
 * list, as the two are meant to be chained.
 */
import { layoutDirectionOf, supportedLocales } from './supportedLocales';

describe('supported locales', () => {
  // The last row shows that only the first device locale counts: German before Arabic still gives
  // English, left to right.
  it.each([
    [[], 'en', 'ltr'],
    [[{ languageCode: 'fr', countryCode: 'FR' }], 'en', 'ltr'],
    [[{ languageCode: 'he', countryCode: 'IL' }], 'he', 'rtl'],
    [[{ languageCode: 'iw', countryCode: 'IL' }], 'he', 'rtl'],
    [[{ languageCode: 'AR' }], 'ar', 'rtl'],
    [[{ languageCode: 'fa' }], 'fa', 'rtl'],
    [[{ languageCode: 'ps' }], 'ps', 'rtl'],
    [[{ languageCode: 'ur', countryCode: 'PK' }], 'ur', 'rtl'],
    [[{ languageCode: 'de' }, { languageCode: 'ar' }], 'en', 'ltr'],
  ])('%j supports %s, laid out %s', (device, language, direction) => {
    const locales = supportedLocales(device);
    expect(locales).toHaveLength(1);
    expect(locales[0]!.languageCode).toBe(language);
    expect(layoutDirectionOf(locales)).toBe(direction);
  });

  it('keeps the country of a right-to-left locale and reports English as en-US', () => {
    // The old code 'iw' is replaced by 'he' while its country passes through unchanged.
    expect(supportedLocales([{ languageCode: 'iw', countryCode: 'IL' }])).toEqual([
      { languageCode: 'he', countryCode: 'IL' },
    ]);
    expect(supportedLocales([{ languageCode: 'fr' }])).toEqual([
      { languageCode: 'en', countryCode: 'US' },
    ]);
  });
});
