// @ts-check
'use strict';

// project.json beside a project's index.ts: what an app needs of its project that the
// configuration record does not hold (native ids that differ, the ad network's ids, service files,
// icon, the build service's names). The generator writes it; the configuration check checks it.

const fs = require('node:fs');
const path = require('node:path');
const {
  MAX_SHIPPED_FILE_BYTES,
  isInside,
  linksLeadingOutside,
  realPathInside,
} = require('./confinement');
const { decodePicture } = require('./decodePicture');
const { requireTypeScript } = require('./loadTypeScript');
const { IOS_ID, parseProjectFile } = require('./projectSchema');

const FILE_NAME = 'project.json';
/** project.json holds ids, names and a few texts: anything larger is not one. */
const MAX_PROJECT_FILE_BYTES = 256 * 1024;
/** An icon's side: the stores ask for 1024 px; a larger header is refused before decoding. */
const MIN_ICON_SIDE = 1024;
const MAX_ICON_SIDE = 4096;
const projectRoot = path.resolve(__dirname, '..', '..');

/**
 * @typedef {import('./projectSchema').ProjectFile} ProjectFile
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

const NATIVE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const PNG_MAGIC = Buffer.from('89504e470d0a1a0a', 'hex');

/** @param {string} entry the project's index.ts */
const projectFilePath = (entry) => path.join(path.dirname(entry), FILE_NAME);

/**
 * The project file as written, unchecked.
 * @param {string} entry
 * @returns {ProjectFile}
 */
function readProjectFile(entry) {
  const file = projectFilePath(entry);
  const size = fs.statSync(file, { throwIfNoEntry: false })?.size;
  if (size === undefined) throw new Error(`${file} does not exist`);
  if (size > MAX_PROJECT_FILE_BYTES)
    throw new Error(`is ${size} bytes; at most ${MAX_PROJECT_FILE_BYTES} bytes are read`);
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/**
 * A PNG decoded whole, so a truncated or corrupt one is refused, not only one with a wrong
 * header; the header's size is bounded first, so no picture is inflated past what an icon needs.
 * @param {string} file
 * @returns {{ width: number, height: number } | string} the size, or why it is not an icon
 */
function decodedPngSize(file) {
  const header = pngFacts(file);
  if (!header) return 'is not a PNG file';
  if (header.width > MAX_ICON_SIDE || header.height > MAX_ICON_SIDE)
    return `claims ${header.width}×${header.height}; an icon is at most ${MAX_ICON_SIDE} px`;
  const decoded = decodePicture(file);
  return 'error' in decoded ? `is not a whole PNG file (${decoded.error})` : decoded;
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
  /** @param {string} field @param {string | undefined} given */
  const inFolder = (field, given) =>
    given === undefined ? undefined : confined(folder, field, given);
  return {
    folder,
    file,
    iosBundleIdentifier: file.ios?.bundleIdentifier ?? appConfig.packageName,
    androidServicesFile: confined(
      folder,
      'firebase.androidServicesFile',
      file.firebase?.androidServicesFile ?? 'firebase/google-services.json',
    ),
    iosServicesFile: confined(
      folder,
      'firebase.iosServicesFile',
      file.firebase?.iosServicesFile ?? 'firebase/GoogleService-Info.plist',
    ),
    icon: inFolder('icon.image', file.icon?.image),
    androidForeground: inFolder(
      'icon.androidForeground',
      file.icon?.androidForeground ?? file.icon?.image,
    ),
    androidMonochrome: inFolder('icon.androidMonochrome', file.icon?.androidMonochrome),
  };
}

/**
 * A file the project names, inside its folder after links are resolved; a missing one is
 * returned as named, for the check to report.
 * @param {string} folder
 * @param {string} field
 * @param {string} given
 */
function confined(folder, field, given) {
  const file = path.resolve(folder, given);
  const outside = () =>
    new Error(`${FILE_NAME} › ${field}: ${given} is not inside the project's folder`);
  if (path.isAbsolute(given) || !isInside(path.resolve(folder), file)) throw outside();
  if (fs.existsSync(file) || isLink(file)) {
    const real = realPathInside(folder, file);
    if (real === undefined) throw outside();
    return real;
  }
  return file;
}

/** @param {string} file */
const isLink = (file) => fs.lstatSync(file, { throwIfNoEntry: false })?.isSymbolicLink() === true;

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

  const folder = path.dirname(entry);
  for (const { file, target } of linksLeadingOutside(folder))
    problems.push({
      record: 'files',
      field: path.relative(folder, file),
      message: `is a link out of the project's folder (to ${target})`,
    });

  /** @type {unknown} */
  let written;
  try {
    written = readProjectFile(entry);
  } catch (error) {
    problem('(file)', error instanceof Error ? error.message : String(error));
    return problems;
  }
  const { file, problems: shapeProblems } = parseProjectFile(written);
  // The app reads these three itself: its reader is the judge, so the build refuses what the app
  // would default, and each problem is told once.
  const appReads = /^(pageFeatures|consent|linkSchemes)([.[]|$)/;
  for (const { field, message } of shapeProblems)
    if (!appReads.test(field)) problem(field, message);
  const settings = /** @type {typeof import('../../src/config/projectSettings')} */ (
    requireTypeScript(path.join(projectRoot, 'src', 'config', 'projectSettings.ts'), projectRoot)
  );
  const settingsInput = typeof written === 'object' && written !== null ? written : {};
  for (const { field, message } of settings.validateProjectSettings(settingsInput))
    problem(field, message);
  if (typeof written !== 'object' || written === null || Array.isArray(written)) return problems;
  // A field of the wrong form was told above; what follows reads only fields of the right form,
  // so one fault is not told again as its consequences.
  const wrong = new Set(shapeProblems.map(({ field }) => field));
  /** @param {string} field */
  const isWrong = (field) => [...wrong].some((w) => field === w || field.startsWith(`${w}.`));
  const fields = /** @type {ProjectFile} */ (file ?? written);

  if (
    !isWrong('ios.bundleIdentifier') &&
    fields.ios?.bundleIdentifier === undefined &&
    !IOS_ID.test(appConfig.packageName)
  )
    problem(
      'ios.bundleIdentifier',
      `is needed: the package name "${appConfig.packageName}" is not a valid iOS bundle id ` +
        '(letters, digits, "-" and "." only); name the iOS bundle id here',
    );

  /**
   * @param {string} field
   * @param {string | undefined} given
   * @returns {string | undefined} the file inside the folder, when the field names one
   */
  const named = (field, given) => {
    if (given === undefined || isWrong(field)) return undefined;
    try {
      return confined(folder, field, given);
    } catch {
      const shown = path.relative(folder, path.resolve(folder, given));
      const told = problems.some((p) => p.record === 'files' && p.field === shown);
      if (!told) problem(field, `${given} leads out of the project's folder`);
      return undefined;
    }
  };
  const androidServicesFile = named(
    'firebase.androidServicesFile',
    fields.firebase?.androidServicesFile ?? 'firebase/google-services.json',
  );
  const iosServicesFile = named(
    'firebase.iosServicesFile',
    fields.firebase?.iosServicesFile ?? 'firebase/GoogleService-Info.plist',
  );
  checkServiceFiles(
    {
      folder: folder,
      androidServicesFile,
      iosServicesFile: isWrong('ios.bundleIdentifier') ? undefined : iosServicesFile,
      iosBundleIdentifier: fields.ios?.bundleIdentifier ?? appConfig.packageName,
    },
    appConfig.packageName,
    problem,
  );

  for (const [field, given] of /** @type {const} */ ([
    ['icon.image', fields.icon?.image],
    ['icon.androidForeground', fields.icon?.androidForeground],
    ['icon.androidMonochrome', fields.icon?.androidMonochrome],
  ])) {
    const iconFile = named(field, given);
    if (iconFile === undefined) continue;
    const shown = path.relative(folder, iconFile);
    const size = fs.statSync(iconFile, { throwIfNoEntry: false })?.size;
    if (size === undefined) problem(field, `${shown} is missing`);
    else if (size > MAX_SHIPPED_FILE_BYTES)
      problem(
        field,
        `${shown} is ${size} bytes; a shipped file is at most ${MAX_SHIPPED_FILE_BYTES}`,
      );
    else {
      const decoded = decodedPngSize(iconFile);
      if (typeof decoded === 'string') problem(field, `${shown} ${decoded}`);
      else if (decoded.width !== decoded.height || decoded.width < MIN_ICON_SIDE)
        problem(
          field,
          `${shown} is ${decoded.width}×${decoded.height}; an icon is square, at least ${MIN_ICON_SIDE} px`,
        );
    }
  }
  return problems;
}

/**
 * The Firebase service files exist and name the app's ids, or the native build would fail late.
 * A file left out (its field is wrong) is not read.
 * @param {{ folder: string, androidServicesFile?: string, iosServicesFile?: string, iosBundleIdentifier: string }} files
 * @param {string} packageName
 * @param {(field: string, message: string) => void} problem
 */
function checkServiceFiles(files, packageName, problem) {
  /** @param {string} field @param {string | undefined} file @returns {string | undefined} */
  const text = (field, file) => {
    if (file === undefined) return undefined;
    const shown = path.relative(files.folder, file);
    const size = fs.statSync(file, { throwIfNoEntry: false })?.size;
    if (size === undefined) problem(field, `${shown} is missing`);
    else if (size > MAX_SHIPPED_FILE_BYTES)
      problem(
        field,
        `${shown} is ${size} bytes; a shipped file is at most ${MAX_SHIPPED_FILE_BYTES}`,
      );
    else return fs.readFileSync(file, 'utf8');
    return undefined;
  };
  const android = text('firebase.androidServicesFile', files.androidServicesFile);
  if (android !== undefined) {
    try {
      const services = JSON.parse(android);
      const packages = (services.client ?? []).map(
        (/** @type {any} */ client) => client.client_info?.android_client_info?.package_name,
      );
      if (!packages.includes(packageName))
        problem('firebase.androidServicesFile', `names ${packages.join(', ')}, not ${packageName}`);
    } catch {
      problem('firebase.androidServicesFile', 'is not JSON');
    }
  }
  const ios = text('firebase.iosServicesFile', files.iosServicesFile);
  if (ios !== undefined) {
    const bundle = /<key>BUNDLE_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(ios)?.[1];
    if (bundle !== files.iosBundleIdentifier)
      problem('firebase.iosServicesFile', `names ${bundle}, not ${files.iosBundleIdentifier}`);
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
