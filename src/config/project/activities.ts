import type { AboutActivity, DashboardActivity, IconRef, WebsiteActivity } from '../activities';
import { once } from '../once';
import type { ScreenAction, ScreenActionContext } from '../screenAction';
import { icons } from './icons';
import { carouselGroupKey, elementKeys, paths } from './paths';
import { exploreDashboardTheme, homeDashboardTheme, pageTheme } from './theme';

const adSettings = {
  showBanner: true,
  showInterstitial: true,
  bannerProviderNames: ['startioBanner'],
  interstitialProviderNames: ['startioInterstitial', 'mopubInterstitial'],
} as const;

function website(
  path: string,
  title: string,
  url: string,
  icon: IconRef,
  tags: readonly string[],
  extra: Pick<Partial<WebsiteActivity>, 'searchKind' | 'appBarActions'> = {},
): WebsiteActivity {
  return Object.freeze({
    type: 'WebsiteActivity',
    path,
    icon,
    title,
    searchKind: 'none',
    tags,
    navigation: 'backButton',
    showTitle: true,
    appBarActions: [],
    theme: pageTheme,
    ...adSettings,
    showAppBar: true,
    url,
    ...extra,
  });
}

function localPage(path: string): string {
  return `downloaded_assets${path}/index.html`;
}

export const welcomePage = once(() =>
  website(paths.welcome, 'Welcome', localPage(paths.welcome), icons.globe, [
    'welcome',
    'history',
    'walks',
  ]),
);
export const openingHoursPage = once(() =>
  website(paths.openingHours, 'Opening hours', localPage(paths.openingHours), icons.clock, [
    'hours',
    'museum',
    'market',
  ]),
);
export const harbourMapPage = once(() =>
  website(paths.harbourMap, 'Harbour map', localPage(paths.harbourMap), icons.map, [
    'map',
    'harbour',
  ]),
);
export const eventsPage = once(() =>
  website(paths.events, 'Events', 'https://localhost:8444/events/', icons.calendar, [
    'events',
    'festival',
  ]),
);
export const tideTablesPage = once(() =>
  website(
    paths.tideTables,
    'Tide tables',
    'https://localhost:8444/tides/lighthouse-bay',
    icons.water,
    ['tides', 'harbour'],
  ),
);
/** The one page with actions of its own: with search and About they spill into the menu. */
const contactActions: readonly ScreenAction[] = Object.freeze([
  {
    id: 'opening-hours',
    label: 'Opening hours',
    icon: icons.clock,
    run: (context: ScreenActionContext) => context.openActivityAt(paths.openingHours),
  },
  {
    id: 'call-harbour-office',
    label: 'Call the harbour office',
    icon: icons.phone,
    run: (context: ScreenActionContext) => context.launchExternal('tel:+15550100200'),
  },
]);

export const contactPage = once(() =>
  website(paths.contact, 'Contact', localPage(paths.contact), icons.envelope, ['contact', 'mail'], {
    searchKind: 'activityTags',
    appBarActions: contactActions,
  }),
);
export const seafoodPage = once(() =>
  website(paths.seafood, 'Seafood', localPage(paths.seafood), icons.fish, ['restaurant', 'market']),
);

export const homeDashboard = once((): DashboardActivity =>
  Object.freeze({
    type: 'DashboardActivity',
    path: paths.home,
    icon: icons.grid,
    title: 'Lighthouse Bay',
    searchKind: 'activityTags',
    tags: [],
    navigation: 'drawer',
    showTitle: true,
    appBarActions: [],
    theme: homeDashboardTheme,
    showBanner: true,
    showInterstitial: false,
    bannerProviderNames: ['startioBanner'],
    interstitialProviderNames: [],
    showAppBar: true,
    columns: 2,
    children: [
      { ownerPath: paths.welcome, elementKey: paths.home },
      { ownerPath: paths.openingHours, elementKey: paths.home },
      { ownerPath: paths.harbourMap, elementKey: paths.home },
      { ownerPath: paths.events, elementKey: paths.home },
      { ownerPath: paths.home, elementKey: elementKeys.planTitle },
      { ownerPath: paths.tideTables, elementKey: paths.home },
      { ownerPath: paths.seafood, elementKey: paths.home },
      { ownerPath: paths.explore, elementKey: paths.home },
      { ownerPath: paths.contact, elementKey: paths.home },
    ],
  }),
);

export const exploreDashboard = once((): DashboardActivity =>
  Object.freeze({
    type: 'DashboardActivity',
    path: paths.explore,
    icon: icons.compass,
    title: 'Explore',
    searchKind: 'activityTags',
    tags: ['explore', 'beach', 'apps'],
    navigation: 'backButton',
    showTitle: true,
    appBarActions: [],
    theme: exploreDashboardTheme,
    backgroundImage: { assetPath: 'downloaded_assets/file_1655186969822.png' },
    ...adSettings,
    showAppBar: true,
    columns: 2,
    children: [
      { ownerPath: paths.explore, elementKey: elementKeys.carouselTitle },
      { ownerPath: paths.explore, elementKey: elementKeys.carousel },
      { ownerPath: paths.explore, elementKey: elementKeys.otherAppsTitle },
      { ownerPath: paths.explore, elementKey: elementKeys.ferryCard },
      { ownerPath: paths.explore, elementKey: elementKeys.weatherCard },
    ],
  }),
);

export const carouselChildren = [
  { ownerPath: paths.welcome, elementKey: carouselGroupKey },
  { ownerPath: paths.harbourMap, elementKey: carouselGroupKey },
  { ownerPath: paths.events, elementKey: carouselGroupKey },
  { ownerPath: paths.seafood, elementKey: carouselGroupKey },
] as const;

export const aboutPage = once((): AboutActivity =>
  Object.freeze({
    type: 'AboutActivity',
    path: paths.about,
    icon: icons.info,
    title: 'About',
    searchKind: 'none',
    tags: [],
    navigation: 'null',
    showTitle: true,
    appBarActions: [],
    theme: pageTheme,
    ...adSettings,
    showAppBar: true,
    aboutText: '',
    footerText: '',
    developerPageAddress: 'https://localhost:8444/',
    extraLinks: [],
    extraImages: [],
  }),
);
