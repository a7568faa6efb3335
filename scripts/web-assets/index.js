// @ts-check
'use strict';

const { loadAppConfig } = require('../app-config');
const { optimizeWebAssets } = require('./optimizeWebAssets');

/**
 * The export step: fonts and pictures of the web export at the size the browser needs.
 * @param {string} projectRoot
 * @param {string} distDir
 * @param {string} [entry] the entry file of the configuration the export was built with
 */
async function optimizeExportedAssets(projectRoot, distDir, entry) {
  const config = loadAppConfig(entry);
  return optimizeWebAssets({ projectRoot, distDir, config });
}

module.exports = { optimizeExportedAssets };
