import * as fc from 'fast-check';

/** The pieces that break parsers: traversal, encodings, controls, prototype keys, number edges. */
export const DANGEROUS_PIECES = [
  '..',
  '.',
  '/',
  '//',
  '%2e',
  '%2E',
  '%2f',
  '%2F',
  '%252e',
  '%5c',
  '\\',
  '\u0000',
  '%00',
  '%',
  '%e0%a4%a',
  '%c0%ae',
  '__proto__',
  'constructor',
  'prototype',
  'polluted',
  '://',
  'vantorov3://',
  'vantoroV3://',
  'VANTOROV3://',
  'C:',
  ':',
  '1e309',
  '-1e309',
  'NaN',
  '-0',
  '9007199254740993',
  '#',
  '?',
  '&',
  '=',
  '"',
  "'",
  '{',
  '}',
  '[',
  ']',
  '<script>',
  ' ',
  '\n',
  '\t',
  '\u007f',
  '\ud800',
  '\u202e',
  'é',
  '😀',
  'sms:',
  'mailto:',
  'market://',
  'tel:',
  'javascript:',
  'https://',
  'website_1',
  'dashboard_1',
  'pages',
  'a.html',
  'index.html',
] as const;

export const dangerousPiece = fc.constantFrom(...DANGEROUS_PIECES);

/** Text glued from dangerous pieces and arbitrary characters, now and then very long. */
export const dangerousText: fc.Arbitrary<string> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc
      .array(fc.oneof(dangerousPiece, fc.string()), { maxLength: 12 })
      .map((parts) => parts.join('')),
  },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(dangerousPiece, fc.integer({ min: 1_000, max: 50_000 }))
      .map(([piece, times]) => piece.repeat(times)),
  },
);

/** Numbers a JSON text or a stored text can hold, and the ones that only look like numbers. */
export const hostileNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(
    Infinity,
    -Infinity,
    NaN,
    -0,
    Number.MAX_SAFE_INTEGER,
    Number.MAX_SAFE_INTEGER + 1,
    -Number.MAX_SAFE_INTEGER,
    -Number.MAX_SAFE_INTEGER - 2,
    Number.MAX_VALUE,
    Number.MIN_VALUE,
    2 ** 31,
    -(2 ** 31) - 1,
    0.5,
    1e21,
  ),
);

/** Texts of numbers as a store or a service may hand them back. */
export const numberText: fc.Arbitrary<string> = fc.oneof(
  hostileNumber.map(String),
  fc.constantFrom(
    '1e309',
    '-1e309',
    '0x10',
    '0b1',
    '1_000',
    ' 1',
    '1 ',
    '+1',
    '.5',
    '5.',
    '',
    'true',
    'null',
    '[]',
    '{}',
    '1e-400',
    '00012',
    '١٢',
  ),
  dangerousText,
);

/** Any JSON-ish value with dangerous keys and number edges, nested a few levels. */
export const hostileValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom(null, undefined, true, false),
    hostileNumber,
    dangerousText,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.oneof(dangerousPiece, fc.string({ maxLength: 8 })), tie('value'), {
      maxKeys: 5,
    }),
  ),
})).value;

/** An object whose chosen keys get hostile values, the rest of it arbitrary. */
export function objectWithKeys(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  const entry = fc.tuple(fc.oneof(fc.constantFrom(...keys), dangerousPiece), hostileValue);
  return fc.array(entry, { maxLength: keys.length + 3 }).map((entries) => {
    const object: Record<string, unknown> = {};
    for (const [key, value] of entries) {
      Object.defineProperty(object, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return object;
  });
}

/** The text of a JSON value, as the world may send it: sometimes valid, sometimes cut or spiced. */
export function jsonText(value: fc.Arbitrary<unknown>): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 6, arbitrary: value.map((v) => JSON.stringify(v) ?? 'undefined') },
    {
      weight: 2,
      arbitrary: fc.tuple(value, fc.nat()).map(([v, cut]) => {
        const text = JSON.stringify(v) ?? '';
        return text.slice(0, cut % (text.length + 1));
      }),
    },
    {
      weight: 2,
      arbitrary: fc.constantFrom(
        '{"__proto__":{"polluted":true,"isEnabled":false}}',
        '{"constructor":{"prototype":{"polluted":true}}}',
        '{"interstitialDelay":1e309}',
        '{"interstitialDelay":-1e309}',
        '{"splashDelayMin":9007199254740993,"splashDelayMax":9007199254740999}',
        '{"splashDelayMin":-9007199254740991,"splashDelayMax":9007199254740991}',
        '<html><body>500 Internal Server Error</body></html>',
        '',
        'null',
        '[]',
        '"text"',
        '\u0000',
      ),
    },
    { weight: 1, arbitrary: dangerousText },
  );
}
