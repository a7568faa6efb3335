// @ts-check
// The device bundle as a phone loads it: the Hermes bytecode `expo export` makes for Android, for
// the app and for a blank Expo app of the same version, each exported as the native check
// exports it. The blank app is bundled as the app is (unused exports left out), and as Expo
// bundles it by default. The app's source map says which packages its bytes belong to.
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { expo } from '../../scripts/native-check/run.mjs';
import { projectRoot } from '../../scripts/run-command.mjs';
import { BLANK_APP_JS } from '../build/blankApp.mjs';
import { cachedBuild } from '../build/cachedBuild.mjs';
import { contentKey, installedVersion } from '../build/projectFacts.mjs';
import { bytesByPackage } from '../bundlePackages.mjs';

/** @typedef {{ appBytes: number, blankBytes: number, defaultBlankBytes: number, packages: [string, number][] }} HermesBundle */

/** @type {typeof import('../../scripts/bundle/bundlerFlags.js')} */
const { BUNDLER_FLAGS } = createRequire(import.meta.url)('../../scripts/bundle/bundlerFlags.js');

/** The packages a device bundle of the blank app is made of. */
const BLANK_PACKAGES = ['expo', 'react', 'react-native'];
/** How many of the app's largest packages are shown. */
const SHOWN_PACKAGES = 10;

/**
 * The Android bundle under an export folder, with its source map when there is one.
 * @param {string} exportDir
 */
async function androidBundle(exportDir) {
  const folder = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const file = (await readdir(folder)).find((name) => name.endsWith('.hbc'));
  if (!file) throw new Error(`No Hermes bundle in ${folder}`);
  const bundle = path.join(folder, file);
  return { bytes: (await stat(bundle)).size, map: `${bundle}.map` };
}

/**
 * The blank app's device bundle, built once per installed version and way of bundling.
 * @param {string} slug its package's name and folder in the bench's cache
 * @param {Readonly<Record<string, string>>} flags the bundler's environment
 */
async function blankBundleBytes(slug, flags) {
  const versions = Object.fromEntries(BLANK_PACKAGES.map((name) => [name, installedVersion(name)]));
  const files = {
    'package.json': `${JSON.stringify({ name: slug, version: '1.0.0', private: true, main: 'index.js', dependencies: versions }, null, 2)}\n`,
    'app.json': `${JSON.stringify({ expo: { name: 'Blank', slug: 'blank-device-app' } }, null, 2)}\n`,
    'index.js': `import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n`,
    'App.js': BLANK_APP_JS,
  };
  const key = contentKey([...Object.entries(files).flat(), JSON.stringify(flags)]);
  const { dir } = await cachedBuild(slug, key, async (dir) => {
    for (const [file, text] of Object.entries(files)) await writeFile(path.join(dir, file), text);
    await symlink(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    await expo(dir, ['export', '--platform', 'android', '--output-dir', 'dist'], flags);
  });
  return (await androidBundle(path.join(dir, 'dist'))).bytes;
}

/** @returns {Promise<HermesBundle>} */
export async function hermesBundle() {
  const blankBytes = await blankBundleBytes('shaken-blank-device-app', BUNDLER_FLAGS);
  const defaultBlankBytes = await blankBundleBytes(
    'blank-device-app',
    Object.fromEntries(Object.keys(BUNDLER_FLAGS).map((flag) => [flag, '0'])),
  );
  const exportDir = await mkdtemp(path.join(os.tmpdir(), 'bench-device-'));
  try {
    await expo(projectRoot, [
      'export',
      '--platform',
      'android',
      '--source-maps',
      '--output-dir',
      exportDir,
    ]);
    const { bytes, map } = await androidBundle(exportDir);
    const packages = existsSync(map)
      ? [...bytesByPackage(JSON.parse(await readFile(map, 'utf8')))]
          .sort((a, b) => b[1] - a[1])
          .slice(0, SHOWN_PACKAGES)
      : [];
    return { appBytes: bytes, blankBytes, defaultBlankBytes, packages };
  } finally {
    await rm(exportDir, { recursive: true, force: true });
  }
}
