// @ts-check
// The device bundle as a phone loads it: the Hermes bytecode `expo export` makes for Android, for
// the app and for a blank Expo app of the same version, each exported as the native check
// exports it. The app's source map says which packages its bytes belong to.
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { expo } from '../../scripts/native-check/run.mjs';
import { projectRoot } from '../../scripts/run-command.mjs';
import { BLANK_APP_JS } from '../build/blankApp.mjs';
import { cachedBuild } from '../build/cachedBuild.mjs';
import { contentKey, installedVersion } from '../build/projectFacts.mjs';
import { bytesByPackage } from '../bundlePackages.mjs';

/** @typedef {{ appBytes: number, blankBytes: number, packages: [string, number][] }} HermesBundle */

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

/** The blank app's device bundle, built once per installed version. */
async function blankBundleBytes() {
  const versions = Object.fromEntries(BLANK_PACKAGES.map((name) => [name, installedVersion(name)]));
  const files = {
    'package.json': `${JSON.stringify({ name: 'blank-device-app', version: '1.0.0', private: true, main: 'index.js', dependencies: versions }, null, 2)}\n`,
    'app.json': `${JSON.stringify({ expo: { name: 'Blank', slug: 'blank-device-app' } }, null, 2)}\n`,
    'index.js': `import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n`,
    'App.js': BLANK_APP_JS,
  };
  const key = contentKey(Object.entries(files).flat());
  const { dir } = await cachedBuild('blank-device-app', key, async (dir) => {
    for (const [file, text] of Object.entries(files)) await writeFile(path.join(dir, file), text);
    await symlink(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    await expo(dir, ['export', '--platform', 'android', '--output-dir', 'dist']);
  });
  return (await androidBundle(path.join(dir, 'dist'))).bytes;
}

/** @returns {Promise<HermesBundle>} */
export async function hermesBundle() {
  const blankBytes = await blankBundleBytes();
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
    return { appBytes: bytes, blankBytes, packages };
  } finally {
    await rm(exportDir, { recursive: true, force: true });
  }
}
