// @ts-check
// What `expo export` produced for the devices: Hermes bytecode, and no module made for the web.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** The first eight bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

/** Modules that exist for the web build only; a device bundle that holds one is wrong. */
const WEB_ONLY = [
  {
    name: 'react-dom',
    test: (/** @type {string} */ source) => /node_modules\/react-dom\//.test(source),
  },
  {
    name: 'react-native-web',
    test: (/** @type {string} */ source) => /node_modules\/react-native-web\//.test(source),
  },
  {
    name: 'the web Firebase SDK',
    test: (/** @type {string} */ source) => /node_modules\/(@firebase|firebase)\//.test(source),
  },
  {
    name: "the app's web files",
    test: (/** @type {string} */ source) => /^\/?src\/.*\.web\.tsx?$/.test(source),
  },
  {
    name: 'the demo ad network',
    test: (/** @type {string} */ source) => /^\/?src\/platform\/adNetwork\/demo\//.test(source),
  },
];

/** SDK packages the device build must carry: they come up at start, or open what push sends. */
const DEVICE_SDKS = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@sentry/react-native',
  'react-native-flurry-sdk',
  'react-native-onesignal',
  'expo-tracking-transparency',
  'expo-web-browser',
];
/** Android's alone: iOS has no navigation bar, and its bundle drops the branch that styles it. */
const ANDROID_SDKS = ['expo-navigation-bar'];

/**
 * Native modules the device ports look up by name (our ad network module, the analytics agent's
 * legacy module, the crash, push, tracking, web view and navigation bar SDKs'). The bundler leaves
 * out what nothing imports, so a port dropped by mistake would show here: its lookup is gone.
 */
const SHARED_LOOKUPS = [
  'AdNetwork',
  'ReactNativeFlurry',
  'RNSentry',
  'OneSignal',
  'ExpoTrackingTransparency',
  'RNCWebView',
];
const NATIVE_MODULE_LOOKUPS = {
  android: [...SHARED_LOOKUPS, 'ExpoNavigationBar'],
  ios: SHARED_LOOKUPS,
};

/**
 * A package index that only passes its modules' exports on: with unused exports left out, the
 * bundler takes what the app imports from the modules themselves, and the index goes.
 */
const PASS_THROUGH_INDEX = 'node_modules/expo-font/build/index.js';

/**
 * @param {string} exportDir
 * @param {'android' | 'ios'} platform
 * @param {(message: string) => void} fail
 */
export function checkBundle(exportDir, platform, fail) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir);
  const bundle = files.find((file) => file.endsWith('.hbc'));
  if (!bundle) {
    fail(`${platform}: no Hermes bundle (.hbc) in ${files.join(', ') || 'an empty folder'}`);
    return { bytes: 0, modules: 0 };
  }
  const bundlePath = path.join(dir, bundle);
  const head = readFileSync(bundlePath).subarray(0, HERMES_MAGIC.length);
  if (!head.equals(HERMES_MAGIC)) fail(`${platform}: ${bundle} is not Hermes bytecode`);
  /** @type {{ sources: string[], debugId?: string, debug_id?: string }} */
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8'));
  // The crash service ties a report to this map by the id the bundle reports.
  const debugId = map.debugId ?? map.debug_id;
  if (!debugId) fail(`${platform}: the source map carries no debug id for the crash service`);
  else if (!readFileSync(bundlePath).includes(`sentry-dbid-${debugId}`))
    fail(`${platform}: the bundle does not report its source map's debug id ${debugId}`);
  for (const { name, test } of WEB_ONLY) {
    const found = map.sources.filter((source) => test(source));
    if (found.length > 0)
      fail(`${platform}: the bundle holds ${name}: ${found.slice(0, 3).join(', ')}`);
  }
  const sdks = platform === 'android' ? [...DEVICE_SDKS, ...ANDROID_SDKS] : DEVICE_SDKS;
  const absent = sdks.filter(
    (name) => !map.sources.some((source) => source.includes(`node_modules/${name}/`)),
  );
  if (absent.length > 0) fail(`${platform}: the bundle lacks ${absent.join(', ')}`);
  // Hermes keeps every string the code names in its string table.
  const bytecode = readFileSync(bundlePath);
  const unlooked = NATIVE_MODULE_LOOKUPS[platform].filter((name) => !bytecode.includes(name));
  if (unlooked.length > 0)
    fail(`${platform}: the bundle never looks up the native modules ${unlooked.join(', ')}`);
  if (map.sources.some((source) => source.endsWith(PASS_THROUGH_INDEX)))
    fail(`${platform}: the bundle keeps unused exports (${PASS_THROUGH_INDEX} is in it)`);
  return { bytes: statSync(bundlePath).size, modules: map.sources.length };
}
