import { onNotificationOpened } from '../../src/analytics/pushMessaging';
import type { Activity } from '../../src/config/activities';
import { applyPingAnswer } from '../../src/monetization/builderService/pingAnswer';
import { parseGamificationConfig } from '../../src/monetization/engagement/gamificationConfig';
import type { OpenedNotification } from '../../src/platform/push/types';
import { systemRandom } from '../../src/platform/random';
import { FakeUrlLauncher } from '../fakes/fakeUrlLauncher';
import { websiteActivity } from '../fixtures/activities';
import { entriesOf } from '../fixtures/linkEntries';
import { faultCase } from './figures';

const SURFACE = 'inherited fields of outside JSON';
const about = websiteActivity('/about', { title: 'About' });
const activities = entriesOf([about]);

const bannerConfig = {
  type: 'banner',
  isEnabled: true,
  activityPaths: ['/about'],
  title: 'T',
  text: 'X',
  url: 'https://example.test',
  buttonText: 'Go',
  titleColor: 'FFFFFF',
  textColor: 'FFFFFF',
  themeColor: '000000',
  buttonColor: '000000',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 12,
  textFonts: 'Roboto',
  textSize: 10,
};

async function pushOpens(
  additionalData: unknown,
  notification: OpenedNotification = { launchUrl: undefined, additionalData },
): Promise<string[]> {
  const opened: Activity[] = [];
  const urlLauncher = new FakeUrlLauncher();
  await onNotificationOpened(notification, {
    activities,
    urlLauncher,
    openActivity: (activity) => opened.push(activity),
  });
  return [
    ...opened.map((activity) => activity.path),
    ...urlLauncher.opened,
    ...urlLauncher.openedInBrowserView,
  ];
}

function pingApplies(answer: unknown): string[] {
  const applied: string[] = [];
  applyPingAnswer(answer, {
    random: systemRandom,
    setServiceEnabled: (enabled) => applied.push(`enabled ${enabled}`),
    setInterstitialIntervalMs: (ms) => applied.push(`interval ${ms}`),
    publishSplashDelay: (ms) => applied.push(`splash ${ms}`),
  });
  return applied;
}

/** Runs the body while every object inherits the given fields, and cleans up whatever happens. */
async function withPollutedPrototype(
  fields: Record<string, unknown>,
  body: () => Promise<void> | void,
): Promise<void> {
  const prototype = Object.prototype as Record<string, unknown>;
  for (const [key, value] of Object.entries(fields)) {
    Object.defineProperty(prototype, key, { value, configurable: true, writable: true });
  }
  try {
    await body();
  } finally {
    for (const key of Object.keys(fields)) delete prototype[key];
  }
}

describe('outside JSON is read by its own fields only', () => {
  test('data built on a prototype that carries the fields opens and applies nothing', async () => {
    await faultCase(SURFACE, 3, async () => {
      expect(await pushOpens(Object.create({ path: 'vantorov3://about' }))).toEqual([]);
      expect(await pushOpens({ path: 'vantorov3://about' })).toEqual(['/about']);
      expect(pingApplies(Object.create({ isEnabled: false, interstitialDelay: 5 }))).toEqual([]);
      expect(() => parseGamificationConfig(Object.create(bannerConfig))).toThrow(/missing/);
    });
  });

  test('a notification built on a prototype, or missing its fields, opens nothing inherited', async () => {
    const inherited = (fields: Record<string, unknown>) =>
      Object.create(fields) as OpenedNotification;
    const cases: [OpenedNotification, string[]][] = [
      [inherited({ launchUrl: 'https://example.org/offer' }), []],
      [inherited({ additionalData: { path: 'vantorov3://about' } }), []],
      [inherited({ launchUrl: 'https://example.org/offer', additionalData: {} }), []],
      [{ launchUrl: undefined, additionalData: Object.create({ path: 'vantorov3://about' }) }, []],
      [
        { launchUrl: 'https://example.org/offer', additionalData: undefined },
        ['https://example.org/offer'],
      ],
    ];
    await faultCase(SURFACE, cases.length, async () => {
      for (const [notification, opened] of cases)
        expect(await pushOpens(undefined, notification)).toEqual(opened);
      await withPollutedPrototype(
        { launchUrl: 'https://example.org/offer', additionalData: { path: 'vantorov3://about' } },
        async () => {
          expect(await pushOpens(undefined, {} as OpenedNotification)).toEqual([]);
        },
      );
    });
  });

  test('a polluted Object.prototype reaches none of them', async () => {
    await faultCase(SURFACE, 3, () =>
      withPollutedPrototype(
        { ...bannerConfig, path: 'vantorov3://about', interstitialDelay: 5 },
        async () => {
          expect(await pushOpens({})).toEqual([]);
          expect(pingApplies({})).toEqual([]);
          expect(() => parseGamificationConfig({})).toThrow(/missing/);
        },
      ),
    );
  });
});
