// @ts-check
'use strict';

const { ASSET_ROOTS, foldersAt, listAssetFiles } = require('./assetFolders');

/**
 * Every file under a project tree's asset folders, as asset paths (see listAssetFiles).
 * @param {string} root project root
 * @returns {string[]}
 */
function listAssets(root) {
  return listAssetFiles(foldersAt(root)).map(({ assetPath }) => assetPath);
}

module.exports = { listAssets, ASSET_ROOTS };
