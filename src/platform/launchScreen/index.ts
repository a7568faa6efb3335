import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

// Kept up until the app's own splash has its picture, so the hand-over shows no blank frame.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const launchScreen: LaunchScreen = {
  hide: () => void SplashScreen.hideAsync().catch(() => undefined),
  // A device's bundle holds everything already.
  firstScreenShown: () => undefined,
};
