/*
 * Checks the report signing against two independent references: published HMAC-SHA1 vectors and
 * Node's own crypto. The tests climb from the raw MAC through the base64 step to the finished
 * signature, so the first group that fails shows which layer broke. Inputs for the upper layers
 * are generated by fast-check, which shrinks a failing input to a small one.
 */
import { createHmac } from 'node:crypto';

import * as fc from 'fast-check';

import { base64UrlWithoutPadding } from './base64Url';
import { hmacSha1, reportSignature } from './signature';

/**
 * Buffer stops silently at the first character that is not hex, so a mistyped key would come out
 * shorter instead of raising an error.
 */
const bytes = (hex: string) => Uint8Array.from(Buffer.from(hex, 'hex'));
const text = (value: string) => new TextEncoder().encode(value);
const repeated = (byte: number, count: number) => new Uint8Array(count).fill(byte);
const hex = (value: Uint8Array) => Buffer.from(value).toString('hex');

describe('HMAC-SHA1', () => {
  // The test cases of RFC 2202, section 3.
  it.each<[string, Uint8Array, Uint8Array, string]>([
    ['1', repeated(0x0b, 20), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      '2',
      text('Jefe'),
      text('what do ya want for nothing?'),
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    ['3', repeated(0xaa, 20), repeated(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      '4',
      bytes('0102030405060708090a0b0c0d0e0f10111213141516171819'),
      repeated(0xcd, 50),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    [
      '5',
      repeated(0x0c, 20),
      text('Test With Truncation'),
      '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04',
    ],
    [
      '6',
      repeated(0xaa, 80),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      '7',
      repeated(0xaa, 80),
      text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('matches RFC 2202 case %s', (_case, key, message, digest) => {
    expect(hex(hmacSha1(key, message))).toBe(digest);
  });
});

// Lengths from 0 to 64 reach all three remainders modulo 3, which decide how the last characters
// are formed. A 20-byte MAC leaves remainder 2.
describe('base64 without padding', () => {
  it('matches the URL-safe alphabet of Node for every length', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (input) => {
        expect(base64UrlWithoutPadding(input)).toBe(Buffer.from(input).toString('base64url'));
      }),
    );
  });
});

describe('impression report signature', () => {
  // Spells out the signed text by hand instead of calling signedReportText, so a change to the
  // network name or kind in the wire format fails here.
  const nodeSignature = (appKey: string, time: number, shortId: string) =>
    createHmac('sha1', Buffer.from(shortId, 'utf8'))
      .update(`${appKey}:${time}:startio:i`, 'utf8')
      .digest('base64url')
      .toLowerCase();

  it("agrees with Node's own HMAC on any app key, time and short id", () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.uuid(), fc.string({ unit: 'binary' })),
        fc.nat(),
        fc.oneof(fc.stringMatching(/^[0-9a-f]{8}$/), fc.string({ unit: 'binary' })),
        (appKey, time, shortId) => {
          const signature = reportSignature(appKey, time, shortId);
          expect(signature).toBe(nodeSignature(appKey, time, shortId));
          // SHA-1 gives 20 bytes, or 160 bits; at 6 bits a character that takes 27 characters, the
          // last one only partly filled.
          expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
        },
      ),
    );
  });

  it('is the same for the same inputs, and changes with the time', () => {
    const appKey = '7d3e2a91-4b6c-4f0e-9a1d-5c8b2e7f3a64';
    // The two times differ by a single millisecond, so the signature must cover the time at full
    // precision.
    const first = reportSignature(appKey, 1_700_000_000_000, '3fa85f64');
    expect(reportSignature(appKey, 1_700_000_000_000, '3fa85f64')).toBe(first);
    expect(reportSignature(appKey, 1_700_000_000_001, '3fa85f64')).not.toBe(first);
  });
});
