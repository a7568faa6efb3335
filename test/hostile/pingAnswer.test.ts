/*
 * Tests the ping answer at two levels. The first property gives generated JSON values straight to
 * applyPingAnswer and compares the recorded setter calls with the answer's own fields. The second
 * wraps such values in HTTP responses, broken bodies or rejections and runs a whole
 * BuilderServiceClient ping on fake devices. The last test fixes the time at which the next ping
 * goes out.
 */
import * as fc from 'fast-check';

import type { BuilderServiceConfig } from '../../src/config/appConfig';
import { ValueStream } from '../../src/lib/valueStream';
import {
  BuilderServiceClient,
  PING_PERIOD_MS,
} from '../../src/monetization/builderService/builderServiceClient';
import { applyPingAnswer } from '../../src/monetization/builderService/pingAnswer';
import { InterstitialPacing } from '../../src/monetization/interstitial/interstitialPacing';
import type { HttpResponse } from '../../src/platform/http/types';
import { systemRandom } from '../../src/platform/random';
import { FakeLifecycle } from '../fakes/fakeDevice';
import { RecordingLog } from '../fakes/fakeLog';
import { FakeTime } from '../fakes/fakeTime';
import { createFakePlatform } from '../fakes/platform';
import { hostileNumber, hostileValue, jsonText, objectWithKeys } from './arbitraries';
import { checkAsyncProperty, checkProperty } from './figures';
import { prototypeKeys, prototypesClean } from './prototypes';

const SURFACE = 'builder ping answer';
const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'];

/**
 * The record form may leave out any key, and its delays are often integers from 0 to 10,000, so
 * valid pairs of bounds turn up among the hostile ones.
 */
const answers = fc.oneof(
  hostileValue,
  objectWithKeys(KEYS),
  fc.record(
    {
      isEnabled: fc.oneof(fc.boolean(), hostileValue),
      interstitialDelay: fc.oneof(hostileNumber, hostileValue),
      splashDelayMin: fc.oneof(hostileNumber, fc.integer({ min: 0, max: 10_000 })),
      splashDelayMax: fc.oneof(hostileNumber, fc.integer({ min: 0, max: 10_000 })),
    },
    { requiredKeys: [] },
  ),
);

/**
 * The setter calls as tagged pairs, so that the checks can narrow the value by its kind.
 */
type Applied =
  readonly ['enabled', boolean] | readonly ['interval', number] | readonly ['splash', number];

/** What a whole, valid application of the answer would set, in order. */
function ownSetting(answer: unknown, key: string): unknown {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  // Counts own fields only and treats null like an absent one. False and 0 are kept, because ??
  // replaces only null and undefined.
  return Object.hasOwn(answer, key)
    ? ((answer as Record<string, unknown>)[key] ?? undefined)
    : undefined;
}

describe('the ping answer under hostile JSON', () => {
  test('applies settings of their types in order, or stops with an error and keeps the rest', () => {
    const before = prototypeKeys();
    checkProperty(
      SURFACE,
      fc.property(answers, (answer) => {
        // Fresh for each input. Entries made before an error stay in it, so the checks below also
        // cover an answer that was applied in part.
        const applied: Applied[] = [];
        let failed = false;
        try {
          applyPingAnswer(answer, {
            random: systemRandom,
            setServiceEnabled: (enabled) => applied.push(['enabled', enabled]),
            setInterstitialIntervalMs: (ms) => applied.push(['interval', ms]),
            publishSplashDelay: (ms) => applied.push(['splash', ms]),
          });
        } catch (error) {
          if (!(error instanceof Error)) return false;
          failed = true;
        }
        const order = applied.map(([kind]) => kind).join(',');
        // These are the eight subsets of the three settings in their fixed order. A setting
        // applied twice, or 'splash,enabled', is not in the list and fails.
        if (
          ![
            '',
            'enabled',
            'interval',
            'splash',
            'enabled,interval',
            'enabled,splash',
            'interval,splash',
            'enabled,interval,splash',
          ].includes(order)
        ) {
          return false;
        }
        for (const [kind, value] of applied) {
          // Strict comparison rules out conversion: the text 'true' may not be applied as true,
          // nor '5' as 5.
          if (kind === 'enabled' && value !== ownSetting(answer, 'isEnabled')) return false;
          if (kind === 'interval' && value !== ownSetting(answer, 'interstitialDelay'))
            return false;
          if (kind === 'interval' && !Number.isSafeInteger(value)) return false;
          if (kind === 'splash') {
            const min = ownSetting(answer, 'splashDelayMin') as number;
            const max = ownSetting(answer, 'splashDelayMax') as number;
            // Both bounds are included, so 100 and 200 allow 100 to 200. With 300 and 200 no value
            // fits, and as the list below still expects a splash, such an answer has to end in an
            // error.
            if (!Number.isSafeInteger(value) || value < min || value > max) return false;
          }
        }
        // Without an error, every setting present was applied.
        if (!failed) {
          // A splash delay is expected only when both bounds are present; one bound alone must
          // publish nothing. The filter drops the empty texts, so the joined list has the same
          // form as order.
          const expected = [
            ownSetting(answer, 'isEnabled') !== undefined ? 'enabled' : '',
            ownSetting(answer, 'interstitialDelay') !== undefined ? 'interval' : '',
            ownSetting(answer, 'splashDelayMin') !== undefined &&
            ownSetting(answer, 'splashDelayMax') !== undefined
              ? 'splash'
              : '',
          ].filter(Boolean);
          if (expected.join(',') !== order) return false;
        }
        return prototypesClean(before);
      }),
    );
  });
});

/**
 * The base address appears again in the first log line that the property below expects.
 */
const config: BuilderServiceConfig = {
  baseUrl: 'https://builder.example:8443',
  appKey: '7d3e2a91-4b6c-4f0e-9a1d-5c8b2e7f3a64',
  shortId: '3fa85f64',
  enabled: true,
};

/**
 * Undefined stands for a response without the header. The others mix usable charsets with empty,
 * repeated and misplaced ones.
 */
const contentTypes = fc.constantFrom(
  undefined,
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset="UTF-8"',
  'text/html; charset=iso-8859-1',
  'text/plain; charset=koi8-r',
  'application/json; charset=',
  ';;;charset=utf8;charset=latin1',
);

/**
 * The same kind of JSON text as UTF-8 and as one low byte per character, then plain random bytes.
 * An é is C3 A9 in the first form and a lone E9 in the second, which is not valid UTF-8 there.
 */
const bodies: fc.Arbitrary<Uint8Array> = fc.oneof(
  jsonText(answers).map((text) => new TextEncoder().encode(text)),
  jsonText(answers).map((text) => Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff)),
  fc.uint8Array({ maxLength: 64 }),
);

/**
 * The Error values are not responses: the fake get below throws them. Status 0 and 999 lie outside
 * the HTTP range.
 */
const responses: fc.Arbitrary<HttpResponse | Error> = fc.oneof(
  fc.record({
    status: fc.constantFrom(200, 204, 301, 404, 500, 503, 0, 999),
    headers: contentTypes.map((type): Record<string, string> =>
      type === undefined ? {} : { 'content-type': type },
    ),
    body: bodies,
  }),
  fc.constantFrom(new Error('Network request failed'), new TypeError('Failed to fetch')),
);

/** What an HTTP port may reject with: not always an Error, not always convertible to text. */
const rejections = fc.oneof(hostileValue, fc.constant(Object.create(null) as unknown));

describe('a ping against a hostile service', () => {
  test('never fails, writes its lines, keeps the settings in their types and arms the next ping', async () => {
    const before = prototypeKeys();
    // The await matters: without it the test would end before the property had run.
    await checkAsyncProperty(
      SURFACE,
      fc.asyncProperty(
        fc.oneof(
          responses,
          rejections.map((thrown) => ({ thrown })),
        ),
        async (response) => {
          // One object is both clock and timers, and it is new for each input, so a timer left by
          // one run cannot count in the next.
          const time = new FakeTime();
          const platform = {
            clock: time,
            timers: time,
            http: {
              get: async () => {
                // The wrapper object lets any value be thrown, even undefined or a string, without
                // being taken for a response.
                if ('thrown' in response) throw response.thrown;
                if (response instanceof Error) throw response;
                return response;
              },
            },
            console: new RecordingLog(),
            lifecycle: new FakeLifecycle(),
          };
          const pacing = new InterstitialPacing();
          // Sets a known whole number, so the check on intervalMs also holds for an answer that
          // changes no interval.
          pacing.setIntervalMs(120_000);
          const splashDelays = new ValueStream<number>();
          const published: number[] = [];
          // Subscribed before the ping, so a delay published during it is counted.
          splashDelays.subscribe((delay) => published.push(delay));
          const client = new BuilderServiceClient(config, pacing, {
            ...platform,
            random: systemRandom,
            splashDelays,
          });
          await client.ping();
          const lines = platform.console.lines;
          // A ping writes two or three lines and publishes at most one delay. Exactly one pending
          // timer is required: none would end the pinging, and two would send extra requests. A
          // rejected ping never gets here and fails the property by itself.
          return (
            lines[0]?.startsWith('Ping url -> https://builder.example:8443/v3/ping/?') === true &&
            lines.length >= 2 &&
            lines.length <= 3 &&
            typeof pacing.serviceEnabled === 'boolean' &&
            Number.isSafeInteger(pacing.intervalMs) &&
            published.every(Number.isSafeInteger) &&
            published.length <= 1 &&
            platform.timers.pendingCount === 1 &&
            prototypesClean(before)
          );
        },
      ),
    );
  });

  test('the armed timer is the ping period', async () => {
    const platform = createFakePlatform();
    // The ping fails, so this also shows that an error does not stop the next one from being
    // armed.
    platform.http.answerWith(() => new Error('offline'));
    const client = new BuilderServiceClient(config, new InterstitialPacing(), {
      ...platform,
      splashDelays: new ValueStream<number>(),
    });
    await client.ping();
    // One millisecond before the period there is still a single request, and the last millisecond
    // brings the second. Nothing is awaited in between, so the timer has to send it during
    // advance.
    platform.timers.advance(PING_PERIOD_MS - 1);
    expect(platform.http.requests).toHaveLength(1);
    platform.timers.advance(1);
    expect(platform.http.requests).toHaveLength(2);
  });
});
