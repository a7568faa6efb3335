import { FirebaseTracker } from '../analytics/firebaseTracker';
import { setUpAnalytics } from '../analytics/setUpAnalytics';
import { discardDebugPrint, setDebugPrint } from '../lib/debugPrint';
import { errorText } from '../lib/errorText';
import { initializeAds } from '../monetization/adsInitialization';
import type { ConsentChoice } from '../monetization/consent/consentChoice';
import type { FirebaseAnalyticsHandle } from '../platform/firebase/types';
import type { Runtime } from './runtime';

export const FIREBASE_FAILED_LINE = 'Firebase init(analytics) failed';

/**
 * Crash reporting comes first and runs the rest of the start itself. When it cannot start (no DSN
 * configured) the app still starts, without it: a missing key must not leave users with nothing.
 */
export async function start(runtime: Runtime, attachRoot: () => void): Promise<void> {
  setDebugPrint(discardDebugPrint);
  let appStarted = false;
  const startApp = () => {
    if (appStarted) return;
    appStarted = true;
    void runApp(runtime, attachRoot);
  };
  try {
    // The scope is set as soon as the capture is in place, before the app runs: where the SDK
    // loads after the app has started, the scope calls are queued ahead of every report.
    await runtime.crashReporter.startCrashReporting(runtime.config, () => {
      if (!appStarted) runtime.crashReporter.configureCrashScope(runtime.config);
      startApp();
    });
  } catch (error) {
    runtime.platform.console.write(
      `Crash reporting is off: ${withoutDsn(errorText(error), runtime)}`,
    );
    startApp();
  }
}

/** The rest of the start, run inside crash reporting's capture of uncaught errors. */
export async function runApp(runtime: Runtime, attachRoot: () => void): Promise<void> {
  // The ads initialisation waits for the user's consent, which the root's dialog may have to
  // ask for: the root is attached while it runs, and Firebase follows it with the same choice.
  const adsUp = initializeAds(
    runtime.config,
    runtime.adsInitializationSteps,
    runtime.crashReporter,
  );
  attachRoot();
  setUpAnalytics(runtime.config, runtime.analytics, runtime.platform.device.platform);
  await adsUp;
  const settled = await runtime.consent.settle();
  // A change under About while the ads came up is the choice in force now.
  startFirebase(runtime, runtime.consent.choice ?? settled);
}

/** The DSN carries the project's key; an SDK message may quote it. */
function withoutDsn(text: string, runtime: Runtime): string {
  const dsn = runtime.config.crashReport.dsn;
  return dsn === '' ? text : text.split(dsn).join('[DSN]');
}

function startFirebase(runtime: Runtime, consent: ConsentChoice): void {
  const { platform, hub, container } = runtime;
  // A native module may throw instead of rejecting; both are the same failure here.
  new Promise<FirebaseAnalyticsHandle>((resolve) =>
    resolve(
      platform.firebase.initializeDefaultApp({
        analytics: consent.analytics,
        personalisedAds: consent.personalisedAds,
      }),
    ),
  ).then(
    (handle) => hub.addListener(new FirebaseTracker(handle, container.settings)),
    (error: unknown) => {
      platform.developerLog.write(FIREBASE_FAILED_LINE);
      platform.developerLog.write(errorText(error));
    },
  );
}
