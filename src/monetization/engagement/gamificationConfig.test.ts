/*
 * Checks `parseGamificationConfig` on a full banner and a full icon fixture, then on copies with
 * one thing wrong. Failures are matched by message, so a case passes only when the error names the
 * expected key or value.
 */
import { bannerJson, iconJson } from '../../../test/fixtures/engagementConfigs';
import { parseGamificationConfig } from './gamificationConfig';

function without(json: Record<string, unknown>, key: string) {
  // Deletes from a shallow copy, so the fixture the other cases share keeps its keys.
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe('parseGamificationConfig', () => {
  it('reads a banner configuration', () => {
    // `toEqual` covers the whole result, so an extra field would fail as well. Colours come out as
    // numbers with alpha in the top byte, which is ff for an opaque one.
    expect(parseGamificationConfig(bannerJson)).toEqual({
      isEnabled: true,
      type: 'banner',
      activityPaths: ['/website_1'],
      details: {
        title: 'Harbour festival',
        text: 'Boats, music and food on the quay.',
        url: 'https://example.org/festival',
        buttonText: 'See the programme',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Lato',
        textSize: 14,
      },
    });
  });

  it('reads an icon configuration, with the list turned into texts', () => {
    // List entries that are not text are converted, unlike the text fields, where a number is
    // refused.
    const config = parseGamificationConfig({
      ...iconJson,
      location: 'right',
      activityPaths: ['/a', 7, true, null],
    });
    expect(config).toMatchObject({
      type: 'icon',
      details: { location: 'right', iconColor: 0xffffffff, imageUrl: iconJson.imageUrl },
      activityPaths: ['/a', '7', 'true', 'null'],
    });
  });

  // The cases come from the fixture's own keys, so a key added there is tested without a change
  // here, and has to be a required one.
  test.each(Object.keys(bannerJson))('a banner without "%s" fails', (key) => {
    expect(() => parseGamificationConfig(without(bannerJson, key))).toThrow(`"${key}"`);
  });

  test.each(Object.keys(iconJson))('an icon without "%s" fails', (key) => {
    expect(() => parseGamificationConfig(without(iconJson, key))).toThrow(`"${key}"`);
  });

  // Each case changes one field of an otherwise valid configuration, so the message can come from
  // that field only. Values are not converted or case-folded: '18' is no number and 'Left' is not
  // 'left'.
  test.each<[string, Record<string, unknown>, string]>([
    ['a text flag', { ...bannerJson, isEnabled: 'true' }, '"isEnabled" is not a boolean'],
    ['a size in text', { ...bannerJson, titleSize: '18' }, '"titleSize" is not a number'],
    ['a numeric title', { ...bannerJson, title: 42 }, '"title" is not a text'],
    ['a colour as a number', { ...bannerJson, textColor: 0 }, '"textColor" is not a text'],
    [
      'a five-digit colour',
      { ...bannerJson, themeColor: '12345' },
      '"12345" is not a valid colour',
    ],
    [
      'a list that is text',
      { ...bannerJson, activityPaths: '/a' },
      '"activityPaths" is not an array',
    ],
    ['another type', { ...bannerJson, type: 'popup' }, 'popup is not a valid Type'],
    ['another location', { ...iconJson, location: 'top' }, 'top is not a valid Location'],
    ['a location in capitals', { ...iconJson, location: 'Left' }, 'Left is not a valid Location'],
  ])('%s fails', (_case, json, message) => {
    expect(() => parseGamificationConfig(json)).toThrow(message);
  });

  // The outer brackets make one row per case, so `[[bannerJson]]` passes an array holding a valid
  // configuration, which still does not count as an object.
  test.each([[null], [[bannerJson]], ['banner'], [3]])('%j is no configuration', (json) => {
    expect(() => parseGamificationConfig(json)).toThrow('The answer is not a JSON object');
  });
});
