// @ts-check
// The packages with native code of their own that the app needs on devices: the generated
// projects link them through the autolinking command's output, so that output is asked here,
// in the prebuilt project, the way the Gradle settings plugin and the Podfile ask it.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Each package: the class Android's generated package list creates, and the dependency its
 * native side declares on each platform (the vendor's SDK).
 */
export const LINKED_PACKAGES = [
  {
    name: 'react-native-flurry-sdk',
    androidPackage: 'new FlurryPackage()',
    gradleDependency: /implementation\s+['"](com\.flurry\.android:analytics:[\d.]+)['"]/,
    podDependency: /dependency\s+'(Flurry-iOS-SDK\/FlurrySDK)',\s*"~> #\{sdkVersion\}"/,
  },
];

/**
 * @param {string} projectRoot the prebuilt project
 * @param {'android' | 'ios'} platform
 * @returns {{ dependencies: Record<string, { root: string, platforms: Record<string, any> }> }}
 */
function autolinkingConfig(projectRoot, platform) {
  const output = execFileSync(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'react-native-config',
      '--json',
      '--platform',
      platform,
      '--source-dir',
      path.join(projectRoot, platform),
    ],
    { cwd: projectRoot, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return JSON.parse(output);
}

/**
 * @param {string} projectRoot
 * @param {{ fact(text: string): void, fail(text: string): void }} report
 */
export function checkAutolinked(projectRoot, report) {
  const settings = readFileSync(path.join(projectRoot, 'android', 'settings.gradle'), 'utf8');
  const podfile = readFileSync(path.join(projectRoot, 'ios', 'Podfile'), 'utf8');
  // The builds link what the command lists only when they ask the command.
  if (!settings.includes('autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)'))
    report.fail('android: settings.gradle does not link libraries from the autolinking command');
  if (
    !/use_native_modules!\(config_command\)/.test(podfile) ||
    !podfile.includes('react-native-config')
  )
    report.fail('ios: the Podfile does not link pods from the autolinking command');

  const android = autolinkingConfig(projectRoot, 'android');
  const ios = autolinkingConfig(projectRoot, 'ios');
  for (const linked of LINKED_PACKAGES) {
    const onAndroid = android.dependencies[linked.name]?.platforms.android;
    const onIos = ios.dependencies[linked.name]?.platforms.ios;
    if (!onAndroid || onAndroid.packageInstance !== linked.androidPackage)
      report.fail(`android: ${linked.name} is not autolinked as ${linked.androidPackage}`);
    else {
      const gradle = readFileSync(path.join(onAndroid.sourceDir, 'build.gradle'), 'utf8');
      const dependency = linked.gradleDependency.exec(gradle)?.[1];
      if (!dependency) report.fail(`android: ${linked.name} declares no SDK dependency`);
      else
        report.fact(
          `android: ${linked.name} autolinked (${onAndroid.packageInstance} in the package list), Gradle dependency ${dependency}`,
        );
    }
    if (!onIos?.podspecPath) report.fail(`ios: ${linked.name} is not autolinked as a pod`);
    else {
      const podspec = readFileSync(onIos.podspecPath, 'utf8');
      const dependency = linked.podDependency.exec(podspec)?.[1];
      const version = /sdkVersion\s*=\s*'([\d.]+)'/.exec(podspec)?.[1];
      if (!dependency) report.fail(`ios: ${linked.name} declares no SDK pod`);
      else
        report.fact(
          `ios: ${linked.name} ${onIos.version} autolinked as pod ${path.basename(onIos.podspecPath)}, depending on ${dependency} ~> ${version}`,
        );
    }
  }
}
