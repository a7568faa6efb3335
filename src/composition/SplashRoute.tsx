/*
 * Draws the configured splash, starts the hold on mount and, when the hold departs, opens the home
 * through the hub.
 */
import { useCallback, useEffect } from 'react';

import { findActivity } from '../config/lookups';
import { SplashScreen } from '../startup/splash/SplashScreen';
import { useRuntime } from './RuntimeContext';

/** The first route: shows the splash picture until the departure, then opens the home activity. */
export function SplashRoute() {
  const runtime = useRuntime();
  const { config, platform, hub, navigator, splashHold } = runtime;
  const home = findActivity(config, config.initialRoute);

  // The push that clears the stack is handed to the hub as a callback, so the hub decides when it
  // runs. A home missing from the configuration is logged and its route pushed directly, without
  // the hub.
  const depart = useCallback(() => {
    if (!home) {
      platform.developerLog.write(`Home activity not found: ${config.initialRoute}`);
      navigator.pushNamedAndRemoveAll(config.initialRoute);
      return;
    }
    void hub.navigate(home, () => navigator.pushNamedAndRemoveAll(home.path));
  }, [home, config, platform, hub, navigator]);

  useEffect(() => {
    splashHold?.start();
    return () => splashHold?.dispose();
  }, [splashHold]);
  // What whenDeparting returns serves as the effect's cleanup, run before a changed depart is
  // registered.
  useEffect(() => splashHold?.whenDeparting(depart), [splashHold, depart]);

  return config.splash ? (
    <SplashScreen splash={config.splash} onPictureReady={() => platform.launchScreen.hide()} />
  ) : null;
}
