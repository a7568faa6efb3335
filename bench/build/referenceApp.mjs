// @ts-check
// A reference app for the bench: a tiny Expo project of the same Expo version, exported for the
// web the same way as the app. It borrows this repository's node_modules through a symlink, so
// nothing is installed, and its export is kept until its files or the installed versions change.
import { symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { projectRoot } from '../../scripts/run-command.mjs';
import { cachedBuild } from './cachedBuild.mjs';
import { expoExport, EXPORT_ENV } from './expoExport.mjs';
import { contentKey, installedVersion } from './projectFacts.mjs';

/** What every reference app is built with; an app names the packages it needs beyond these. */
const EXPO_WEB_PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

const INDEX_JS = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

/**
 * @param {{ slug: string, name: string, morePackages?: readonly string[], appJs: string }} app
 * @returns {Promise<{ root: string, reused: boolean, versions: Record<string, string> }>}
 */
export async function referenceAppExport({ slug, name, morePackages = [], appJs }) {
  const packages = [...EXPO_WEB_PACKAGES, ...morePackages];
  const versions = Object.fromEntries(packages.map((item) => [item, installedVersion(item)]));
  const manifest = { name: slug, version: '1.0.0', private: true, main: 'index.js' };
  const appJson = { expo: { name, slug, web: { bundler: 'metro', output: 'single' } } };
  const files = {
    'package.json': `${JSON.stringify({ ...manifest, dependencies: versions }, null, 2)}\n`,
    'app.json': `${JSON.stringify(appJson, null, 2)}\n`,
    'index.js': INDEX_JS,
    'App.js': appJs,
  };
  const key = contentKey([...Object.entries(files).flat(), JSON.stringify(EXPORT_ENV)]);
  const { dir, reused } = await cachedBuild(slug, key, async (dir) => {
    for (const [file, text] of Object.entries(files)) await writeFile(path.join(dir, file), text);
    await symlink(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    await expoExport(dir, 'dist');
  });
  return { root: dir, reused, versions };
}
