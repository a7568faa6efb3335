import { afterFirstScreen } from '../launchScreen/firstScreen';
import { projectExtra } from '../projectExtra';
import type { AnalyticsConsent, FirebaseCore } from './types';

interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  /** Without it the analytics service would look its id up online; it is then not started. */
  readonly measurementId?: string;
}

function webOptions(): FirebaseWebOptions | undefined {
  return projectExtra.read().firebaseWeb as FirebaseWebOptions | undefined;
}

/**
 * The web app's options come from the build's app config (the project's project.json); without them there is no Firebase. Its
 * code loads once the first screen is up. Analytics starts only in browsers it supports (it
 * needs cookies and IndexedDB).
 */
export const deviceFirebaseCore: FirebaseCore = {
  async initializeDefaultApp(consent) {
    latestConsent = consent;
    const options = webOptions();
    if (!options) throw new Error('Firebase options for the web are not configured.');
    const { getAnalytics, getApps, initializeApp, isSupported, setConsent } =
      await afterFirstScreen(() => import('./webSdk'));
    const app = getApps()[0] ?? initializeApp(options);
    if (options.measurementId) {
      if (await isSupported()) {
        // Before the service starts, so its first hit already follows the choice, including one
        // changed while the code was loading.
        setConsent(consentMode(latestConsent));
        getAnalytics(app);
        analyticsStarted = true;
      }
    }
    return { appName: app.name };
  },
  async setConsent(consent) {
    latestConsent = consent;
    if (!analyticsStarted) return;
    const { setConsent } = await import('./webSdk');
    setConsent(consentMode(latestConsent));
  },
};

/** The choice in force: a change before the service has started is applied when it starts. */
let latestConsent: AnalyticsConsent = { analytics: false, personalisedAds: false };
let analyticsStarted = false;

function consentMode({ analytics, personalisedAds }: AnalyticsConsent) {
  const mode = (granted: boolean) => (granted ? 'granted' : 'denied');
  return {
    analytics_storage: mode(analytics),
    ad_storage: mode(personalisedAds),
    ad_user_data: mode(personalisedAds),
    ad_personalization: mode(personalisedAds),
  } as const;
}
