// @ts-check
'use strict';

const path = require('node:path');
const {
  assetFoldersOf,
  loadAppConfig,
  projectRoot: iconRoot,
  selectedEntry,
} = require('../app-config');
const { readProjectFile } = require('../app-config/projectFile');
const { projectIcons } = require('../app-icon');
const { injectBootSplash } = require('../boot-splash/injectBootSplash');
const { copyAppAssets } = require('./appAssets');
const { deferSharedScriptsOfExport } = require('./deferSharedScripts');
const { writeServiceWorker } = require('./serviceWorker');
const { supersededFiles } = require('./supersededFiles');
const { writeWebManifest } = require('./webManifest');

/**
 * How the page loads: it paints the splash from its HTML before the bundle has loaded, and its
 * first script is alone on the critical path.
 * @param {string} projectRoot
 * @param {string} distDir
 * @param {string} [entry] the chosen configuration's entry file
 */
function preparePage(projectRoot, distDir, entry) {
  injectBootSplash(projectRoot, distDir, entry);
  deferSharedScriptsOfExport(distDir);
}

/**
 * What makes the export whole on any static host: the app's asset folders and the web manifest.
 * @param {string} projectRoot
 * @param {string} distDir
 * @param {string} [entry] the chosen configuration's entry file
 */
function completeExport(projectRoot, distDir, entry) {
  const config = loadAppConfig(entry);
  const icons = projectIcons(entry);
  copyAppAssets(assetFoldersOf(entry), distDir);
  writeWebManifest(distDir, config, {
    icon: path.resolve(iconRoot, icons.icon),
    maskable: path.resolve(iconRoot, icons.maskable),
    shortName: readProjectFile(entry ?? selectedEntry()).shortName ?? config.appName,
  });
}

/**
 * The offline worker, over everything the export holds by now but the originals of fonts and
 * pictures that the page loads lighter copies of: the last step.
 * @param {string} distDir
 */
function precacheExport(distDir) {
  return writeServiceWorker(distDir, supersededFiles(distDir));
}

module.exports = { completeExport, precacheExport, preparePage };
