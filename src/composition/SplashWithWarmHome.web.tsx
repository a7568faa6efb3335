import { Activity, useEffect } from 'react';

import { findEntry } from '../config/lookups';
import { preloadScreenFor } from '../screens';
import { ScreenForEntry } from '../screens/ScreenForEntry';
import { useRuntime } from './RuntimeContext';
import { SplashRoute } from './SplashRoute';

/**
 * The splash's route, with a hidden draft of a dashboard home drawn beside it in idle time, so
 * that the home's first frame after the hold finds its code warm and its styles in the page. The
 * draft runs no effects, so it opens nothing, reports nothing and is never focused; it goes with
 * the splash, and the home still opens through the hub. Other homes (a web page would load its
 * page) are not drafted: their screen's code is fetched while the splash is up.
 */
export function SplashWithWarmHome() {
  const { config } = useRuntime();
  const home = findEntry(config, config.initialRoute);
  useEffect(() => {
    if (home) preloadScreenFor(home);
  }, [home]);
  return (
    <>
      <SplashRoute />
      {home?.type === 'DashboardEntry' && (
        <Activity mode="hidden">
          <ScreenForEntry entry={home} />
        </Activity>
      )}
    </>
  );
}
