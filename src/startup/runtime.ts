import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';

import { Analytics } from '../analytics/analytics';
import { CrashReporter } from '../analytics/crashReporting';
import type { AppConfig } from '../config/appConfig';
import { once } from '../config/once';
import type { AdsInitializationStep } from '../monetization/adsInitialization';
import { createAdLayer } from '../monetization/adLayer';
import type { BannerRegistry } from '../monetization/banner/bannerRegistry';
import type { BuilderServiceClient } from '../monetization/builderService/builderServiceClient';
import type { InterstitialManager } from '../monetization/interstitial/interstitialManager';
import type { InterstitialPacing } from '../monetization/interstitial/interstitialPacing';
import { createGamificationHolder } from '../monetization/engagement/createGamificationHolder';
import type { GamificationHolder } from '../monetization/engagement/gamificationHolder';
import { RatingPrompt } from '../monetization/ratePrompt/ratingPrompt';
import { AppGate } from '../navigation/appGate';
import type { AppNavigator } from '../navigation/appNavigator';
import { BackPath } from '../navigation/backPath';
import { NavigationHub } from '../navigation/navigationHub';
import { PageRegistry } from '../navigation/pageRegistry';
import { ReactNavigationAdapter } from '../navigation/reactNavigationAdapter';
import { buildRouteTable } from '../navigation/routeTable';
import type { Platform } from '../platform/types';
import type { AppStateContainer } from './appStateContainer';
import { ValueStream } from '../lib/valueStream';
import { buildAppTheme } from '../theme/buildTheme';
import { ThemeCache } from '../theme/themeCache';

/** The process-wide services, created once during start and shared by every screen. */
export interface Runtime {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly container: AppStateContainer;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly hub: NavigationHub;
  /** The navigator key: how code outside the screens reaches the navigator. */
  readonly navigationContainer: NavigationContainerRefWithCurrent<ParamListBase>;
  readonly navigator: AppNavigator;
  readonly pages: PageRegistry;
  readonly backPath: BackPath;
  readonly appGate: AppGate;
  /** Splash times the builder's service announces; the splash listens while it is up. */
  readonly splashDelays: ValueStream<number>;
  /** Built on first use: an unknown font family fails the first build, not the start. */
  readonly themes: () => ThemeCache;
  /** The ads initialisation; the real one unless a test gives its own. */
  readonly adsInitializationSteps: readonly AdsInitializationStep[];
  readonly interstitials: InterstitialManager;
  readonly interstitialPacing: InterstitialPacing;
  readonly builderService: BuilderServiceClient;
  readonly bannerRegistry: BannerRegistry;
  readonly ratePrompt: RatingPrompt;
  readonly engagement: GamificationHolder;
}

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
