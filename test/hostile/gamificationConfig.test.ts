/*
 * Feeds generated colour texts and configuration values to parseColorText and
 * parseGamificationConfig and accepts two outcomes: a result that fits its declared types, or a
 * thrown Error. A predicate that returns false makes checkProperty record a failure and fail the
 * test. Both tests take a snapshot of the shared prototypes before the first input, so a key that
 * a parse leaves there can be told from one that was there already.
 */
import * as fc from 'fast-check';

import { parseColorText } from '../../src/monetization/engagement/colorText';
import { parseGamificationConfig } from '../../src/monetization/engagement/gamificationConfig';
import { dangerousText, hostileNumber, hostileValue, objectWithKeys } from './arbitraries';
import { checkProperty } from './figures';
import { prototypeKeys, prototypesClean } from './prototypes';

const SURFACE = 'engagement configuration and colour texts';

/**
 * Zero to ten characters with # mixed in at any position, so the empty text and unsupported
 * lengths such as 5 or 7 digits come up as well.
 */
const hexText = fc
  .array(fc.constantFrom(...'0123456789abcdefABCDEF#'), { maxLength: 10 })
  .map((digits) => digits.join(''));
/**
 * The fixed texts keep 3, 4, 6 or 8 digits once each # is removed, and they hold 6 of the 10
 * weights. A banner has five colours, so this list alone fills all five in about 0.6^5, or 8%, of
 * the cases. A much lower weight would leave few inputs that get past the colours.
 */
const colorTexts = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom('2773FF', '#fff', 'FFFFFF80', '#00#00#00', 'abcd') },
  { weight: 2, arbitrary: hexText },
  { weight: 1, arbitrary: dangerousText },
  { weight: 1, arbitrary: hexText.map((hex) => `${hex}\u0000`) },
);

/**
 * The colour must be unsigned. A parser that built it with signed shifts would fail here, since
 * 0xff << 24 is -16777216 and not 4278190080.
 */
const isArgb = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;

/**
 * Key names handed to objectWithKeys for banner-shaped input. A field added to the banner needs
 * its name here and in nearlyValid to be exercised.
 */
const BANNER_KEYS = [
  'type',
  'isEnabled',
  'activityPaths',
  'title',
  'text',
  'url',
  'buttonText',
  'titleColor',
  'textColor',
  'themeColor',
  'buttonColor',
  'buttonTextColor',
  'titleFonts',
  'titleSize',
  'textFonts',
  'textSize',
];
/**
 * The icon counterpart: it has imageUrl, location and iconColor, and none of the banner's text and
 * button keys.
 */
const ICON_KEYS = [
  'type',
  'isEnabled',
  'activityPaths',
  'title',
  'url',
  'imageUrl',
  'location',
  'titleColor',
  'iconColor',
  'themeColor',
  'titleFonts',
  'titleSize',
];

/** Mostly well-formed answers with one field or more turned hostile, so parsing gets deep. */
const nearlyValid = fc.record(
  {
    type: fc.constantFrom('banner', 'icon'),
    isEnabled: fc.oneof(fc.boolean(), hostileValue),
    activityPaths: fc.oneof(
      fc.array(fc.oneof(dangerousText, hostileValue), { maxLength: 4 }),
      hostileValue,
    ),
    title: dangerousText,
    text: dangerousText,
    url: dangerousText,
    imageUrl: dangerousText,
    buttonText: dangerousText,
    location: fc.constantFrom('left', 'right', 'LEFT', '__proto__', ''),
    titleColor: colorTexts,
    textColor: colorTexts,
    themeColor: colorTexts,
    buttonColor: colorTexts,
    buttonTextColor: colorTexts,
    iconColor: colorTexts,
    titleFonts: dangerousText,
    titleSize: fc.oneof(hostileNumber, hostileValue),
    textFonts: dangerousText,
    textSize: hostileNumber,
  },
  // Every key but one, so an icon answer's missing size keys still parse and a banner's fail.
  {
    requiredKeys: [
      'type',
      'isEnabled',
      'activityPaths',
      'title',
      'text',
      'url',
      'imageUrl',
      'buttonText',
      'location',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'iconColor',
      'titleFonts',
      'titleSize',
      'textFonts',
    ],
  },
);

describe('the engagement configuration under hostile JSON', () => {
  test('a colour text is a 32-bit colour of a supported length, or an error', () => {
    const before = prototypeKeys();
    checkProperty(
      SURFACE,
      fc.property(colorTexts, (text) => {
        let argb: number;
        try {
          argb = parseColorText(text);
        } catch (error) {
          // Refusing a text is a valid outcome, but only with a real Error and with the prototypes
          // unchanged.
          return error instanceof Error && prototypesClean(before);
        }
        // '#00#00#00' keeps six digits and may yield a colour, while five digits must have thrown.
        // A trailing NUL survives the removal and breaks the pattern, so such a text must be
        // refused too.
        const digits = text.replaceAll('#', '');
        return isArgb(argb) && /^[0-9a-f]{3,4}$|^[0-9a-f]{6}$|^[0-9a-f]{8}$/i.test(digits);
      }),
    );
  });

  test('a configuration parses to fields of their types, or fails with an error', () => {
    const before = prototypeKeys();
    checkProperty(
      SURFACE,
      fc.property(
        fc.oneof(nearlyValid, objectWithKeys(BANNER_KEYS), objectWithKeys(ICON_KEYS), hostileValue),
        (json) => {
          let config: ReturnType<typeof parseGamificationConfig>;
          try {
            config = parseGamificationConfig(json);
          } catch (error) {
            return error instanceof Error && prototypesClean(before);
          }
          // Checking config.type narrows config.details but not this separate constant. Fields
          // that both kinds share are read from details, the others through config.details.
          const { details } = config;
          const texts =
            config.type === 'banner'
              ? [
                  details.title,
                  details.url,
                  config.details.text,
                  config.details.buttonText,
                  details.titleFonts,
                  config.details.textFonts,
                ]
              : [details.title, details.url, config.details.imageUrl, details.titleFonts];
          const colors =
            config.type === 'banner'
              ? [
                  details.titleColor,
                  details.themeColor,
                  config.details.textColor,
                  config.details.buttonColor,
                  config.details.buttonTextColor,
                ]
              : [details.titleColor, details.themeColor, config.details.iconColor];
          // An icon's location must come out as exactly 'left' or 'right', so 'LEFT' and
          // '__proto__' have to be converted or refused.
          return (
            typeof config.isEnabled === 'boolean' &&
            (config.type === 'banner' || ['left', 'right'].includes(config.details.location)) &&
            texts.every((value) => typeof value === 'string') &&
            colors.every(isArgb) &&
            typeof details.titleSize === 'number' &&
            config.activityPaths.every((path) => typeof path === 'string') &&
            prototypesClean(before)
          );
        },
      ),
    );
  });
});
