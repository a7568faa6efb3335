import { FakeAnalyticsSdk } from '../../test/fakes/fakeAnalyticsSdk';
import { FakeDevice, FakeFirebase, FakeLocales } from '../../test/fakes/fakeDevice';
import { MemorySettingsStore } from '../../test/fakes/fakeSettings';
import { FakeTime } from '../../test/fakes/fakeTime';
import { flushPromises } from '../../test/fakes/platform';
import { fixtureConfig as buildAppConfig } from '../../test/fixtures/appConfig';
import { createTestRuntime, type TestRuntime } from '../../test/fixtures/runtime';
import { CrashReporter, releaseName } from '../analytics/crashReporting';
import { debugPrint, setDebugPrint } from '../lib/debugPrint';
import { ACCEPT_ALL, REJECT_ALL, writeConsentChoice } from '../monetization/consent/consentChoice';
import { type CrashSdkModule, createCrashSdk } from '../platform/crash/sdkAdapter';
import type { AnalyticsConsent } from '../platform/firebase/types';
import { start } from './start';

async function startApp(options: Parameters<typeof createTestRuntime>[0] = {}) {
  const runtime = createTestRuntime(options);
  const attached: string[] = [];
  await start(runtime, () => attached.push(`attached with ${runtime.hub.listenerCount} listeners`));
  await flushPromises(20);
  return {
    runtime,
    attached,
    crash: runtime.platform.crash,
    developerLog: runtime.platform.developerLog.lines,
  };
}

afterEach(() => setDebugPrint((text) => console.log(text)));

describe('start', () => {
  it('starts crash reporting with the options, then sets the user and the four extras in order', async () => {
    const { crash, attached } = await startApp();
    const config = buildAppConfig();
    expect(crash.options).toEqual({
      dsn: config.crashReport.dsn,
      release: releaseName(config),
      sampleRate: 0.1,
    });
    expect(crash.scopeCalls).toEqual([
      `user ${config.crashReport.userId}`,
      'extra builderVersion',
      'extra appId',
      'extra appVersion',
      'extra versionCode',
    ]);
    expect(Object.fromEntries(crash.extras)).toEqual({
      builderVersion: config.builderVersion,
      appId: config.packageName,
      appVersion: '1.2.3',
      versionCode: '47',
    });
    expect(attached).toHaveLength(1);
  });

  it('names the release package+version+code@builder', () => {
    expect(
      releaseName({
        ...buildAppConfig(),
        packageName: 'p.q',
        appVersion: '1.0.1',
        versionCode: 1022,
        builderVersion: '2.55.0',
      }),
    ).toBe('p.q+1.0.1+1022@2.55.0');
  });

  it('discards debug prints from the start on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await startApp();
    debugPrint('nobody sees this');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('still starts the app without a DSN, and says so without the DSN', async () => {
    const { runtime, attached, crash } = await startApp({
      config: { crashReport: { userId: '482913', dsn: '' } },
    });
    expect(attached).toHaveLength(1);
    expect(crash.scopeCalls).toEqual([]);
    const crashLines = runtime.platform.console.lines.filter((line) => line.startsWith('Crash'));
    expect(crashLines).toEqual(['Crash reporting is off: DSN is required.']);
  });

  it('captures a failing ads initialisation once and goes on with Firebase, the root and analytics', async () => {
    const failure = new Error('provider exploded');
    const analytics = new FakeAnalyticsSdk();
    const { attached, crash, runtime } = await startApp({
      adsSteps: [() => Promise.reject(failure)],
      platform: { analytics },
    });
    expect(crash.captures).toEqual([
      {
        error: failure,
        stack: failure.stack,
        hint: { 'Exception in ads initialization: ': 'provider exploded' },
      },
    ]);
    expect(attached).toHaveLength(1);
    expect(analytics.eventNames()).toEqual(['v3-app-launch']);
    expect(runtime.hub.listenerCount).toBe(1);
  });

  it('attaches the root while the ads initialisation waits for consent; Firebase joins after it', async () => {
    const { attached, runtime } = await startApp();
    // The consent dialog is drawn by the root, so the ads initialisation cannot hold it back.
    expect(attached).toEqual(['attached with 0 listeners']);
    expect(runtime.hub.listenerCount).toBe(3);
    // The interstitial manager and the banner registry first, the Firebase tracker after them.
    expect(runtime.platform.firebase.consents).toEqual([
      { analytics: true, personalisedAds: true },
    ]);
  });

  it('writes the two Firebase lines when it fails and adds no tracker', async () => {
    const { developerLog, runtime, attached } = await startApp({
      platform: { firebase: new FakeFirebase(new Error('no default options')) },
    });
    expect(developerLog).toEqual(['Firebase init(analytics) failed', 'no default options']);
    expect(runtime.hub.listenerCount).toBe(2);
    expect(attached).toHaveLength(1);
  });
});

describe('crash reporting whose SDK loads after the app has run', () => {
  it('gives every report the user and the four extras, the ones from before the load too', async () => {
    const calls: string[] = [];
    const module: CrashSdkModule = {
      init: () => void calls.push('init'),
      setUser: (user) => void calls.push(`user ${user.id}`),
      setExtra: (key) => void calls.push(`extra ${key}`),
      captureException: (error) => {
        calls.push(`capture ${String(error)}`);
        return 'event-1';
      },
      addBreadcrumb: () => undefined,
    };
    let load: (loaded: CrashSdkModule) => void = () => undefined;
    const sdk = createCrashSdk(
      () => new Promise((resolve) => (load = resolve)),
      () => () => [{ error: 'uncaught early', kind: 'error' }],
    );
    const base = createTestRuntime({
      adsSteps: [() => Promise.reject(new Error('provider exploded'))],
    });
    const runtime = { ...base, crashReporter: new CrashReporter(sdk) };
    const attached: string[] = [];
    const started = start(runtime, () => attached.push('attached'));
    await flushPromises(20);
    expect(attached).toEqual(['attached']);

    load(module);
    await started;
    await flushPromises(5);
    const config = buildAppConfig();
    expect(calls).toEqual([
      'init',
      `user ${config.crashReport.userId}`,
      'extra builderVersion',
      'extra appId',
      'extra appVersion',
      'extra versionCode',
      'capture Error: provider exploded',
      'capture uncaught early',
    ]);
  });
});

describe('analytics set-up', () => {
  const androidKey = 'A1B2C3D4E5F6G7H8J9K0';
  const iosKey = 'Z9Y8X7W6V5U4T3S2R1Q0';

  it.each([
    ['android', androidKey],
    ['ios', iosKey],
  ] as const)(
    'on %s builds with its key, applies the settings in order, then reports the launch',
    async (platform, key) => {
      const analytics = new FakeAnalyticsSdk();
      await startApp({ platform: { analytics, device: new FakeDevice(platform) } });
      const config = buildAppConfig();
      expect(analytics.requests).toEqual([
        `build ${key}`,
        'reportLocation false',
        'backgroundSessions false',
        'dataSaleOptOut true',
        `userId ${config.projectId}`,
        `versionName ${config.builderVersion}`,
        'event v3-app-launch',
      ]);
      expect(analytics.events[0]!.parameters).toEqual({
        builderVersion: config.builderVersion,
        packageName: config.packageName,
        projectId: config.projectId,
      });
    },
  );

  it.each([
    ['the Android key', { flurryAndroidApiKey: '' }],
    ['the iOS key', { flurryIosApiKey: '' }],
  ])('does nothing with %s empty, yet navigation events still go out', async (_case, keys) => {
    const analytics = new FakeAnalyticsSdk();
    const { runtime } = await startApp({ config: keys, platform: { analytics } });
    expect(analytics.requests).toEqual([]);
    await runtime.hub.navigate(buildAppConfig().activities[0]!.activity, () => undefined);
    expect(analytics.eventNames()).toEqual(['v3-navigation']);
  });

  it('sends nothing where the platform has no analytics agent', async () => {
    const analytics = new FakeAnalyticsSdk(false);
    const { runtime } = await startApp({ platform: { analytics, device: new FakeDevice('web') } });
    await expect(
      runtime.analytics.logEvent('v3-navigation', { to: 'WebsiteActivity' }),
    ).resolves.toBe('recorded');
    expect(analytics.requests).toEqual([]);
  });
});

describe('analytics under the consent rule', () => {
  const inGermany = () => new FakeLocales([{ languageCode: 'de', countryCode: 'DE' }]);
  const setUpAndLaunch = [
    'build A1B2C3D4E5F6G7H8J9K0',
    'reportLocation false',
    'backgroundSessions false',
    'dataSaleOptOut true',
    `userId ${buildAppConfig().projectId}`,
    `versionName ${buildAppConfig().builderVersion}`,
    'event v3-app-launch',
  ];
  const keys = {
    flurryAndroidApiKey: 'A1B2C3D4E5F6G7H8J9K0',
    flurryIosApiKey: 'Z9Y8X7W6V5U4T3S2R1Q0',
  };

  /** Starts where the question is asked, answers it (or not), then opens an activity. */
  async function startAsked(answer: (runtime: TestRuntime) => void) {
    const analytics = new FakeAnalyticsSdk();
    const { runtime } = await startApp({
      config: keys,
      platform: { analytics, device: new FakeDevice('android'), locales: inGermany() },
    });
    const beforeAnswer = [...analytics.requests];
    answer(runtime);
    await flushPromises(20);
    await runtime.hub.navigate(buildAppConfig().activities[0]!.activity, () => undefined);
    return { runtime, analytics, beforeAnswer };
  }

  it.each<[string, (runtime: TestRuntime) => void, string[], AnalyticsConsent]>([
    ['left open', () => undefined, [], { analytics: false, personalisedAds: false }],
    [
      'refused',
      (runtime) => runtime.consent.choose(REJECT_ALL),
      [],
      { analytics: false, personalisedAds: false },
    ],
    [
      'accepted',
      (runtime) => runtime.consent.choose(ACCEPT_ALL),
      [...setUpAndLaunch, 'event v3-navigation'],
      { analytics: true, personalisedAds: true },
    ],
  ])(
    'with the question %s, the agent gets only what the choice allows',
    async (_case, answer, expected, firebase) => {
      const { runtime, analytics, beforeAnswer } = await startAsked(answer);
      expect(beforeAnswer).toEqual([]);
      expect(analytics.requests).toEqual(expected);
      const started = runtime.platform.firebase.consents;
      expect(started.at(-1) ?? { analytics: false, personalisedAds: false }).toEqual(firebase);
    },
  );

  it('a withdrawal during the start reaches the agent and Firebase, which started with the choice in force', async () => {
    const firebase = new PendingFirebase();
    const analytics = new FakeAnalyticsSdk();
    const { runtime } = await startApp({
      config: keys,
      platform: { analytics, firebase, device: new FakeDevice('android'), locales: inGermany() },
    });
    runtime.consent.choose(ACCEPT_ALL);
    await flushPromises(20);
    // Firebase is still starting when the user withdraws under About.
    runtime.consent.review();
    runtime.consent.choose(REJECT_ALL);
    firebase.finish();
    await flushPromises(20);
    await runtime.hub.navigate(buildAppConfig().activities[0]!.activity, () => undefined);
    expect(analytics.requests).toEqual(setUpAndLaunch);
    expect(firebase.consents.at(-1)).toEqual({ analytics: false, personalisedAds: false });
  });

  it('Firebase starts with a choice changed while the ads came up', async () => {
    let openAds: () => void = () => undefined;
    const adsHeld = new Promise<void>((resolve) => (openAds = resolve));
    let runtime: TestRuntime | undefined;
    // The ads take the choice, then wait (the tracking question on iOS, say).
    const adsStep = async () => {
      await runtime!.consent.settle();
      await adsHeld;
    };
    runtime = createTestRuntime({
      config: keys,
      adsSteps: [adsStep],
      platform: { device: new FakeDevice('android'), locales: inGermany() },
    });
    void start(runtime, () => undefined);
    await flushPromises(20);
    runtime.consent.choose(ACCEPT_ALL);
    await flushPromises(20);
    runtime.consent.review();
    runtime.consent.choose(REJECT_ALL);
    openAds();
    await flushPromises(20);
    expect(runtime.platform.firebase.consents.at(-1)).toEqual({
      analytics: false,
      personalisedAds: false,
    });
  });

  it('where nothing is asked, a refusal kept on the device still stops the events', async () => {
    const settings = new MemorySettingsStore();
    // Decided a day before the test clock's start, within the choice's year.
    await writeConsentChoice(settings, REJECT_ALL, new FakeTime().now() - 86_400_000);
    const analytics = new FakeAnalyticsSdk();
    const { runtime } = await startApp({
      config: keys,
      platform: { analytics, settings, device: new FakeDevice('android') },
    });
    await runtime.hub.navigate(buildAppConfig().activities[0]!.activity, () => undefined);
    // The set-up keeps its place at the start; what follows the choice does not go out.
    expect(analytics.requests).toEqual(setUpAndLaunch);
  });

  it('an allowance given later under About sets the agent up then, once', async () => {
    const { runtime, analytics } = await startAsked((r) => r.consent.choose(REJECT_ALL));
    runtime.consent.review();
    runtime.consent.choose(ACCEPT_ALL);
    runtime.consent.review();
    runtime.consent.choose(ACCEPT_ALL);
    await flushPromises(20);
    expect(analytics.requests).toEqual(setUpAndLaunch);
  });

  it('where nothing is asked, sets up right after the root as before', async () => {
    const analytics = new FakeAnalyticsSdk();
    const attachedFirst: string[][] = [];
    const runtime = createTestRuntime({
      config: keys,
      platform: { analytics, device: new FakeDevice('android') },
    });
    await start(runtime, () => attachedFirst.push([...analytics.requests]));
    expect(attachedFirst).toEqual([[]]);
    expect(analytics.requests).toEqual(setUpAndLaunch);
  });
});

/** Firebase whose start completes only when the test says so. */
class PendingFirebase extends FakeFirebase {
  private release: () => void = () => undefined;
  private readonly released = new Promise<void>((resolve) => (this.release = resolve));

  override async initializeDefaultApp(consent: AnalyticsConsent) {
    const handle = super.initializeDefaultApp(consent);
    await this.released;
    return handle;
  }

  finish(): void {
    this.release();
  }
}
