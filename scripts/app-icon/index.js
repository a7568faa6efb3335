// @ts-check
'use strict';

// The app's icons and native launch screen from its project: the project's icon where it ships
// one, else one made from the splash logo on the theme's primary colour. Synchronous, because
// app.config.ts is; the pictures are written once per input into .cache/app-icon/.

const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');
const { assetFoldersOf, loadAppConfig, projectRoot, selectedEntry } = require('../app-config');
const { resolveProject } = require('../app-config/projectFile');
const { assetFile } = require('../asset-manifest/assetFolders');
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

// A colour this far (summed over the channels) from the ground counts as fully the mark.
const FULL_DISTANCE = 96;

/**
 * @param {Uint8Array} rgba premultiplied
 * @param {number} at the pixel's first byte
 * @param {readonly number[]} colour
 */
function distanceFrom(rgba, at, colour) {
  const alpha = rgba[at + 3];
  let distance = 0;
  for (let channel = 0; channel < 3; channel++)
    distance += Math.abs((rgba[at + channel] * 255) / alpha - colour[channel]);
  return distance;
}

/**
 * The colour the mark is drawn on, where it has one: the corners' of an opaque picture, or the
 * commonest colour of a shape that lies wholly inside it (a badge's field), which touches none
 * of the shape's outline.
 * @param {Uint8Array} rgba premultiplied
 * @returns {number[] | undefined}
 */
function groundOf(rgba) {
  const corners = [0, SIZE - 1, SIZE * (SIZE - 1), SIZE * SIZE - 1].map((pixel) => pixel * 4);
  if (corners.every((at) => rgba[at + 3] === 255))
    return [0, 1, 2].map(
      (channel) => corners.reduce((sum, at) => sum + rgba[at + channel], 0) / corners.length,
    );
  /** @type {Map<number, { count: number, sums: number[] }>} */
  const buckets = new Map();
  let solid = 0;
  for (let at = 0; at < rgba.length; at += 4) {
    if (rgba[at + 3] !== 255) continue;
    solid++;
    const key = ((rgba[at] >> 4) << 8) | ((rgba[at + 1] >> 4) << 4) | (rgba[at + 2] >> 4);
    const bucket = buckets.get(key) ?? { count: 0, sums: [0, 0, 0] };
    bucket.count++;
    for (let channel = 0; channel < 3; channel++) bucket.sums[channel] += rgba[at + channel];
    buckets.set(key, bucket);
  }
  const commonest = [...buckets.values()].sort((a, b) => b.count - a.count)[0];
  // A colour of a few specks is detail, not a field.
  if (!commonest || commonest.count < solid * 0.15) return undefined;
  const field = commonest.sums.map((sum) => sum / commonest.count);
  let outline = 0;
  let outlineInField = 0;
  for (let y = 1; y < SIZE - 1; y++)
    for (let x = 1; x < SIZE - 1; x++) {
      const at = (y * SIZE + x) * 4;
      if (rgba[at + 3] < 128) continue;
      const edge = [-4, 4, -SIZE * 4, SIZE * 4].some((step) => rgba[at + step + 3] < 128);
      if (!edge) continue;
      outline++;
      if (distanceFrom(rgba, at, field) < FULL_DISTANCE / 2) outlineInField++;
    }
  return outline > 0 && outlineInField < outline * 0.02 ? field : undefined;
}

/**
 * The adaptive foreground's mark as one colour for Android's themed icons, which tint it: the
 * foreground's shape, less the ground it is drawn on where it has one (an opaque picture's
 * background, a badge's field).
 * @param {Uint8Array} rgba premultiplied, as the renderer gives it
 */
function monochromePng(rgba) {
  const ground = groundOf(rgba);
  const out = new Uint8Array(SIZE * SIZE * 4).fill(255);
  for (let at = 0; at < rgba.length; at += 4) {
    const alpha = rgba[at + 3];
    let share = alpha / 255;
    if (ground && alpha > 0) share *= Math.min(1, distanceFrom(rgba, at, ground) / FULL_DISTANCE);
    out[at + 3] = Math.round(share * 255);
  }
  return encodePng(SIZE, SIZE, out, 4);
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
 * @property {string} androidMonochrome the themed icon: the foreground's mark in one colour
 * @property {string} maskable the foreground on the background, full-bleed, for the web's
 *   masked icons (the mark inside the middle 66 %, as on Android)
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
 * @param {string} [input.androidMonochrome] the project's themed icon, if any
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
  const monochromeSource = input.androidMonochrome
    ? fs.readFileSync(input.androidMonochrome)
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
    .update(monochromeSource ?? '')
    .digest('hex')
    .slice(0, 16);
  const dir = path.join(input.cacheRoot, '.cache', 'app-icon', key);
  const icon = path.join(dir, 'icon.png');
  const foreground = path.join(dir, 'adaptive-foreground.png');
  const monochrome = path.join(dir, 'adaptive-monochrome.png');
  const maskable = path.join(dir, 'maskable.png');
  if (![icon, foreground, monochrome, maskable].every((file) => fs.existsSync(file))) {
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
    const foregroundPng =
      foregroundSource ?? encodePng(SIZE, SIZE, composed(logo, ADAPTIVE_LOGO_SHARE, undefined), 4);
    write(foreground, foregroundPng);
    write(monochrome, monochromeSource ?? monochromePng(composed(foregroundPng, 1, undefined)));
    write(maskable, opaquePng(composed(foregroundPng, 1, background)));
  }
  // Relative to the project root, where Expo resolves them: the config is shipped in the app, and
  // the build machine's folders are none of its business.
  const fromRoot = (/** @type {string} */ file) =>
    `./${path.relative(input.cacheRoot, file).split(path.sep).join('/')}`;
  return {
    icon: fromRoot(icon),
    androidForeground: fromRoot(foreground),
    androidMonochrome: fromRoot(monochrome),
    maskable: fromRoot(maskable),
    androidBackgroundColor: background,
    generated: !iconSource,
    launchScreen: {
      ...(input.logo ? { image: fromRoot(input.logo) } : {}),
      imageWidth: LAUNCH_LOGO_WIDTH,
      backgroundColor: launchBackground,
    },
  };
}

/**
 * The icons of the selected project (or the one `entry` names), from its icon, its splash logo
 * and its colours.
 * @param {string} [entry]
 * @returns {AppIcons}
 */
function projectIcons(entry = selectedEntry()) {
  const appConfig = loadAppConfig(entry);
  const project = resolveProject(entry, appConfig);
  const { file } = project;
  const folders = assetFoldersOf(entry);
  const fileOf = (/** @type {string} */ assetPath) => {
    const found = assetFile(folders, assetPath);
    if (!found) throw new Error(`${assetPath} is not in the project's asset folders`);
    return found;
  };
  return appIcons({
    cacheRoot: projectRoot,
    logo: appConfig.splash && fileOf(appConfig.splash.logoImage.assetPath),
    splashBackground: appConfig.splash && fileOf(appConfig.splash.backgroundImage.assetPath),
    primaryColour: appConfig.theme.colorScheme.primary,
    icon: project.icon,
    androidForeground: file.icon?.androidForeground ? project.androidForeground : undefined,
    androidMonochrome: project.androidMonochrome,
    androidBackgroundColor: file.icon?.androidBackgroundColor,
    launchBackgroundColor: file.launchScreen?.backgroundColor,
  });
}

module.exports = { appIcons, averageColour, hexColor, projectIcons };
