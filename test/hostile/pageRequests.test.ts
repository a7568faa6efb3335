import * as fc from 'fast-check';

import {
  CONSENT_CHOICE_KEY,
  readConsentChoice,
} from '../../src/monetization/consent/consentChoice';
import type { DeviceLocation, PositionAnswer } from '../../src/platform/location/types';
import {
  mayAskForPosition,
  PageGeolocation,
} from '../../src/platform/webView/native/pageGeolocation';
import { MemorySettingsStore } from '../fakes/fakeSettings';
import { dangerousText, hostileNumber, hostileValue } from './arbitraries';
import { checkAsyncProperty, faultCase } from './figures';

const NOW = Date.UTC(2026, 5, 15);

describe('a page flooding the app with position requests', () => {
  test('212,500 requests in one go are one device read and two answers', async () => {
    const requests = 212_500;
    await faultCase('page position requests', requests, async () => {
      const reads: ((answer: PositionAnswer) => void)[] = [];
      const location: DeviceLocation = {
        currentPosition: () => new Promise((resolve) => reads.push(resolve)),
      };
      let injected = 0;
      const geolocation = new PageGeolocation(location, () => injected++);
      for (let id = 1; id <= requests; id++)
        geolocation.request({ id, highAccuracy: id % 2 === 0 });
      reads[0]?.({ kind: 'denied' });
      await Promise.resolve();
      expect({ reads: reads.length, injected }).toEqual({ reads: 1, injected: 2 });
    });
  });

  test('frames of other origins and sites the page went on to are never heard', async () => {
    const senders = ['https://ads.example', 'https://ads.example/frame', 'null', '', 'file:///x'];
    const pages = ['https://example.org/map', 'https://other.example/', 'file:///b/index.html'];
    await faultCase('page position requests', senders.length * pages.length, () => {
      for (const sender of senders)
        for (const page of pages) {
          const heard = mayAskForPosition(sender, page, 'https://example.org/');
          expect(heard).toBe(false);
        }
    });
  });
});

/** A stored text as a damaged store, another app or an old version may leave it. */
const storedTexts = fc.oneof(
  fc
    .record(
      {
        version: fc.oneof(fc.constant(1), hostileValue),
        personalisedAds: fc.oneof(fc.boolean(), hostileValue),
        analytics: fc.oneof(fc.boolean(), hostileValue),
        tcString: fc.oneof(
          fc.constant(null),
          dangerousText,
          fc.stringMatching(/^C[A-Za-z0-9_.-]{0,60}$/),
        ),
        decidedAt: fc.oneof(hostileNumber, fc.integer({ min: Date.UTC(1990, 0), max: NOW + 1e10 })),
        extra: hostileValue,
      },
      { requiredKeys: [] },
    )
    .map((value) => JSON.stringify(value) ?? ''),
  dangerousText,
);

describe('the stored consent choice under hostile store contents', () => {
  test('is a choice of known fields decided between 2000 and now, or none', async () => {
    await checkAsyncProperty(
      'stored consent choice',
      fc.asyncProperty(storedTexts, async (text) => {
        const store = new MemorySettingsStore();
        await store.setItem(CONSENT_CHOICE_KEY, text);
        const choice = await readConsentChoice(store, NOW);
        if (choice === undefined) return true;
        const stored = JSON.parse(text) as Record<string, unknown>;
        const decidedAt = stored.decidedAt as number;
        return (
          Object.keys(choice).sort().join() === 'analytics,personalisedAds,tcString' &&
          Object.keys(stored).sort().join() ===
            'analytics,decidedAt,personalisedAds,tcString,version' &&
          decidedAt >= Date.UTC(2000, 0, 1) &&
          decidedAt <= NOW &&
          (choice.tcString === null ||
            /^C[A-Za-z0-9_-]{19,}(\.[A-Za-z0-9_-]+)*$/.test(choice.tcString))
        );
      }),
    );
  });
});
