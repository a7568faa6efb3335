// @ts-check
'use strict';

// Writes src/config/project/assetManifest.ts from the files in downloaded_assets/ and assets/.
//   --check         only compare; exit 1 when the manifest is stale
//   --root DIR      work on another project tree (the project's own formatting still applies)
//   --config DIR    the manifest of a project chosen with --config (scripts/app-config), beside
//                   its index.ts, from its own asset folders

const fs = require('fs');
const path = require('path');
const appConfig = require('./app-config');
const { foldersAt } = require('./asset-manifest/assetFolders');
const { MANIFEST_PATH } = require('./asset-manifest/renderManifest');
const { manifestText, writeManifest } = require('./asset-manifest/writeManifest');

const projectRoot = path.resolve(__dirname, '..');
const usage =
  'Usage: node scripts/generate-asset-manifest.js [--check] [--root DIR | --config DIR]';

/**
 * @param {string[]} args
 * @returns {{ check: boolean, folders: import('./asset-manifest/assetFolders').AssetFolders, target: string }}
 */
function parseArgs(args) {
  const { config, rest } = appConfig.takeConfigOption(args);
  let check = false;
  let root = projectRoot;
  for (let i = 0; i < rest.length; i++) {
    if (rest[i] === '--check') check = true;
    else if (rest[i] === '--root' && i + 1 < rest.length) root = path.resolve(rest[++i]);
    else throw new Error(`Unknown argument ${rest[i]}. ${usage}`);
  }
  if (config === undefined) {
    return {
      check,
      folders: foldersAt(root),
      target: path.join(root, MANIFEST_PATH),
    };
  }
  const entry = appConfig.selectedEntry({ config });
  return {
    check,
    folders: appConfig.assetFoldersOf(entry),
    target: appConfig.manifestOf(entry),
  };
}

async function main() {
  const { check, folders, target } = parseArgs(process.argv.slice(2));
  const name = path.relative(projectRoot, target);
  if (check) {
    const current = fs.existsSync(target) ? fs.readFileSync(target, 'utf8') : null;
    if (current === (await manifestText(folders, target))) return 0;
    console.error(
      `${name} is stale: it does not list the files now in downloaded_assets/ and ` +
        'assets/. Run `node scripts/generate-asset-manifest.js` and commit the result.',
    );
    return 1;
  }
  const written = await writeManifest(folders, target);
  console.log(`${name}: ${written ? 'written' : 'unchanged'}`);
  return 0;
}

main().then(
  (status) => {
    process.exitCode = status;
  },
  (error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 2;
  },
);
