// @ts-check
'use strict';

const fs = require('fs');
const path = require('path');
const prettier = require('prettier');
const { listAssetFiles } = require('./assetFolders');
const { MANIFEST_PATH, renderManifest } = require('./renderManifest');

const repositoryRoot = path.resolve(__dirname, '..', '..');

/**
 * The formatted manifest of the files in `folders`, to be written at `target`. Formatting follows
 * this repository's settings wherever the manifest goes, so outputs agree.
 * @param {import('./assetFolders').AssetFolders} folders
 * @param {string} target
 */
async function manifestText(folders, target) {
  const settingsFile = path.join(repositoryRoot, MANIFEST_PATH);
  const options = await prettier.resolveConfig(settingsFile);
  return prettier.format(renderManifest(listAssetFiles(folders), target), {
    ...options,
    filepath: settingsFile,
  });
}

/**
 * Writes the manifest unless it is already up to date.
 * @param {import('./assetFolders').AssetFolders} folders
 * @param {string} target
 * @returns {Promise<boolean>} whether the file was written
 */
async function writeManifest(folders, target) {
  const wanted = await manifestText(folders, target);
  const current = fs.existsSync(target) ? fs.readFileSync(target, 'utf8') : null;
  if (current === wanted) return false;
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, wanted);
  return true;
}

/**
 * A project with asset folders of its own gets its manifest beside its entry file, where the
 * bundler looks for it (metro.config.js); other projects use the demo's.
 * @param {string} entry the chosen project's entry file
 */
async function writeProjectManifest(entry) {
  const appConfig = require('../app-config');
  if (!appConfig.hasOwnAssets(entry)) return;
  await writeManifest(appConfig.assetFoldersOf(entry), appConfig.manifestOf(entry));
}

module.exports = { manifestText, writeManifest, writeProjectManifest };
