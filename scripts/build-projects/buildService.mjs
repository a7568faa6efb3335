// @ts-check
// Each project's way through the build service: its build profile (its own update channel and the
// variable that selects it), its submit profile (its store ids and the names of the service's
// secrets that hold its store keys), and the calls that build, submit or publish an update.
import { createRequire } from 'node:module';
import path from 'node:path';

import { PROJECT_ENV, RELEASE_ENV } from '../native-check/easJson.mjs';

const require = createRequire(import.meta.url);
/** @type {typeof import('../app-config')} */
const appConfig = require('../app-config');
/** @type {typeof import('../app-config/projectFile')} */
const projectFile = require('../app-config/projectFile');
/** @type {typeof import('../app-config/crashRelease.js')} */
const { crashReportRelease } = require('../app-config/crashRelease.js');

/** The service's update address of a project: its host and the project's id. */
const SERVICE_UPDATES = /^https:\/\/u\.expo\.dev\/([^/?#]+)\/?$/;
const SERVICE_UPDATES_HOST = /^https:\/\/u\.expo\.dev\//;
/** What the service takes as a channel name. */
const CHANNEL = /^[a-z\d][a-z\d._-]*$/;
/** A secret's name, as the service and a shell take it for a variable. */
const SECRET_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
/** The Play track a build goes to when the project names none. */
const DEFAULT_TRACK = 'internal';

/**
 * What the service needs of a project, from its configuration record and project.json.
 * @typedef {object} ServiceProject
 * @property {string} name the project's folder name
 * @property {string} folder relative to the repository, with forward slashes
 * @property {string} appName
 * @property {string} appVersion
 * @property {string} packageName
 * @property {string} iosBundleIdentifier
 * @property {string | undefined} projectId
 * @property {string | undefined} updatesUrl
 * @property {string | undefined} appStoreId
 * @property {string | undefined} androidServiceAccountKey
 * @property {string | undefined} iosAppStoreConnectKey
 * @property {string} androidTrack
 * @property {string} release the release the app reports, which its crash SDK's Android upload
 *   reads from the profile's environment
 */

/**
 * @param {{ name: string, entry: string }} project
 * @param {string} root the repository
 * @returns {ServiceProject}
 */
export function serviceProject({ name, entry }, root) {
  const record = appConfig.loadAppConfig(entry);
  const { file, iosBundleIdentifier } = projectFile.resolveProject(entry, record);
  return {
    name,
    folder: path.relative(root, path.dirname(entry)).split(path.sep).join('/'),
    appName: record.appName,
    appVersion: record.appVersion,
    packageName: record.packageName,
    iosBundleIdentifier,
    projectId: file.buildService?.projectId,
    updatesUrl: file.updates?.url,
    appStoreId: file.ios?.appStoreId,
    androidServiceAccountKey: file.storeCredentials?.androidServiceAccountKey,
    iosAppStoreConnectKey: file.storeCredentials?.iosAppStoreConnectKey,
    androidTrack: file.storeCredentials?.androidTrack ?? DEFAULT_TRACK,
    release: crashReportRelease(record),
  };
}

/** @param {string} profile @param {string} name */
export const projectProfileName = (profile, name) => `${profile}-${name}`;

/**
 * Why two projects of a batch cannot both go to the service: the stores and the service tell
 * apps apart by these ids, so the second upload would land on the first app.
 * @param {readonly ServiceProject[]} projects
 * @param {string} profile
 * @returns {string[]}
 */
export function batchClashes(projects, profile) {
  /** @type {[string, (project: ServiceProject) => string | undefined][]} */
  const ids = [
    ['package name', (project) => project.packageName],
    ['iOS bundle id', (project) => project.iosBundleIdentifier],
    ['buildService.projectId', (project) => project.projectId],
    ['update channel', (project) => projectProfileName(profile, project.name).toLowerCase()],
  ];
  /** @type {string[]} */
  const clashes = [];
  for (const [what, idOf] of ids) {
    /** @type {Map<string, string[]>} */
    const owners = new Map();
    for (const project of projects) {
      const id = idOf(project);
      if (id !== undefined) owners.set(id, [...(owners.get(id) ?? []), project.name]);
    }
    for (const [id, names] of owners)
      if (names.length > 1) clashes.push(`${names.join(', ')} share the ${what} ${id}`);
  }
  return clashes;
}

/**
 * Why the service cannot take this project, if it cannot.
 * @param {ServiceProject} project
 * @param {string} profile
 * @param {{ submit: boolean, update: boolean }} actions
 * @returns {string | undefined}
 */
export function serviceRefusal(project, profile, { submit, update }) {
  if (project.folder.startsWith('..') || path.isAbsolute(project.folder))
    return 'lies outside the repository, which is all the build service receives';
  if (!project.projectId)
    return 'project.json names no buildService.projectId, without which the service asks which project to build';
  const channel = projectProfileName(profile, project.name);
  if (!CHANNEL.test(channel))
    return `the channel ${channel} (the folder's name) is not one the service takes: lower-case letters, digits, ".", "_" and "-"`;
  const named = project.updatesUrl?.match(SERVICE_UPDATES)?.[1];
  if (
    project.updatesUrl &&
    SERVICE_UPDATES_HOST.test(project.updatesUrl) &&
    named !== project.projectId
  )
    return `updates.url ${project.updatesUrl} names another project than buildService.projectId ${project.projectId}`;
  if (update && named !== project.projectId)
    return `updates.url is ${project.updatesUrl ? project.updatesUrl : 'not set'}, not https://u.expo.dev/${project.projectId}, so the app would never fetch an update published there`;
  if (submit) {
    const missing = submitMissing(project);
    if (missing.length > 0) return `cannot be submitted: ${missing.join('; ')}`;
  }
  return undefined;
}

/** @param {ServiceProject} project @returns {string[]} what a submission lacks */
function submitMissing(project) {
  /** @type {string[]} */
  const missing = [];
  if (!project.appStoreId) missing.push('project.json names no ios.appStoreId');
  for (const [field, name] of /** @type {const} */ ([
    ['storeCredentials.androidServiceAccountKey', project.androidServiceAccountKey],
    ['storeCredentials.iosAppStoreConnectKey', project.iosAppStoreConnectKey],
  ])) {
    if (!name) missing.push(`project.json names no ${field}`);
    else if (!SECRET_NAME.test(name))
      missing.push(`${field} "${name}" is not a secret's name (letters, digits and "_")`);
  }
  return missing;
}

/**
 * The project's profiles: its build profile extends the chosen one, publishes to a channel of its
 * own and selects the project through its environment (the service's workers see only the
 * profile's environment and secrets); its submit profile, when it has its store credentials,
 * names the store ids and the secrets (the service sets a file secret's variable to the file's
 * path; the App Store key's id and issuer are the secrets `<name>_KEY_ID` and `<name>_ISSUER_ID`).
 * @param {ServiceProject} project
 * @param {string} profile
 * @param {boolean} hasSubmitBase whether eas.json has a submit profile of the chosen name
 */
export function projectProfiles(project, profile, hasSubmitBase) {
  const name = projectProfileName(profile, project.name);
  const build = {
    extends: profile,
    channel: name,
    env: { [PROJECT_ENV]: project.folder, [RELEASE_ENV]: project.release },
  };
  if (submitMissing(project).length > 0) return { name, build, submit: undefined };
  const key = /** @type {string} */ (project.iosAppStoreConnectKey);
  const submit = {
    ...(hasSubmitBase ? { extends: profile } : {}),
    android: {
      applicationId: project.packageName,
      serviceAccountKeyPath: `$${project.androidServiceAccountKey}`,
      track: project.androidTrack,
    },
    ios: {
      ascAppId: project.appStoreId,
      bundleIdentifier: project.iosBundleIdentifier,
      ascApiKeyPath: `$${key}`,
      ascApiKeyId: `$${key}_KEY_ID`,
      ascApiKeyIssuerId: `$${key}_ISSUER_ID`,
    },
  };
  return { name, build, submit };
}

/**
 * The variables a project's submit profile reads, each with a stand-in of its form: the service
 * sets a file secret's variable to the file's path.
 * @param {ServiceProject} project
 * @returns {Record<string, string>}
 */
export function submitVariables(project) {
  const key = project.iosAppStoreConnectKey;
  const play = project.androidServiceAccountKey;
  if (!key || !play) return {};
  return {
    [play]: `/secrets/${play}.json`,
    [key]: `/secrets/${key}.p8`,
    [`${key}_KEY_ID`]: 'ABCDE12345',
    [`${key}_ISSUER_ID`]: '00000000-0000-4000-8000-000000000000',
  };
}

/**
 * @typedef {object} ServiceCall
 * @property {Record<string, string>} env
 * @property {string[]} args of `eas`
 */

/**
 * The calls for a project: a build of both platforms (submitted to the stores once built, with
 * `submit`), or with `update` an update published to the project's channel.
 * @param {ServiceProject} project
 * @param {string} profile
 * @param {{ submit: boolean, update: boolean, message?: string }} actions
 * @returns {ServiceCall}
 */
export function serviceCall(project, profile, { submit, update, message }) {
  const name = projectProfileName(profile, project.name);
  const env = { [PROJECT_ENV]: project.folder };
  if (update)
    return {
      env,
      args: [
        'update',
        '--channel',
        name,
        '--platform',
        'all',
        '--message',
        message ?? `${project.appName} ${project.appVersion}`,
        '--non-interactive',
      ],
    };
  return {
    env,
    args: [
      'build',
      '--profile',
      name,
      '--platform',
      'all',
      '--non-interactive',
      '--no-wait',
      ...(submit ? ['--auto-submit-with-profile', name] : []),
    ],
  };
}

/**
 * A word as a POSIX shell reads it back unchanged.
 * @param {string} word
 */
export function shellQuote(word) {
  return /^[A-Za-z0-9_@%+=:,./-]+$/.test(word) ? word : `'${word.replace(/'/g, `'\\''`)}'`;
}

/**
 * @param {ServiceCall} call
 * @returns {string} the command line that makes the call, to copy into a shell
 */
export function commandLine({ env, args }) {
  return [
    ...Object.entries(env).map(([name, value]) => `${name}=${shellQuote(value)}`),
    'eas',
    ...args.map(shellQuote),
  ].join(' ');
}
