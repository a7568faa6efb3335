// @ts-check
// Assertions on the native projects that `expo prebuild` generated. Each check either records a
// fact (printed on success) or a failure.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
/** @type {typeof import('./linkAddresses.js')} */
const { addressSchemes, configurationAddresses, pageAddresses } = require('./linkAddresses.js');
/** @type {typeof import('expo/config-plugins').AndroidConfig} */
const AndroidConfig = require('expo/config-plugins').AndroidConfig;
/** @type {{ parse(text: string): Record<string, unknown> }} */
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;

/** Pages every build must be able to open from its own files. */
export const REQUIRED_PAGES = [
  'assets/frame_sys_vantoro_error_page.html',
  'assets/error_page.html',
];

/** Schemes the system must answer for: the web screen's hand-offs, and the store page. */
export const REQUIRED_SCHEMES = ['tel', 'mailto', 'sms', 'market'];

/** Schemes that open inside the app or never leave it, so the system is not asked about them. */
const IN_APP_SCHEMES = new Set([
  'http',
  'https',
  'vantorov3',
  'file',
  'data',
  'about',
  'javascript',
  'blob',
  // An intent link opens only as its data, whose scheme is gathered below.
  'intent',
]);

/**
 * @typedef {{ fact(text: string): void, fail(text: string): void }} Report
 * @typedef {{ name: string, slug?: string, scheme?: string | string[], android?: { package?: string }, ios?: { bundleIdentifier?: string } }} ExpoConfig
 */

/** @param {string} dir @returns {string[]} paths relative to dir, with forward slashes */
export function listFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
    )
    .sort();
}

/**
 * Schemes of the addresses that the configuration and its pages name, other than those that
 * stay in the app.
 * @param {string} projectRoot
 * @param {string} configFolder the chosen configuration's folder, relative to the project
 * @param {string} pagesFolder where the project's downloaded_assets/ are
 */
export function configuredSchemes(projectRoot, configFolder, pagesFolder) {
  const configDir = path.resolve(projectRoot, configFolder);
  const addresses = [
    ...listFiles(configDir)
      .filter((file) => file.endsWith('.ts'))
      .flatMap((file) =>
        configurationAddresses(file, readFileSync(path.join(configDir, file), 'utf8')),
      ),
    ...listFiles(pagesFolder)
      .filter((file) => file.endsWith('.html'))
      .flatMap((file) => pageAddresses(readFileSync(path.join(pagesFolder, file), 'utf8'))),
  ];
  const schemes = new Set(
    addresses.flatMap(addressSchemes).filter((scheme) => !IN_APP_SCHEMES.has(scheme)),
  );
  return [...schemes].sort();
}

/** @param {ExpoConfig} expo */
function declaredAppSchemes(expo) {
  return expo.scheme === undefined ? [] : [expo.scheme].flat();
}

/**
 * @param {Record<string, string>} assetFolders each folder's name and where its files come from
 * @param {string} targetRoot where the platform keeps the app's own files
 * @param {string} platform
 * @param {Report} report
 */
function checkAssetsCopied(assetFolders, targetRoot, platform, { fact, fail }) {
  let failed = false;
  const report = {
    fail: (/** @type {string} */ text) => {
      failed = true;
      fail(text);
    },
  };
  let count = 0;
  for (const [folder, source] of Object.entries(assetFolders)) {
    const expected = listFiles(source);
    const copied = new Set(listFiles(path.join(targetRoot, folder)));
    const missing = expected.filter((file) => !copied.has(file));
    if (expected.length === 0) report.fail(`${platform}: the project's ${folder}/ is empty`);
    if (missing.length > 0) {
      report.fail(
        `${platform}: ${missing.length} files of ${folder}/ not copied, e.g. ${missing[0]}`,
      );
    }
    count += expected.length - missing.length;
  }
  const localPage = listFiles(path.join(targetRoot, 'downloaded_assets')).find((file) =>
    file.endsWith('.html'),
  );
  if (!localPage) report.fail(`${platform}: no local page among the copied files`);
  for (const page of REQUIRED_PAGES) {
    if (!existsSync(path.join(targetRoot, page))) report.fail(`${platform}: ${page} is missing`);
  }
  if (failed) return;
  fact(
    `${platform}: ${count} files of ${Object.keys(assetFolders).join('/, ')}/ copied (local page downloaded_assets/${localPage}, ${REQUIRED_PAGES.join(', ')})`,
  );
}

/**
 * @param {Record<string, any>} element
 * @returns {boolean}
 */
function isLauncher(element) {
  return (element['intent-filter'] ?? []).some(
    (/** @type {Record<string, any>} */ filter) =>
      (filter.action ?? []).some(
        (/** @type {any} */ a) => a.$['android:name'] === 'android.intent.action.MAIN',
      ) &&
      (filter.category ?? []).some(
        (/** @type {any} */ c) => c.$['android:name'] === 'android.intent.category.LAUNCHER',
      ),
  );
}

/**
 * @param {string} projectRoot
 * @param {ExpoConfig} expo
 * @param {Record<string, string>} assetFolders each folder's name and where its files come from
 * @param {string[]} schemes
 * @param {Report} report
 */
export async function checkAndroid(projectRoot, expo, assetFolders, schemes, report) {
  const main = path.join(projectRoot, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  checkAssetsCopied(assetFolders, path.join(main, 'assets'), 'android', report);

  /** @type {any[]} */
  const intents = /** @type {any} */ (manifest.manifest).queries?.[0]?.intent ?? [];
  const queried = new Set(
    intents
      .filter((intent) =>
        (intent.action ?? []).some(
          (/** @type {any} */ a) => a.$['android:name'] === 'android.intent.action.VIEW',
        ),
      )
      .flatMap((intent) =>
        (intent.data ?? []).map((/** @type {any} */ d) => d.$['android:scheme']),
      ),
  );
  const unqueried = schemes.filter((scheme) => !queried.has(scheme));
  if (unqueried.length > 0)
    report.fail(`android: <queries> lacks VIEW intents for ${unqueried.join(', ')}`);
  else report.fact(`android: <queries> holds VIEW intents for ${[...queried].sort().join(', ')}`);

  const application = manifest.manifest.application?.[0];
  if (!application) {
    report.fail('android: the manifest has no <application>');
    return;
  }
  /** @type {[string, any[]][]} */
  const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].map(
    (kind) => [kind, /** @type {any} */ (application)[kind] ?? []],
  );
  const exported = components.flatMap(([kind, elements]) =>
    elements
      .filter((element) => element.$['android:exported'] === 'true')
      .map((element) => ({ kind, name: element.$['android:name'], launcher: isLauncher(element) })),
  );
  const stray = exported.filter(
    (component) => !(component.kind === 'activity' && component.launcher),
  );
  if (stray.length > 0)
    report.fail(`android: exported besides the launcher: ${stray.map((c) => c.name).join(', ')}`);
  if (!exported.some((component) => component.launcher))
    report.fail('android: no exported launcher activity');
  else
    report.fact(
      `android: only the launcher activity ${exported.find((c) => c.launcher)?.name} is exported`,
    );

  const cleartext = application.$['android:usesCleartextTraffic'];
  const networkConfig = application.$['android:networkSecurityConfig'];
  if (cleartext === 'true' || networkConfig) {
    report.fail(
      `android: cleartext traffic allowed (usesCleartextTraffic=${cleartext}, networkSecurityConfig=${networkConfig})`,
    );
  } else
    report.fact(
      'android: no cleartext traffic (usesCleartextTraffic unset, no network security config)',
    );

  const appSchemes = declaredAppSchemes(expo);
  if (appSchemes.length > 0) {
    const mainActivity = AndroidConfig.Manifest.getMainActivity(manifest);
    const filtered = new Set(
      /** @type {any} */ (mainActivity?.['intent-filter'] ?? []).flatMap(
        (/** @type {any} */ filter) =>
          (filter.data ?? []).map((/** @type {any} */ d) => d.$['android:scheme']),
      ),
    );
    const absent = appSchemes.filter((scheme) => !filtered.has(scheme));
    if (absent.length > 0)
      report.fail(`android: the launcher activity does not open ${absent.join(', ')}://`);
    else report.fact(`android: the launcher activity opens ${appSchemes.join(', ')}://`);
  }

  const servicesFile = path.join(projectRoot, 'android', 'app', 'google-services.json');
  if (!existsSync(servicesFile)) report.fail('android: app/google-services.json is missing');
  else {
    const services = JSON.parse(readFileSync(servicesFile, 'utf8'));
    const packages = (services.client ?? []).map(
      (/** @type {any} */ c) => c.client_info?.android_client_info?.package_name,
    );
    if (!packages.includes(expo.android?.package)) {
      report.fail(
        `android: google-services.json names ${packages.join(', ')}, not ${expo.android?.package}`,
      );
    }
    const gradle = readFileSync(path.join(projectRoot, 'android', 'app', 'build.gradle'), 'utf8');
    if (!gradle.includes("apply plugin: 'com.google.gms.google-services'")) {
      report.fail('android: app/build.gradle does not apply the Google services plugin');
    } else {
      report.fact(
        `android: google-services.json for ${expo.android?.package}${services.placeholder_notice ? ' (placeholder)' : ''}, Google services plugin applied`,
      );
    }
  }
}

/**
 * @param {string} projectRoot
 * @param {ExpoConfig} expo
 * @param {Record<string, string>} assetFolders each folder's name and where its files come from
 * @param {string[]} schemes
 * @param {Report} report
 */
export function checkIos(projectRoot, expo, assetFolders, schemes, report) {
  const iosRoot = path.join(projectRoot, 'ios');
  const projectFile = readdirSync(iosRoot).find((name) => name.endsWith('.xcodeproj'));
  if (!projectFile) {
    report.fail('ios: no Xcode project generated');
    return;
  }
  const name = projectFile.replace(/\.xcodeproj$/, '');
  const sourceRoot = path.join(iosRoot, name);
  const info = plist.parse(readFileSync(path.join(sourceRoot, 'Info.plist'), 'utf8'));
  const pbxproj = readFileSync(path.join(iosRoot, projectFile, 'project.pbxproj'), 'utf8');

  checkAssetsCopied(assetFolders, sourceRoot, 'ios', report);
  let referenced = true;
  for (const folder of Object.keys(assetFolders)) {
    const reference = new RegExp(
      `/\\* ${folder} \\*/ = \\{isa = PBXFileReference;[^}]*lastKnownFileType = folder;`,
    );
    const resource = new RegExp(`/\\* ${folder} in Resources \\*/,`);
    if (!reference.test(pbxproj) || !resource.test(pbxproj)) {
      report.fail(`ios: ${folder}/ is not a folder reference in the app's Resources phase`);
      referenced = false;
    }
  }
  if (referenced)
    report.fact(
      `ios: ${Object.keys(assetFolders).join('/, ')}/ are folder references copied to the bundle root`,
    );

  const queried = /** @type {string[]} */ (info.LSApplicationQueriesSchemes ?? []);
  const unqueried = schemes.filter((scheme) => !queried.includes(scheme));
  if (unqueried.length > 0)
    report.fail(`ios: LSApplicationQueriesSchemes lacks ${unqueried.join(', ')}`);
  else report.fact(`ios: LSApplicationQueriesSchemes = ${queried.join(', ')}`);

  const transport = /** @type {Record<string, unknown>} */ (info.NSAppTransportSecurity ?? {});
  if (transport.NSAllowsArbitraryLoads === true) report.fail('ios: NSAllowsArbitraryLoads is true');
  else report.fact('ios: NSAllowsArbitraryLoads is not set to true');

  const appSchemes = declaredAppSchemes(expo);
  if (appSchemes.length > 0) {
    const urlSchemes = /** @type {any[]} */ (info.CFBundleURLTypes ?? []).flatMap(
      (type) => type.CFBundleURLSchemes ?? [],
    );
    const absent = appSchemes.filter((scheme) => !urlSchemes.includes(scheme));
    if (absent.length > 0) report.fail(`ios: CFBundleURLTypes lacks ${absent.join(', ')}`);
    else report.fact(`ios: CFBundleURLTypes opens ${appSchemes.join(', ')}://`);
  }

  const servicesFile = path.join(sourceRoot, 'GoogleService-Info.plist');
  if (!existsSync(servicesFile)) report.fail(`ios: ${name}/GoogleService-Info.plist is missing`);
  else {
    const services = plist.parse(readFileSync(servicesFile, 'utf8'));
    if (services.BUNDLE_ID !== expo.ios?.bundleIdentifier) {
      report.fail(
        `ios: GoogleService-Info.plist names ${services.BUNDLE_ID}, not ${expo.ios?.bundleIdentifier}`,
      );
    }
    if (!/GoogleService-Info\.plist in Resources \*\/,/.test(pbxproj)) {
      report.fail("ios: GoogleService-Info.plist is not in the app's Resources phase");
    }
    const properties = JSON.parse(
      readFileSync(path.join(iosRoot, 'Podfile.properties.json'), 'utf8'),
    );
    if (properties['ios.useFrameworks'] !== 'static')
      report.fail('ios: pods are not built as static frameworks');
    report.fact(
      `ios: GoogleService-Info.plist for ${services.BUNDLE_ID} in Resources, static frameworks`,
    );
  }
}

/** @type {{ ANDROID_PERMISSIONS: Record<string, string[]>, ANDROID_MAX_SDK: Record<string, string>, ANDROID_NEVER: string[], IOS_TEXTS: Record<string, Record<string, string>>, DEFAULT_TEXTS: Record<string, string> }} */
const pageFeaturesPlugin = require('../../plugins/withPageFeatures.js');

/**
 * The permissions and usage texts of the pages' device features: present with their texts for
 * every feature switched on (shared storage only up to the API level that needs it), absent
 * (Android: removed from what libraries declare) for the rest and for what no feature needs.
 * @param {string} projectRoot
 * @param {Record<string, unknown>} features the project's `extra.pageFeatures`
 * @param {string} label which project this is, for the facts
 * @param {Report} report
 */
export async function checkPageFeatures(projectRoot, features, label, report) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(projectRoot, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  /** @type {{ $: Record<string, string> }[]} */
  const permissions = /** @type {any} */ (manifest.manifest)['uses-permission'] ?? [];
  const declared = (/** @type {string} */ name) =>
    permissions.find((element) => element.$['android:name'] === name);
  const short = (/** @type {string} */ name) => name.replace('android.permission.', '');
  const iosRoot = path.join(projectRoot, 'ios');
  const projectFile = readdirSync(iosRoot).find((name) => name.endsWith('.xcodeproj')) ?? '';
  const info = plist.parse(
    readFileSync(path.join(iosRoot, projectFile.replace(/\.xcodeproj$/, ''), 'Info.plist'), 'utf8'),
  );
  const usageTexts = /** @type {Record<string, string>} */ (features.usageTexts ?? {});

  const on = Object.keys({
    ...pageFeaturesPlugin.ANDROID_PERMISSIONS,
    ...pageFeaturesPlugin.IOS_TEXTS,
    fullscreenVideo: 0,
  }).filter((feature) => features[feature] === true);
  report.fact(`${label}: page features on: ${on.length > 0 ? on.join(', ') : 'none'}`);

  /** @type {string[]} */
  const granted = [];
  /** @type {string[]} */
  const removed = [];
  for (const [feature, names] of Object.entries(pageFeaturesPlugin.ANDROID_PERMISSIONS)) {
    const isOn = features[feature] === true;
    for (const name of names) {
      const element = declared(name);
      const isRemoved = element?.$['tools:node'] === 'remove';
      /** @type {string | undefined} */
      const maxSdk = pageFeaturesPlugin.ANDROID_MAX_SDK[name];
      const bound = element?.$['android:maxSdkVersion'];
      if (isOn && isRemoved)
        report.fail(`${label}: android removes ${short(name)} though ${feature} is on`);
      else if (isOn && !element)
        report.fail(`${label}: android lacks ${short(name)} for ${feature}`);
      else if (isOn && maxSdk && (bound !== maxSdk || !element?.$['tools:replace']))
        report.fail(
          `${label}: android declares ${short(name)} up to API ${bound ?? 'any'}, not only up to ${maxSdk} over the libraries' bound`,
        );
      else if (!isOn && !isRemoved)
        report.fail(`${label}: android keeps ${short(name)} though ${feature} is off`);
      else if (isOn) granted.push(`${short(name)}${maxSdk ? ` (up to API ${maxSdk})` : ''}`);
      else removed.push(short(name));
    }
  }
  for (const name of pageFeaturesPlugin.ANDROID_NEVER) {
    if (declared(name)?.$['tools:node'] !== 'remove')
      report.fail(`${label}: android does not remove ${short(name)}, which no page feature needs`);
    else removed.push(short(name));
  }
  report.fact(
    `${label}: android declares ${granted.join(', ') || 'no page permission'}; removes ${removed.join(', ') || 'none'} from the libraries' manifests`,
  );

  /** @type {string[]} */
  const texts = [];
  /** @type {string[]} */
  const absent = [];
  for (const [feature, keys] of Object.entries(pageFeaturesPlugin.IOS_TEXTS)) {
    const isOn = features[feature] === true;
    for (const [key, textKey] of Object.entries(keys)) {
      const text = info[key];
      const expected = usageTexts[textKey] ?? pageFeaturesPlugin.DEFAULT_TEXTS[textKey];
      if (isOn && text !== expected)
        report.fail(
          `${label}: ios ${key} is ${JSON.stringify(text)}, not the ${usageTexts[textKey] ? "project's" : 'default'} text`,
        );
      else if (!isOn && text !== undefined)
        report.fail(`${label}: ios has ${key} though ${feature} is off`);
      else if (isOn)
        texts.push(`${key} = "${text}"${usageTexts[textKey] ? ' (project)' : ' (default)'}`);
      else absent.push(key);
    }
  }
  for (const key of [
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSLocationAlwaysUsageDescription',
  ]) {
    if (info[key] !== undefined) report.fail(`${label}: ios asks for location always (${key})`);
  }
  if (texts.length > 0) report.fact(`${label}: ios ${texts.join('; ')}`);
  if (absent.length > 0) report.fact(`${label}: ios has no ${absent.join(', ')}`);
}
