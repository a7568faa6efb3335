import type { AppConfig } from '../config/appConfig';
import { findEntry } from '../config/lookups';
import { onDemand } from '../lib/onDemand';
import type { PageRegistry } from '../navigation/pageRegistry';
import type { RootStack } from '../navigation/rootStack';
import { buildRouteTable } from '../navigation/routeTable';
import { afterFirstScreen } from '../platform/launchScreen/firstScreen';
import type { Platform } from '../platform/types';
import { preloadScreenFor } from '../screens';
import { HandOverRootStack } from './HandOverRootStack';
import { handOverScreens } from './HandOverScreens';

/**
 * The page draws its splash and dashboard home before the navigator's code has come: that code
 * is fetched once the first screen is up, or at once when a screen is opened before that.
 */
export function createRootStack(
  config: AppConfig,
  pages: PageRegistry,
  platform: Platform,
): RootStack {
  const navigatorCode = onDemand(() => import('./NavigatorRootStack'));
  const home = findEntry(config, config.initialRoute);
  const routeNames = new Set(buildRouteTable(config).keys());
  const stack = new HandOverRootStack({
    home: home?.type === 'DashboardEntry' ? home : undefined,
    hasSplash: config.splash !== undefined,
    routeNames,
    loadNavigator: () =>
      navigatorCode.load().then((code) => new code.NavigatorRootStack(pages, routeNames)),
    log: platform.developerLog,
    timers: platform.timers,
    view: handOverScreens,
  });
  // A home of another kind waits for the navigator; its screen's code comes meanwhile.
  if (home && !stack.home) preloadScreenFor(home);
  // Every first tap needs it: it comes first once the home is up.
  void afterFirstScreen(navigatorCode.load, 'forFirstTaps').then(
    () => stack.prefetch(),
    () => stack.prefetch(),
  );
  return stack;
}
