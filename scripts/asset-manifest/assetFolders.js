// @ts-check
'use strict';

const fs = require('fs');
const path = require('path');
const { realPathInside } = require('../app-config/confinement');

/** The folders whose files ship with the app, as the configuration names them. */
const ASSET_ROOTS = /** @type {const} */ (['downloaded_assets', 'assets']);

/** @typedef {Readonly<Record<(typeof ASSET_ROOTS)[number], string>>} AssetFolders */

/**
 * The asset folders of a project tree.
 * @param {string} root
 * @returns {AssetFolders}
 */
function foldersAt(root) {
  return {
    downloaded_assets: path.join(root, 'downloaded_assets'),
    assets: path.join(root, 'assets'),
  };
}

/**
 * The asset folders of a project chosen apart from the repository: each is the project's own
 * when its folder holds one, else the repository's (a project may reuse the demo's files, or
 * ship only its own downloaded_assets/ beside the runtime's error pages).
 * @param {string} projectDir
 * @param {string} repositoryRoot
 * @returns {AssetFolders}
 */
function projectFolders(projectDir, repositoryRoot) {
  const own = foldersAt(projectDir);
  const shared = foldersAt(repositoryRoot);
  const pick = (/** @type {(typeof ASSET_ROOTS)[number]} */ name) =>
    fs.statSync(own[name], { throwIfNoEntry: false })?.isDirectory() ? own[name] : shared[name];
  return { downloaded_assets: pick('downloaded_assets'), assets: pick('assets') };
}

/**
 * Every file under the asset folders: its asset path (as the configuration names it, forward
 * slashes) and where it is. Sorted by code unit so the manifest depends on neither the platform
 * nor the locale. Dotfiles (.DS_Store, .gitkeep) are not assets; a missing folder holds nothing.
 * A link counts as the file or folder it leads to when that lies inside the folder's project
 * (the folder's parent); a link out of it ships nothing (the configuration check refuses it).
 * @param {AssetFolders} folders
 * @returns {{ assetPath: string, file: string }[]}
 */
function listAssetFiles(folders) {
  /** @type {{ assetPath: string, file: string }[]} */
  const found = [];
  /** @param {string} dir @param {string} assetPath @param {string} boundary @param {Set<string>} open */
  const walk = (dir, assetPath, boundary, open) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const child = `${assetPath}/${entry.name}`;
      let file = path.join(dir, entry.name);
      /** @type {{ isDirectory(): boolean, isFile(): boolean }} */
      let kind = entry;
      if (entry.isSymbolicLink()) {
        const real = realPathInside(boundary, file);
        if (real === undefined) continue;
        file = real;
        kind = fs.statSync(real);
      }
      if (kind.isDirectory()) {
        // A folder linked into itself is walked once.
        const real = fs.realpathSync(file);
        if (open.has(real)) continue;
        walk(file, child, boundary, new Set([...open, real]));
      } else if (kind.isFile()) found.push({ assetPath: child, file });
    }
  };
  for (const name of ASSET_ROOTS) {
    const folder = folders[name];
    if (fs.existsSync(folder))
      walk(folder, name, path.dirname(folder), new Set([fs.realpathSync(folder)]));
  }
  return found.sort((a, b) => (a.assetPath < b.assetPath ? -1 : a.assetPath > b.assetPath ? 1 : 0));
}

/**
 * The file an asset path names, if it lies in one of the asset folders.
 * @param {AssetFolders} folders
 * @param {string} assetPath
 * @returns {string | undefined}
 */
function assetFile(folders, assetPath) {
  const [head, ...rest] = assetPath.split('/');
  const folder = ASSET_ROOTS.find((name) => name === head);
  return folder && rest.length > 0 && !rest.includes('..')
    ? path.join(folders[folder], ...rest)
    : undefined;
}

module.exports = { ASSET_ROOTS, assetFile, foldersAt, listAssetFiles, projectFolders };
