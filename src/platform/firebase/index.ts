import type { FirebaseCore } from './types';

/**
 * The native default app is configured by the platform's service files at build time; the
 * analytics service then collects by itself once it is brought up.
 */
export const deviceFirebaseCore: FirebaseCore = {
  async initializeDefaultApp() {
    const { getApp } = await import('@react-native-firebase/app');
    const app = getApp();
    const { getAnalytics } = await import('@react-native-firebase/analytics');
    getAnalytics(app);
    return { appName: app.name };
  },
};
