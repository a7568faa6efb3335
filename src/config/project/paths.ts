/** Route paths and element keys of the demo project, as the generator derives them. */
export const paths = {
  home: '/dashboard_1615373080_c157fb49cd',
  explore: '/dashboard_1615461228_3fa2b7c9d1',
  welcome: '/website_1627721279_6548c70aeb',
  openingHours: '/website_1627721301_a1b2c3d4e5',
  harbourMap: '/website_1627721355_0f1e2d3c4b',
  events: '/website_1627721402_9a8b7c6d5e',
  tideTables: '/website_1627721450_1c2d3e4f5a',
  contact: '/website_1627721499_7b8c9d0e1f',
  seafood: '/website_1627721533_2e3f4a5b6c',
  about: '/about',
} as const;

export const elementKeys = {
  planTitle: 'titlelistgroup_1615469514_8bdb18b995',
  carouselTitle: 'titlecarouselgroup_1615461228_0b72b2ed08',
  carousel: 'carouselgroup_1615461228_0b72b2ed08',
  otherAppsTitle: 'titlelistgroup_1615469600_4c5d6e7f80',
  ferryCard: 'linkcard_1657609905_705ecbbac1',
  weatherCard: 'linkcard_1657609950_9c8d7e6f5a',
} as const;

export const carouselGroupKey = `/${elementKeys.carousel}`;
