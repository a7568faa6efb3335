import { startioBannerProvider, startioInterstitialProvider } from '../adProviders';
import type { AppConfig, DrawerItem } from '../appConfig';
import { DIVIDER } from '../appConfig';
import { once } from '../once';
import {
  contactPage,
  eventsPage,
  exploreDashboard,
  harbourMapPage,
  homeDashboard,
  openingHoursPage,
  seafoodPage,
  tideTablesPage,
  welcomePage,
} from './activities';
import { entries } from './entries';
import { paths } from './paths';
import { appTheme, colorScheme, textTheme } from './theme';

const drawerItems = once((): readonly DrawerItem[] => [
  { type: 'DrawerActivityItem', activity: homeDashboard() },
  DIVIDER,
  { type: 'DrawerActivityItem', activity: exploreDashboard() },
  DIVIDER,
  ...[
    welcomePage(),
    openingHoursPage(),
    harbourMapPage(),
    eventsPage(),
    tideTablesPage(),
    seafoodPage(),
    contactPage(),
  ].map((activity): DrawerItem => ({ type: 'DrawerActivityItem', activity })),
]);

const packageName = 'bay.lighthouse.guide';

/** The demo project's configuration; the builder generates one like it for every app. */
export const buildAppConfig = once((): AppConfig =>
  Object.freeze({
    appName: 'Lighthouse Bay',
    appVersion: '1.0.1',
    versionCode: 1022,
    packageName,
    builderVersion: '2.55.0',
    activities: entries(),
    theme: appTheme,
    drawer: {
      items: drawerItems(),
      headerTitle: 'Lighthouse Bay',
      headerSubtitle: '',
      colorScheme,
      // The header line sits on the primary colour, so it is written in white.
      textTheme: { ...textTheme, headlineSmall: { ...textTheme.headlineSmall, color: 0xffffffff } },
      iconTheme: { size: 34, color: 0xff000000, opacity: 1 },
    },
    interstitialAdProviders: [startioInterstitialProvider],
    bannerAdProviders: [startioBannerProvider],
    otherAdProviders: [],
    interstitialIntervalMs: 120000,
    splash: {
      delayMinMs: 3000,
      delayMaxMs: 3000,
      backgroundImage: { assetPath: 'downloaded_assets/splash_1655186969793.png' },
      logoImage: { assetPath: 'downloaded_assets/file_1655186969801.png' },
      progressColor: 0xffffffff,
      progressSize: 40,
      progressX: 756,
      progressY: 1820,
      imageWidth: 1512,
      imageHeight: 2688,
    },
    initialRoute: paths.home,
    builderService: {
      baseUrl: 'https://localhost:8443',
      appKey: '7d3e2a91-4b6c-4f0e-9a1d-5c8b2e7f3a64',
      shortId: '3fa85f64',
      enabled: true,
    },
    flurryAndroidApiKey: 'Q4ZK8W2M7TXN3PB6RJ5D',
    flurryIosApiKey: 'H7VC2L9X4NQ8MZ3T6KWB',
    ratePrompt: {
      enabled: true,
      // The demo asks at once, so a first visit sees the prompt.
      minDays: 0,
      remindDays: 7,
      storeAppId: packageName,
      message:
        'Enjoying Lighthouse Bay? A quick rating helps other visitors find the guide. Thank you!',
    },
    oneSignalAppId: '5f1c9a2e-7b3d-4c8e-9a6f-2d4b8e1c7a90',
    crashReport: {
      userId: '482913',
      dsn: 'https://8c1f4e2a9b7d4c3e8f6a1b2c3d4e5f60@localhost:8443/4507',
    },
    projectId: '3021457',
  }),
);
