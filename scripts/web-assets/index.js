// @ts-check
'use strict';

const path = require('node:path');
const { loadAppConfig } = require('../boot-splash/loadConfig');
const { optimizeWebAssets } = require('./optimizeWebAssets');

/**
 * The export step: fonts and pictures of the web export at the size the browser needs.
 * @param {string} projectRoot
 * @param {string} distDir
 * @param {string} [configModule] the configuration the export was built with, relative to the root
 */
async function optimizeExportedAssets(projectRoot, distDir, configModule) {
  const config = loadAppConfig(
    projectRoot,
    configModule ? path.resolve(projectRoot, configModule) : undefined,
  );
  return optimizeWebAssets({ projectRoot, distDir, config });
}

module.exports = { optimizeExportedAssets };
