// @ts-check
'use strict';

// The crash SDK's build steps upload each release build's source maps. They must go up under the
// release the app reports, and a build without the crash service's names or token must still
// succeed, saying once why nothing went up. Listed before the SDK's own plugin in app.config.ts,
// so that these mods run after the SDK has added its steps.

const {
  createRunOncePlugin,
  withAppBuildGradle,
  withXcodeProject,
} = require('expo/config-plugins');

const BUNDLE_PHASE = 'Bundle React Native code and images';
const DEBUG_FILES_PHASE = 'Upload Debug Symbols to Sentry';
/** Marks our lines, so that a second prebuild over the same project does not add them again. */
const MARK = 'crash-report upload:';

/**
 * @typedef {object} CrashReportUploadOptions
 * @property {string} release the release name the app reports
 * @property {boolean} named whether project.json names the crash service's organisation and project
 */

/** @param {string} text */
const shellQuoted = (text) => `'${text.replace(/'/g, `'\\''`)}'`;
/** @param {string} text */
const groovyQuoted = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

const NOT_NAMED =
  'source maps are not uploaded: project.json names no crashReports.organization and crashReports.project';
const NO_TOKEN = 'source maps are not uploaded: the build has no SENTRY_AUTH_TOKEN secret';

/**
 * Lines put before the bundle phase's script: the release to upload under, and no upload (said
 * once, as an Xcode warning) when the names or the token are missing.
 * @param {CrashReportUploadOptions} options
 * @param {boolean} speaks whether this phase says why nothing goes up
 */
function xcodePrelude({ release, named }, speaks) {
  const skip = (/** @type {string} */ reason) =>
    `${speaks ? `echo ${shellQuoted(`warning: ${MARK} ${reason}`)}; ` : ''}export SENTRY_DISABLE_AUTO_UPLOAD=true`;
  const lines = [`# ${MARK} the app's release, and no upload without the service's names or token`];
  if (speaks) lines.push(`export SENTRY_RELEASE=${shellQuoted(release)}`);
  if (!named) lines.push(skip(NOT_NAMED));
  else lines.push(`if [ -z "$SENTRY_AUTH_TOKEN" ]; then ${skip(NO_TOKEN)}; fi`);
  return lines.join('\n');
}

/**
 * @param {any} project the Xcode project of the config plugins (the `xcode` package's)
 * @param {string} name
 * @param {string} prelude
 * @returns {boolean} whether the phase exists
 */
function prependToPhase(project, name, prelude) {
  const phase = project.pbxItemByComment(name, 'PBXShellScriptBuildPhase');
  if (!phase) return false;
  /** @type {string} */
  const script = JSON.parse(phase.shellScript);
  if (!script.includes(MARK)) phase.shellScript = JSON.stringify(`${prelude}\n${script}`);
  return true;
}

/**
 * Groovy placed after the SDK's `apply from: … sentry.gradle` (`sentry.gradle.kts` in newer SDKs):
 * its upload runs only with the service's names and token, and the build says once when it does
 * not, or when the upload would carry another release than the app's (the SDK's Gradle step takes
 * it from SENTRY_RELEASE).
 * @param {CrashReportUploadOptions} options
 */
function gradleBlock({ release, named }) {
  return [
    `// ${MARK} the app's release, and no upload without the service's names or token`,
    'def crashReportRelease = ' + groovyQuoted(release),
    `def crashReportSkip = ${named ? `System.getenv('SENTRY_AUTH_TOKEN') ? null : ${groovyQuoted(NO_TOKEN)}` : groovyQuoted(NOT_NAMED)}`,
    'project.ext.shouldSentryAutoUploadGeneral = { ->',
    "  System.getenv('SENTRY_DISABLE_AUTO_UPLOAD') != 'true' && crashReportSkip == null",
    '}',
    'if (crashReportSkip != null) {',
    `  logger.warn("${MARK} " + crashReportSkip)`,
    "} else if (System.getenv('SENTRY_RELEASE') != crashReportRelease) {",
    `  logger.warn("${MARK} set SENTRY_RELEASE to " + crashReportRelease + " for the upload to carry the app's release")`,
    '}',
  ].join('\n');
}

/** @type {import('expo/config-plugins').ConfigPlugin<CrashReportUploadOptions>} */
const withCrashReportUpload = (config, options) => {
  config = withXcodeProject(config, (mod) => {
    if (!prependToPhase(mod.modResults, BUNDLE_PHASE, xcodePrelude(options, true)))
      throw new Error(`The Xcode project has no "${BUNDLE_PHASE}" phase`);
    // Native debug symbols go up in a phase of their own, under the same conditions.
    prependToPhase(mod.modResults, DEBUG_FILES_PHASE, xcodePrelude(options, false));
    return mod;
  });
  return withAppBuildGradle(config, (mod) => {
    const gradle = mod.modResults.contents;
    const applied = /^apply from: .*"sentry\.gradle(\.kts)?"\)\s*$/m.exec(gradle);
    if (!applied) throw new Error("app/build.gradle does not apply the crash SDK's Gradle script");
    if (!gradle.includes(MARK)) {
      const end = applied.index + applied[0].length;
      mod.modResults.contents = `${gradle.slice(0, end)}\n${gradleBlock(options)}\n${gradle.slice(end)}`;
    }
    return mod;
  });
};

module.exports = createRunOncePlugin(withCrashReportUpload, 'withCrashReportUpload');
module.exports.gradleBlock = gradleBlock;
module.exports.xcodePrelude = xcodePrelude;
