// @ts-check
'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { generateSW } = require('workbox-build');
const { addToHead } = require('./webManifest');

const SW_FILE = 'sw.js';

/** What the app dispatches on the window once its home is up and its later code has come. */
const APP_AT_REST_EVENT = 'app-at-rest';
/** A page whose app never comes to rest (its code failed to load) still gets the worker. */
const LONGEST_WAIT_MS = 60_000;

/**
 * Registers the worker once the app is at rest, so precaching competes with neither the splash,
 * the home nor the code the app loads after it, and finds in the browser's cache what the page
 * has fetched by then. A new worker waits until every window of the app has closed: the next
 * start runs the new export, never half of each. An install that fails (a deploy under way
 * answers with another export's files) is tried again a few times, further apart each time, with
 * whatever worker the host serves by then.
 */
const REGISTRATION = `<script>if ('serviceWorker' in navigator) (function () { var tries = 0, started = false; function again() { if (tries < 3) setTimeout(register, 3000 * Math.pow(3, tries++)); } function register() { navigator.serviceWorker.register('/${SW_FILE}').then(function (registration) { var worker = registration && registration.installing; if (worker) worker.addEventListener('statechange', function () { if (worker.state === 'redundant') again(); }); }, again); } function start() { if (started) return; started = true; register(); } addEventListener('${APP_AT_REST_EVENT}', start); addEventListener('load', function () { setTimeout(start, ${LONGEST_WAIT_MS}); }); })();</script>`;

/**
 * Precaching fetches a file whose name carries no content hash with the cache mode 'reload', which
 * would fetch whole again what the page has just fetched. Asked with 'no-cache' instead, the
 * server answers "not modified" for a file the browser holds and sends the file only when it
 * changed, so the worker still caches exactly what the host serves (and its integrity is
 * checked either way).
 */
const REVALIDATE_INSTEAD_OF_RELOAD = `(function () { var fetchFromNetwork = self.fetch.bind(self); self.fetch = function (input, init) { var request = new Request(input, init); if (request.cache === 'reload' && request.mode !== 'navigate') request = new Request(request, { cache: 'no-cache' }); return fetchFromNetwork(request); }; })();\n`;

/** Names with a content hash, the tile pictures' narrower copies and the density variants too. */
const CONTENT_HASHED = /[.-][0-9a-f]{20,}(?:\.w\d+)?(?:@\d+(?:\.\d+)?x)?\.\w+$/;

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
    dontCacheBustURLsMatching: CONTENT_HASHED,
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
  const workerFile = path.join(distDir, SW_FILE);
  fs.writeFileSync(workerFile, REVALIDATE_INSTEAD_OF_RELOAD + fs.readFileSync(workerFile, 'utf8'));
  return { count: result.count, size: result.size };
}

/** @param {string} distDir */
function hasServiceWorker(distDir) {
  return fs.existsSync(path.join(distDir, SW_FILE));
}

module.exports = {
  writeServiceWorker,
  hasServiceWorker,
  SW_FILE,
  FILE_NAVIGATION,
  CONTENT_HASHED,
  APP_AT_REST_EVENT,
};
