/*
 * Defines the whole configuration that the app is built from: its screens, theme, drawer, ads,
 * splash and service settings. Each entry pairs a screen with the elements that stand for it on
 * dashboards, so a dashboard's references are resolved through the entries and not through the
 * dashboard itself. The drawer holds activity records directly. The types are read-only and carry
 * no checks of their own; ranges and references have to be verified elsewhere.
 */
import type {
  AboutActivity,
  Activity,
  DashboardActivity,
  ImageRef,
  WebsiteActivity,
} from './activities';
import type {
  BannerAdProviderConfig,
  InterstitialAdProviderConfig,
  OtherAdProviderConfig,
} from './adProviders';
import type { DashboardElement } from './elements';
import type {
  Argb,
  ColorScheme,
  IconStyle,
  TextThemeDescription,
  ThemeDescription,
} from './themeDescription';

/**
 * The type parameter ties each entry variant to its own activity type, so narrowing an entry on
 * its type also narrows its activity.
 */
interface EntryFields<A extends Activity> {
  /** Key: a parent dashboard's path, a group key ("/" + group element key) or an element key. */
  readonly placements: ReadonlyMap<string, DashboardElement>;
  readonly activity: A;
}

export interface WebsiteEntry extends EntryFields<WebsiteActivity> {
  readonly type: 'WebsiteEntry';
}
export interface DashboardEntry extends EntryFields<DashboardActivity> {
  readonly type: 'DashboardEntry';
}
export interface AboutEntry extends EntryFields<AboutActivity> {
  readonly type: 'AboutEntry';
}

/**
 * Product activities have no entry variant: they are made from a product when needed, and a lookup
 * by path among the entries does not find them.
 */
export type ActivityEntry = WebsiteEntry | DashboardEntry | AboutEntry;

/**
 * Holds the record itself, not a path. In the demo project the home item is the very object that
 * the lookup by path returns, so keep records shared instead of copying them.
 */
export interface DrawerActivityItem {
  readonly type: 'DrawerActivityItem';
  readonly activity: Activity;
}

export interface DrawerDivider {
  readonly type: 'DrawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerActivityItem | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextThemeDescription;
  readonly iconTheme: IconStyle;
}

/**
 * The presence of this record decides whether the app has a splash: without it no splash hold is
 * created. The two delays are in milliseconds, and the type does not enforce that the minimum is
 * at most the maximum.
 */
export interface SplashConfig {
  readonly delayMinMs: number;
  readonly delayMaxMs: number;
  readonly backgroundImage: ImageRef;
  readonly logoImage: ImageRef;
  readonly progressColor: Argb;
  readonly progressSize: number;
  readonly progressX: number;
  readonly progressY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface BuilderServiceConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  /** Also the key that signs impression reports: never logged. */
  readonly shortId: string;
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly userId: string;
  /** Carries the project's key: never logged or shown. */
  readonly dsn: string;
}

export interface ProductApiConfig {
  readonly baseUrl: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  /**
   * The order matters when two entries share a path, because a lookup returns the first one.
   */
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeDescription;
  readonly drawer: DrawerConfig;
  readonly interstitialAdProviders: readonly InterstitialAdProviderConfig[];
  readonly bannerAdProviders: readonly BannerAdProviderConfig[];
  readonly otherAdProviders: readonly OtherAdProviderConfig[];
  readonly interstitialIntervalMs: number;
  /**
   * Left out for an app without a splash.
   */
  readonly splash?: SplashConfig;
  readonly initialRoute: string;
  readonly builderService: BuilderServiceConfig;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly ratePrompt: RatePromptConfig;
  readonly oneSignalAppId: string;
  readonly crashReport: CrashReportSettings;
  readonly projectId: string;
  readonly productApiConfig?: ProductApiConfig;
}

/**
 * One frozen record that can stand at several places in the drawer, so code must not use its
 * identity to tell two dividers apart.
 */
export const DIVIDER: DrawerDivider = Object.freeze({
  type: 'DrawerDivider',
  height: 10,
  thickness: 1,
  indent: 15,
});
