// @ts-check
'use strict';

// project.json beside a project's index.ts: what an app needs of its project that the
// configuration record does not hold (native ids that differ, the ad network's ids, service files,
// icon, the build service's names). The generator writes it; the configuration check checks it.

const fs = require('node:fs');
const path = require('node:path');
const { requireTypeScript } = require('./loadTypeScript');

const FILE_NAME = 'project.json';
const projectRoot = path.resolve(__dirname, '..', '..');

/**
 * @typedef {object} ProjectFile
 * @property {{ bundleIdentifier?: string, appStoreId?: string, supportsTablet?: boolean }} [ios]
 *   the bundle id when it is not `packageName`; the App Store's numeric id of the app once it is
 *   listed; whether the app runs on iPads as an iPad app (else iPhone only)
 * @property {string} [shortName] the name where a full one does not fit (the web's home screen)
 * @property {Record<string, Localization>} [localizations] the app's name and usage texts by
 *   language (`cs`, `en`, `pt-BR`), for the systems' own languages
 * @property {{ androidAppId?: string, iosAppId?: string, skAdNetworkIds?: string[] }} [adNetwork]
 * @property {string[]} trackingDomains hosts the ad network and analytics SDKs track through
 * @property {{ androidServicesFile?: string, iosServicesFile?: string, web?: FirebaseWeb }} [firebase]
 * @property {{ image?: string, androidForeground?: string, androidMonochrome?: string, androidBackgroundColor?: string }} [icon]
 *   androidMonochrome: the themed icon's mark in one colour on transparency (else made from the
 *   foreground)
 * @property {{ backgroundColor?: string }} [launchScreen]
 * @property {{ url: string }} [updates]
 * @property {{ androidServiceAccountKey?: string, iosAppStoreConnectKey?: string }} [storeCredentials]
 *   names of the build service's secrets that hold the store keys, never the keys
 * @property {{ projectId?: string, owner?: string }} [buildService] the app's project on the
 *   build service
 * @property {Partial<import('../../src/config/projectSettings').PageFeatures>} [pageFeatures]
 *   device features the pages may use, with the system's usage texts
 * @property {Partial<import('../../src/config/projectSettings').ConsentSettings>} [consent]
 * @property {string[]} [linkSchemes] schemes of other apps the pages link to
 *
 * @typedef {{ appName?: string, usageTexts?: Partial<Record<UsageText, string>> }} Localization
 * @typedef {'camera' | 'photoLibrary' | 'microphone' | 'location' | 'photoLibraryAdd' | 'tracking'} UsageText
 * @typedef {{ apiKey: string, projectId: string, appId: string, measurementId?: string }} FirebaseWeb
 * @typedef {{ record: string, field: string, message: string }} ProjectProblem
 *
 * @typedef {object} ResolvedProject what the app config takes from the project, paths absolute
 * @property {string} folder
 * @property {ProjectFile} file
 * @property {string} iosBundleIdentifier
 * @property {string} androidServicesFile
 * @property {string} iosServicesFile
 * @property {string | undefined} icon
 * @property {string | undefined} androidForeground
 * @property {string | undefined} androidMonochrome
 */

const KEYS = new Set([
  'ios',
  'adNetwork',
  'trackingDomains',
  'firebase',
  'icon',
  'launchScreen',
  'updates',
  'storeCredentials',
  'buildService',
  'pageFeatures',
  'consent',
  'linkSchemes',
  'shortName',
  'localizations',
]);
/** The usage texts a language may give: the page features' and the ads' tracking text. */
const USAGE_TEXTS = new Set([
  'camera',
  'photoLibrary',
  'microphone',
  'location',
  'photoLibraryAdd',
  'tracking',
]);
// Languages as both systems name their resource folders: a language, then a script or a region.
const LANGUAGE = /^[a-z]{2,3}(-[A-Z][a-z]{3})?(-([A-Z]{2}|\d{3}))?$/;
const NATIVE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const IOS_ID = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,63}$/;
const COLOUR = /^#[0-9A-Fa-f]{6}$/;
const PNG_MAGIC = Buffer.from('89504e470d0a1a0a', 'hex');

/** @param {unknown} value @returns {value is Record<string, unknown>} */
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** @param {string} entry the project's index.ts */
const projectFilePath = (entry) => path.join(path.dirname(entry), FILE_NAME);

/**
 * The project file as written, unchecked.
 * @param {string} entry
 * @returns {ProjectFile}
 */
function readProjectFile(entry) {
  const file = projectFilePath(entry);
  if (!fs.existsSync(file)) throw new Error(`${file} does not exist`);
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/**
 * Width, height and whether the picture may be transparent, from a PNG's header.
 * @param {string} file
 * @returns {{ width: number, height: number, alpha: boolean } | undefined}
 */
function pngFacts(file) {
  const head = fs.readFileSync(file).subarray(0, 33);
  if (head.length < 33 || !head.subarray(0, 8).equals(PNG_MAGIC)) return undefined;
  // Colour types 4 and 6 carry alpha; a palette picture may carry it in a tRNS chunk.
  const colourType = head[25];
  return {
    width: head.readUInt32BE(16),
    height: head.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6 || colourType === 3,
  };
}

/**
 * The project's files and ids with defaults applied.
 * @param {string} entry
 * @param {{ packageName: string }} appConfig
 * @returns {ResolvedProject}
 */
function resolveProject(entry, appConfig) {
  const folder = path.dirname(entry);
  const file = readProjectFile(entry);
  /** @param {string | undefined} given */
  const inFolder = (given) => (given === undefined ? undefined : path.resolve(folder, given));
  return {
    folder,
    file,
    iosBundleIdentifier: file.ios?.bundleIdentifier ?? appConfig.packageName,
    androidServicesFile: path.resolve(
      folder,
      file.firebase?.androidServicesFile ?? 'firebase/google-services.json',
    ),
    iosServicesFile: path.resolve(
      folder,
      file.firebase?.iosServicesFile ?? 'firebase/GoogleService-Info.plist',
    ),
    icon: inFolder(file.icon?.image),
    androidForeground: inFolder(file.icon?.androidForeground ?? file.icon?.image),
    androidMonochrome: inFolder(file.icon?.androidMonochrome),
  };
}

/**
 * Every problem of the project file and of the identity the configuration record gives the app.
 * @param {string} entry
 * @param {{ appName: string, appVersion: string, versionCode: number, packageName: string }} appConfig
 * @returns {ProjectProblem[]}
 */
function checkProjectFile(entry, appConfig) {
  /** @type {ProjectProblem[]} */
  const problems = [];
  /** @param {string} field @param {string} message */
  const problem = (field, message) => problems.push({ record: FILE_NAME, field, message });
  /** @param {string} field @param {string} message */
  const identity = (field, message) => problems.push({ record: 'AppConfig', field, message });

  if (!NATIVE_ID.test(appConfig.packageName))
    identity('packageName', `"${appConfig.packageName}" is not an Android package name`);
  if (!/^\d+\.\d+\.\d+$/.test(appConfig.appVersion))
    identity('appVersion', `"${appConfig.appVersion}" is not a version of three numbers`);
  if (
    !Number.isInteger(appConfig.versionCode) ||
    appConfig.versionCode < 1 ||
    appConfig.versionCode > 2100000000
  )
    identity('versionCode', `${appConfig.versionCode} is not a whole number from 1 to 2100000000`);
  if (appConfig.appName.trim() === '') identity('appName', 'is empty');

  /** @type {ProjectFile} */
  let file;
  try {
    file = readProjectFile(entry);
  } catch (error) {
    problem('(file)', error instanceof Error ? error.message : String(error));
    return problems;
  }
  if (!isObject(file)) {
    problem('(file)', 'is not an object');
    return problems;
  }
  for (const key of Object.keys(file)) if (!KEYS.has(key)) problem(key, 'is not a known field');
  const resolved = resolveProject(entry, appConfig);

  /** @param {string} field @param {unknown} value */
  const optionalObject = (field, value) => {
    if (value !== undefined && !isObject(value)) problem(field, 'is not an object');
  };
  /** @param {string} field @param {unknown} value */
  const optionalText = (field, value) => {
    if (value !== undefined && (typeof value !== 'string' || value.trim() === ''))
      problem(field, 'is not a text');
  };
  for (const key of [
    'ios',
    'adNetwork',
    'firebase',
    'icon',
    'launchScreen',
    'updates',
    'buildService',
  ])
    optionalObject(key, /** @type {Record<string, unknown>} */ (file)[key]);
  // The runtime's own reader of these settings, so the build refuses what the app would default.
  const settings = /** @type {typeof import('../../src/config/projectSettings')} */ (
    requireTypeScript(path.join(projectRoot, 'src', 'config', 'projectSettings.ts'), projectRoot)
  );
  for (const { field, message } of settings.validateProjectSettings(file)) problem(field, message);

  const bundleId = file.ios?.bundleIdentifier;
  if (bundleId !== undefined && !IOS_ID.test(String(bundleId)))
    problem('ios.bundleIdentifier', `"${bundleId}" is not a bundle id`);
  const storeId = file.ios?.appStoreId;
  if (storeId !== undefined && !/^\d{6,12}$/.test(String(storeId)))
    problem('ios.appStoreId', `"${storeId}" is not the App Store's numeric id`);

  const ad = file.adNetwork ?? {};
  optionalText('adNetwork.androidAppId', ad.androidAppId);
  optionalText('adNetwork.iosAppId', ad.iosAppId);
  if (
    ad.skAdNetworkIds !== undefined &&
    !(
      Array.isArray(ad.skAdNetworkIds) &&
      ad.skAdNetworkIds.every((id) => /^[a-z0-9]+\.skadnetwork$/.test(String(id)))
    )
  )
    problem('adNetwork.skAdNetworkIds', 'is not a list of ids ending in ".skadnetwork"');

  if (
    !Array.isArray(file.trackingDomains) ||
    !file.trackingDomains.every((host) => HOST.test(String(host)))
  )
    problem('trackingDomains', 'is not a list of host names (required, may be empty)');

  const web = file.firebase?.web;
  if (web !== undefined) {
    if (!isObject(web)) problem('firebase.web', 'is not an object');
    else
      for (const key of /** @type {const} */ (['apiKey', 'projectId', 'appId']))
        optionalText(`firebase.web.${key}`, web[key] ?? '');
  }
  checkServiceFiles(resolved, appConfig.packageName, problem);

  for (const [field, file_] of /** @type {const} */ ([
    ['icon.image', resolved.icon],
    ['icon.androidForeground', file.icon?.androidForeground && resolved.androidForeground],
    ['icon.androidMonochrome', resolved.androidMonochrome],
  ])) {
    if (!file_) continue;
    const facts = fs.existsSync(file_) ? pngFacts(file_) : undefined;
    if (!facts) problem(field, `${path.relative(resolved.folder, file_)} is not a PNG file`);
    else if (facts.width !== facts.height || facts.width < 1024)
      problem(field, `is ${facts.width}×${facts.height}; an icon is square, at least 1024 px`);
  }
  for (const [field, colour] of /** @type {const} */ ([
    ['icon.androidBackgroundColor', file.icon?.androidBackgroundColor],
    ['launchScreen.backgroundColor', file.launchScreen?.backgroundColor],
  ])) {
    if (colour !== undefined && !COLOUR.test(String(colour)))
      problem(field, `"${colour}" is not a colour #RRGGBB`);
  }
  if (file.updates !== undefined) {
    const url = String(file.updates.url);
    if (!/^https:\/\/[^\s/]+\/\S*$/.test(url))
      problem('updates.url', `"${url}" is no https address`);
  }
  if (file.ios?.supportsTablet !== undefined && typeof file.ios.supportsTablet !== 'boolean')
    problem('ios.supportsTablet', 'is not true or false');
  optionalText('shortName', file.shortName);
  checkLocalizations(file.localizations, problem);
  const credentials = file.storeCredentials ?? {};
  optionalObject('storeCredentials', file.storeCredentials);
  optionalText('storeCredentials.androidServiceAccountKey', credentials.androidServiceAccountKey);
  optionalText('storeCredentials.iosAppStoreConnectKey', credentials.iosAppStoreConnectKey);
  optionalText('buildService.projectId', file.buildService?.projectId);
  optionalText('buildService.owner', file.buildService?.owner);
  return problems;
}

/**
 * @param {unknown} localizations
 * @param {(field: string, message: string) => void} problem
 */
function checkLocalizations(localizations, problem) {
  if (localizations === undefined) return;
  if (!isObject(localizations)) {
    problem('localizations', 'is not an object of languages');
    return;
  }
  /** @param {unknown} value */
  const isText = (value) => typeof value === 'string' && value.trim() !== '';
  for (const [language, texts] of Object.entries(localizations)) {
    const field = `localizations.${language}`;
    if (!LANGUAGE.test(language))
      problem(field, `"${language}" is not a language code such as "cs", "en" or "pt-BR"`);
    if (!isObject(texts)) {
      problem(field, 'is not an object');
      continue;
    }
    for (const key of Object.keys(texts))
      if (key !== 'appName' && key !== 'usageTexts')
        problem(`${field}.${key}`, 'is not a known field');
    if (texts.appName !== undefined && !isText(texts.appName))
      problem(`${field}.appName`, 'is not a text');
    if (texts.usageTexts === undefined) continue;
    if (!isObject(texts.usageTexts)) {
      problem(`${field}.usageTexts`, 'is not an object');
      continue;
    }
    for (const [key, text] of Object.entries(texts.usageTexts)) {
      if (!USAGE_TEXTS.has(key))
        problem(`${field}.usageTexts.${key}`, `is not one of ${[...USAGE_TEXTS].join(', ')}`);
      else if (!isText(text)) problem(`${field}.usageTexts.${key}`, 'is not a text');
    }
  }
}

/**
 * The Firebase service files exist and name the app's ids, or the native build would fail late.
 * @param {ResolvedProject} resolved
 * @param {string} packageName
 * @param {(field: string, message: string) => void} problem
 */
function checkServiceFiles(resolved, packageName, problem) {
  const relative = (/** @type {string} */ file) => path.relative(resolved.folder, file);
  if (!fs.existsSync(resolved.androidServicesFile))
    problem('firebase.androidServicesFile', `${relative(resolved.androidServicesFile)} is missing`);
  else {
    try {
      const services = JSON.parse(fs.readFileSync(resolved.androidServicesFile, 'utf8'));
      const packages = (services.client ?? []).map(
        (/** @type {any} */ client) => client.client_info?.android_client_info?.package_name,
      );
      if (!packages.includes(packageName))
        problem('firebase.androidServicesFile', `names ${packages.join(', ')}, not ${packageName}`);
    } catch {
      problem('firebase.androidServicesFile', 'is not JSON');
    }
  }
  if (!fs.existsSync(resolved.iosServicesFile))
    problem('firebase.iosServicesFile', `${relative(resolved.iosServicesFile)} is missing`);
  else {
    const text = fs.readFileSync(resolved.iosServicesFile, 'utf8');
    const bundle = /<key>BUNDLE_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(text)?.[1];
    if (bundle !== resolved.iosBundleIdentifier)
      problem('firebase.iosServicesFile', `names ${bundle}, not ${resolved.iosBundleIdentifier}`);
  }
}

module.exports = {
  PROJECT_FILE: FILE_NAME,
  checkProjectFile,
  pngFacts,
  projectFilePath,
  readProjectFile,
  resolveProject,
};
