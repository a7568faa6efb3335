import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { Analytics } from '../analytics/analytics';
import { CrashReporter } from '../analytics/crashReporting';
import type { AppConfig } from '../config/appConfig';
import { once } from '../config/once';
import { ValueStream } from '../lib/valueStream';
import { createAdLayer } from '../monetization/adLayer';
import type { AdsInitializationStep } from '../monetization';
import { createGamificationHolder } from '../monetization/engagement/createGamificationHolder';
import { RatingPrompt } from '../monetization/ratePrompt/ratingPrompt';
import { AppGate } from '../navigation/appGate';
import { BackPath } from '../navigation/backPath';
import { NavigationHub } from '../navigation/navigationHub';
import { PageRegistry } from '../navigation/pageRegistry';
import { ReactNavigationAdapter } from '../navigation/reactNavigationAdapter';
import { buildRouteTable } from '../navigation/routeTable';
import type { Platform } from '../platform/types';
import type { AppStateContainer } from '../startup/appStateContainer';
import type { Runtime } from '../startup';
import { buildAppTheme } from '../theme/buildTheme';
import { ThemeCache } from '../theme/themeCache';

/** Builds every process-wide service once; the only place that knows all the features. */
export function createRuntime(
  config: AppConfig,
  platform: Platform,
  container: AppStateContainer,
  adsInitializationSteps?: readonly AdsInitializationStep[],
): Runtime {
  const crashReporter = new CrashReporter(platform.crash);
  const analytics = new Analytics(platform.analytics);
  const hub = new NavigationHub({
    logEvent: (name, parameters) => analytics.logEvent(name, parameters),
    captureError: (error, stack, hint) => crashReporter.captureError(error, stack, hint),
  });
  const navigationContainer = createNavigationContainerRef<ParamListBase>();
  const pages = new PageRegistry();
  const navigator = new ReactNavigationAdapter(
    navigationContainer,
    pages,
    new Set(buildRouteTable(config).keys()),
  );
  const splashDelays = new ValueStream<number>();
  const ads = createAdLayer(config, platform, { hub, analytics, splashDelays });
  return {
    config,
    platform,
    container,
    crashReporter,
    analytics,
    hub,
    navigationContainer,
    navigator,
    pages,
    backPath: new BackPath(navigator),
    appGate: new AppGate(),
    splashDelays,
    themes: once(() => new ThemeCache(buildAppTheme(config.theme))),
    adsInitializationSteps: adsInitializationSteps ?? [ads.initAds],
    interstitials: ads.interstitials,
    interstitialPacing: ads.interstitialPacing,
    builderService: ads.builderService,
    bannerRegistry: ads.bannerRegistry,
    ratePrompt: new RatingPrompt({ ...platform, settings: container.settings }),
    engagement: createGamificationHolder(
      config,
      platform,
      container.settings,
      ads.interstitialPacing,
    ),
  };
}
