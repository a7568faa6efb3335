// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { generateSW } = require('workbox-build');
const { addToHead } = require('./webManifest');

const SW_FILE = 'sw.js';

/**
 * Registers the worker once the page has loaded, so precaching never competes with the first
 * screen. A new worker waits until every window of the app has closed: the next start runs the
 * new export, never half of each.
 */
const REGISTRATION = `<script>if ('serviceWorker' in navigator) addEventListener('load', function () { navigator.serviceWorker.register('/${SW_FILE}').catch(function () {}); });</script>`;

/**
 * A worker that precaches the whole export: the page, bundles, fonts, pictures, local pages and
 * both error pages. Runs after every other export step, so whatever they add is in it.
 * @param {string} distDir
 * @param {string[]} [leftOut] files of the export the app never loads
 */
async function writeServiceWorker(distDir, leftOut = []) {
  addToHead(path.join(distDir, 'index.html'), REGISTRATION, `register('/${SW_FILE}')`);
  const result = await generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*'],
    globIgnores: [SW_FILE, 'workbox-*.js', 'metadata.json', '**/*.map', ...leftOut],
    swDest: path.join(distDir, SW_FILE),
    // Bundles and exported pictures carry a content hash in their names.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\.\w+$/,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Routes of the app are pages only the app knows; files keep their own answer (404 included).
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/\/[^/?]+\.[^/?]+(\?.*)?$/],
    // The error page reads why it is shown from its query; the file is the same.
    ignoreURLParametersMatching: [/^utm_/, /^reason$/],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of result.warnings) console.warn(`Service worker: ${warning}`);
  return { count: result.count, size: result.size };
}

/** @param {string} distDir */
function hasServiceWorker(distDir) {
  return fs.existsSync(path.join(distDir, SW_FILE));
}

module.exports = { writeServiceWorker, hasServiceWorker, SW_FILE };
