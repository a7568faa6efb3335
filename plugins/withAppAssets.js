// @ts-check
'use strict';

// The web view opens local pages and the error pages from the app's own files under the paths
// the configuration names ("downloaded_assets/...", "assets/..."), so those folders go into the
// Android assets and the iOS bundle root. What is copied is the list the export and the asset
// manifest ship, each file as its content: a link is never copied as a link, and a link that
// leads out of the project stops the build.

const fs = require('fs');
const path = require('path');
const {
  IOSConfig,
  createRunOncePlugin,
  withDangerousMod,
  withXcodeProject,
} = require('expo/config-plugins');

const DEFAULT_FOLDERS = ['downloaded_assets', 'assets'];

/** @typedef {{ folders?: string[] }} AppAssetsOptions */

/** @param {AppAssetsOptions | undefined} options */
function foldersOf(options) {
  return options?.folders ?? DEFAULT_FOLDERS;
}

/**
 * Where a folder's files come from: the project chosen at build time (`--config`, handed on by
 * scripts/app-config) when it has the folder of its own, else the app's root.
 * @param {string} projectRoot
 * @param {string} folder
 */
function sourceFolder(projectRoot, folder) {
  /** @type {Record<string, string>} */
  const chosen = require(path.join(projectRoot, 'scripts', 'app-config')).assetFoldersOf();
  const source = chosen[folder] ?? path.join(projectRoot, folder);
  if (!fs.statSync(source, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`The app's asset folder "${folder}" is missing from ${projectRoot}.`);
  }
  return source;
}

/**
 * @param {string} projectRoot
 * @param {string[]} folders
 * @param {string} targetRoot
 */
function copyFolders(projectRoot, folders, targetRoot) {
  const { listAssetFiles } = require(
    path.join(projectRoot, 'scripts', 'asset-manifest', 'assetFolders'),
  );
  const { linksLeadingOutside } = require(
    path.join(projectRoot, 'scripts', 'app-config', 'confinement'),
  );
  for (const folder of folders) {
    const source = sourceFolder(projectRoot, folder);
    const outside = linksLeadingOutside(source, path.dirname(source));
    if (outside.length > 0) {
      const named = outside.map(({ file, target }) => `${file} → ${target}`).join(', ');
      throw new Error(
        `Links in the app's asset folder "${folder}" lead out of the project: ${named}`,
      );
    }
    const target = path.join(targetRoot, folder);
    fs.rmSync(target, { recursive: true, force: true });
    /** @type {{ assetPath: string, file: string }[]} */
    const files = listAssetFiles({ downloaded_assets: '', assets: '', [folder]: source });
    for (const { assetPath, file } of files) {
      if (!assetPath.startsWith(`${folder}/`)) continue;
      const to = path.join(targetRoot, ...assetPath.split('/'));
      fs.mkdirSync(path.dirname(to), { recursive: true });
      fs.copyFileSync(file, to);
    }
  }
}

/** @type {import('expo/config-plugins').ConfigPlugin<AppAssetsOptions | undefined>} */
const withAndroidAppAssets = (config, options) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const assetsRoot = path.join(platformProjectRoot, 'app', 'src', 'main', 'assets');
      copyFolders(projectRoot, foldersOf(options), assetsRoot);
      return modConfig;
    },
  ]);

/** @type {import('expo/config-plugins').ConfigPlugin<AppAssetsOptions | undefined>} */
const withIosAppAssets = (config, options) => {
  const withCopies = withDangerousMod(config, [
    'ios',
    (modConfig) => {
      const { projectRoot } = modConfig.modRequest;
      copyFolders(projectRoot, foldersOf(options), IOSConfig.Paths.getSourceRoot(projectRoot));
      return modConfig;
    },
  ]);
  // Folder references (not groups) keep each folder's tree intact at the bundle root.
  return withXcodeProject(withCopies, (modConfig) => {
    const project = modConfig.modResults;
    const projectName = IOSConfig.XcodeUtils.getProjectName(modConfig.modRequest.projectRoot);
    for (const folder of foldersOf(options)) {
      const filepath = `${projectName}/${folder}`;
      if (project.hasFile(filepath)) continue;
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath,
        groupName: projectName,
        project,
        isBuildFile: true,
      });
      const references = project.pbxFileReferenceSection();
      for (const reference of Object.values(references)) {
        if (typeof reference !== 'object') continue;
        if (String(reference.path).replace(/^"|"$/g, '') !== filepath) continue;
        reference.lastKnownFileType = 'folder';
        delete reference.fileEncoding;
        delete reference.explicitFileType;
      }
    }
    return modConfig;
  });
};

/** @type {import('expo/config-plugins').ConfigPlugin<AppAssetsOptions | undefined>} */
const withAppAssets = (config, options) =>
  withIosAppAssets(withAndroidAppAssets(config, options), options);

module.exports = Object.assign(
  createRunOncePlugin(withAppAssets, 'app-runtime-app-assets', '1.0.0'),
  { copyFolders },
);
