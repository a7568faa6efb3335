// @ts-check
'use strict';

const { line, ring, union } = require('./svg');
const { arcPoints } = require('./motifs');

/** @typedef {import('./svg').Point} Point */
/** @typedef {import('./svg').Shape} Shape */
/** @typedef {{ width: number, strokes: Point[][], rings?: [number, number, number][] }} Glyph */

const bowl = arcPoints(0.36, 0.26, 0.26, -Math.PI / 2, Math.PI / 2, 16);

/**
 * A geometric monoline alphabet, only the capitals the pictures spell. Coordinates are
 * stroke centre lines in units of the cap height, y growing downwards.
 * @type {Record<string, Glyph>}
 */
const glyphs = {
  E: {
    width: 0.56,
    strokes: [
      [
        [0.56, 0],
        [0, 0],
        [0, 1],
        [0.56, 1],
      ],
      [
        [0, 0.5],
        [0.46, 0.5],
      ],
    ],
  },
  L: {
    width: 0.54,
    strokes: [
      [
        [0, 0],
        [0, 1],
        [0.54, 1],
      ],
    ],
  },
  O: { width: 1, strokes: [], rings: [[0.5, 0.5, 0.5]] },
  P: { width: 0.62, strokes: [[[0, 1], [0, 0], ...bowl, [0, 0.52]]] },
  R: {
    width: 0.64,
    strokes: [
      [[0, 1], [0, 0], ...bowl, [0, 0.52]],
      [
        [0.32, 0.52],
        [0.64, 1],
      ],
    ],
  },
  X: {
    width: 0.7,
    strokes: [
      [
        [0, 0],
        [0.7, 1],
      ],
      [
        [0.7, 0],
        [0, 1],
      ],
    ],
  },
};

const TRACKING = 0.3;

/** @param {string} text */
function glyphsOf(text) {
  return [...text].map((ch) => {
    const glyph = glyphs[ch];
    if (!glyph) throw new Error(`No glyph for "${ch}"`);
    return glyph;
  });
}

/**
 * Capitals centred on `cx`, their cap height spanning `top` to `top + height`.
 * @param {string} text
 * @param {number} cx
 * @param {number} top
 * @param {number} height
 * @param {number} weight stroke width in px
 * @returns {Shape}
 */
function capitals(text, cx, top, height, weight) {
  const list = glyphsOf(text);
  const total = list.reduce((sum, g) => sum + g.width, 0) + TRACKING * (list.length - 1);
  let left = cx - (total * height) / 2;
  /** @type {Shape[]} */
  const parts = [];
  for (const glyph of list) {
    const x0 = left;
    /** @param {Point} p @returns {Point} */
    const place = ([x, y]) => [x0 + x * height, top + y * height];
    for (const stroke of glyph.strokes) parts.push(line(stroke.map(place), weight));
    for (const [x, y, r] of glyph.rings ?? []) {
      const [px, py] = place([x, y]);
      parts.push(ring(px, py, r * height, weight));
    }
    left += (glyph.width + TRACKING) * height;
  }
  return union(...parts);
}

module.exports = { capitals };
