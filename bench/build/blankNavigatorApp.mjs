// @ts-check
// The floor for a tap: an Expo app of the same Expo version with the app's navigator and nothing
// else, whose home has one tile that pushes an empty screen with an app bar. Exported for the web
// the same way as the app, borrowing this repository's node_modules through a symlink.
import { symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { projectRoot } from '../../scripts/run-command.mjs';
import { cachedBuild } from './cachedBuild.mjs';
import { EXPORT_ENV, expoExport } from './expoExport.mjs';
import { contentKey, installedVersion } from './projectFacts.mjs';

/** What the tap probe and its driver look for, the same names the app's screens carry. */
export const BLANK_NAVIGATOR = Object.freeze({
  homeLabel: 'Dashboard page',
  tileName: 'Welcome',
  destinationLabel: 'Web view page',
  /** A global the driver calls to go back: the floor's back is not what is measured. */
  backGlobal: '__benchBack',
});

const PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-screens',
  'react-native-safe-area-context',
];

const INDEX_JS = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

const APP_JS = `import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();
globalThis[${JSON.stringify(BLANK_NAVIGATOR.backGlobal)}] = () => navigation.goBack();

function Home() {
  return (
    <View aria-label=${JSON.stringify(BLANK_NAVIGATOR.homeLabel)} style={{ flex: 1, padding: 16 }}>
      <Pressable
        role="button"
        aria-label=${JSON.stringify(BLANK_NAVIGATOR.tileName)}
        onPress={() => navigation.navigate('Page')}
        style={{ width: 160, height: 160, backgroundColor: '#ddd', justifyContent: 'center' }}
      >
        <Text>${BLANK_NAVIGATOR.tileName}</Text>
      </Pressable>
    </View>
  );
}

function Page() {
  return <View aria-label=${JSON.stringify(BLANK_NAVIGATOR.destinationLabel)} style={{ flex: 1 }} />;
}

export default function App() {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'default' }}>
        <Stack.Screen name="Home" component={Home} options={{ title: 'Home' }} />
        <Stack.Screen name="Page" component={Page} options={{ title: ${JSON.stringify(BLANK_NAVIGATOR.tileName)} }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
`;

const APP_JSON = `${JSON.stringify(
  {
    expo: {
      name: 'Blank navigator',
      slug: 'blank-navigator',
      web: { bundler: 'metro', output: 'single' },
    },
  },
  null,
  2,
)}\n`;

/** @param {Record<string, string>} versions */
function packageJson(versions) {
  const manifest = { name: 'blank-navigator', version: '1.0.0', private: true, main: 'index.js' };
  return `${JSON.stringify({ ...manifest, dependencies: versions }, null, 2)}\n`;
}

/**
 * Builds (or reuses) the blank navigator app's web export, keyed by the installed versions.
 * @returns {Promise<{ root: string, reused: boolean }>}
 */
export async function blankNavigatorReference() {
  const versions = Object.fromEntries(PACKAGES.map((name) => [name, installedVersion(name)]));
  const files = {
    'package.json': packageJson(versions),
    'app.json': APP_JSON,
    'index.js': INDEX_JS,
    'App.js': APP_JS,
  };
  const key = contentKey([...Object.entries(files).flat(), JSON.stringify(EXPORT_ENV)]);
  const { dir, reused } = await cachedBuild('blank-navigator', key, async (dir) => {
    for (const [name, text] of Object.entries(files)) await writeFile(path.join(dir, name), text);
    await symlink(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    await expoExport(dir, 'dist');
  });
  return { root: dir, reused };
}
