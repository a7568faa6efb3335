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
import { checkAdNetwork } from './adNetwork.mjs';
import { checkAutolinked } from './autolinking.mjs';
import { checkBundle } from './bundles.mjs';
import { checkCrashUpload } from './crashUpload.mjs';
import { checkEasJson } from './easJson.mjs';
import {
  checkAndroid,
  checkIos,
  checkPageFeatures,
  configuredSchemes,
  REQUIRED_SCHEMES,
} from './projects.mjs';
import { expo } from './run.mjs';

const require = createRequire(import.meta.url);
/** @type {typeof import('../app-config/index.js')} */
const {
  DEMO_ENTRY,
  adoptConfigOption,
  assetFoldersOf,
  loadAppConfig,
  selectedEntry,
  showsAds,
} = require('../app-config/index.js');
/** @type {typeof import('../app-config/projectFile.js')} */
const { resolveProject } = require('../app-config/projectFile.js');
/** @type {typeof import('../app-config/crashRelease.js')} */
const { crashReportRelease } = require('../app-config/crashRelease.js');
/** @type {typeof import('../app-icon/index.js')} */
const { hexColor } = require('../app-icon/index.js');
/** @type {typeof import('transliteration')} */
const { transliterate } = require('transliteration');
/** @type {typeof import('./storeHygiene.js')} */
const { checkAndroidHygiene, checkIosHygiene } = require('./storeHygiene.js');
/** @type {{ getConfig(root: string, options?: { skipSDKVersionRequirement?: boolean }): { exp: import('expo/config').ExpoConfig } }} */
const expoConfig = require('expo/config');
/** @type {typeof import('../asset-manifest/writeManifest.js')} */
const manifests = require('../asset-manifest/writeManifest.js');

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

/** The ad network's app ids the selected project's project.json gives, when it shows ads. */
function projectAdNetworkIds() {
  const entry = selectedEntry();
  const appConfig = loadAppConfig(entry);
  const { adNetwork } = resolveProject(entry, appConfig).file;
  return showsAds(appConfig)
    ? { androidAppId: adNetwork?.androidAppId, iosAppId: adNetwork?.iosAppId }
    : {};
}

/** The release the app reports (the runtime's own naming) and whether the service is named. */
function crashUploadExpected() {
  const entry = selectedEntry();
  const appConfig = loadAppConfig(entry);
  const { crashReports } = resolveProject(entry, appConfig).file;
  return {
    release: crashReportRelease(appConfig),
    named: crashReports?.organization !== undefined && crashReports?.project !== undefined,
  };
}

/** @param {number} bytes */
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** @param {number} since */
const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;

/**
 * What the project says the app is, to hold the native projects against.
 * @param {import('expo/config').ExpoConfig} expo the app config as prebuild saw it
 * @returns {import('./storeHygiene.js').Identity}
 */
function projectIdentity(expo) {
  const entry = selectedEntry();
  const appConfig = loadAppConfig(entry);
  const project = resolveProject(entry, appConfig);
  const splash = /** @type {[string, { backgroundColor: string }] | undefined} */ (
    expo.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen')
  );
  return {
    name: appConfig.appName,
    androidPackage: appConfig.packageName,
    iosBundleIdentifier: project.iosBundleIdentifier,
    version: appConfig.appVersion,
    versionCode: appConfig.versionCode,
    updateUrl: project.file.updates?.url,
    trackingDomains: project.file.trackingDomains,
    skAdNetworkIds: project.file.adNetwork?.skAdNetworkIds ?? [],
    launchBackgroundColor: splash?.[1].backgroundColor ?? '',
    iconBackgroundColor: expo.android?.adaptiveIcon?.backgroundColor ?? '',
    downloads: project.file.pageFeatures?.downloads === true,
    ads: showsAds(appConfig),
    primaryColour: hexColor(appConfig.theme.colorScheme.primary),
    targetName: transliterate(appConfig.appName).replace(/[^A-Za-z0-9]/g, ''),
    supportsTablet: project.file.ios?.supportsTablet === true,
    localizations: project.file.localizations ?? {},
  };
}

/**
 * @param {{ summaryFile?: string }} [options] summaryFile: where to write the bundle sizes (JSON)
 * @returns {Promise<number>} exit code
 */
export async function runNativeCheck({ summaryFile } = {}) {
  const started = performance.now();
  const work = mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  /** @type {string[]} */
  const failures = [];
  /** @type {string[]} */
  const facts = [];
  /** @type {Record<string, number>} */
  const bundleBytes = {};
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
      bundleBytes[platform] = bytes;
      report.fact(
        `${platform}: Hermes bytecode bundle ${megabytes(bytes)}, ${modules} modules, the device SDKs and their native module lookups, none made for the web, unused exports left out, the debug id of its source map`,
      );
    }
    console.log(`expo export (android, ios): ${seconds(exportStarted)}`);

    const copy = path.join(work, 'project');
    mkdirSync(copy);
    copyProject(copy);
    const prebuildStarted = performance.now();
    await expo(copy, ['prebuild', '--clean', '--no-install', '--platform', 'all']);
    console.log(`expo prebuild (android, ios): ${seconds(prebuildStarted)}`);

    const { exp: config } = expoConfig.getConfig(copy, { skipSDKVersionRequirement: true });
    const identity = projectIdentity(config);
    report.fact(
      `ios: RATE opens ${config.ios?.appStoreUrl ?? 'nothing: the project names no App Store id yet'}`,
    );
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
    await checkAndroidHygiene(copy, identity, report);
    checkIos(copy, config, assetFolders, schemes, report);
    checkIosHygiene(copy, identity, report);
    // The demo switches every page feature on, the fixture project every one off.
    await checkPageFeatures(
      copy,
      config.extra?.pageFeatures ?? {},
      selectedEntry() === DEMO_ENTRY ? 'demo' : path.basename(path.dirname(selectedEntry())),
      report,
    );
    checkAnalyticsConsentDefaults(copy, report);
    await checkAdNetwork(copy, projectAdNetworkIds(), report);
    checkAutolinked(copy, report);
    checkCrashUpload(copy, crashUploadExpected(), report);
    await checkEasJson(copy, report);
  } catch (error) {
    failures.push(error instanceof Error ? error.message : String(error));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  for (const fact of facts) console.log(`  ok  ${fact}`);
  for (const failure of failures) console.error(`  FAIL  ${failure}`);
  console.log(
    `Native check of ${path.relative(projectRoot, selectedEntry())}: ${failures.length === 0 ? 'passed' : `${failures.length} failed`} in ${seconds(started)}`,
  );
  if (summaryFile) writeFileSync(summaryFile, JSON.stringify({ bundleBytes, failures }));
  return failures.length === 0 ? 0 : 1;
}

if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.join(projectRoot, 'scripts', 'native-check', 'index.mjs')
) {
  const { rest } = adoptConfigOption(process.argv.slice(2));
  const summaryAt = rest.indexOf('--summary-file');
  runNativeCheck({ summaryFile: summaryAt >= 0 ? rest[summaryAt + 1] : undefined }).then(
    (code) => (process.exitCode = code),
  );
}
