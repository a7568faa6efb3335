import type { ActivityEntry } from '../appConfig';
import type { DashboardElement } from '../elements';
import { once } from '../once';
import {
  aboutPage,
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
import { button, carousel, groupTitle, linkCard } from './elements';
import { carouselGroupKey, elementKeys, paths } from './paths';

function placements(
  entries: Record<string, DashboardElement>,
): ReadonlyMap<string, DashboardElement> {
  return new Map(Object.entries(entries));
}

const tile = (folder: string, file: string) => `downloaded_assets/${folder}/${file}`;
const carouselImage = (file: string) => tile(elementKeys.carousel, file);

export const entries = once((): readonly ActivityEntry[] =>
  Object.freeze([
    {
      type: 'DashboardEntry',
      activity: homeDashboard(),
      placements: placements({ [elementKeys.planTitle]: groupTitle('Plan your visit') }),
    },
    {
      type: 'DashboardEntry',
      activity: exploreDashboard(),
      placements: placements({
        [paths.home]: button(exploreDashboard(), 'Explore', {
          image: tile(paths.explore.slice(1), 'file_1657611709213.png'),
        }),
        // Clear of the heading that the dashboard's background picture carries under its bar.
        [elementKeys.carouselTitle]: groupTitle('Around the bay', 56),
        [elementKeys.carousel]: carousel(),
        [elementKeys.otherAppsTitle]: groupTitle('Our other apps'),
        [elementKeys.ferryCard]: linkCard(
          'Ferry app',
          'https://apps.lighthouse-bay.example/ferry',
          tile(elementKeys.ferryCard, 'file_1657611709655.png'),
        ),
        [elementKeys.weatherCard]: linkCard(
          'Weather app',
          'https://apps.lighthouse-bay.example/weather',
          tile(elementKeys.weatherCard, 'file_1657611709671.png'),
        ),
      }),
    },
    {
      type: 'WebsiteEntry',
      activity: welcomePage(),
      placements: placements({
        [paths.home]: button(welcomePage(), 'Welcome', {
          image: tile(paths.welcome.slice(1), 'file_1657611709101.png'),
          span: 2,
        }),
        [carouselGroupKey]: button(welcomePage(), 'The beach', {
          image: carouselImage('file_1657611709301.png'),
        }),
      }),
    },
    {
      type: 'WebsiteEntry',
      activity: openingHoursPage(),
      placements: placements({
        [paths.home]: button(openingHoursPage(), 'Opening hours', {
          image: tile(paths.openingHours.slice(1), 'file_1657611709117.png'),
        }),
      }),
    },
    {
      type: 'WebsiteEntry',
      activity: harbourMapPage(),
      placements: placements({
        [paths.home]: button(harbourMapPage(), 'Harbour map', {
          image: tile(paths.harbourMap.slice(1), 'file_1657611709133.png'),
          heightCells: 2,
        }),
        [carouselGroupKey]: button(harbourMapPage(), 'The cliffs', {
          image: carouselImage('file_1657611709317.png'),
        }),
      }),
    },
    {
      type: 'WebsiteEntry',
      activity: eventsPage(),
      placements: placements({
        [paths.home]: button(eventsPage(), 'Events', {
          image: tile(paths.events.slice(1), 'file_1657611709149.png'),
        }),
        [carouselGroupKey]: button(eventsPage(), 'Old town', {
          image: carouselImage('file_1657611709333.png'),
        }),
      }),
    },
    {
      type: 'WebsiteEntry',
      activity: tideTablesPage(),
      placements: placements({
        [paths.home]: button(tideTablesPage(), 'Tide tables', {
          image: tile(paths.tideTables.slice(1), 'file_1657611709165.png'),
        }),
      }),
    },
    {
      type: 'WebsiteEntry',
      activity: seafoodPage(),
      placements: placements({
        [paths.home]: button(seafoodPage(), 'Seafood', {
          image: tile(paths.seafood.slice(1), 'file_1657611709197.png'),
        }),
        [carouselGroupKey]: button(seafoodPage(), 'Sunset pier', {
          image: carouselImage('file_1657611709349.png'),
        }),
      }),
    },
    {
      type: 'WebsiteEntry',
      activity: contactPage(),
      placements: placements({
        [paths.home]: button(contactPage(), 'Contact', {
          image: tile(paths.contact.slice(1), 'file_1657611709181.png'),
          span: 2,
        }),
      }),
    },
    { type: 'AboutEntry', activity: aboutPage(), placements: placements({}) },
  ]),
);
