// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const ICON_SIZES = [192, 512];
const ICON_DIR = 'icons';

/** @param {number} argb */
function hexColor(argb) {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The app icon at one size, as PNG bytes.
 * @param {Buffer} png
 * @param {number} size
 */
function scaledIcon(png, size) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${size}" height="${size}"><image width="${size}" height="${size}" xlink:href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

/** The icons by purpose: the app's icon as it is, and one a home screen may cut to its shape. */
const ICON_KINDS = /** @type {const} */ ([
  ['icon', 'any'],
  ['maskable', 'maskable'],
]);

/**
 * The manifest's fields from the configuration and the project: its names, its icons, the colour
 * of its theme.
 * @param {{ appName: string, theme: { colorScheme: { primary: number, background: number } } }} config
 * @param {string} shortName
 */
function manifestFields(config, shortName) {
  return {
    name: config.appName,
    short_name: shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: hexColor(config.theme.colorScheme.primary),
    background_color: hexColor(config.theme.colorScheme.background),
    icons: ICON_KINDS.flatMap(([name, purpose]) =>
      ICON_SIZES.map((size) => ({
        src: `/${ICON_DIR}/${name}-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose,
      })),
    ),
  };
}

/**
 * Writes the manifest, the icons and a favicon, and links them from the page.
 * @param {string} distDir the export, holding the app's files already
 * @param {import('../../src/config/appConfig').AppConfig} config
 * @param {{ icon: string, maskable: string, shortName: string }} project the app's icon and its
 *   maskable variant (the native apps' own, 1024 px), and its short name
 */
function writeWebManifest(distDir, config, project) {
  const fields = manifestFields(config, project.shortName);
  fs.mkdirSync(path.join(distDir, ICON_DIR), { recursive: true });
  for (const [name] of ICON_KINDS) {
    const png = fs.readFileSync(project[name]);
    for (const size of ICON_SIZES)
      fs.writeFileSync(path.join(distDir, ICON_DIR, `${name}-${size}.png`), scaledIcon(png, size));
  }
  fs.writeFileSync(
    path.join(distDir, 'favicon.png'),
    scaledIcon(fs.readFileSync(project.icon), 48),
  );
  fs.writeFileSync(
    path.join(distDir, 'manifest.webmanifest'),
    `${JSON.stringify(fields, null, 2)}\n`,
  );
  const links = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${fields.theme_color}" />`,
    '<link rel="icon" type="image/png" href="/favicon.png" />',
    `<link rel="apple-touch-icon" href="/${ICON_DIR}/icon-192.png" />`,
  ];
  addToHead(path.join(distDir, 'index.html'), links.join(''), 'rel="manifest"');
  return fields;
}

/**
 * @param {string} file
 * @param {string} markup
 * @param {string} marker present once the markup is in
 */
function addToHead(file, markup, marker) {
  const page = fs.readFileSync(file, 'utf8');
  if (page.includes(marker)) return;
  if (!page.includes('</head>')) throw new Error(`${file} has no head`);
  fs.writeFileSync(file, page.replace('</head>', `${markup}</head>`));
}

module.exports = { writeWebManifest, manifestFields, addToHead };
