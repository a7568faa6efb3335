// @ts-check
'use strict';

const { forEachRecord } = require('./configRecords');

/**
 * The largest box each splash picture is written for: the picture covering a phone's screen
 * (about 412 × 915 CSS pixels) at two device pixels per CSS pixel, and the 80-pixel logo at three.
 */
const SPLASH_BOXES = Object.freeze({
  background: { width: 1080, height: 1920 },
  logo: { width: 240, height: 240 },
});

/**
 * How many times the configuration names each asset path.
 * @param {unknown} config
 * @returns {Map<string, number>}
 */
function assetPathUses(config) {
  /** @type {Map<string, number>} */
  const uses = new Map();
  forEachRecord(config, ({ assetPath }) => {
    if (typeof assetPath === 'string') uses.set(assetPath, (uses.get(assetPath) ?? 0) + 1);
  });
  return uses;
}

/**
 * The splash's pictures with the box the web draws them in, by asset path: only those the
 * configuration names nowhere else, since anything else may draw them larger.
 * @param {unknown} config
 * @returns {Map<string, { width: number, height: number }>}
 */
function splashPictureBoxes(config) {
  const splash =
    /** @type {{ splash?: { backgroundImage?: { assetPath?: unknown }, logoImage?: { assetPath?: unknown } } }} */ (
      config
    ).splash;
  /** @type {Map<string, { width: number, height: number }>} */
  const boxes = new Map();
  if (!splash) return boxes;
  const uses = assetPathUses(config);
  /** @type {[unknown, { width: number, height: number }][]} */
  const pictures = [
    [splash.backgroundImage?.assetPath, SPLASH_BOXES.background],
    [splash.logoImage?.assetPath, SPLASH_BOXES.logo],
  ];
  for (const [assetPath, box] of pictures) {
    if (typeof assetPath === 'string' && uses.get(assetPath) === 1) boxes.set(assetPath, box);
  }
  return boxes;
}

module.exports = { SPLASH_BOXES, splashPictureBoxes };
