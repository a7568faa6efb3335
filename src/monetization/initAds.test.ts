/*
 * Exercises the ad start-up on a test runtime and reads its effects from the fakes: hub listeners,
 * registered providers, pings, ad loads and tracking questions. The first group varies device and
 * configuration and checks order and timing; the second puts in a banner provider that cannot be
 * built and checks what survives. Some work, such as the first ping, is not awaited by the
 * initialisation, so tests flush promises before they look at its results.
 */
import { FakeDevice } from '../../test/fakes/fakeDevice';
import { jsonResponse } from '../../test/fakes/fakeHttp';
import { flushPromises } from '../../test/fakes/platform';
import { createTestRuntime } from '../../test/fixtures/runtime';
import type { BannerAdProviderConfig } from '../config/adProviders';
import type { AppConfig } from '../config/appConfig';
import type { PlatformName } from '../platform/device/types';
import { start } from '../app/start';
import { setDebugPrint } from '../startup/debugPrint';
import { initializeAds } from './adsInitialization';

/**
 * Gives each case a fresh runtime and returns counts taken after the flush. The numbers are
 * snapshots: navigation or requests made later by a test do not change them.
 */
async function initialized(options: { device?: FakeDevice; config?: Partial<AppConfig> } = {}) {
  const runtime = createTestRuntime({
    config: options.config,
    platform: options.device ? { device: options.device } : {},
  });
  await initializeAds(runtime.config, runtime.adsInitializationSteps, runtime.crashReporter);
  await flushPromises();
  const { adNetwork, http, tracking } = runtime.platform;
  return {
    runtime,
    pings: http.requests.filter(({ url }) => url.includes('/v3/ping/')).length,
    interstitialLoads: adNetwork.interstitials.count,
    trackingRequests: tracking.requests,
  };
}

/**
 * Spread over a configuration to empty all three provider lists; a test then adds back just the
 * kind it is about.
 */
const noProviders = { interstitialAdProviders: [], bannerAdProviders: [], otherAdProviders: [] };

describe('ads initialisation', () => {
  it('registers the manager, then the banner registry, and preloads with the configured interval', async () => {
    const { runtime, pings, interstitialLoads } = await initialized();
    expect(runtime.hub.listenerCount).toBe(2);
    // The listeners' order shows in who is asked first.
    const order: string[] = [];
    // The replacements record their turn and answer false; the hub goes on to the second listener
    // after that answer, so both turns show up in `order`.
    jest.spyOn(runtime.interstitials, 'onBeforeNavigate').mockImplementation(async () => {
      order.push('interstitials');
      return false;
    });
    jest.spyOn(runtime.bannerRegistry, 'onBeforeNavigate').mockImplementation(async () => {
      order.push('banners');
      return false;
    });
    await runtime.hub.navigate(runtime.config.activities[0]!.activity, () => undefined);
    expect(order).toEqual(['interstitials', 'banners']);
    expect(runtime.interstitialPacing.intervalMs).toBe(120_000);
    expect(runtime.interstitials.providers.map((p) => p.providerName)).toEqual([
      'startioInterstitial',
    ]);
    expect(runtime.bannerRegistry.providers.map((p) => p.providerName)).toEqual(['startioBanner']);
    // One ping and one interstitial load: preloading happens once during start-up, without any
    // navigation.
    expect([pings, interstitialLoads]).toEqual([1, 1]);
  });

  // Levels 19 and 20 are the two sides of the Android limit, which is itself allowed. Platforms
  // without such a level always register.
  it.each<[string, boolean, FakeDevice]>([
    ['Android 19', false, new FakeDevice('android', 19)],
    ['Android 20', true, new FakeDevice('android', 20)],
    ['iOS', true, new FakeDevice('ios')],
    ['the web', true, new FakeDevice('web')],
  ])('on %s the ping runs; providers are registered: %s', async (_case, registers, device) => {
    const { runtime, pings, interstitialLoads } = await initialized({ device });
    expect(pings).toBe(1);
    // Below the limit neither the interstitial manager nor the banner registry joins the hub, yet
    // the ping above is still expected.
    expect(runtime.hub.listenerCount).toBe(registers ? 2 : 0);
    expect(runtime.bannerRegistry.providers).toHaveLength(registers ? 1 : 0);
    expect(interstitialLoads).toBe(registers ? 1 : 0);
  });

  // The question needs iOS and at least one provider of whatever kind: a lone entry in
  // `otherAdProviders` is enough, three empty lists are not. Android and the web do not ask even
  // with the full configuration.
  it.each<[PlatformName, Partial<AppConfig>, number]>([
    ['ios', {}, 1],
    ['ios', { ...noProviders, otherAdProviders: [{ type: 'OtherAdProvider', name: 'x' }] }, 1],
    ['ios', noProviders, 0],
    ['android', {}, 0],
    ['web', {}, 0],
  ])('on %s with %j asks for tracking %i times', async (platform, config, times) => {
    const { trackingRequests } = await initialized({ device: new FakeDevice(platform), config });
    expect(trackingRequests).toBe(times);
  });

  it('registers the third kind of provider and nothing else for it', async () => {
    const other = { type: 'OtherAdProvider', name: 'house' } as const;
    const { runtime } = await initialized({
      config: { ...noProviders, otherAdProviders: [other] },
    });
    // This kind takes no part in navigation, so neither of the two usual listeners is added.
    expect(runtime.hub.listenerCount).toBe(0);
    // The network hears the consent and nothing else.
    expect(runtime.platform.adNetwork.requests).toEqual(['consent personalised']);
  });

  it('keeps the interval of a ping answer that arrives while iOS asks about tracking', async () => {
    let answerTracking = () => {};
    const tracking = {
      requests: 0,
      // The promise stays open until the test calls `answerTracking`, which holds the
      // initialisation at the tracking question for as long as needed.
      request: () => new Promise<void>((resolve) => (answerTracking = resolve)),
    };
    const runtime = createTestRuntime({ platform: { device: new FakeDevice('ios'), tracking } });
    // Set before the initialisation starts, so that the first ping already gets this answer.
    runtime.platform.http.answerWith(() => jsonResponse({ interstitialDelay: 60000 }));
    const done = initializeAds(
      runtime.config,
      runtime.adsInitializationSteps,
      runtime.crashReporter,
    );
    await flushPromises(10);
    // The ping has answered while the initialisation is still waiting, and its 60,000 ms has
    // replaced the configured interval.
    expect(runtime.interstitialPacing.intervalMs).toBe(60000);
    answerTracking();
    await done;
    expect(runtime.interstitials.providers).toHaveLength(1);
    // Checked again after the end: if the configured interval were applied after the wait, it
    // would overwrite the service's value here.
    expect(runtime.interstitialPacing.intervalMs).toBe(60000);
  });

  it('publishes the splash time the first ping brings', async () => {
    const runtime = createTestRuntime();
    // Equal bounds leave 1000 as the only possible delay, so the expectation does not depend on
    // how a value between them is picked.
    runtime.platform.http.answerWith(() =>
      jsonResponse({ splashDelayMin: 1000, splashDelayMax: 1000 }),
    );
    const published: number[] = [];
    // Subscribed before the initialisation, so a delay published while it runs is not missed.
    runtime.splashDelays.subscribe((delay) => published.push(delay));
    await initializeAds(runtime.config, runtime.adsInitializationSteps, runtime.crashReporter);
    await flushPromises();
    expect(published).toEqual([1000]);
  });
});

describe('a failure part way through the ads initialisation', () => {
  // The double cast gets a type past the compiler that the configuration does not know; it is only
  // refused at run time, when the provider is to be created.
  const broken = {
    type: 'BrokenBanner',
    providerName: 'broken',
  } as unknown as BannerAdProviderConfig;

  // The debug print is shared by the whole module, so the collecting function set by a test here
  // must not stay in place for the next one.
  afterEach(() => setDebugPrint((text) => console.log(text)));

  it('keeps what was registered before it, is captured once, and the app still starts', async () => {
    // Overrides the banner list alone; the interstitial provider of the default configuration
    // stays and is the part expected to survive.
    const runtime = createTestRuntime({ config: { bannerAdProviders: [broken] } });
    const attached: number[] = [];
    // The callback notes the listener count at the moment the root is attached, which shows
    // whether providers were registered before or after it.
    await start(runtime, () => attached.push(runtime.hub.listenerCount));
    await flushPromises(20);
    const listenersAfter = runtime.hub.listenerCount;

    expect(runtime.platform.crash.captures).toEqual([
      {
        error: expect.any(Error),
        stack: expect.stringContaining('Unknown banner provider: BrokenBanner'),
        hint: { 'Exception in ads initialization: ': 'Unknown banner provider: BrokenBanner' },
      },
    ]);
    expect(runtime.interstitials.providers).toHaveLength(1);
    expect(runtime.platform.adNetwork.interstitials.count).toBe(1);
    // Creating the provider throws before it can be registered, so the registry stays empty and
    // does not join the hub.
    expect(runtime.bannerRegistry.providers).toEqual([]);
    // The root came before the providers; only the interstitial manager joined the hub, and
    // the Firebase tracker after it.
    expect(attached).toEqual([0]);
    expect(listenersAfter).toBe(2);
  });

  it('passes the error text to the debug print', async () => {
    const printed: string[] = [];
    const runtime = createTestRuntime({ config: { bannerAdProviders: [broken] } });
    setDebugPrint((text) => printed.push(text));
    // Resolves although a provider failed: the caller sees no rejection, and the text reaches the
    // debug print exactly once.
    await initializeAds(runtime.config, runtime.adsInitializationSteps, runtime.crashReporter);
    expect(printed).toEqual(['Unknown banner provider: BrokenBanner']);
  });
});
