// @ts-check
'use strict';

const { Canvas, linear, rect } = require('../svg');

/** @typedef {import('../svg').Color} Color */

/**
 * A canvas filled top to bottom with a two-colour gradient, the base of every tile.
 * @param {number} width
 * @param {number} height
 * @param {Color} top
 * @param {Color} bottom
 */
function backdrop(width, height, top, bottom) {
  const c = new Canvas(width, height);
  c.fill(
    rect(0, 0, width, height),
    linear(0, 0, 0, height, [
      [0, top],
      [1, bottom],
    ]),
  );
  return c;
}

module.exports = { backdrop };
