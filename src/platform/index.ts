import { deviceAdNetwork } from './adNetwork';
import { deviceAnalyticsSdk } from './analytics';
import { appLinks } from './appLinks';
import { backButton } from './backButton';
import { backgroundTicker } from './backgroundTicker';
import { systemClock } from './clock';
import { connectivity } from './connectivity';
import { deviceCrashSdk } from './crash';
import { deviceInfo } from './device';
import { deviceFirebaseCore } from './firebase';
import { focusControl } from './focus';
import { fontLoader } from './fonts';
import { fetchHttpClient } from './http';
import { launchScreen } from './launchScreen';
import { layoutDirectionControl } from './layoutDirection';
import { appLifecycle } from './lifecycle';
import { deviceLocales } from './locales';
import { consoleSink, developerLogSink } from './log';
import { orientationControl } from './orientation';
import { pictureLoader } from './pictures';
import { projectExtra } from './projectExtra';
import { devicePushSdk } from './push';
import { systemRandom } from './random';
import { deviceSettingsStore } from './settings';
import { deviceStoreReview } from './storeReview';
import { deviceSystemBars } from './systemBars';
import { systemTimers } from './timers';
import { trackingPermission } from './tracking';
import type { Platform } from './types';
import { systemUrlLauncher } from './urlLauncher';

export type { Platform } from './types';

/** The real ports of the device (or browser) the app runs on. */
export function createPlatform(): Platform {
  return {
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
    settings: deviceSettingsStore,
    http: fetchHttpClient,
    console: consoleSink,
    developerLog: developerLogSink,
    crash: deviceCrashSdk,
    analytics: deviceAnalyticsSdk,
    firebase: deviceFirebaseCore,
    device: deviceInfo,
    lifecycle: appLifecycle,
    orientation: orientationControl,
    locales: deviceLocales,
    fonts: fontLoader,
    pictures: pictureLoader,
    layoutDirection: layoutDirectionControl,
    backButton,
    appLinks,
    focus: focusControl,
    urlLauncher: systemUrlLauncher,
    launchScreen,
    adNetwork: deviceAdNetwork,
    tracking: trackingPermission,
    push: devicePushSdk,
    storeReview: deviceStoreReview,
    backgroundTicker,
    systemBars: deviceSystemBars,
    connectivity,
    projectExtra,
  };
}
