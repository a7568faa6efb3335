// @ts-check
// The ad network on the prebuilt native projects: our module (modules/ad-network) autolinked on
// both platforms as the Gradle build and `pod install` would link it, the SDK's pinned
// dependencies declared, and the project's app ids written with the SDK's return and splash ads
// off. Only a device build shows the SDK itself linking and serving ads.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const require = createRequire(import.meta.url);
/** @type {typeof import('expo/config-plugins').AndroidConfig} */
const AndroidConfig = require('expo/config-plugins').AndroidConfig;
/** @type {{ parse(text: string): Record<string, unknown> }} */
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;

const run = promisify(execFile);

export const AD_NETWORK = {
  packageName: 'ad-network',
  androidModule: 'com.appruntime.adnetwork.AdNetworkModule',
  androidPackage: 'com.appruntime.adnetwork.AdNetworkPackage',
  pod: 'AdNetwork',
  appleModule: 'AdNetworkModule',
  appleSubscriber: 'AdNetworkAppDelegateSubscriber',
  gradleArtifact: 'com.startapp:inapp-sdk',
  sdkPod: 'StartAppSDK',
};

const KEYS = {
  appId: 'com.startapp.sdk.APPLICATION_ID',
  returnAds: 'com.startapp.sdk.RETURN_ADS_ENABLED',
  splashAds: 'com.startapp.sdk.SPLASH_ADS_ENABLED',
};

/** A version that always resolves to the same artifact: no range, no "+", no "latest". */
const PINNED = /^\d+\.\d+\.\d+$/;

/**
 * @typedef {{ fact(text: string): void, fail(text: string): void }} Report
 * @typedef {{ androidAppId?: string, iosAppId?: string }} AdNetworkIds
 */

/**
 * Runs expo-modules-autolinking in the project, as the native builds do.
 * @param {string} projectRoot
 * @param {string[]} args
 */
async function autolinking(projectRoot, args) {
  const bin = createRequire(path.join(projectRoot, 'package.json')).resolve(
    'expo-modules-autolinking/bin/expo-modules-autolinking.js',
  );
  const { stdout } = await run(process.execPath, [bin, ...args], {
    cwd: projectRoot,
    maxBuffer: 64 * 1024 * 1024,
  });
  return stdout;
}

/**
 * @param {string} projectRoot
 * @param {'android' | 'apple'} platform
 * @returns {Promise<{ modules: any[] }>}
 */
async function resolveModules(projectRoot, platform) {
  return JSON.parse(await autolinking(projectRoot, ['resolve', '--platform', platform, '--json']));
}

/**
 * Android: the settings plugin links what `resolve` answers, under the module and package classes.
 * @param {string} projectRoot
 * @param {Report} report
 * @returns {Promise<string | undefined>} the module's Gradle project folder
 */
async function checkAndroidLinking(projectRoot, report) {
  const settings = readFileSync(path.join(projectRoot, 'android', 'settings.gradle'), 'utf8');
  if (!settings.includes('useExpoModules()')) {
    report.fail('android: settings.gradle does not link Expo modules (useExpoModules)');
    return undefined;
  }
  const { modules } = await resolveModules(projectRoot, 'android');
  const linked = modules.find((module) => module.packageName === AD_NETWORK.packageName);
  const project = linked?.projects?.[0];
  const classes = (project?.modules ?? []).map((/** @type {any} */ m) => m.classifier);
  if (!project || !classes.includes(AD_NETWORK.androidModule)) {
    report.fail(`android: autolinking does not link ${AD_NETWORK.androidModule}`);
    return undefined;
  }
  if (!(project.packages ?? []).includes(AD_NETWORK.androidPackage)) {
    report.fail(`android: autolinking does not link ${AD_NETWORK.androidPackage} (SDK start)`);
    return undefined;
  }
  report.fact(
    `android: autolinking links Gradle project :${project.name} with ${AD_NETWORK.androidModule} and ${AD_NETWORK.androidPackage}`,
  );
  return project.sourceDir;
}

/**
 * iOS: `pod install` installs the pod autolinking finds and writes the modules provider, which
 * registers the module and its app delegate subscriber.
 * @param {string} projectRoot
 * @param {Report} report
 * @returns {Promise<string | undefined>} the folder of the module's podspec
 */
async function checkAppleLinking(projectRoot, report) {
  const podfile = readFileSync(path.join(projectRoot, 'ios', 'Podfile'), 'utf8');
  if (!podfile.includes('use_expo_modules!')) {
    report.fail('ios: the Podfile does not link Expo modules (use_expo_modules!)');
    return undefined;
  }
  const { modules } = await resolveModules(projectRoot, 'apple');
  const linked = modules.find((module) => module.packageName === AD_NETWORK.packageName);
  const pod = linked?.pods?.find((/** @type {any} */ p) => p.podName === AD_NETWORK.pod);
  if (!pod) {
    report.fail(`ios: autolinking finds no pod ${AD_NETWORK.pod}`);
    return undefined;
  }
  const work = mkdtempSync(path.join(os.tmpdir(), 'modules-provider-'));
  try {
    const target = path.join(work, 'ExpoModulesProvider.swift');
    await autolinking(projectRoot, [
      'generate-modules-provider',
      '--platform',
      'apple',
      '--target',
      target,
      '--packages',
      ...modules.map((module) => module.packageName),
    ]);
    const provider = readFileSync(target, 'utf8');
    const missing = [AD_NETWORK.appleModule, AD_NETWORK.appleSubscriber].filter(
      (name) => !provider.includes(`${name}.self`),
    );
    if (missing.length > 0) {
      report.fail(`ios: the generated modules provider registers no ${missing.join(', ')}`);
      return undefined;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  report.fact(
    `ios: autolinking installs pod ${AD_NETWORK.pod}; the modules provider registers ${AD_NETWORK.appleModule} and ${AD_NETWORK.appleSubscriber}`,
  );
  return pod.podspecDir;
}

/**
 * @param {string | undefined} gradleProject
 * @param {string | undefined} podspecDir
 * @param {Report} report
 */
function checkSdkDependencies(gradleProject, podspecDir, report) {
  if (gradleProject) {
    const gradle = readFileSync(path.join(gradleProject, 'build.gradle'), 'utf8');
    const version = new RegExp(
      `implementation\\s+["']${AD_NETWORK.gradleArtifact}:([^"']+)["']`,
    ).exec(gradle)?.[1];
    if (!version) report.fail(`android: the module declares no ${AD_NETWORK.gradleArtifact}`);
    else if (!PINNED.test(version))
      report.fail(`android: ${AD_NETWORK.gradleArtifact}:${version} is not a pinned version`);
    else
      report.fact(
        `android: the module's Gradle build declares ${AD_NETWORK.gradleArtifact}:${version}`,
      );
  }
  if (podspecDir) {
    const podspec = readdirSync(podspecDir).find((name) => name === `${AD_NETWORK.pod}.podspec`);
    const text = podspec ? readFileSync(path.join(podspecDir, podspec), 'utf8') : '';
    const version = new RegExp(`\\.dependency\\s+'${AD_NETWORK.sdkPod}',\\s*'([^']+)'`).exec(
      text,
    )?.[1];
    if (!version)
      report.fail(`ios: ${AD_NETWORK.pod}.podspec declares no pod ${AD_NETWORK.sdkPod}`);
    else if (!PINNED.test(version))
      report.fail(`ios: pod ${AD_NETWORK.sdkPod} '${version}' is not a pinned version`);
    else
      report.fact(`ios: ${AD_NETWORK.pod}.podspec depends on pod ${AD_NETWORK.sdkPod} ${version}`);
  }
}

/**
 * The app ids where the SDK and our module read them, return and splash ads off; nothing where
 * the project has no id for the platform.
 * @param {string} projectRoot
 * @param {AdNetworkIds} ids
 * @param {Report} report
 */
async function checkAppIds(projectRoot, ids, report) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(projectRoot, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  /** @type {Record<string, string | undefined>} */
  const metaData = Object.fromEntries(
    (application['meta-data'] ?? []).map((item) => [
      item.$['android:name'],
      item.$['android:value'],
    ]),
  );
  const iosRoot = path.join(projectRoot, 'ios');
  const xcodeProject = readdirSync(iosRoot).find((name) => name.endsWith('.xcodeproj'));
  const infoPath = xcodeProject
    ? path.join(iosRoot, xcodeProject.replace(/\.xcodeproj$/, ''), 'Info.plist')
    : '';
  const info = existsSync(infoPath) ? plist.parse(readFileSync(infoPath, 'utf8')) : {};

  /**
   * @param {string} platform
   * @param {string | undefined} appId
   * @param {Record<string, unknown>} written
   * @param {unknown} off how the platform writes "off"
   */
  const check = (platform, appId, written, off) => {
    if (!appId) {
      const stray = Object.values(KEYS).filter((key) => key in written);
      if (stray.length > 0)
        report.fail(
          `${platform}: no app id (none in project.json, or no ads), yet ${stray.join(', ')} written`,
        );
      else
        report.fact(
          `${platform}: no ad network app id (none in project.json, or no ads), none written`,
        );
      return;
    }
    const problems = [
      written[KEYS.appId] === appId
        ? ''
        : `${KEYS.appId} is ${String(written[KEYS.appId])}, not ${appId}`,
      written[KEYS.returnAds] === off ? '' : `${KEYS.returnAds} is not off`,
      written[KEYS.splashAds] === off ? '' : `${KEYS.splashAds} is not off`,
    ].filter(Boolean);
    if (problems.length > 0) report.fail(`${platform}: ${problems.join('; ')}`);
    else
      report.fact(`${platform}: ad network app id ${appId}, the SDK's return and splash ads off`);
  };
  check('android manifest', ids.androidAppId, metaData, 'false');
  check('ios Info.plist', ids.iosAppId, info, false);
}

/**
 * @param {string} projectRoot the prebuilt copy
 * @param {AdNetworkIds} ids the project's ids from project.json
 * @param {Report} report
 */
export async function checkAdNetwork(projectRoot, ids, report) {
  const gradleProject = await checkAndroidLinking(projectRoot, report);
  const podspecDir = await checkAppleLinking(projectRoot, report);
  checkSdkDependencies(gradleProject, podspecDir, report);
  await checkAppIds(projectRoot, ids, report);
}
