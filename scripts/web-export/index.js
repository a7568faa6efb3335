// @ts-check
'use strict';

const { assetFoldersOf, loadAppConfig } = require('../app-config');
const { copyAppAssets } = require('./appAssets');
const { deferSharedScriptsOfExport } = require('./deferSharedScripts');
const { writeServiceWorker } = require('./serviceWorker');
const { writeWebManifest } = require('./webManifest');

/**
 * What makes the export whole on any static host: the app's asset folders and the web manifest;
 * and the page's first script alone on its critical path.
 * @param {string} projectRoot
 * @param {string} distDir
 * @param {string} [entry] the chosen configuration's entry file
 */
function completeExport(projectRoot, distDir, entry) {
  deferSharedScriptsOfExport(distDir);
  copyAppAssets(assetFoldersOf(entry), distDir);
  writeWebManifest(projectRoot, distDir, loadAppConfig(entry));
}

/**
 * The offline worker, over everything the export holds by now: the last step.
 * @param {string} distDir
 */
function precacheExport(distDir) {
  return writeServiceWorker(distDir);
}

module.exports = { completeExport, precacheExport };
