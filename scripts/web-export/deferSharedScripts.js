// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/** The name of the page's meta tags that list scripts the boot loads after the splash is up. */
const DEFERRED_SCRIPT = 'deferred-script';

// The bundler puts what the lazily loaded parts of the app share into one chunk and has the page
// load it before the first script, although the first script needs none of it.
const SHARED_CHUNK_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/**
 * Moves the shared chunk off the page's critical path: its script tag becomes a meta tag that the
 * boot reads once the splash is painted, before it requests the rest of the app.
 * @param {string} html
 * @returns {{ html: string, deferred: string[] }}
 */
function deferSharedScripts(html) {
  /** @type {string[]} */
  const deferred = [];
  const result = html.replace(SHARED_CHUNK_TAG, (_tag, src) => {
    deferred.push(src);
    return `<meta name="${DEFERRED_SCRIPT}" content="${src}" />`;
  });
  return { html: result, deferred };
}

/**
 * @param {string} distDir
 * @returns {string[]} the scripts deferred
 */
function deferSharedScriptsOfExport(distDir) {
  const page = path.join(distDir, 'index.html');
  const { html, deferred } = deferSharedScripts(fs.readFileSync(page, 'utf8'));
  fs.writeFileSync(page, html);
  return deferred;
}

module.exports = { DEFERRED_SCRIPT, deferSharedScripts, deferSharedScriptsOfExport };
