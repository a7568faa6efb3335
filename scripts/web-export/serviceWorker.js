// @ts-check
'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { generateSW } = require('workbox-build');
const { addToHead } = require('./webManifest');

const SW_FILE = 'sw.js';

/**
 * Registers the worker once the page has loaded, so precaching never competes with the first
 * screen. A new worker waits until every window of the app has closed: the next start runs the
 * new export, never half of each. An install that fails (a deploy under way answers with another
 * export's files) is tried again a few times, further apart each time, with whatever worker the
 * host serves by then.
 */
const REGISTRATION = `<script>if ('serviceWorker' in navigator) addEventListener('load', function () { var tries = 0; function again() { if (tries < 3) setTimeout(register, 3000 * Math.pow(3, tries++)); } function register() { navigator.serviceWorker.register('/${SW_FILE}').then(function (registration) { var worker = registration && registration.installing; if (worker) worker.addEventListener('statechange', function () { if (worker.state === 'redundant') again(); }); }, again); } register(); });</script>`;

/**
 * Navigations the worker leaves to the host: files, by a dot in the last segment of the path.
 * The query never counts, so an app address whose query names a page is an app address.
 */
const FILE_NAVIGATION = /^[^?]*\/[^/?]*\.[^/?]*(?:\?.*)?$/;

/**
 * Each precached file carries the integrity of the content it had at export time, so an install
 * that meets another export's file (a deploy while it runs) fails instead of keeping it.
 * @param {string} distDir
 * @returns {import('workbox-build').ManifestTransform}
 */
function withIntegrity(distDir) {
  return async (entries) => ({
    manifest: entries.map((entry) => {
      const file = path.join(distDir, decodeURIComponent(entry.url));
      const digest = crypto.createHash('sha384').update(fs.readFileSync(file)).digest('base64');
      return { ...entry, integrity: `sha384-${digest}` };
    }),
    warnings: [],
  });
}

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
    // Addresses of the app, with any query, are pages only the app knows; files keep their own
    // answer (404 included).
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [FILE_NAVIGATION],
    manifestTransforms: [withIntegrity(distDir)],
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

module.exports = { writeServiceWorker, hasServiceWorker, SW_FILE, FILE_NAVIGATION };
