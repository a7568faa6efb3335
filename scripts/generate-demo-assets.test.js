// @ts-check
'use strict';

/**
 * These tests tie three things together: the pictures committed on disk, the drawings in the
 * catalogue and the asset paths named by the demo configuration. Headers are read from the raw
 * bytes, while the comparison with the drawings renders every picture again. After a drawing
 * changes, the generator has to be run or the comparison fails.
 */
const fs = require('fs');
const path = require('path');
const { pictures } = require('./demo-assets/catalogue');
const { renderPicture } = require('./generate-demo-assets');

const root = path.resolve(__dirname, '..');

/**
 * Reads the size and colour type from a PNG's header chunk.
 * @param {string} assetPath
 */
function pngHeader(assetPath) {
  const bytes = fs.readFileSync(path.join(root, assetPath));
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  // The signature takes 8 bytes and the chunk length 4, so the type starts at 12, followed by
  // width at 16, height at 20, bit depth at 24 and colour type at 25.
  expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

/**
 * Every asset path in a configuration value, wherever it is nested.
 * @param {unknown} value
 * @param {Set<string>} found
 * @param {Set<unknown>} seen
 */
function collectAssetPaths(value, found = new Set(), seen = new Set()) {
  // The seen set stops endless recursion on cycles and spares objects reachable by several routes
  // a second visit.
  if (value === null || typeof value !== 'object' || seen.has(value)) return found;
  seen.add(value);
  // Object.values finds nothing in a Map, so its values are taken separately. Its keys are not
  // searched.
  const entries = value instanceof Map ? [...value.values()] : Object.values(value);
  for (const [key, child] of Object.entries(value)) {
    if (key === 'assetPath' && typeof child === 'string') found.add(child);
  }
  for (const child of entries) collectAssetPaths(child, found, seen);
  return found;
}

describe('committed demo pictures', () => {
  const rgb = 2;
  const rgba = 6;
  const carousel = 'downloaded_assets/carouselgroup_1615461228_0b72b2ed08';
  test.each([
    ['splash', 1512, 2688, rgb, 'downloaded_assets/splash_1655186969793.png'],
    ['logo', 512, 512, rgba, 'downloaded_assets/file_1655186969801.png'],
    ['explore background', 1080, 1920, rgb, 'downloaded_assets/file_1655186969822.png'],
    ['carousel: beach', 600, 400, rgb, `${carousel}/file_1657611709301.png`],
    ['carousel: cliffs', 600, 400, rgb, `${carousel}/file_1657611709317.png`],
    ['carousel: old town', 600, 400, rgb, `${carousel}/file_1657611709333.png`],
    ['carousel: pier', 600, 400, rgb, `${carousel}/file_1657611709349.png`],
  ])('%s is %ix%i, colour type %i', (_name, width, height, colourType, assetPath) => {
    expect(pngHeader(assetPath)).toEqual({ width, height, colourType });
  });

  test('every committed picture is what its description renders to', () => {
    // The comparison is byte for byte, so a different PNG encoding fails too, even if the pixels
    // match. Collecting paths makes the failure name the stale files.
    const stale = pictures.filter(
      (picture) => !renderPicture(picture).equals(fs.readFileSync(path.join(root, picture.path))),
    );
    expect(stale.map((picture) => picture.path)).toEqual([]);
  });

  test('the generator draws exactly the pictures the demo configuration names', () => {
    const { buildAppConfig } = require('../src/config/project');
    const referenced = [...collectAssetPaths(buildAppConfig())].filter((p) => p.endsWith('.png'));
    const drawn = pictures.map((picture) => picture.path);
    // The paths come from a set, so a picture listed twice in the catalogue fails here, as does
    // one missing on either side.
    expect([...drawn].sort()).toEqual(referenced.sort());
    for (const assetPath of drawn) expect(fs.existsSync(path.join(root, assetPath))).toBe(true);
  });
});
