import { FakeDevice, FakeLocales } from '../../../test/fakes/fakeDevice';
import { FakeProjectExtra } from '../../../test/fakes/fakeProjectExtra';
import { MemorySettingsStore } from '../../../test/fakes/fakeSettings';
import { flushPromises } from '../../../test/fakes/platform';
import { createTestRuntime } from '../../../test/fixtures/runtime';
import type { PlatformName } from '../../platform/device/types';
import { initializeAds } from '../adsInitialization';
import { ACCEPT_ALL, CONSENT_CHOICE_KEY, REJECT_ALL } from './consentChoice';

const inGermany = () => new FakeLocales([{ languageCode: 'de', countryCode: 'DE' }]);

/** A runtime whose ads initialisation runs in the background, every step into one log. */
function startAds(
  options: {
    platform?: PlatformName;
    locales?: FakeLocales;
    settings?: MemorySettingsStore;
    consent?: Record<string, unknown>;
  } = {},
) {
  const runtime = createTestRuntime({
    platform: {
      device: new FakeDevice(options.platform ?? 'ios'),
      locales: options.locales ?? inGermany(),
      settings: options.settings ?? new MemorySettingsStore(),
      projectExtra: new FakeProjectExtra(options.consent ? { consent: options.consent } : {}),
    },
    firstScreenShown: false,
  });
  const { adNetwork, tracking } = runtime.platform;
  // One log of what reached the outside: the network's calls and the tracking request.
  const log = adNetwork.requests;
  jest.spyOn(tracking, 'request').mockImplementation(async () => {
    log.push('tracking');
  });
  const done = initializeAds(runtime.config, runtime.adsInitializationSteps, runtime.crashReporter);
  return { runtime, log, done };
}

describe('the consent step before ads and tracking', () => {
  test('order: the dialog once the first screen is up, then consent, tracking, ads', async () => {
    const { runtime, log, done } = startAds();
    await flushPromises(10);
    // Nothing is asked over the splash, and nothing reaches the network before the choice.
    expect(runtime.consent.state).toEqual({ kind: 'closed' });
    runtime.appActivity.firstScreenShown();
    await flushPromises(10);
    expect(runtime.consent.state).toEqual({ kind: 'open', current: undefined });
    expect(log).toEqual([]);
    expect(runtime.hub.listenerCount).toBe(0);

    runtime.consent.choose(ACCEPT_ALL);
    await done;
    expect(log).toEqual(['consent personalised', 'tracking', 'loadInterstitial']);
    expect(runtime.hub.listenerCount).toBe(2);
    expect(runtime.consent.state).toEqual({ kind: 'closed' });
  });

  test.each<[string, PlatformName, typeof ACCEPT_ALL, string[]]>([
    [
      'a refusal on iOS: no tracking request',
      'ios',
      REJECT_ALL,
      ['consent not personalised', 'loadInterstitial'],
    ],
    [
      'acceptance on Android: no tracking request there',
      'android',
      ACCEPT_ALL,
      ['consent personalised', 'loadInterstitial'],
    ],
  ])('%s', async (_case, platform, choice, expected) => {
    const { runtime, log, done } = startAds({ platform });
    runtime.appActivity.firstScreenShown();
    await flushPromises(10);
    runtime.consent.choose(choice);
    await done;
    expect(log).toEqual(expected);
  });

  test('a dialog that cannot be drawn is put off: logged, the app usable, still no ad or tracking', async () => {
    const { runtime, log } = startAds();
    runtime.appActivity.firstScreenShown();
    await flushPromises(10);
    runtime.consent.dialogUnavailable(new Error('chunk failed'));
    await flushPromises(10);
    expect(runtime.consent.state).toEqual({ kind: 'closed' });
    expect(runtime.platform.developerLog.lines).toContain('Consent dialog not shown: chunk failed');
    expect(log).toEqual([]);
    expect(runtime.consent.choice).toBeUndefined();
    // Nothing was stored, so the next start asks again.
    expect(await runtime.platform.settings.getItem(CONSENT_CHOICE_KEY)).toBeNull();
  });

  test("a question put off is asked from About's privacy choices later in the same run, which then starts the ads", async () => {
    const { runtime, log, done } = startAds();
    runtime.appActivity.firstScreenShown();
    await flushPromises(10);
    runtime.consent.dialogUnavailable(new Error('chunk failed'));
    runtime.consent.review();
    expect(runtime.consent.state).toEqual({ kind: 'open', current: undefined });
    runtime.consent.choose(REJECT_ALL);
    await done;
    expect(runtime.consent.choice).toEqual(REJECT_ALL);
    expect(log).toEqual(['consent not personalised', 'loadInterstitial']);
  });

  test('the tracking request waits until the app is back in the foreground', async () => {
    const settings = new MemorySettingsStore();
    const first = startAds({ settings });
    first.runtime.appActivity.firstScreenShown();
    await flushPromises(10);
    first.runtime.consent.choose(ACCEPT_ALL);
    await first.done;

    // Next start: the stored choice is in force at once; tracking still waits for the app.
    const { runtime, log, done } = startAds({ settings });
    const lifecycle = runtime.platform.lifecycle;
    await flushPromises(10);
    expect(log).toEqual(['consent personalised']);
    lifecycle.emit('paused');
    runtime.appActivity.firstScreenShown();
    await flushPromises(10);
    expect(log).toEqual(['consent personalised']);
    lifecycle.emit('resumed');
    await done;
    expect(log).toEqual(['consent personalised', 'tracking', 'loadInterstitial']);
    expect(runtime.consent.state).toEqual({ kind: 'closed' });
  });

  test('the choice is kept for the installation; an unreadable one is asked again', async () => {
    const settings = new MemorySettingsStore();
    const first = startAds({ settings, platform: 'android' });
    first.runtime.appActivity.firstScreenShown();
    await flushPromises(10);
    first.runtime.consent.choose({ personalisedAds: false, analytics: true, tcString: null });
    await first.done;
    expect(JSON.parse(settings.values.get(CONSENT_CHOICE_KEY) ?? '')).toEqual({
      version: 1,
      personalisedAds: false,
      analytics: true,
      tcString: null,
      decidedAt: first.runtime.platform.clock.now(),
    });

    const again = startAds({ settings, platform: 'android' });
    await again.done;
    expect(again.log).toEqual(['consent not personalised', 'loadInterstitial']);
    expect(again.runtime.consent.choice).toEqual({
      personalisedAds: false,
      analytics: true,
      tcString: null,
    });

    settings.values.set(CONSENT_CHOICE_KEY, '{"version":1,"personalisedAds":"yes"}');
    const unreadable = startAds({ settings, platform: 'android' });
    unreadable.runtime.appActivity.firstScreenShown();
    await flushPromises(10);
    expect(unreadable.runtime.consent.state.kind).toBe('open');
  });

  test.each([
    [
      'by region, outside the regions that ask',
      { required: 'byRegion' },
      new FakeLocales([{ languageCode: 'en', countryCode: 'US' }]),
      false,
    ],
    [
      'by region, a device naming no region',
      { required: 'byRegion' },
      new FakeLocales([{ languageCode: 'en' }]),
      true,
    ],
    [
      'by region, in the United Kingdom',
      { required: 'byRegion' },
      new FakeLocales([{ languageCode: 'en', countryCode: 'GB' }]),
      true,
    ],
    ['never: no, even in Germany', { required: 'never' }, inGermany(), false],
    [
      'always, even in the United States',
      { required: 'always' },
      new FakeLocales([{ languageCode: 'en', countryCode: 'US' }]),
      true,
    ],
  ])('asked %s', async (_case, consent, locales, asked) => {
    const settings = new MemorySettingsStore();
    const { runtime, log, done } = startAds({ consent, locales, settings, platform: 'android' });
    runtime.appActivity.firstScreenShown();
    await flushPromises(10);
    expect(runtime.consent.state.kind).toBe(asked ? 'open' : 'closed');
    expect(runtime.consent.isAsked).toBe(asked);
    if (asked) return;
    await done;
    // Where nothing is asked everything stays as it was, and nothing is stored.
    expect(log).toEqual(['consent personalised', 'loadInterstitial']);
    expect(settings.values.has(CONSENT_CHOICE_KEY)).toBe(false);
  });

  test('the About screen reopens the dialog on the choice; a change reaches ads and analytics', async () => {
    const { runtime, log, done } = startAds({ platform: 'android' });
    runtime.appActivity.firstScreenShown();
    await flushPromises(10);
    runtime.consent.choose(ACCEPT_ALL);
    await done;

    runtime.consent.review();
    expect(runtime.consent.state).toEqual({ kind: 'open', current: ACCEPT_ALL });
    runtime.consent.choose(REJECT_ALL);
    await flushPromises(10);
    expect(log.slice(-1)).toEqual(['consent not personalised']);
    expect(runtime.platform.firebase.consents.slice(-1)).toEqual([
      { analytics: false, personalisedAds: false },
    ]);
    expect(
      JSON.parse(runtime.platform.settings.values.get(CONSENT_CHOICE_KEY) ?? ''),
    ).toMatchObject({
      personalisedAds: false,
      analytics: false,
    });
  });
});
