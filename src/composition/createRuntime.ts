import { Analytics } from '../analytics/analytics';
import { CrashReporter } from '../analytics/crashReporting';
import type { AppConfig } from '../config/appConfig';
import { once } from '../config/once';
import { readProjectSettings } from '../config/projectSettings';
import type { AdsInitializationStep } from '../monetization';
import { createAdLayer } from '../monetization/adLayer';
import { ConsentStep } from '../monetization/consent/consentStep';
import { createGamificationHolder } from '../monetization/engagement/createGamificationHolder';
import { RatingPrompt } from '../monetization/ratePrompt/ratingPrompt';
import { BackPath } from '../navigation/backPath';
import { NavigationHub } from '../navigation/navigationHub';
import { PageRegistry } from '../navigation/pageRegistry';
import type { Platform } from '../platform/types';
import { AppActivity } from '../startup/appActivity';
import type { AppStateContainer } from '../startup/appStateContainer';
import { buildAppTheme } from '../theme/buildTheme';
import { ThemeCache } from '../theme/themeCache';
import { createRootStack } from './createRootStack';
import type { Runtime } from './runtime';
import { createSplashStart, type SplashStart } from './splashStart';

/** Builds every process-wide service once; the only place that knows all the features. */
export function createRuntime(
  config: AppConfig,
  platform: Platform,
  container: AppStateContainer,
  options: {
    /** The ads initialisation; the real one unless a test gives its own. */
    readonly adsInitializationSteps?: readonly AdsInitializationStep[];
    /** Made earlier when the splash was drawn before the rest of the app had loaded. */
    readonly splashStart?: SplashStart;
  } = {},
): Runtime {
  const { appGate, splashDelays, splashHold } =
    options.splashStart ?? createSplashStart(config.splash, platform);
  const crashReporter = new CrashReporter(platform.crash);
  const analytics = new Analytics(platform.analytics);
  const hub = new NavigationHub({
    logEvent: (name, parameters) => analytics.logEvent(name, parameters),
    captureError: (error, stack, hint) => crashReporter.captureError(error, stack, hint),
  });
  const pages = new PageRegistry();
  const rootStack = createRootStack(config, pages, platform);
  const { navigator } = rootStack;
  const { settings: projectSettings, problems } = readProjectSettings(platform.projectExtra.read());
  // The build's check reports these; the app carries on with the safe defaults.
  for (const problem of problems) {
    platform.developerLog.write(`Project setting ${problem.field} ${problem.message}`);
  }
  const appActivity = new AppActivity(platform.lifecycle);
  const whenActive = () => appActivity.whenActive();
  const consent = new ConsentStep(projectSettings.consent, {
    ...platform,
    analytics,
    settings: container.settings,
    whenActive,
  });
  if (consent.isAsked) analytics.awaitConsent();
  const ads = createAdLayer(config, platform, {
    hub,
    analytics,
    splashDelays,
    consent,
    whenActive,
  });
  return {
    config,
    projectSettings,
    appActivity,
    consent,
    platform,
    container,
    crashReporter,
    analytics,
    hub,
    rootStack,
    navigator,
    pages,
    backPath: new BackPath(navigator),
    appGate,
    splashDelays,
    splashHold,
    themes: once(() => new ThemeCache(buildAppTheme(config.theme))),
    adsInitializationSteps: options.adsInitializationSteps ?? [ads.initAds],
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
