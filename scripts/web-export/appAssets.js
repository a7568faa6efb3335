// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { listAssets } = require('../asset-manifest/listAssets');
const { injectPageBridge, isPage } = require('../page-bridge/pageBridge');

/**
 * Copies every file of the app's asset folders (local pages, their pictures, the error pages)
 * into the export under the path the app asks for, so a plain static host serves them. Pages get
 * the bridge that lets the app follow them from outside their frame.
 * @param {string} projectRoot
 * @param {string} distDir
 * @returns {string[]} the asset paths copied
 */
function copyAppAssets(projectRoot, distDir) {
  const assetPaths = listAssets(projectRoot);
  for (const assetPath of assetPaths) {
    const from = path.join(projectRoot, ...assetPath.split('/'));
    const to = path.join(distDir, ...assetPath.split('/'));
    fs.mkdirSync(path.dirname(to), { recursive: true });
    if (isPage(assetPath)) fs.writeFileSync(to, injectPageBridge(fs.readFileSync(from, 'utf8')));
    else fs.copyFileSync(from, to);
  }
  return assetPaths;
}

module.exports = { copyAppAssets };
