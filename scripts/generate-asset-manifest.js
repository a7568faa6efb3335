// @ts-check
'use strict';

// Writes src/config/project/assetManifest.ts from the files in downloaded_assets/ and assets/.
//   --check       only compare; exit 1 when the committed manifest is stale
//   --root DIR    work on another project tree (the project's own formatting still applies)

const fs = require('fs');
const path = require('path');
const prettier = require('prettier');
const { listAssets } = require('./asset-manifest/listAssets');
const { MANIFEST_PATH, renderManifest } = require('./asset-manifest/renderManifest');

const projectRoot = path.resolve(__dirname, '..');
const usage = 'Usage: node scripts/generate-asset-manifest.js [--check] [--root DIR]';

/**
 * @param {string[]} args
 * @returns {{ check: boolean, root: string }}
 */
function parseArgs(args) {
  let check = false;
  let root = projectRoot;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--check') check = true;
    else if (args[i] === '--root' && i + 1 < args.length) root = path.resolve(args[++i]);
    else throw new Error(`Unknown argument ${args[i]}. ${usage}`);
  }
  return { check, root };
}

/** @param {string} root */
async function buildManifest(root) {
  // Formatting follows this project's settings even for another tree, so outputs agree.
  const options = await prettier.resolveConfig(path.join(projectRoot, MANIFEST_PATH));
  return prettier.format(renderManifest(listAssets(root)), {
    ...options,
    filepath: path.join(projectRoot, MANIFEST_PATH),
  });
}

async function main() {
  const { check, root } = parseArgs(process.argv.slice(2));
  const target = path.join(root, MANIFEST_PATH);
  const wanted = await buildManifest(root);
  const current = fs.existsSync(target) ? fs.readFileSync(target, 'utf8') : null;
  if (check) {
    if (current === wanted) return 0;
    console.error(
      `${MANIFEST_PATH} is stale: it does not list the files now in downloaded_assets/ and ` +
        'assets/. Run `node scripts/generate-asset-manifest.js` and commit the result.',
    );
    return 1;
  }
  if (current !== wanted) {
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, wanted);
  }
  console.log(`${MANIFEST_PATH}: ${current === wanted ? 'unchanged' : 'written'}`);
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
