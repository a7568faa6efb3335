// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { glyphSets } = require('./glyphSets');
const {
  TILE_WIDTHS,
  addWidths,
  addressAtWidth,
  isAddressOf,
  tilePicturePaths,
} = require('./tilePictures');
const { splashPictureBoxes } = require('./splashPictures');

/**
 * @typedef {{ from: string, to: string, bytesBefore: number, bytesAfter: number }} Replacement
 * @typedef {{ from: string, sizes: { width: number, to: string, bytes: number }[] }} TileSizes
 * @typedef {{ fonts: Replacement[], pictures: Replacement[], tileSizes: TileSizes[] }} WebAssetReport
 */

/** Pictures the configuration brings: the splash, the tiles, the logos. */
const PICTURE_FOLDER = '/assets/downloaded_assets/';
const WEBP_QUALITY = 82;

/**
 * @param {string} dir
 * @param {(name: string) => boolean} wanted
 * @returns {string[]}
 */
function filesUnder(dir, wanted) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && wanted(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Addresses of exported assets that the bundles and pages name, by their extension.
 * @param {string[]} texts
 * @param {string} extension
 */
function referencedAddresses(texts, extension) {
  const pattern = new RegExp(`/assets/[^"'()\\s]+\\.${extension}(?=["'()\\s])`, 'g');
  return [...new Set(texts.flatMap((text) => text.match(pattern) ?? []))];
}

/**
 * @param {string} address
 * @param {string} extension without the dot
 */
const withExtension = (address, extension) => address.replace(/\.[^./]+$/, `.${extension}`);

/**
 * The narrower WebP copies of a tile picture, written beside it.
 * @param {import('sharp').SharpConstructor} sharp
 * @param {Buffer} original
 * @param {string} address
 * @param {(address: string) => string} onDisk
 * @returns {Promise<TileSizes>}
 */
async function writeTileSizes(sharp, original, address, onDisk) {
  const { width = 0 } = await sharp(original).metadata();
  const sizes = [];
  for (const narrower of TILE_WIDTHS.filter((candidate) => candidate < width)) {
    const webp = await sharp(original)
      .resize({ width: narrower })
      .webp({ quality: WEBP_QUALITY, alphaQuality: 100 })
      .toBuffer();
    const to = addressAtWidth(address, narrower);
    fs.writeFileSync(onDisk(to), webp);
    sizes.push({ width: narrower, to, bytes: webp.length });
  }
  return { from: address, sizes };
}

/**
 * Makes the web export's fonts and pictures the size the browser needs: every font subset to the
 * glyphs the app draws and re-encoded as WOFF2, every configured picture re-encoded as WebP when
 * that is smaller, and every tile picture also made in the narrower widths a phone draws it at (the
 * bundles' picture modules list them, for the tile to choose from). The new files sit beside the originals (which stay for anything else that names
 * them) and the bundles and pages are pointed at them. Device builds are not touched.
 * @param {{ projectRoot: string, distDir: string, config: unknown }} options
 * @returns {Promise<WebAssetReport>}
 */
async function optimizeWebAssets({ projectRoot, distDir, config }) {
  const { default: subsetFont } = await import('subset-font');
  const { default: sharp } = await import('sharp');
  const textFiles = [
    ...filesUnder(path.join(distDir, '_expo'), (name) => name.endsWith('.js')),
    ...filesUnder(distDir, (name) => name.endsWith('.html')),
  ];
  const texts = textFiles.map((file) => fs.readFileSync(file, 'utf8'));
  const onDisk = (/** @type {string} */ address) => path.join(distDir, ...address.split('/'));
  const glyphs = glyphSets(projectRoot, config);
  const tilePictures = tilePicturePaths(config);
  const splashBoxes = splashPictureBoxes(config);

  /** @type {WebAssetReport} */
  const report = { fonts: [], pictures: [], tileSizes: [] };
  for (const address of referencedAddresses(texts, 'ttf')) {
    const file = onDisk(address);
    if (!fs.existsSync(file)) continue;
    const original = fs.readFileSync(file);
    const characters = glyphs.charactersOf(path.basename(file));
    const subset = await subsetFont(original, characters, { targetFormat: 'woff2' });
    const to = withExtension(address, 'woff2');
    fs.writeFileSync(onDisk(to), subset);
    report.fonts.push({
      from: address,
      to,
      bytesBefore: original.length,
      bytesAfter: subset.length,
    });
  }
  for (const address of referencedAddresses(texts, 'png')) {
    if (!address.startsWith(PICTURE_FOLDER)) continue;
    const file = onDisk(address);
    if (!fs.existsSync(file)) continue;
    const original = fs.readFileSync(file);
    if (isAddressOf(address, tilePictures)) {
      report.tileSizes.push(await writeTileSizes(sharp, original, address, onDisk));
    }
    // The splash's pictures are drawn no larger than a phone's screen and logo need.
    const splashBox = [...splashBoxes].find(([assetPath]) =>
      isAddressOf(address, new Set([assetPath])),
    )?.[1];
    const encoder = splashBox
      ? sharp(original).resize({ ...splashBox, fit: 'inside', withoutEnlargement: true })
      : sharp(original);
    const webp = await encoder.webp({ quality: WEBP_QUALITY, alphaQuality: 100 }).toBuffer();
    if (webp.length >= original.length) continue;
    const to = withExtension(address, 'webp');
    fs.writeFileSync(onDisk(to), webp);
    report.pictures.push({
      from: address,
      to,
      bytesBefore: original.length,
      bytesAfter: webp.length,
    });
  }

  const replacements = [...report.fonts, ...report.pictures];
  textFiles.forEach((file, index) => {
    let text = texts[index];
    for (const { from, to } of replacements) text = text.split(from).join(to);
    for (const { from, sizes } of report.tileSizes) {
      const drawn = replacements.find((replaced) => replaced.from === from)?.to ?? from;
      text = addWidths(
        text,
        drawn,
        sizes.map(({ width }) => width),
      );
    }
    if (text !== texts[index]) fs.writeFileSync(file, text);
  });
  return report;
}

module.exports = { optimizeWebAssets, referencedAddresses };
