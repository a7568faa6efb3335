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
  const relative = projectFolderFromRoot();
  return [`${folder}${path.sep}`, `${relative}/`, `./${relative}/`];
}

/** The selected project's folder relative to the repository, `../` and all, as the config names it. */
function projectFolderFromRoot() {
  return path.relative(__dirname, path.dirname(selectedEntry())).split(path.sep).join('/');
}

/**
 * The project's own files that the native projects carry (the Firebase service files, the icons
 * it names), by their path inside its folder and their contents: the fingerprint would otherwise
 * key them by their path from the repository, which changes with where the folder lies. Its
 * TypeScript is what an update ships; its asset folders are counted with the shipped assets.
 */
function projectFiles() {
  const folder = path.dirname(selectedEntry());
  const assetFolders = new Set(['downloaded_assets', 'assets', 'node_modules']);
  /** @type {string[]} */
  const lines = [];
  /** @param {string} dir @param {string} prefix */
  const walk = (dir, prefix) => {
    for (const entry of fs
      .readdirSync(dir, { withFileTypes: true })
      .sort((a, b) => (a.name < b.name ? -1 : 1))) {
      const relative = `${prefix}${entry.name}`;
      if (entry.isDirectory()) {
        if (!(prefix === '' && assetFolders.has(entry.name)))
          walk(path.join(dir, entry.name), `${relative}/`);
      } else if (entry.isFile() && !/\.tsx?$/.test(entry.name)) {
        const digest = createHash('sha256')
          .update(fs.readFileSync(path.join(dir, entry.name)))
          .digest('hex');
        lines.push(`${relative} ${digest}`);
      }
    }
  };
  walk(folder, '');
  return lines.join('\n');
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
    // The project's files the config names, keyed by where its folder lies: counted by
    // projectFiles and the shipped assets instead.
    `${projectFolderFromRoot()}/**/*`,
  ],
  extraSources: [
    { type: 'contents', id: 'appAssets', contents: shippedAssets(), reasons: ['appAssets'] },
    { type: 'contents', id: 'projectFiles', contents: projectFiles(), reasons: ['projectFiles'] },
  ],
  // Files the config names (icons, the launch logo) are hashed by their contents alone; their
  // paths into the project's folder are made the same wherever that folder is.
  fileHookTransform(source, chunk) {
    if (source.type !== 'contents' || source.id !== 'expoConfig' || typeof chunk !== 'string')
      return chunk;
    return JSON.stringify(withoutProjectFolder(JSON.parse(chunk), projectFolderPrefixes()));
  },
};
