// @ts-check
'use strict';

const { drawExploreBackground } = require('./exploreBackground');
const { drawLogo } = require('./logo');
const { drawSplash } = require('./splash');
const { drawExplore, drawFerry, drawWeather } = require('./tiles/apps');
const { drawContact, drawEvents, drawOpeningHours } = require('./tiles/info');
const {
  drawBeach,
  drawCliffs,
  drawOldTown,
  drawSunsetPier,
  drawWelcome,
} = require('./tiles/places');
const { drawHarbourMap, drawSeafood, drawTideTables } = require('./tiles/sea');

/** @typedef {() => import('./svg').Canvas} Draw */
/** @typedef {{ path: string, draw: Draw, channels: 3 | 4 }} Picture */

const carousel = 'carouselgroup_1615461228_0b72b2ed08';

/** @type {[string, Draw][]} file under downloaded_assets/, picture */
const tiles = [
  ['dashboard_1615461228_3fa2b7c9d1/file_1657611709213.png', drawExplore],
  ['linkcard_1657609905_705ecbbac1/file_1657611709655.png', drawFerry],
  ['linkcard_1657609950_9c8d7e6f5a/file_1657611709671.png', drawWeather],
  ['website_1627721279_6548c70aeb/file_1657611709101.png', drawWelcome],
  ['website_1627721301_a1b2c3d4e5/file_1657611709117.png', drawOpeningHours],
  ['website_1627721355_0f1e2d3c4b/file_1657611709133.png', drawHarbourMap],
  ['website_1627721402_9a8b7c6d5e/file_1657611709149.png', drawEvents],
  ['website_1627721450_1c2d3e4f5a/file_1657611709165.png', drawTideTables],
  ['website_1627721499_7b8c9d0e1f/file_1657611709181.png', drawContact],
  ['website_1627721533_2e3f4a5b6c/file_1657611709197.png', drawSeafood],
  [`${carousel}/file_1657611709301.png`, drawBeach],
  [`${carousel}/file_1657611709317.png`, drawCliffs],
  [`${carousel}/file_1657611709333.png`, drawOldTown],
  [`${carousel}/file_1657611709349.png`, drawSunsetPier],
];

/**
 * Every picture the demo project references, by asset path. Only the logo needs an alpha
 * channel; opaque pictures save a quarter of the raw bytes.
 * @type {readonly Picture[]}
 */
const pictures = [
  { path: 'downloaded_assets/splash_1655186969793.png', draw: drawSplash, channels: 3 },
  { path: 'downloaded_assets/file_1655186969801.png', draw: drawLogo, channels: 4 },
  { path: 'downloaded_assets/file_1655186969822.png', draw: drawExploreBackground, channels: 3 },
  ...tiles.map(([file, draw]) => opaque(`downloaded_assets/${file}`, draw)),
];

/**
 * @param {string} path
 * @param {Draw} draw
 * @returns {Picture}
 */
function opaque(path, draw) {
  return { path, draw, channels: 3 };
}

module.exports = { pictures };
