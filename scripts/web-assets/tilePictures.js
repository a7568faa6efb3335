// @ts-check
'use strict';

const { forEachRecord } = require('./configRecords');

/**
 * The widths tile pictures are also made in: a phone's half-row and full-row tile at one to three
 * device pixels per CSS pixel. A picture is never made wider than its original, which stays the
 * largest choice.
 */
const TILE_WIDTHS = [160, 240, 320, 480, 640, 960, 1280];

const TILE_TYPES = new Set(['DashboardButton', 'LinkCard']);

/**
 * The asset paths of the pictures the configuration's dashboard tiles draw, wherever the tiles
 * sit (grids, carousels, maps of placements).
 * @param {unknown} config
 * @returns {Set<string>}
 */
function tilePicturePaths(config) {
  /** @type {Set<string>} */
  const paths = new Set();
  forEachRecord(config, (record) => {
    const image = /** @type {{ assetPath?: unknown } | undefined} */ (record.image);
    if (
      typeof record.type === 'string' &&
      TILE_TYPES.has(record.type) &&
      typeof image?.assetPath === 'string'
    ) {
      paths.add(image.assetPath);
    }
  });
  return paths;
}

/**
 * Whether an exported address is the file of an asset path: the bundler puts its content hash
 * between the name and the extension.
 * @param {string} address e.g. /assets/downloaded_assets/a/file_1.0123abcd.png
 * @param {Set<string>} assetPaths e.g. downloaded_assets/a/file_1.png
 */
function isAddressOf(address, assetPaths) {
  const match = /^\/assets\/(.+)\.[0-9a-f]+\.png$/.exec(address);
  return match !== null && assetPaths.has(`${match[1]}.png`);
}

/**
 * Where the copy of a picture at a width is: the runtime derives the same address from the one
 * its module holds, whichever format that is.
 * @param {string} address
 * @param {number} width
 */
const addressAtWidth = (address, width) => address.replace(/\.[^./]+$/, `.w${width}.webp`);

/**
 * Gives the bundles' picture modules at `address` the widths of the narrower copies to choose
 * from, narrowest first, beside the address they already hold.
 * @param {string} text
 * @param {string} address
 * @param {readonly number[]} widths
 */
function addWidths(text, address, widths) {
  const escaped = address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pattern = new RegExp(`uri:(["'])${escaped}\\1`, 'g');
  return text.replace(pattern, (found) => `${found},widths:${JSON.stringify(widths)}`);
}

module.exports = { TILE_WIDTHS, addWidths, addressAtWidth, isAddressOf, tilePicturePaths };
