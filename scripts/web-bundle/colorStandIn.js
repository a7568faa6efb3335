// Takes the place of the `color` package for the navigation library in web bundles (see
// metro.config.js): the library calls only the few methods below, and the page already parses CSS
// colours with react-native-web's own parser, so the converter tables need not be loaded.
'use strict';

// Through react-native-web, so that its copy of the colour normaliser serves both.
const processColor = require('react-native-web/dist/cjs/exports/processColor');

/** @typedef {{ r: number, g: number, b: number, a: number }} Rgba */

/** @param {string | Rgba} value @returns {Rgba} */
function parse(value) {
  if (typeof value === 'object') return value;
  const argb = processColor(value);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
  return {
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
    a: (argb >>> 24) / 255,
  };
}

/** @param {number} value */
const clampUnit = (value) => Math.max(0, Math.min(1, value));

/** @param {Rgba} rgba @param {number} ratio the share of lightness taken away */
function darkened({ r, g, b, a }, ratio) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  let hue = 0;
  if (chroma !== 0) {
    if (max === red) hue = ((green - blue) / chroma) % 6;
    else if (max === green) hue = (blue - red) / chroma + 2;
    else hue = (red - green) / chroma + 4;
  }
  const newLightness = lightness - lightness * ratio;
  const newChroma = (1 - Math.abs(2 * newLightness - 1)) * saturation;
  const x = newChroma * (1 - Math.abs(((((hue % 6) + 6) % 6) % 2) - 1));
  const sector = Math.floor(((hue % 6) + 6) % 6);
  const [r1, g1, b1] = [
    [newChroma, x, 0],
    [x, newChroma, 0],
    [0, newChroma, x],
    [0, x, newChroma],
    [x, 0, newChroma],
    [newChroma, 0, x],
  ][sector];
  const m = newLightness - newChroma / 2;
  return { r: (r1 + m) * 255, g: (g1 + m) * 255, b: (b1 + m) * 255, a };
}

class ColorValue {
  /** @param {Rgba} rgba */
  constructor(rgba) {
    this.rgba = rgba;
  }

  /**
   * The alpha without an argument, else a copy with that alpha.
   * @template {number | undefined} T
   * @param {T} [alpha]
   * @returns {T extends number ? ColorValue : number}
   */
  alpha(alpha) {
    return /** @type {T extends number ? ColorValue : number} */ (
      alpha === undefined ? this.rgba.a : new ColorValue({ ...this.rgba, a: clampUnit(alpha) })
    );
  }

  /** @param {number} ratio */
  fade(ratio) {
    return new ColorValue({ ...this.rgba, a: clampUnit(this.rgba.a - this.rgba.a * ratio) });
  }

  /** @param {number} ratio */
  darken(ratio) {
    return new ColorValue(darkened(this.rgba, ratio));
  }

  isDark() {
    const { r, g, b } = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  string() {
    const { r, g, b, a } = this.rgba;
    const channels = [r, g, b].map(Math.round).join(', ');
    return a === 1 ? `rgb(${channels})` : `rgba(${channels}, ${a})`;
  }

  toString() {
    return this.string();
  }
}

/** @param {string | Rgba} value */
function Color(value) {
  return new ColorValue(parse(value));
}

module.exports = Color;
module.exports.default = Color;
