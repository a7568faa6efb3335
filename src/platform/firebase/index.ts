import type { AnalyticsConsent, FirebaseCore } from './types';

/**
 * The native default app is configured by the platform's service files at build time; the
 * analytics service then collects by itself once it is brought up.
 */
export const deviceFirebaseCore: FirebaseCore = {
  async initializeDefaultApp(consent) {
    latestConsent = consent;
    const { getApp } = await import('@react-native-firebase/app');
    const app = getApp();
    const { getAnalytics, setConsent } = await import('@react-native-firebase/analytics');
    // The build's defaults (firebase.json) deny everything until this is set; a change made
    // while the code loaded is the one in force.
    await setConsent(getAnalytics(app), consentMode(latestConsent));
    return { appName: app.name };
  },
  async setConsent(consent) {
    latestConsent = consent;
    const { getApps } = await import('@react-native-firebase/app');
    const app = getApps()[0];
    if (!app) return;
    const { getAnalytics, setConsent } = await import('@react-native-firebase/analytics');
    await setConsent(getAnalytics(app), consentMode(consent));
  },
};

/** The choice in force, for a start that began before a change. */
let latestConsent: AnalyticsConsent = { analytics: false, personalisedAds: false };

function consentMode({ analytics, personalisedAds }: AnalyticsConsent) {
  return {
    analytics_storage: analytics,
    ad_storage: personalisedAds,
    ad_user_data: personalisedAds,
    ad_personalization: personalisedAds,
  };
}
