/*
 * Runs the holder inside a whole test runtime: the fake clock fires the refresh, a fake HTTP
 * client supplies the configuration, and the tests read the resulting state and the paths that
 * interstitials stay off. Ads are initialised before the holder starts, so navigation can really
 * show an interstitial and its absence means something. Nothing is fetched at the start itself, so
 * a test has to tick once before it can expect a configuration.
 */
import { FakeHttpClient, jsonResponse } from '../../../test/fakes/fakeHttp';
import { flushPromises } from '../../../test/fakes/platform';
import { type Activity, websiteActivity } from '../../../test/fixtures/activities';
import { bannerJson } from '../../../test/fixtures/engagementConfigs';
import { createTestRuntime, type TestRuntime } from '../../../test/fixtures/runtime';
import { initializeAds } from '../adsInitialization';
import { REFRESH_PERIOD_MS } from './gamificationHolder';
import { TICKER_ALREADY_RUNNING } from './gamificationTicker';

/**
 * Differs from `unlisted` in its path only, so a different outcome for the two can come only from
 * the configuration's page list.
 */
const listed = websiteActivity('/listed', {
  showInterstitial: true,
  interstitialProviderNames: ['startioInterstitial'],
});
const unlisted = websiteActivity('/unlisted', {
  showInterstitial: true,
  interstitialProviderNames: ['startioInterstitial'],
});

async function started(answer?: unknown) {
  const runtime = createTestRuntime();
  await initializeAds(runtime.config, runtime.adsInitializationSteps, runtime.crashReporter);
  const http = new FakeHttpClient(() => jsonResponse(answer));
  // Without an answer the runtime keeps the client it was built with, and the returned `http` then
  // sees no request.
  if (answer !== undefined) runtime.engagement.repository.client = http;
  runtime.engagement.start();
  return { runtime, http };
}

/**
 * The ticker starts a refresh without waiting for it, so advancing the clock is not enough: the
 * flush lets the id lookup, the request and the parsing finish before a test looks at the state.
 */
async function tick(runtime: TestRuntime, ms = REFRESH_PERIOD_MS) {
  runtime.platform.clock.advance(ms);
  await flushPromises(10);
}

const excluded = (runtime: TestRuntime) => runtime.interstitialPacing.excludedPaths;

async function adShownOn(runtime: TestRuntime, activity: Activity): Promise<boolean> {
  // Compares counts from before and after, so the helper can be called several times on one
  // runtime.
  const before = runtime.platform.adNetwork.shown.length;
  await runtime.hub.navigate(activity, () => undefined);
  await flushPromises();
  return runtime.platform.adNetwork.shown.length > before;
}

describe('GamificationHolder', () => {
  it('with the stub as it ships, shows the banner on no page five minutes after start', async () => {
    const { runtime } = await started();
    expect(runtime.platform.backgroundTicker.startedPeriods).toEqual([300_000]);
    // At 299,999 ms the element must still be hidden; the single millisecond after it completes
    // the period.
    await tick(runtime, REFRESH_PERIOD_MS - 1);
    expect(runtime.engagement.state).toEqual({ kind: 'hidden' });
    await tick(runtime, 1);
    expect(runtime.engagement.state).toMatchObject({
      kind: 'shown',
      config: { type: 'banner', isEnabled: true, activityPaths: [] },
    });
    // Shown and excluding pages are separate things: an enabled configuration with an empty list
    // changes the state but keeps interstitials off nowhere.
    expect(excluded(runtime)).toEqual([]);
  });

  it('keeps interstitials off the pages its configuration lists', async () => {
    const { runtime } = await started({ ...bannerJson, activityPaths: [listed.path] });
    await tick(runtime);
    expect(excluded(runtime)).toEqual([listed.path]);
    expect(await adShownOn(runtime, listed)).toBe(false);
    // Shows that an interstitial was available all along, so the `false` above comes from the
    // exclusion and not from a missing ad.
    expect(await adShownOn(runtime, unlisted)).toBe(true);
  });

  test.each<[string, (http: FakeHttpClient) => void]>([
    [
      'a disabled configuration',
      (http) => http.answerWith(() => jsonResponse({ ...bannerJson, isEnabled: false })),
    ],
    ['no configuration', (http) => http.answerWith(() => new Error('offline'))],
  ])('hides everywhere and frees every page at %s', async (_case, change) => {
    const { runtime, http } = await started({ ...bannerJson, activityPaths: [listed.path] });
    await tick(runtime);
    // The first tick has already shown the element and excluded a page. Without it both
    // expectations below would hold from the start and prove nothing.
    change(http);
    await tick(runtime);
    expect(runtime.engagement.state).toEqual({ kind: 'hidden' });
    expect(excluded(runtime)).toEqual([]);
  });

  it('forgets a dismissal at the next refresh', async () => {
    const { runtime } = await started({ ...bannerJson, activityPaths: [listed.path] });
    await tick(runtime);
    runtime.engagement.dismiss();
    expect(runtime.engagement.state).toEqual({ kind: 'hidden' });
    // Dismissal hides the element only; its pages stay free of interstitials.
    expect(excluded(runtime)).toEqual([listed.path]);
    // The same enabled configuration is fetched again, and `refresh` sets the state from it
    // without looking at the earlier dismissal.
    await tick(runtime);
    expect(runtime.engagement.state.kind).toBe('shown');
  });

  it('opens a page by hiding the element and opening the dialog', async () => {
    const { runtime } = await started({ ...bannerJson, activityPaths: [listed.path] });
    await tick(runtime);
    runtime.engagement.openPage(bannerJson.url);
    expect(runtime.engagement.state).toEqual({ kind: 'hidden' });
    expect(runtime.engagement.dialog.state).toMatchObject({ url: bannerJson.url });
  });

  it('applies each refresh when its answer comes, a slow one not holding back the next', async () => {
    const { runtime, http } = await started({ ...bannerJson, activityPaths: ['/first'] });
    let answerFirst: (() => void) | undefined;
    // Replaces the answer before any tick, so '/first' is never served. The refresh of the next
    // tick waits on this promise until `answerFirst` is called.
    http.answerWith(
      () =>
        new Promise((resolve) => {
          answerFirst = () => resolve(jsonResponse({ ...bannerJson, activityPaths: ['/slow'] }));
        }),
    );
    await tick(runtime);
    http.answerWith(() => jsonResponse({ ...bannerJson, activityPaths: ['/quick'] }));
    await tick(runtime);
    expect(excluded(runtime)).toEqual(['/quick']);
    // The older request answers last and overwrites '/quick': the order of the answers decides,
    // not the order of the requests.
    answerFirst?.();
    await flushPromises(10);
    expect(excluded(runtime)).toEqual(['/slow']);
  });

  it('refuses a second start of its ticker', async () => {
    const { runtime } = await started();
    // The throw comes before a second timer is made, so the one already running is untouched;
    // after `stop` the same ticker can start again.
    expect(() => runtime.engagement.start()).toThrow(TICKER_ALREADY_RUNNING);
    runtime.engagement.ticker.stop();
    expect(runtime.platform.backgroundTicker.running).toBe(0);
    runtime.engagement.start();
    expect(runtime.platform.backgroundTicker.running).toBe(1);
  });
});
