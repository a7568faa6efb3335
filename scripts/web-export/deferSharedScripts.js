// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/** The name of the page's meta tags that list scripts the boot loads after the splash is up. */
const DEFERRED_SCRIPT = 'deferred-script';
/** The name of those that list scripts the boot starts fetching then, to be run later. */
const PRELOADED_SCRIPT = 'preloaded-script';
/** The chunk of everything past the splash, named after its module (src/composition/appEntry.ts). */
const APP_CHUNK = /^appEntry-[0-9a-f]+\.js$/;

// The bundler puts what the lazily loaded parts of the app share into one chunk and has the page
// load it before the first script, although the first script needs none of it.
const SCRIPT_FOLDER = '_expo/static/js/web';
const SHARED_CHUNK_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/**
 * Moves the shared chunk off the page's critical path: its script tag becomes a meta tag that the
 * boot reads once the splash is painted. The chunk of the rest of the app, which needs it, is
 * listed beside it so that both come over the line at once.
 * @param {string} html
 * @param {string[]} appChunks the addresses of the app's chunk
 * @returns {{ html: string, deferred: string[] }}
 */
function deferSharedScripts(html, appChunks) {
  /** @type {string[]} */
  const deferred = [];
  const result = html.replace(SHARED_CHUNK_TAG, (_tag, src) => {
    deferred.push(src);
    const preloads = appChunks.map(
      (chunk) => `<meta name="${PRELOADED_SCRIPT}" content="${chunk}" />`,
    );
    return [`<meta name="${DEFERRED_SCRIPT}" content="${src}" />`, ...preloads].join('');
  });
  return { html: result, deferred };
}

/**
 * @param {string} distDir
 * @returns {string[]} the scripts deferred
 */
function deferSharedScriptsOfExport(distDir) {
  const page = path.join(distDir, 'index.html');
  const scripts = path.join(distDir, SCRIPT_FOLDER);
  const appChunks = fs
    .readdirSync(scripts)
    .filter((name) => APP_CHUNK.test(name))
    .map((name) => `/${SCRIPT_FOLDER}/${name}`);
  const { html, deferred } = deferSharedScripts(fs.readFileSync(page, 'utf8'), appChunks);
  fs.writeFileSync(page, html);
  return deferred;
}

module.exports = { deferSharedScripts, deferSharedScriptsOfExport };
