/*
 * Holds the hand-written decoders to Node's: the same text for valid bytes, and a failure wherever
 * the strict platform decoder fails. Random bytes rarely form long sequences, so a dedicated
 * generator mixes real characters with sequences just outside the legal ranges. The last group
 * covers how a content type selects between the two decoders.
 */
import * as fc from 'fast-check';

import { charsetOf, decodeBody, decodeLatin1, decodeUtf8 } from './textDecoding';

/**
 * With fatal set, malformed input throws instead of giving replacement characters. With ignoreBOM
 * set, a leading U+FEFF stays in the text, as it does in decodeUtf8.
 */
const nodeUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Turning the exception into a value lets one comparison cover both outcomes, whatever the two
 * error messages say.
 */
function nodeDecode(bytes: Uint8Array): string | 'invalid' {
  try {
    return nodeUtf8.decode(bytes);
  } catch {
    return 'invalid';
  }
}

function ourDecode(bytes: Uint8Array): string | 'invalid' {
  try {
    return decodeUtf8(bytes);
  } catch {
    return 'invalid';
  }
}

/** Byte strings near the edges of UTF-8: valid characters of every length mixed with stray bytes. */
const utf8ishBytes = fc
  .array(
    fc.oneof(
      fc
        .string({ unit: 'binary', minLength: 1, maxLength: 1 })
        .map((c) => [...new TextEncoder().encode(c)]),
      fc.integer({ min: 0x80, max: 0xff }).map((byte) => [byte]),
      fc.constantFrom(
        [0xc0, 0x80],
        [0xe0, 0x9f, 0xbf],
        [0xed, 0xa0, 0x80],
        [0xf4, 0x90, 0x80, 0x80],
      ),
    ),
    { maxLength: 12 },
  )
  .map((chunks) => Uint8Array.from(chunks.flat()));

describe('UTF-8', () => {
  it('decodes exactly as a strict platform decoder does, and fails where it fails', () => {
    fc.assert(
      fc.property(fc.oneof(utf8ishBytes, fc.uint8Array({ maxLength: 16 })), (bytes) => {
        expect(ourDecode(bytes)).toBe(nodeDecode(bytes));
      }),
      { numRuns: 2000 },
    );
  });

  it('takes bodies far longer than one chunk', () => {
    // Over 60,000 UTF-16 units, so the builder flushes its 8192-unit buffer several times, and the
    // surrogate pairs of 𝄞 must survive the joins.
    const text = 'Ünïcödé ✓ 𝄞 '.repeat(5000);
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });

  it.each([
    ['a truncated sequence', [0x7b, 0xe2, 0x82]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s', (_case, bytes) => {
    // Only part of the message is matched, as the byte offset differs by case: the truncated
    // sequence reports byte 1, where its lead byte stands.
    expect(() => decodeUtf8(Uint8Array.from(bytes))).toThrow('not valid UTF-8');
  });
});

describe('ISO-8859-1', () => {
  it('maps every byte to the code point of the same number', () => {
    // The length limit lies above the 8192-byte chunk, so an input can span up to three chunks.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 20000 }), (bytes) => {
        expect(decodeLatin1(bytes)).toBe(Buffer.from(bytes).toString('latin1'));
      }),
      { numRuns: 50 },
    );
  });
});

describe('the charset of a content type', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/plain; format=flowed; Charset=ISO-8859-1', 'iso-8859-1'],
    ['application/json', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j names %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  // As UTF-8, C3 A9 is one character, U+00E9; as ISO-8859-1 it is two, Ã and ©. The result
  // therefore shows which decoder ran.
  const bytes = Uint8Array.from([0x22, 0xc3, 0xa9, 0x22]); // "é" in UTF-8
  it.each([
    ['application/json; charset=utf-8', '"é"'],
    ['application/json; charset=UTF8', '"é"'],
    ['application/json', '"Ã©"'],
    ['application/json; charset=iso-8859-1', '"Ã©"'],
    ['application/json; charset=klingon', '"Ã©"'],
    [undefined, '"Ã©"'],
  ])('a body sent as %j reads %j: ISO-8859-1 unless UTF-8 is named', (contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });
});
