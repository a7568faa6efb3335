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
  'expo-navigation-bar',
  'expo-web-browser',
];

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
  const absent = DEVICE_SDKS.filter(
    (name) => !map.sources.some((source) => source.includes(`node_modules/${name}/`)),
  );
  if (absent.length > 0) fail(`${platform}: the bundle lacks ${absent.join(', ')}`);
  return { bytes: statSync(bundlePath).size, modules: map.sources.length };
}
