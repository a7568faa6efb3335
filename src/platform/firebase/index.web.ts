import Constants from 'expo-constants';

import { whenFirstScreenShown } from '../launchScreen/firstScreen';
import type { FirebaseCore } from './types';

interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
}

function webOptions(): FirebaseWebOptions | undefined {
  const extra = Constants.expoConfig?.extra as { firebaseWeb?: FirebaseWebOptions } | undefined;
  return extra?.firebaseWeb;
}

/**
 * The web app's options come from the build's app.json; without them there is no Firebase. Its
 * code loads once the first screen is up.
 */
export const deviceFirebaseCore: FirebaseCore = {
  async initializeDefaultApp() {
    const options = webOptions();
    if (!options) throw new Error('Firebase options for the web are not configured.');
    await whenFirstScreenShown();
    const { getApps, initializeApp } = await import('firebase/app');
    const app = getApps()[0] ?? initializeApp(options);
    return { appName: app.name };
  },
};
