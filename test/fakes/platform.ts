import type { Platform } from '../../src/platform/types';
import { FakeAdNetwork } from './fakeAdNetwork';
import { FakeAnalyticsSdk } from './fakeAnalyticsSdk';
import { FakeAppLinks } from './fakeAppLinks';
import { FakeBackgroundTicker } from './fakeBackgroundTicker';
import { FakeCrashSdk } from './fakeCrashSdk';
import {
  FakeBackButton,
  FakeConnectivity,
  FakeDevice,
  FakeFirebase,
  FakeFonts,
  FakeLayoutDirection,
  FakeLifecycle,
  FakeLocales,
  FakeOrientation,
  FakePictures,
  FakeRandom,
} from './fakeDevice';
import { FakeFocus } from './fakeFocus';
import { FakeHttpClient } from './fakeHttp';
import { FakeLaunchScreen } from './fakeLaunchScreen';
import { RecordingLog } from './fakeLog';
import { FakeProjectExtra } from './fakeProjectExtra';
import { FakePush } from './fakePush';
import { MemorySettingsStore } from './fakeSettings';
import { FakeStoreReview } from './fakeStoreReview';
import { FakeSystemBars } from './fakeSystemBars';
import { FakeTime } from './fakeTime';
import { FakeTracking } from './fakeTracking';
import { FakeUrlLauncher } from './fakeUrlLauncher';

/** The in-memory platform, with each fake typed as itself so tests can drive and inspect it. */
export interface FakePlatform extends Platform {
  readonly clock: FakeTime;
  readonly timers: FakeTime;
  readonly random: FakeRandom;
  readonly settings: MemorySettingsStore;
  readonly http: FakeHttpClient;
  readonly console: RecordingLog;
  readonly developerLog: RecordingLog;
  readonly crash: FakeCrashSdk;
  readonly analytics: FakeAnalyticsSdk;
  readonly firebase: FakeFirebase;
  readonly device: FakeDevice;
  readonly lifecycle: FakeLifecycle;
  readonly orientation: FakeOrientation;
  readonly locales: FakeLocales;
  readonly fonts: FakeFonts;
  readonly pictures: FakePictures;
  readonly layoutDirection: FakeLayoutDirection;
  readonly backButton: FakeBackButton;
  readonly appLinks: FakeAppLinks;
  readonly focus: FakeFocus;
  readonly urlLauncher: FakeUrlLauncher;
  readonly launchScreen: FakeLaunchScreen;
  readonly adNetwork: FakeAdNetwork;
  readonly tracking: FakeTracking;
  readonly push: FakePush;
  readonly storeReview: FakeStoreReview;
  readonly backgroundTicker: FakeBackgroundTicker;
  readonly systemBars: FakeSystemBars;
  readonly connectivity: FakeConnectivity;
  readonly projectExtra: FakeProjectExtra;
}

export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const time = overrides.clock ?? new FakeTime();
  return {
    clock: time,
    timers: time,
    random: new FakeRandom(),
    settings: new MemorySettingsStore(),
    http: new FakeHttpClient(),
    console: new RecordingLog(),
    developerLog: new RecordingLog(),
    crash: new FakeCrashSdk(),
    analytics: new FakeAnalyticsSdk(),
    firebase: new FakeFirebase(),
    device: new FakeDevice(),
    lifecycle: new FakeLifecycle(),
    orientation: new FakeOrientation(),
    locales: new FakeLocales(),
    fonts: new FakeFonts(),
    pictures: new FakePictures(),
    layoutDirection: new FakeLayoutDirection(),
    backButton: new FakeBackButton(),
    appLinks: new FakeAppLinks(),
    focus: new FakeFocus(),
    urlLauncher: new FakeUrlLauncher(),
    launchScreen: new FakeLaunchScreen(),
    adNetwork: new FakeAdNetwork(),
    tracking: new FakeTracking(),
    push: new FakePush(),
    storeReview: new FakeStoreReview(),
    backgroundTicker: new FakeBackgroundTicker(time),
    systemBars: new FakeSystemBars(),
    connectivity: new FakeConnectivity(),
    projectExtra: new FakeProjectExtra(),
    ...overrides,
  };
}

/** Lets every settled promise's callbacks run. */
export async function flushPromises(rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round++) await Promise.resolve();
}
