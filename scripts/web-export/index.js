// @ts-check
'use strict';

const { loadAppConfig } = require('../boot-splash/loadConfig');
const { copyAppAssets } = require('./appAssets');
const { writeServiceWorker } = require('./serviceWorker');
const { writeWebManifest } = require('./webManifest');

/**
 * What makes the export whole on any static host: the app's asset folders and the web manifest.
 * @param {string} projectRoot
 * @param {string} distDir
 */
function completeExport(projectRoot, distDir) {
  copyAppAssets(projectRoot, distDir);
  writeWebManifest(projectRoot, distDir, loadAppConfig(projectRoot));
}

/**
 * The offline worker, over everything the export holds by now: the last step.
 * @param {string} distDir
 */
function precacheExport(distDir) {
  return writeServiceWorker(distDir);
}

module.exports = { completeExport, precacheExport };
