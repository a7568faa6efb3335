// @ts-check
// The crash SDK's build steps in the generated projects: the Xcode phases and the Gradle script
// that upload a release build's source maps, under the app's own release, with the service's
// names from project.json and never a token written into the project.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
/** @type {typeof import('expo/config-plugins').IOSConfig} */
const IOSConfig = require('expo/config-plugins').IOSConfig;

/**
 * @param {string} file
 * @param {(text: string) => void} fail
 * @param {'android' | 'ios'} platform
 * @returns {string | undefined} what the service's properties file names, or undefined when the
 *   file is missing or holds a token
 */
function serviceNames(file, fail, platform) {
  if (!existsSync(file)) {
    fail(`${platform}: no sentry.properties for the upload step`);
    return undefined;
  }
  const text = readFileSync(file, 'utf8');
  if (/^auth\.token\s*=/m.test(text)) {
    fail(`${platform}: sentry.properties holds an auth token`);
    return undefined;
  }
  const org = /^defaults\.org=(.*)$/m.exec(text)?.[1];
  const project = /^defaults\.project=(.*)$/m.exec(text)?.[1];
  return org && project ? `${org}/${project}` : 'no organisation or project';
}

/**
 * @param {string} projectRoot the prebuilt project
 * @param {{ release: string, named: boolean }} expected the app's release; whether project.json
 *   names the service's organisation and project
 * @param {{ fact(text: string): void, fail(text: string): void }} report
 */
export function checkCrashUpload(projectRoot, { release, named }, report) {
  const skipped = named ? 'skipped without SENTRY_AUTH_TOKEN' : 'skipped: project.json names none';

  const project = IOSConfig.XcodeUtils.getPbxproj(projectRoot);
  /** @param {string} name @returns {string | undefined} */
  const phaseScript = (name) => {
    const phase = project.pbxItemByComment(name, 'PBXShellScriptBuildPhase');
    return phase ? JSON.parse(phase.shellScript) : undefined;
  };
  const bundle = phaseScript('Bundle React Native code and images') ?? '';
  const debugFiles = phaseScript('Upload Debug Symbols to Sentry') ?? '';
  const iosNames = serviceNames(
    path.join(projectRoot, 'ios', 'sentry.properties'),
    report.fail,
    'ios',
  );
  // The phases run under /bin/sh; a quoting slip would stop every iOS build.
  const unparsed = [bundle, debugFiles].find(
    (script) => spawnSync('sh', ['-n', '-c', script]).status !== 0,
  );
  if (unparsed !== undefined) report.fail('ios: a crash upload phase is no valid shell script');
  else if (!/sentry-xcode\.sh.*react-native-xcode\.sh/s.test(bundle))
    report.fail('ios: "Bundle React Native code and images" does not run the crash SDK\'s upload');
  else if (!bundle.includes(`export SENTRY_RELEASE='${release}'`))
    report.fail(`ios: the bundle phase does not upload under the release ${release}`);
  else if (!debugFiles.includes('sentry-xcode-debug-files.sh'))
    report.fail('ios: no "Upload Debug Symbols to Sentry" phase');
  else if (iosNames)
    report.fact(
      `ios: "Bundle React Native code and images" runs the crash SDK's source-map upload under ${release} (${iosNames}; ${skipped}); "Upload Debug Symbols to Sentry" phase present`,
    );

  const gradle = readFileSync(path.join(projectRoot, 'android', 'app', 'build.gradle'), 'utf8');
  const androidNames = serviceNames(
    path.join(projectRoot, 'android', 'sentry.properties'),
    report.fail,
    'android',
  );
  const application = /^apply from: .*"(sentry\.gradle(?:\.kts)?)"\)/m.exec(gradle);
  const applied = application ? application.index : -1;
  const guarded = gradle.indexOf('project.ext.shouldSentryAutoUploadGeneral');
  if (!application)
    report.fail("android: app/build.gradle does not apply the crash SDK's Gradle script");
  else if (guarded < applied || !gradle.includes(`def crashReportRelease = '${release}'`))
    report.fail("android: the crash upload is not held to the app's release, names and token");
  else if (androidNames)
    report.fact(
      `android: app/build.gradle applies ${application[1]}, its upload held to ${androidNames} (${skipped}) and to the release ${release} in SENTRY_RELEASE`,
    );
}
