// @ts-check
'use strict';

// The app's icons and native launch screen from its project: the project's icon where it ships
// one, else one made from the splash logo on the theme's primary colour. Synchronous, because
// app.config.ts is; the pictures are written once per input into .cache/app-icon/.

const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');
const { encodePng } = require('../png/encode');

const SIZE = 1024;
// Android shows the middle 72 of an adaptive icon's 108 units; the logo stays well inside it.
const ADAPTIVE_LOGO_SHARE = 0.5;
const ICON_LOGO_SHARE = 0.7;
// What the native launch screen draws the logo at, in points (dp on Android).
const LAUNCH_LOGO_WIDTH = 200;

/** @param {number} argb */
const hexColor = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** @param {Buffer} png */
const dataUri = (png) => `data:image/png;base64,${png.toString('base64')}`;

/**
 * The picture (if any) in a square of `SIZE`, scaled by `share` and centred, over `background`
 * (none: transparent), as RGBA pixels.
 * @param {Buffer | undefined} png
 * @param {number} share
 * @param {string | undefined} background
 */
function composed(png, share, background) {
  const inner = Math.round(SIZE * share);
  const offset = Math.round((SIZE - inner) / 2);
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${SIZE}" height="${SIZE}">`,
    background ? `<rect width="${SIZE}" height="${SIZE}" fill="${background}"/>` : '',
    png
      ? `<image x="${offset}" y="${offset}" width="${inner}" height="${inner}" preserveAspectRatio="xMidYMid meet" xlink:href="${dataUri(png)}"/>`
      : '',
    '</svg>',
  ].join('');
  return new Resvg(svg, { fitTo: { mode: 'width', value: SIZE } }).render().pixels;
}

/**
 * RGBA pixels as an RGB PNG: the iOS store refuses an icon with an alpha channel.
 * @param {Uint8Array} rgba
 */
function opaquePng(rgba) {
  const rgb = new Uint8Array(SIZE * SIZE * 3);
  for (let pixel = 0; pixel < SIZE * SIZE; pixel++) {
    rgb[pixel * 3] = rgba[pixel * 4];
    rgb[pixel * 3 + 1] = rgba[pixel * 4 + 1];
    rgb[pixel * 3 + 2] = rgba[pixel * 4 + 2];
  }
  return encodePng(SIZE, SIZE, rgb, 3);
}

/**
 * The picture's average colour, so the native launch screen's background meets the splash's.
 * @param {Buffer} png
 */
function averageColour(png) {
  const side = 8;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${side}" height="${side}"><image width="${side}" height="${side}" preserveAspectRatio="none" xlink:href="${dataUri(png)}"/></svg>`;
  const pixels = new Resvg(svg).render().pixels;
  const sums = [0, 0, 0];
  for (let pixel = 0; pixel < side * side; pixel++)
    for (let channel = 0; channel < 3; channel++) sums[channel] += pixels[pixel * 4 + channel];
  return `#${sums
    .map((sum) =>
      Math.round(sum / (side * side))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * @typedef {object} AppIcons
 * @property {string} icon the iOS and fallback icon: 1024 px, opaque
 * @property {string} androidForeground the adaptive icon's foreground
 * @property {string} androidBackgroundColor
 * @property {boolean} generated whether the project shipped no icon
 * @property {{ image?: string, imageWidth: number, backgroundColor: string }} launchScreen
 */

/**
 * @param {object} input
 * @param {string} input.cacheRoot where generated pictures go
 * @param {string} [input.logo] the splash logo's file, if the project has a splash
 * @param {string} [input.splashBackground] the splash background picture's file
 * @param {number} input.primaryColour ARGB
 * @param {string} [input.icon] the project's icon, if it ships one
 * @param {string} [input.androidForeground] the project's adaptive foreground, if any
 * @param {string} [input.androidBackgroundColor]
 * @param {string} [input.launchBackgroundColor]
 * @returns {AppIcons}
 */
function appIcons(input) {
  const logo = input.logo ? fs.readFileSync(input.logo) : undefined;
  const iconSource = input.icon ? fs.readFileSync(input.icon) : undefined;
  const foregroundSource = input.androidForeground
    ? fs.readFileSync(input.androidForeground)
    : undefined;
  const background = input.androidBackgroundColor ?? hexColor(input.primaryColour);
  const launchBackground =
    input.launchBackgroundColor ??
    (input.splashBackground
      ? averageColour(fs.readFileSync(input.splashBackground))
      : hexColor(input.primaryColour));

  const key = createHash('sha256')
    .update(JSON.stringify([background, SIZE, ADAPTIVE_LOGO_SHARE, ICON_LOGO_SHARE]))
    .update(logo ?? '')
    .update(iconSource ?? '')
    .update(foregroundSource ?? '')
    .digest('hex')
    .slice(0, 16);
  const dir = path.join(input.cacheRoot, '.cache', 'app-icon', key);
  const icon = path.join(dir, 'icon.png');
  const foreground = path.join(dir, 'adaptive-foreground.png');
  if (!fs.existsSync(icon) || !fs.existsSync(foreground)) {
    fs.mkdirSync(dir, { recursive: true });
    const iconPixels = iconSource
      ? composed(iconSource, 1, background)
      : composed(logo, ICON_LOGO_SHARE, background);
    // Written aside and renamed: builds side by side may make the same icon.
    const write = (/** @type {string} */ file, /** @type {Buffer} */ bytes) => {
      const staging = `${file}.${process.pid}.tmp`;
      fs.writeFileSync(staging, bytes);
      fs.renameSync(staging, file);
    };
    write(icon, opaquePng(iconPixels));
    write(
      foreground,
      foregroundSource
        ? fs.readFileSync(/** @type {string} */ (input.androidForeground))
        : encodePng(SIZE, SIZE, composed(logo, ADAPTIVE_LOGO_SHARE, undefined), 4),
    );
  }
  // Relative to the project root, where Expo resolves them: the config is shipped in the app, and
  // the build machine's folders are none of its business.
  const fromRoot = (/** @type {string} */ file) =>
    `./${path.relative(input.cacheRoot, file).split(path.sep).join('/')}`;
  return {
    icon: fromRoot(icon),
    androidForeground: fromRoot(foreground),
    androidBackgroundColor: background,
    generated: !iconSource,
    launchScreen: {
      ...(input.logo ? { image: fromRoot(input.logo) } : {}),
      imageWidth: LAUNCH_LOGO_WIDTH,
      backgroundColor: launchBackground,
    },
  };
}

module.exports = { appIcons, averageColour, hexColor };
