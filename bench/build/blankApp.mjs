// @ts-check
// The floor for the JavaScript: an Expo app of the same Expo version with nothing in it but a
// text, exported for the web the same way. It borrows this repository's node_modules through a
// symlink, so nothing is installed.
import { symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { projectRoot } from '../../scripts/run-command.mjs';
import { cachedBuild } from './cachedBuild.mjs';
import { EXPORT_ENV, expoExport } from './expoExport.mjs';
import { contentKey, installedVersion } from './projectFacts.mjs';

export const BLANK_APP_TEXT = 'Blank app';

const PACKAGES = [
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

const APP_JS = `import { Text, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${BLANK_APP_TEXT}</Text>
    </View>
  );
}
`;

const APP_JSON = `${JSON.stringify(
  { expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } },
  null,
  2,
)}\n`;

/** @param {Record<string, string>} versions */
function packageJson(versions) {
  const manifest = { name: 'blank-app', version: '1.0.0', private: true, main: 'index.js' };
  return `${JSON.stringify({ ...manifest, dependencies: versions }, null, 2)}\n`;
}

/**
 * Builds (or reuses) the blank app's web export, keyed by the installed versions.
 * @returns {Promise<{ root: string, reused: boolean, versions: Record<string, string> }>}
 */
export async function blankAppReference() {
  const versions = Object.fromEntries(PACKAGES.map((name) => [name, installedVersion(name)]));
  const files = {
    'package.json': packageJson(versions),
    'app.json': APP_JSON,
    'index.js': INDEX_JS,
    'App.js': APP_JS,
  };
  const key = contentKey([...Object.entries(files).flat(), JSON.stringify(EXPORT_ENV)]);
  const { dir, reused } = await cachedBuild('blank-app', key, async (dir) => {
    for (const [name, text] of Object.entries(files)) await writeFile(path.join(dir, name), text);
    await symlink(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    await expoExport(dir, 'dist');
  });
  return { root: dir, reused, versions };
}
