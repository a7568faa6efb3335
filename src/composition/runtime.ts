import type { Analytics, CrashReporter } from '../analytics';
import type { AppConfig } from '../config/appConfig';
import type { ProjectSettings } from '../config/projectSettings';
import type { ValueStream } from '../lib/valueStream';
import type {
  AdsInitializationStep,
  BannerRegistry,
  BuilderServiceClient,
  ConsentStep,
  GamificationHolder,
  InterstitialManager,
  InterstitialPacing,
  RatingPrompt,
} from '../monetization';
import type { AppGate, AppNavigator, BackPath, NavigationHub, PageRegistry } from '../navigation';
import type { RootStack } from '../navigation/rootStack';
import type { Platform } from '../platform/types';
import type { AppActivity } from '../startup/appActivity';
import type { AppStateContainer } from '../startup/appStateContainer';
import type { SplashHold } from '../startup/splash/splashHold';
import type { ThemeCache } from '../theme/themeCache';

/** The process-wide services, created once during start and shared by every screen. */
export interface Runtime {
  readonly config: AppConfig;
  /** The project's page features, consent and link schemes, read once from the build. */
  readonly projectSettings: ProjectSettings;
  /** Whether the app is in use: its first screen up and in the foreground. */
  readonly appActivity: AppActivity;
  /** The consent step before ads, tracking and analytics, and the dialog's state. */
  readonly consent: ConsentStep;
  readonly platform: Platform;
  readonly container: AppStateContainer;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly hub: NavigationHub;
  /** The stack of screens: how code outside the screens reaches it. */
  readonly rootStack: RootStack;
  /** The stack's operations (the root stack's own). */
  readonly navigator: AppNavigator;
  readonly pages: PageRegistry;
  readonly backPath: BackPath;
  readonly appGate: AppGate;
  /** Splash times the builder's service announces; the splash listens while it is up. */
  readonly splashDelays: ValueStream<number>;
  /** The splash's wait; absent when the app has no splash. */
  readonly splashHold: SplashHold | undefined;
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
