/*
 * Checks when the interstitial manager puts an ad before a navigation, which provider it picks and
 * when it loads again. The first two suites drive the test runtime, where the real provider talks
 * to a fake ad network and time moves only by the fake clock. The third calls a manager directly
 * with hand-made providers, because the runtime registers just one. Load state and the time of the
 * last ad carry over from one navigation to the next, so each test builds its own set-up and the
 * order of its steps matters.
 */
import { FakeTime } from '../../../test/fakes/fakeTime';
import { flushPromises } from '../../../test/fakes/platform';
import { type Activity, websiteActivity } from '../../../test/fixtures/activities';
import { fixturePaths as paths } from '../../../test/fixtures/appConfig';
import { createTestRuntime, type TestRuntime } from '../../../test/fixtures/runtime';
import { createRouteTracker } from '../../composition/createRouteTracker';
import { initializeAds } from '../adsInitialization';
import type { InterstitialAdProvider } from './interstitialAdProvider';
import { InterstitialManager } from './interstitialManager';
import { InterstitialPacing } from './interstitialPacing';

/**
 * Milliseconds. The runtime tests probe both sides of this limit, so it has to equal the interval
 * the fixture configuration sets; `managerWith` sets it itself.
 */
const INTERVAL = 120_000;

/**
 * Only the first of the two names is registered in the runtime, so a name without a provider must
 * not stop the other from showing.
 */
const qualifying = websiteActivity('/qualifying', {
  showInterstitial: true,
  interstitialProviderNames: ['startioInterstitial', 'mopubInterstitial'],
});
/**
 * Has its own path, so a test can exclude it without excluding `qualifying`.
 */
const otherQualifying = websiteActivity('/other', {
  showInterstitial: true,
  interstitialProviderNames: ['startioInterstitial'],
});

/** The runtime with its real ads initialisation run; the demo configuration's providers. */
async function startAds() {
  const runtime = createTestRuntime();
  await initializeAds(runtime.config, runtime.adsInitializationSteps, runtime.crashReporter);
  // A load returns at once and the provider turns ready only at the end of its promise chain.
  // Without this flush the first navigation could still find it loading and show nothing.
  await flushPromises();
  return runtime;
}

/**
 * Counts show requests that reached the fake network; the entries are ad ids.
 */
function adsShown(runtime: TestRuntime): number {
  return runtime.platform.adNetwork.shown.length;
}

/**
 * Returns a list rather than a flag, so a navigation that proceeds twice is noticed as well as one
 * that never does.
 */
async function navigate(runtime: TestRuntime, activity: Activity): Promise<string[]> {
  const pushes: string[] = [];
  await runtime.hub.navigate(activity, () => pushes.push(activity.path));
  // Lets a reload started by this navigation finish, so the next one finds the ad ready.
  await flushPromises();
  return pushes;
}

describe('whether a navigation shows an interstitial', () => {
  // Each row after the first changes one condition of a navigation that would otherwise show an
  // ad.
  it.each<[string, Activity, (runtime: TestRuntime) => void, boolean]>([
    ['the first qualifying one, at once', qualifying, () => undefined, true],
    [
      'a destination that does not ask for one',
      { ...qualifying, showInterstitial: false },
      () => undefined,
      false,
    ],
    [
      'a destination naming only a provider nobody registered',
      { ...qualifying, interstitialProviderNames: ['mopubInterstitial'] },
      () => undefined,
      false,
    ],
    [
      'a destination naming no provider',
      { ...qualifying, interstitialProviderNames: [] },
      () => undefined,
      false,
    ],
    [
      'an excluded destination',
      qualifying,
      (runtime) => runtime.interstitialPacing.replaceExcludedPaths(['/elsewhere', qualifying.path]),
      false,
    ],
    [
      'with the service switch off',
      qualifying,
      (runtime) => runtime.interstitialPacing.setServiceEnabled(false),
      false,
    ],
  ])('%s', async (_case, destination, arrange, shown) => {
    const runtime = await startAds();
    // Runs after the ad is loaded, so a row that expects no ad cannot pass merely because none was
    // ready.
    arrange(runtime);
    const pushes = await navigate(runtime, destination);
    expect(adsShown(runtime)).toBe(shown ? 1 : 0);
    // With or without an ad, the navigation happens exactly once.
    expect(pushes).toEqual([destination.path]);
  });

  it('sends the impression and the report before the show request, and pushes right after it', async () => {
    const runtime = await startAds();
    const { adNetwork, analytics, http } = runtime.platform;
    const atShow: string[][] = [];
    const show = adNetwork.showInterstitial.bind(adNetwork);
    // Wraps the fake's method to record what had already gone out at the moment of the show
    // request. The result is handed back because the provider attaches a `catch` to it.
    adNetwork.showInterstitial = (adId) => {
      atShow.push([...analytics.eventNames(), ...http.requests.map(({ url }) => url)]);
      return show(adId);
    };
    // Reads the number of shown ads from inside the push: 1 means the show request came first, 0
    // would mean the page was pushed before it.
    const shownAtPush: number[] = [];
    await runtime.hub.navigate(qualifying, () => shownAtPush.push(adNetwork.shown.length));

    expect(atShow).toHaveLength(1);
    // The navigation event is absent here because it is logged only once the navigation goes on,
    // after the show request.
    expect(atShow[0]!.filter((entry) => entry.startsWith('v3-'))).toEqual([
      'v3-imp-interstitial-ad',
    ]);
    // The request is already out because the provider prepares its report before it counts as
    // loaded, so nothing is left to wait for at show time.
    expect(atShow[0]!.some((entry) => entry.includes('/v3/event/'))).toBe(true);
    expect(shownAtPush).toEqual([1]);
    expect(analytics.events.slice(0, 2)).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'startioInterstitial' } },
      { name: 'v3-navigation', parameters: { to: 'WebsiteActivity' } },
    ]);
  });

  it('takes an excluded destination without starting a load', async () => {
    const runtime = await startAds();
    await navigate(runtime, qualifying);
    // With the first ad used up and the interval over, this navigation would start a second load
    // if the exclusion were not checked before the candidates.
    runtime.platform.clock.advance(INTERVAL);
    runtime.interstitialPacing.replaceExcludedPaths([otherQualifying.path]);
    await navigate(runtime, otherQualifying);
    expect(runtime.platform.adNetwork.interstitials.count).toBe(1);
  });

  it('shows loaded ads even when the switch was off at load time, once it is on again', async () => {
    const runtime = await startAds();
    runtime.interstitialPacing.setServiceEnabled(false);
    // The switch holds back showing only: the ad loaded at start stays loaded and no show time is
    // noted. The later navigation can therefore show it at once, with no new load and no interval
    // to wait for.
    await navigate(runtime, qualifying);
    expect(runtime.platform.adNetwork.interstitials.count).toBe(1);
    runtime.interstitialPacing.setServiceEnabled(true);
    await navigate(runtime, qualifying);
    expect(adsShown(runtime)).toBe(1);
  });

  it('never shows one when the first load failed, and never loads again', async () => {
    const runtime = createTestRuntime();
    // Set before the initialisation, since that is where the first load starts.
    runtime.platform.adNetwork.interstitials.mode = 'fail';
    await initializeAds(runtime.config, runtime.adsInitializationSteps, runtime.crashReporter);
    await flushPromises();
    // A further load would now succeed, so the absence of ads proves that none is started. The
    // failed provider still counts as loading, and the manager loads only one that is neither
    // loading nor loaded.
    runtime.platform.adNetwork.interstitials.mode = 'fill';
    for (let round = 0; round < 3; round++) {
      await navigate(runtime, qualifying);
      runtime.platform.clock.advance(INTERVAL);
    }
    expect(adsShown(runtime)).toBe(0);
    expect(runtime.platform.adNetwork.interstitials.count).toBe(1);
    expect(runtime.platform.console.lines).toContain(
      'Error loading startio interstitial ad: no fill',
    );
  });

  it('counts an answer without a positive whole ad id as a failed load', async () => {
    const runtime = createTestRuntime();
    // Keeps the load open, so the test itself can settle it with an answer of its choice.
    runtime.platform.adNetwork.interstitials.mode = 'hold';
    await initializeAds(runtime.config, runtime.adsInitializationSteps, runtime.crashReporter);
    // The request itself succeeds here; `loadedAdOf` turns the id 0 into an error, which ends in
    // the same handler as a network failure.
    runtime.platform.adNetwork.interstitials.settleNext({ adId: 0 });
    await flushPromises();
    await navigate(runtime, qualifying);
    expect(adsShown(runtime)).toBe(0);
    expect(runtime.platform.console.lines.filter((line) => line.includes('interstitial'))).toEqual([
      'Error loading startio interstitial ad: The ad network answered without an ad id (0)',
    ]);
  });
});

describe('reloading and pacing with the one configured provider', () => {
  it('after an ad, the next qualifying navigation reloads and shows nothing; the one after shows', async () => {
    const runtime = await startAds();
    const { adNetwork, clock, console } = runtime.platform;
    await navigate(runtime, qualifying);
    clock.advance(INTERVAL);
    // The provider is neither loaded nor loading, so this navigation starts load 2 and goes on
    // without an ad. It notes no show time, so the third navigation can show ad 2 without the
    // clock moving.
    await navigate(runtime, qualifying);
    expect([adsShown(runtime), adNetwork.interstitials.count]).toEqual([1, 2]);
    await navigate(runtime, otherQualifying);
    expect(adNetwork.shown).toEqual([1, 2]);
    expect(console.lines.filter((line) => line === 'loaded startio interstitial')).toHaveLength(2);
  });

  it('holds back until the interval has passed since the last ad: no reload before, one at it', async () => {
    const runtime = await startAds();
    const { adNetwork, clock } = runtime.platform;
    await navigate(runtime, qualifying);
    // 119,999 ms is still below 120,000, and the manager returns before it looks at the
    // candidates, so no load starts either. One more millisecond makes the difference equal to the
    // interval, which is enough.
    clock.advance(INTERVAL - 1);
    await navigate(runtime, qualifying);
    expect(adNetwork.interstitials.count).toBe(1);
    clock.advance(1);
    await navigate(runtime, qualifying);
    expect(adNetwork.interstitials.count).toBe(2);
  });

  it('applies to going back too: leaving a qualifying page shows an ad under the same pacing', async () => {
    const runtime = await startAds();
    const tracker = createRouteTracker(runtime);
    const home = { key: 'home', name: paths.home };
    const welcome = { key: 'welcome', name: paths.page };
    // Puts a page on top of home and takes it off again; the second update is the going back.
    const goBack = async () => {
      tracker.update([home, welcome]);
      tracker.update([home]);
      await flushPromises();
    };
    await goBack();
    expect(adsShown(runtime)).toBe(1);
    expect(runtime.platform.analytics.eventNames()).toEqual([
      'v3-imp-interstitial-ad',
      'v3-navigation',
    ]);
    // One millisecond short of the interval, so the second return must not even start a load.
    runtime.platform.clock.advance(INTERVAL - 1);
    await goBack();
    expect(runtime.platform.adNetwork.interstitials.count).toBe(1);
  });
});

/** A provider whose readiness the test sets; shows by running the callback it was made with. */
class TestProvider implements InterstitialAdProvider {
  isLoaded = false;
  isLoading = false;
  loads = 0;
  shows = 0;

  constructor(
    readonly providerName: string,
    private readonly afterShow: () => void,
  ) {}

  /**
   * Stands for a finished load; tests call it by hand to decide which provider is ready and when.
   */
  ready(): void {
    this.isLoading = false;
    this.isLoaded = true;
  }

  /**
   * Never finishes by itself: the provider stays loading until `ready` is called.
   */
  load(): void {
    this.loads++;
    this.isLoading = true;
    this.isLoaded = false;
  }

  show(): void {
    // Cleared before the callback, as in the real provider, so the ad is already used up when the
    // navigation goes on.
    this.isLoaded = false;
    this.shows++;
    this.afterShow();
  }
}

describe('choosing among several providers', () => {
  const destination = websiteActivity('/two', {
    showInterstitial: true,
    interstitialProviderNames: ['first', 'second'],
  });

  function managerWith(...names: string[]) {
    const time = new FakeTime();
    const pacing = new InterstitialPacing();
    // A new pacing object has an interval of 0, which would hold nothing back.
    pacing.setIntervalMs(INTERVAL);
    const manager = new InterstitialManager({ clock: time, pacing });
    const providers = names.map(
      (name) => new TestProvider(name, () => manager.runPendingProceed()),
    );
    for (const provider of providers) manager.register(provider);
    // Must follow the registration, as it loads only registered providers. Each one is then
    // loading with `loads` at 1.
    manager.preload();
    const navigate = async () => {
      let pushed = false;
      // `proceed` runs inside `show`, before the manager answers, so `pushed` is settled once this
      // await returns.
      const takenOver = await manager.onBeforeNavigate(destination, () => (pushed = true));
      return { takenOver, pushed };
    };
    return { time, manager, providers, navigate };
  }

  // The interval counts across providers: at 119,999 ms the ready second one is held back, at
  // 120,000 ms it shows.
  it.each([
    [INTERVAL - 1, 0],
    [INTERVAL, 1],
  ])('%i ms after the last ad, another ready provider shows %i ads', async (elapsed, shows) => {
    const { time, providers, navigate } = managerWith('first', 'second');
    const [first, second] = providers as [TestProvider, TestProvider];
    first.ready();
    second.ready();
    await navigate();
    time.advance(elapsed);
    const second_ = await navigate();
    expect([first.shows, second.shows]).toEqual([1, shows]);
    expect(second_).toEqual({ takenOver: shows === 1, pushed: shows === 1 });
  });

  it('prefers a provider other than the last one shown, even when the last one is ready first', async () => {
    const { time, manager, providers, navigate } = managerWith('first', 'second');
    const [first, second] = providers as [TestProvider, TestProvider];
    first.ready();
    await navigate();
    expect(manager.lastProvider).toBe(first);
    // Showing used up its ad, so it has to be made ready again to compete with the second.
    first.ready();
    second.ready();
    time.advance(INTERVAL);
    // The first is tried first but was shown last, so it is only kept as the fallback; the second
    // is ready and wins.
    await navigate();
    expect([first.shows, second.shows]).toEqual([1, 1]);
    expect(manager.lastProvider).toBe(second);
  });

  it('shows the same provider again when it is the only one ready', async () => {
    const { time, manager, providers, navigate } = managerWith('first', 'second');
    const [first, second] = providers as [TestProvider, TestProvider];
    first.ready();
    await navigate();
    time.advance(INTERVAL);
    first.ready();
    // The second is not ready, so the loop ends with the first as fallback and shows it.
    const again = await navigate();
    expect(again).toEqual({ takenOver: true, pushed: true });
    expect([first.shows, second.shows]).toEqual([2, 0]);
    expect(manager.lastShownMs).toBe(time.now());
    // The second is still loading from the preload: nobody asks it again.
    expect(second.loads).toBe(1);
  });

  it('answers false and keeps nothing pending when no candidate is ready', async () => {
    const { manager, navigate } = managerWith('first', 'second');
    // After the preload both are still loading, so neither is shown or loaded again. The show time
    // stays 0, and the next navigation is not held back.
    expect(await navigate()).toEqual({ takenOver: false, pushed: false });
    expect(manager.pendingProceed).toBeUndefined();
    expect(manager.lastShownMs).toBe(0);
  });
});
