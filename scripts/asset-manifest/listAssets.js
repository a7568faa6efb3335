// @ts-check
'use strict';

const fs = require('fs');
const path = require('path');

/** The folders whose files ship with the app, relative to the project root. */
const ASSET_ROOTS = ['downloaded_assets', 'assets'];

/**
 * Every file under the asset folders as a project-relative path with forward slashes,
 * sorted by code unit so the manifest does not depend on the platform or locale. Dotfiles
 * (.DS_Store, .gitkeep) are not assets; a missing folder simply holds nothing.
 * @param {string} root project root
 * @returns {string[]}
 */
function listAssets(root) {
  /** @type {string[]} */
  const found = [];
  /** @param {string} relative */
  const walk = (relative) => {
    const dir = path.join(root, relative);
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const child = `${relative}/${entry.name}`;
      if (entry.isDirectory()) walk(child);
      else if (entry.isFile()) found.push(child);
    }
  };
  for (const assetRoot of ASSET_ROOTS) walk(assetRoot);
  return found.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

module.exports = { listAssets, ASSET_ROOTS };
