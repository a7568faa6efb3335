import type { FirebaseCore } from './types';

/** The native default app is configured by the platform's service files at build time. */
export const deviceFirebaseCore: FirebaseCore = {
  async initializeDefaultApp() {
    const { getApp } = await import('@react-native-firebase/app');
    return { appName: getApp().name };
  },
};
