// @ts-check
// The runtime version is this fingerprint, so it must change with what the app ships and with
// nothing else: not with the folder the checkout or the project lies in, the machine, or the
// other projects' build profiles. Otherwise an update published from one machine never reaches
// a build made on another.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { assetFoldersOf, selectedEntry } = require('./scripts/app-config');
const { listAssetFiles } = require('./scripts/asset-manifest/assetFolders');

/** Stands for the project's folder in the fingerprinted Expo config. */
const PROJECT_FOLDER = '<project>';

/**
 * The selected project's folder as the Expo config may name it: absolute, or relative to the
 * repository (the fingerprint makes paths inside the repository relative).
 */
function projectFolderPrefixes() {
  const folder = path.dirname(selectedEntry());
  const relative = path.relative(__dirname, folder).split(path.sep).join('/');
  return [`${folder}${path.sep}`, ...(relative.startsWith('..') ? [] : [`${relative}/`])];
}

/**
 * @param {unknown} value
 * @param {string[]} prefixes
 * @returns {unknown}
 */
function withoutProjectFolder(value, prefixes) {
  if (typeof value === 'string') {
    const prefix = prefixes.find((candidate) => value.startsWith(candidate));
    return prefix ? `${PROJECT_FOLDER}/${value.slice(prefix.length)}` : value;
  }
  if (Array.isArray(value)) return value.map((item) => withoutProjectFolder(item, prefixes));
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withoutProjectFolder(item, prefixes)]),
    );
  return value;
}

/**
 * The pages and pictures the native projects carry (plugins/withAppAssets.js copies the asset
 * folders into them), by their path in the app and their contents: an update cannot change
 * them, so a build with others has another runtime version.
 */
function shippedAssets() {
  return listAssetFiles(assetFoldersOf())
    .map(({ assetPath, file }) => {
      const digest = createHash('sha256').update(fs.readFileSync(file)).digest('hex');
      return `${assetPath} ${digest}`;
    })
    .join('\n');
}

/** @type {import('@expo/fingerprint').Config} */
module.exports = {
  ignorePaths: [
    // The project's index.ts compiled for Node, under a key and a path made of its absolute
    // path; what it configures is fingerprinted as the Expo config it yields.
    '.cache/typescript/**/*',
    // Every project's build profiles: the one a build uses acts through the environment it
    // sets, which the Expo config shows.
    'eas.json',
  ],
  extraSources: [
    { type: 'contents', id: 'appAssets', contents: shippedAssets(), reasons: ['appAssets'] },
  ],
  // Files the config names (icons, the launch logo) are hashed by their contents alone; their
  // paths into the project's folder are made the same wherever that folder is.
  fileHookTransform(source, chunk) {
    if (source.type !== 'contents' || source.id !== 'expoConfig' || typeof chunk !== 'string')
      return chunk;
    return JSON.stringify(withoutProjectFolder(JSON.parse(chunk), projectFolderPrefixes()));
  },
};
