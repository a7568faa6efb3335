/*
 * Replaces the browser's two language getters with chosen values and checks which locales the web
 * port makes of them. The cases go from a filled list, through the fallback to the single
 * language, to what supportedLocales makes of the port's answer. The getters are put back after
 * each test.
 */
import { supportedLocales } from '../../navigation/supportedLocales';
import { deviceLocales } from './index.web';

describe('deviceLocales on the web', () => {
  const withBrowser = (languages: readonly string[] | undefined, language: string) => {
    // The cast lets a case hand in undefined, which the getter's type rules out, to stand for a
    // browser without the list.
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as string[]);
    jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
  };
  afterEach(() => jest.restoreAllMocks());

  it.each([
    {
      languages: ['en-US', 'de'],
      expected: [
        ['en', 'US'],
        ['de', undefined],
      ],
    },
    { languages: ['ar-EG'], expected: [['ar', 'EG']] },
    // Deprecated codes pass as the browser gives them; the supported locales normalise them.
    { languages: ['iw-IL'], expected: [['iw', 'IL']] },
    { languages: ['zh-Hant-TW'], expected: [['zh', 'TW']] },
    { languages: ['es-419'], expected: [['es', '419']] },
    { languages: ['FA_ir'], expected: [['fa', 'IR']] },
    // Two-letter subtags of an extension or private use are no region.
    { languages: ['ur-u-nu-arabext'], expected: [['ur', undefined]] },
    { languages: ['en-x-gb'], expected: [['en', undefined]] },
    { languages: ['sr-Latn-RS-u-ca-gregory'], expected: [['sr', 'RS']] },
    { languages: ['', 'he'], expected: [['he', undefined]] },
  ])('maps $languages', ({ languages, expected }) => {
    // No expectation here contains French, so reading the single language in spite of a filled
    // list would fail the case.
    withBrowser(languages, 'fr-FR');
    expect(deviceLocales.preferred()).toEqual(
      expected.map(([languageCode, countryCode]) => ({ languageCode, countryCode })),
    );
  });

  it.each([
    { languages: [], language: 'he-IL', expected: [{ languageCode: 'he', countryCode: 'IL' }] },
    { languages: undefined, language: 'ps', expected: [{ languageCode: 'ps' }] },
    { languages: [], language: '', expected: [] },
  ])(
    'falls back to the single language $language without a list',
    ({ languages, language, expected }) => {
      withBrowser(languages, language);
      // toEqual treats a property set to undefined like a missing one, so the 'ps' case passes
      // although the port returns a countryCode key.
      expect(deviceLocales.preferred()).toEqual(expected);
    },
  );

  // The port passes 'iw' on unchanged; the 'he' in the expectation comes from supportedLocales.
  it('turns the layout for a right-to-left first language', () => {
    withBrowser(['iw-IL', 'en-US'], 'iw-IL');
    expect(supportedLocales(deviceLocales.preferred())).toEqual([
      { languageCode: 'he', countryCode: 'IL' },
    ]);
  });
});
