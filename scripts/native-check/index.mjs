// @ts-check
// Everything up to the native build, offline: device bundles from `expo export`, native
// projects from `expo prebuild` in a copy of the project (nothing generated lands in the
// repository), and assertions on both. A real Gradle or Xcode build needs toolchains these
// machines do not have.
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { projectRoot } from '../run-command.mjs';
import { checkBundle } from './bundles.mjs';
import { checkNativeContracts } from './codegen.mjs';
import {
  checkAndroid,
  checkIos,
  checkPageFeatures,
  configuredSchemes,
  REQUIRED_SCHEMES,
} from './projects.mjs';
import { expo } from './run.mjs';

const { adoptConfigOption, assetFoldersOf, selectedEntry } = createRequire(import.meta.url)(
  '../app-config/index.js',
);
/** @type {typeof import('../asset-manifest/writeManifest.js')} */
const manifests = createRequire(import.meta.url)('../asset-manifest/writeManifest.js');

/** Never copied: generated, installed or local state. */
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.cache',
  '.expo',
  'coverage',
  'test-results',
]);

/** @param {string} target */
function copyProject(target) {
  for (const entry of readdirSync(projectRoot)) {
    if (SKIPPED.has(entry)) continue;
    cpSync(path.join(projectRoot, entry), path.join(target, entry), { recursive: true });
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/**
 * Firebase Analytics collects nothing for ads or measurement before the app sets the user's
 * consent: the native defaults in firebase.json deny every kind.
 * @param {string} root
 * @param {{ fact(text: string): void, fail(text: string): void }} report
 */
function checkAnalyticsConsentDefaults(root, report) {
  const keys = [
    'analytics_default_allow_analytics_storage',
    'analytics_default_allow_ad_storage',
    'analytics_default_allow_ad_user_data',
    'analytics_default_allow_ad_personalization_signals',
  ];
  /** @type {Record<string, unknown>} */
  let settings = {};
  try {
    settings =
      JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'))['react-native'] ?? {};
  } catch {
    report.fail('firebase.json is missing or unreadable');
    return;
  }
  const allowed = keys.filter((key) => settings[key] !== false);
  if (allowed.length > 0)
    report.fail(`firebase.json does not deny ${allowed.join(', ')} by default`);
  else report.fact('firebase.json: analytics and ad storage denied until the app sets consent');
}

/** @param {number} bytes */
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** @param {number} since */
const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;

/** @returns {Promise<number>} exit code */
export async function runNativeCheck() {
  const started = performance.now();
  const work = mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  /** @type {string[]} */
  const failures = [];
  /** @type {string[]} */
  const facts = [];
  const report = {
    fact: (/** @type {string} */ t) => facts.push(t),
    fail: (/** @type {string} */ t) => failures.push(t),
  };
  try {
    // A project with asset folders of its own bundles its own manifest of them.
    await manifests.writeProjectManifest(selectedEntry());
    const exportDir = path.join(work, 'export');
    const exportStarted = performance.now();
    await expo(projectRoot, [
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--source-maps',
      '--output-dir',
      exportDir,
    ]);
    for (const platform of /** @type {const} */ (['android', 'ios'])) {
      const { bytes, modules } = checkBundle(exportDir, platform, report.fail);
      report.fact(
        `${platform}: Hermes bytecode bundle ${megabytes(bytes)}, ${modules} modules, the device SDKs and none made for the web`,
      );
    }
    console.log(`expo export (android, ios): ${seconds(exportStarted)}`);

    const copy = path.join(work, 'project');
    mkdirSync(copy);
    copyProject(copy);
    const prebuildStarted = performance.now();
    await expo(copy, ['prebuild', '--clean', '--no-install', '--platform', 'all']);
    console.log(`expo prebuild (android, ios): ${seconds(prebuildStarted)}`);

    const { expo: config } = JSON.parse(readFileSync(path.join(copy, 'app.json'), 'utf8'));
    // The chosen project's own asset folders where it has them, else the repository's.
    const assetFolders = assetFoldersOf(selectedEntry());
    const schemes = [
      ...new Set([
        ...REQUIRED_SCHEMES,
        ...(config.extra?.linkSchemes ?? []),
        ...configuredSchemes(
          copy,
          path.relative(projectRoot, path.dirname(selectedEntry())),
          assetFolders.downloaded_assets,
        ),
      ]),
    ];
    report.fact(`schemes the app hands to the system: ${schemes.join(', ')}`);
    await checkAndroid(copy, config, assetFolders, schemes, report);
    checkIos(copy, config, assetFolders, schemes, report);
    await checkPageFeatures(copy, config.extra?.pageFeatures ?? {}, 'project', report);
    checkAnalyticsConsentDefaults(copy, report);
    checkNativeContracts(copy, report);

    // The same project with every page feature off and no schemes of its own: nothing of them
    // may reach the native projects.
    const appJson = path.join(copy, 'app.json');
    const featuresOff = JSON.parse(readFileSync(appJson, 'utf8'));
    featuresOff.expo.extra = {
      ...featuresOff.expo.extra,
      pageFeatures: {
        fileInputs: false,
        downloads: false,
        location: false,
        fullscreenVideo: false,
      },
      linkSchemes: [],
    };
    writeFileSync(appJson, JSON.stringify(featuresOff, null, 2));
    const offStarted = performance.now();
    await expo(copy, ['prebuild', '--clean', '--no-install', '--platform', 'all']);
    console.log(`expo prebuild, page features off (android, ios): ${seconds(offStarted)}`);
    await checkPageFeatures(copy, featuresOff.expo.extra.pageFeatures, 'features off', report);
  } catch (error) {
    failures.push(error instanceof Error ? error.message : String(error));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  for (const fact of facts) console.log(`  ok  ${fact}`);
  for (const failure of failures) console.error(`  FAIL  ${failure}`);
  console.log(
    `Native check: ${failures.length === 0 ? 'passed' : `${failures.length} failed`} in ${seconds(started)}`,
  );
  return failures.length === 0 ? 0 : 1;
}

if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.join(projectRoot, 'scripts', 'native-check', 'index.mjs')
) {
  adoptConfigOption(process.argv.slice(2));
  runNativeCheck().then((code) => (process.exitCode = code));
}
