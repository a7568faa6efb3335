// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { listAssetFiles } = require('../asset-manifest/assetFolders');
const { injectPageBridge, isPage } = require('../page-bridge/pageBridge');

/**
 * Copies every file of the app's asset folders (local pages, their pictures, the error pages)
 * into the export under the path the app asks for, so a plain static host serves them. Pages get
 * the bridge that lets the app follow them from outside their frame.
 * @param {import('../asset-manifest/assetFolders').AssetFolders} folders the project's
 * @param {string} distDir
 * @returns {string[]} the asset paths copied
 */
function copyAppAssets(folders, distDir) {
  const assets = listAssetFiles(folders);
  for (const { assetPath, file: from } of assets) {
    const to = path.join(distDir, ...assetPath.split('/'));
    fs.mkdirSync(path.dirname(to), { recursive: true });
    if (isPage(assetPath)) fs.writeFileSync(to, injectPageBridge(fs.readFileSync(from, 'utf8')));
    else fs.copyFileSync(from, to);
  }
  return assets.map(({ assetPath }) => assetPath);
}

module.exports = { copyAppAssets };
