// @ts-check
// eas.json as the build service's own parser reads it: the three profiles, each choosing its
// project through the environment it sets, with build numbers counted by the service, and the
// release its crash-report upload carries (the SDK's Android build step reads it from there).
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
/** @type {typeof import('@expo/eas-json')} */
const { EasJsonAccessor, EasJsonUtils, Platform } = require('@expo/eas-json');
/** @type {typeof import('../app-config/crashRelease.js')} */
const { crashReportReleaseOf } = require('../app-config/crashRelease.js');

export const BUILD_PROFILES = ['development', 'preview', 'production'];
export const PROJECT_ENV = 'APP_CONFIG_PROJECT';
export const RELEASE_ENV = 'SENTRY_RELEASE';

/**
 * @param {string} folder
 * @returns {string} the release, or why there is none
 */
function releaseOrProblem(folder) {
  try {
    return crashReportReleaseOf(folder);
  } catch (error) {
    return `no release (${error instanceof Error ? error.message : String(error)})`;
  }
}

/**
 * @param {EasJsonAccessor} accessor
 * @param {readonly string[]} profiles
 * @returns {Promise<string[]>} problems
 */
export async function easJsonProblems(accessor, profiles = BUILD_PROFILES) {
  /** @type {string[]} */
  const problems = [];
  const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
  const cli = await EasJsonUtils.getCliConfigAsync(accessor);
  /** @type {Map<string, string>} */
  const releases = new Map();
  if (cli?.appVersionSource !== 'remote')
    problems.push('eas.json: cli.appVersionSource is not "remote", so build numbers can repeat');
  for (const name of profiles) {
    if (!names.includes(name)) {
      problems.push(`eas.json: no build profile "${name}"`);
      continue;
    }
    for (const platform of [Platform.ANDROID, Platform.IOS]) {
      const profile = await EasJsonUtils.getBuildProfileAsync(accessor, platform, name);
      const folder = profile.env?.[PROJECT_ENV];
      if (!folder) problems.push(`eas.json: ${name} (${platform}) sets no ${PROJECT_ENV}`);
      else {
        if (!releases.has(folder)) releases.set(folder, releaseOrProblem(folder));
        const release = releases.get(folder);
        if (profile.env?.[RELEASE_ENV] !== release)
          problems.push(
            `eas.json: ${name} (${platform}) sets ${RELEASE_ENV} ${profile.env?.[RELEASE_ENV] ?? 'not at all'}, not ${release}`,
          );
      }
      if (!/^development/.test(name) && profile.autoIncrement !== true)
        problems.push(`eas.json: ${name} (${platform}) does not count build numbers up`);
    }
  }
  return problems;
}

/**
 * @param {string} projectRoot
 * @param {{ fact(text: string): void, fail(text: string): void }} report
 */
export async function checkEasJson(projectRoot, report) {
  try {
    const accessor = EasJsonAccessor.fromProjectPath(projectRoot);
    const problems = await easJsonProblems(accessor);
    for (const problem of problems) report.fail(problem);
    if (problems.length === 0)
      report.fact(
        `eas.json: profiles ${BUILD_PROFILES.join(', ')} parse, each sets ${PROJECT_ENV} and its project's ${RELEASE_ENV}; build numbers counted by the service`,
      );
  } catch (error) {
    report.fail(`eas.json: ${error instanceof Error ? error.message : String(error)}`);
  }
}
