/** Configurations as the engagement service writes them, for tests. */
export const bannerJson = {
  type: 'banner',
  title: 'Harbour festival',
  text: 'Boats, music and food on the quay.',
  buttonText: 'See the programme',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Lato',
  textSize: 14,
  url: 'https://example.org/festival',
  isEnabled: true,
  activityPaths: ['/website_1'],
};

/**
 * The icon counterpart of `bannerJson`: it has an image, a side of the screen and an icon colour
 * in place of the body text and button keys. Its page differs from the banner's, so the two lists
 * never overlap.
 */
export const iconJson = {
  type: 'icon',
  title: 'Win a boat trip',
  imageUrl: 'https://example.org/badge.png',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: 'https://example.org/trip',
  activityPaths: ['/website_2'],
};
