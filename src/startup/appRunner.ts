import { FirebaseTracker } from '../analytics/firebaseTracker';
import { setUpAnalytics } from '../analytics/setUpAnalytics';
import { initializeAds } from '../monetization/adsInitialization';
import { errorText } from '../lib/errorText';
import type { FirebaseAnalyticsHandle } from '../platform/firebase/types';
import type { Runtime } from './runtime';

export const FIREBASE_FAILED_LINE = 'Firebase init(analytics) failed';

function startFirebase(runtime: Runtime): void {
  const { platform, hub, container } = runtime;
  // A native module may throw instead of rejecting; both are the same failure here.
  new Promise<FirebaseAnalyticsHandle>((resolve) =>
    resolve(platform.firebase.initializeDefaultApp()),
  ).then(
    (handle) => hub.addListener(new FirebaseTracker(handle, container.settings)),
    (error: unknown) => {
      platform.developerLog.write(FIREBASE_FAILED_LINE);
      platform.developerLog.write(errorText(error));
    },
  );
}

/** The rest of the start, run inside crash reporting's capture of uncaught errors. */
export async function runApp(runtime: Runtime, attachRoot: () => void): Promise<void> {
  await initializeAds(runtime.config, runtime.adsInitializationSteps, runtime.crashReporter);
  startFirebase(runtime);
  attachRoot();
  setUpAnalytics(runtime.config, runtime.analytics, runtime.platform.device.platform);
}
