// @ts-check
'use strict';
// What the stores look at in the native projects: the app's identity and versions as its project
// gives them, the icon, the native launch screen, the permissions, the update channel and the
// iOS privacy declarations.
const { existsSync, readFileSync, readdirSync } = require('node:fs');
const { createRequire } = require('node:module');
const path = require('node:path');

/** @type {typeof import('expo/config-plugins').AndroidConfig} */
const AndroidConfig = require('expo/config-plugins').AndroidConfig;
/** @type {{ parse(text: string): Record<string, any> }} */
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;
const { pngFacts } = require('../app-config/projectFile.js');

/** Permissions the app never uses; the stores ask for a reason for each. */
const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
];
/** Downloads need it up to API 28 only; without downloads it is unused too. */
const SHARED_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const SHARED_STORAGE_MAX_SDK = '28';

/** The advertising id: only an app with ads may ask for it. */
const AD_ID = 'com.google.android.gms.permission.AD_ID';

/** The Info.plist key of each usage text a project may translate. */
const USAGE_KEYS = {
  camera: 'NSCameraUsageDescription',
  photoLibrary: 'NSPhotoLibraryUsageDescription',
  microphone: 'NSMicrophoneUsageDescription',
  location: 'NSLocationWhenInUseUsageDescription',
  photoLibraryAdd: 'NSPhotoLibraryAddUsageDescription',
  tracking: 'NSUserTrackingUsageDescription',
};

/** The reason codes the privacy manifest must give, by API category. */
const REQUIRED_API_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
  NSPrivacyAccessedAPICategorySystemBootTime: '35F9.1',
};

/**
 * @typedef {{ fact(text: string): void, fail(text: string): void }} Report
 * @typedef {object} Identity what the project says the app is
 * @property {string} name
 * @property {string} androidPackage
 * @property {string} iosBundleIdentifier
 * @property {string} version
 * @property {number} versionCode
 * @property {string | undefined} updateUrl
 * @property {string[]} trackingDomains
 * @property {string[]} skAdNetworkIds
 * @property {string} launchBackgroundColor
 * @property {string} iconBackgroundColor
 * @property {boolean} downloads whether pages may download files
 * @property {boolean} ads whether the app has a banner or interstitial provider
 * @property {string} primaryColour the theme's primary colour, #rrggbb
 * @property {string} targetName the Xcode target and product: the name in ASCII letters
 * @property {boolean} supportsTablet
 * @property {Record<string, import('../app-config/projectFile').Localization>} localizations
 */

/**
 * The values of an Android strings file or an iOS .strings file, unquoted.
 * @param {string} source
 * @param {RegExp} entry a pattern whose groups are the key and the value
 */
function stringEntries(source, entry) {
  /** @type {Record<string, string>} */
  const entries = {};
  for (const match of source.matchAll(entry))
    entries[match[1]] = match[2]
      .replace(/^"([\s\S]*)"$/, '$1')
      .replace(/\\(["'\\])/g, '$1')
      .replace(/&amp;/g, '&')
      .replace(/&lt;/g, '<');
  return entries;
}

/**
 * @param {string} projectRoot the prebuilt copy
 * @param {Identity} identity
 * @param {Report} report
 */
async function checkAndroidHygiene(projectRoot, identity, report) {
  const app = path.join(projectRoot, 'android', 'app');
  const res = path.join(app, 'src', 'main', 'res');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(app, 'src', 'main', 'AndroidManifest.xml'),
  );
  const gradle = readFileSync(path.join(app, 'build.gradle'), 'utf8');
  const strings = readFileSync(path.join(res, 'values', 'strings.xml'), 'utf8');
  const colors = readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8');
  const text = (/** @type {string} */ source, /** @type {RegExp} */ pattern) =>
    pattern.exec(source)?.[1];
  const unescape = (/** @type {string | undefined} */ value) =>
    value?.replace(/\\'/g, "'").replace(/&amp;/g, '&').replace(/&lt;/g, '<');

  const facts = {
    applicationId: text(gradle, /applicationId '([^']+)'/),
    namespace: text(gradle, /namespace '([^']+)'/),
    versionCode: Number(text(gradle, /versionCode (\d+)/)),
    versionName: text(gradle, /versionName "([^"]+)"/),
    label: unescape(text(strings, /<string name="app_name"[^>]*>([^<]*)<\/string>/)),
  };
  const wanted = {
    applicationId: identity.androidPackage,
    namespace: identity.androidPackage,
    versionCode: identity.versionCode,
    versionName: identity.version,
    label: identity.name,
  };
  const wrong = Object.entries(wanted).filter(
    ([key, value]) => facts[/** @type {keyof typeof facts} */ (key)] !== value,
  );
  if (wrong.length > 0)
    for (const [key, value] of wrong)
      report.fail(
        `android: ${key} is ${facts[/** @type {keyof typeof facts} */ (key)]}, the project's is ${value}`,
      );
  else
    report.fact(
      `android: "${facts.label}", ${facts.applicationId}, versionName ${facts.versionName}, versionCode ${facts.versionCode}`,
    );

  // A permission a library declares is taken out of the merged manifest by tools:node="remove".
  const permissions = /** @type {any[]} */ (manifest.manifest['uses-permission'] ?? []);
  const kept = permissions
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => String(p.$['android:name']));
  const never = identity.downloads ? UNUSED_PERMISSIONS : [...UNUSED_PERMISSIONS, SHARED_STORAGE];
  const unused = kept.filter((name) => never.includes(name));
  const removed = never.filter((name) =>
    permissions.some((p) => p.$['android:name'] === name && p.$['tools:node'] === 'remove'),
  );
  const storage = permissions.find(
    (p) => p.$['android:name'] === SHARED_STORAGE && p.$['tools:node'] !== 'remove',
  );
  const short = (/** @type {string} */ name) => name.replace(/^android\.permission\./, '');
  if (unused.length > 0) report.fail(`android: the app asks for ${unused.join(', ')}`);
  else if (removed.length < never.length)
    report.fail(
      `android: not removed from libraries' manifests: ${never.filter((n) => !removed.includes(n)).join(', ')}`,
    );
  else if (identity.downloads && storage?.$['android:maxSdkVersion'] !== SHARED_STORAGE_MAX_SDK)
    report.fail(
      `android: ${short(SHARED_STORAGE)} for downloads ${storage ? `up to API ${storage.$['android:maxSdkVersion'] ?? 'any'}` : 'missing'}, not up to ${SHARED_STORAGE_MAX_SDK} only`,
    );
  else
    report.fact(
      `android: permissions ${kept.map((n) => (n === SHARED_STORAGE ? `${short(n)} up to API ${SHARED_STORAGE_MAX_SDK}` : short(n))).join(', ')}; removed ${removed.map(short).join(', ')}`,
    );

  const application = /** @type {any} */ (manifest.manifest.application?.[0] ?? { $: {} });
  const adaptive = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const adaptiveXml = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : '';
  const foregrounds = readdirSync(res).filter((dir) =>
    readdirSync(path.join(res, dir)).some((file) => file.startsWith('ic_launcher_foreground.')),
  );
  const iconBackground = text(colors, /<color name="iconBackground">([^<]+)<\/color>/);
  if (
    application.$['android:icon'] !== '@mipmap/ic_launcher' ||
    !/<adaptive-icon[\s\S]*<background android:drawable="@color\/iconBackground"\/>[\s\S]*<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/.test(
      adaptiveXml,
    ) ||
    foregrounds.length < 5 ||
    iconBackground?.toLowerCase() !== identity.iconBackgroundColor.toLowerCase()
  )
    report.fail(
      `android: no adaptive icon (icon ${application.$['android:icon']}, foreground in ${foregrounds.length} densities, background ${iconBackground})`,
    );
  else
    report.fact(
      `android: adaptive icon, foreground in ${foregrounds.length} densities on ${iconBackground}`,
    );

  const monochromes = readdirSync(res).filter((dir) =>
    readdirSync(path.join(res, dir)).some((file) => file.startsWith('ic_launcher_monochrome.')),
  );
  if (
    !adaptiveXml.includes('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>') ||
    monochromes.length < 5
  )
    report.fail(
      `android: no themed icon (monochrome layer ${adaptiveXml.includes('<monochrome') ? 'declared' : 'missing'}, in ${monochromes.length} densities)`,
    );
  else report.fact(`android: themed icon, monochrome layer in ${monochromes.length} densities`);

  const styles = readFileSync(path.join(res, 'values', 'styles.xml'), 'utf8');
  const primary = text(colors, /<color name="colorPrimary">([^<]+)<\/color>/);
  if (
    primary?.toLowerCase() !== identity.primaryColour.toLowerCase() ||
    !/<item name="colorPrimary">@color\/colorPrimary<\/item>/.test(styles)
  )
    report.fail(
      `android: colorPrimary is ${primary ?? 'missing'}, the project's primary colour is ${identity.primaryColour}`,
    );
  else report.fact(`android: theme colorPrimary ${primary}`);

  const adId = permissions.find((p) => p.$['android:name'] === AD_ID);
  const adIdKept = adId !== undefined && adId.$['tools:node'] !== 'remove';
  if (identity.ads ? !adIdKept : adId?.$['tools:node'] !== 'remove')
    report.fail(
      `android: ${AD_ID} ${adIdKept ? 'declared' : adId ? 'removed' : 'not named'}, though the app ${identity.ads ? 'shows' : 'has no'} ads`,
    );
  else
    report.fact(
      `android: ${identity.ads ? `${short(AD_ID)} declared for the ads` : `no ads: ${short(AD_ID)} removed from libraries' manifests`}`,
    );

  const labels = Object.entries(identity.localizations).map(([language, texts]) => {
    const file = path.join(res, `values-b+${language.replace(/-/g, '+')}`, 'strings.xml');
    const found = existsSync(file)
      ? stringEntries(readFileSync(file, 'utf8'), /<string name="([^"]+)"[^>]*>([^<]*)<\/string>/g)
          .app_name
      : undefined;
    return { language, found, wanted: texts.appName ?? identity.name };
  });
  const wrongLabels = labels.filter(({ found, wanted }) => found !== wanted);
  for (const { language, found, wanted } of wrongLabels)
    report.fail(`android: the label in ${language} is ${found ?? 'missing'}, not ${wanted}`);
  if (labels.length > 0 && wrongLabels.length === 0)
    report.fact(
      `android: labels ${labels.map(({ language, found }) => `${language} "${found}"`).join(', ')}`,
    );

  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const splashBackground = text(colors, /<color name="splashscreen_background">([^<]+)<\/color>/);
  const logos = readdirSync(res).filter((dir) =>
    existsSync(path.join(res, dir, 'splashscreen_logo.png')),
  );
  if (
    activity?.$['android:theme'] !== '@style/Theme.App.SplashScreen' ||
    !/windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(styles) ||
    logos.length === 0 ||
    splashBackground?.toLowerCase() !== identity.launchBackgroundColor.toLowerCase()
  )
    report.fail(
      `android: launch screen not the project's (theme ${activity?.$['android:theme']}, background ${splashBackground}, logo in ${logos.length} densities)`,
    );
  else
    report.fact(
      `android: launch screen ${splashBackground} with the splash logo in ${logos.length} densities`,
    );

  const meta = Object.fromEntries(
    /** @type {any[]} */ (application['meta-data'] ?? []).map((m) => [
      String(m.$['android:name']).replace(/^expo\.modules\.updates\./, ''),
      m.$['android:value'],
    ]),
  );
  const runtime = text(strings, /<string name="expo_runtime_version"[^>]*>([^<]*)<\/string>/);
  checkUpdates(
    'android',
    { enabled: meta.ENABLED, url: meta.EXPO_UPDATE_URL, runtime },
    identity,
    report,
  );
}

/**
 * @param {string} platform
 * @param {{ enabled: unknown, url: unknown, runtime: unknown }} found
 * @param {Identity} identity
 * @param {Report} report
 */
function checkUpdates(platform, { enabled, url, runtime }, identity, report) {
  const on = enabled === true || enabled === 'true';
  if (runtime !== 'file:fingerprint')
    report.fail(`${platform}: runtime version ${runtime}, not from the native code's fingerprint`);
  else if (identity.updateUrl ? !on || url !== identity.updateUrl : on || url !== undefined)
    report.fail(
      `${platform}: updates ${on ? `on from ${url}` : 'off'}; the project's ${identity.updateUrl ?? 'none'}`,
    );
  else
    report.fact(
      `${platform}: updates ${on ? `from ${url}` : 'off (the project names no update address)'}, runtime version from the fingerprint`,
    );
}

/**
 * @param {string} projectRoot the prebuilt copy
 * @param {Identity} identity
 * @param {Report} report
 */
function checkIosHygiene(projectRoot, identity, report) {
  const iosRoot = path.join(projectRoot, 'ios');
  const projectFile = readdirSync(iosRoot).find((name) => name.endsWith('.xcodeproj'));
  if (!projectFile) return;
  const source = path.join(iosRoot, projectFile.replace(/\.xcodeproj$/, ''));
  const info = plist.parse(readFileSync(path.join(source, 'Info.plist'), 'utf8'));
  const pbxproj = readFileSync(path.join(iosRoot, projectFile, 'project.pbxproj'), 'utf8');

  // The app target's bundle id; the notification extension's carries a suffix.
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (m) => m[1],
  );
  const facts = {
    CFBundleDisplayName: info.CFBundleDisplayName,
    CFBundleIdentifier:
      info.CFBundleIdentifier === '$(PRODUCT_BUNDLE_IDENTIFIER)'
        ? bundleIds.find((id) => id === identity.iosBundleIdentifier)
        : info.CFBundleIdentifier,
    CFBundleShortVersionString: info.CFBundleShortVersionString,
    CFBundleVersion: info.CFBundleVersion,
  };
  const wanted = {
    CFBundleDisplayName: identity.name,
    CFBundleIdentifier: identity.iosBundleIdentifier,
    CFBundleShortVersionString: identity.version,
    CFBundleVersion: String(identity.versionCode),
  };
  const wrong = Object.entries(wanted).filter(
    ([key, value]) => facts[/** @type {keyof typeof facts} */ (key)] !== value,
  );
  const strays = bundleIds.filter(
    (id) =>
      id !== identity.iosBundleIdentifier && !id.startsWith(`${identity.iosBundleIdentifier}.`),
  );
  if (wrong.length > 0 || strays.length > 0) {
    for (const [key, value] of wrong)
      report.fail(
        `ios: ${key} is ${facts[/** @type {keyof typeof facts} */ (key)]}, the project's is ${value}`,
      );
    if (strays.length > 0) report.fail(`ios: targets with other bundle ids: ${strays.join(', ')}`);
  } else
    report.fact(
      `ios: "${facts.CFBundleDisplayName}", ${facts.CFBundleIdentifier}, version ${facts.CFBundleShortVersionString}, build ${facts.CFBundleVersion}`,
    );
  if (info.ITSAppUsesNonExemptEncryption !== false)
    report.fail('ios: ITSAppUsesNonExemptEncryption is not false');

  const projectName = projectFile.replace(/\.xcodeproj$/, '');
  const productNames = [...pbxproj.matchAll(/PRODUCT_NAME = "?([^";]+)"?;/g)].map((m) => m[1]);
  if (projectName !== identity.targetName || !productNames.includes(identity.targetName))
    report.fail(
      `ios: target ${projectName}, products ${productNames.join(', ')}; the app's name in ASCII letters is ${identity.targetName}`,
    );
  else report.fact(`ios: target and product ${projectName}`);
  // The app target's; the notification extension's is the template's own.
  const families = [
    ...new Set(
      [...pbxproj.matchAll(/buildSettings = \{([^}]*)\}/g)]
        .map((m) => m[1])
        .filter((settings) => settings.includes(`INFOPLIST_FILE = ${projectName}/Info.plist;`))
        .map((settings) => /TARGETED_DEVICE_FAMILY = "?([^";]+)"?;/.exec(settings)?.[1] ?? 'none'),
    ),
  ];
  const family = identity.supportsTablet ? '1,2' : '1';
  if (families.length !== 1 || families[0] !== family)
    report.fail(
      `ios: device families ${families.join(' and ')}, not ${identity.supportsTablet ? 'iPhone and iPad (1,2)' : 'iPhone only (1)'}`,
    );
  else report.fact(`ios: ${identity.supportsTablet ? 'iPhone and iPad' : 'iPhone only'}`);

  // What the system shows when it asks: the app's own words, never the product's build name.
  const usageTexts = Object.entries(info).filter(([key]) => /^NS\w+UsageDescription$/.test(key));
  const productNamed = usageTexts.filter(
    ([, value]) =>
      String(value).includes('$(PRODUCT_NAME)') || String(value).includes(identity.targetName),
  );
  if (productNamed.length > 0)
    report.fail(
      `ios: usage texts name the product: ${productNamed.map(([key]) => key).join(', ')}`,
    );
  if ('NSMotionUsageDescription' in info)
    report.fail('ios: NSMotionUsageDescription declared, though nothing reads the motion');
  const tracking = info.NSUserTrackingUsageDescription;
  if (identity.ads && (typeof tracking !== 'string' || tracking.trim() === ''))
    report.fail('ios: NSUserTrackingUsageDescription is missing, though the app shows ads');
  else if (!identity.ads && tracking !== undefined)
    report.fail('ios: NSUserTrackingUsageDescription declared, though the app has no ads');
  else
    report.fact(
      identity.ads
        ? `ios: NSUserTrackingUsageDescription = "${tracking}"`
        : 'ios: no ads: no tracking text',
    );

  const languages = Object.entries(identity.localizations);
  if (languages.length > 0 && info.CFBundleAllowMixedLocalizations !== true)
    report.fail(
      'ios: CFBundleAllowMixedLocalizations is not true, so the texts stay in one language',
    );
  for (const [language, texts] of languages) {
    const file = path.join(source, 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
    if (!existsSync(file) || !pbxproj.includes(`path = "${language}.lproj/InfoPlist.strings"`)) {
      report.fail(`ios: no InfoPlist.strings for ${language} in the app's resources`);
      continue;
    }
    const found = stringEntries(readFileSync(file, 'utf8'), /^"?(\w+)"? = "((?:[^"\\]|\\.)*)";$/gm);
    const name = texts.appName ?? identity.name;
    /** @type {Record<string, string>} */
    const wanted = { CFBundleDisplayName: name, CFBundleName: name };
    for (const [text, value] of Object.entries(texts.usageTexts ?? {})) {
      const key = USAGE_KEYS[/** @type {keyof typeof USAGE_KEYS} */ (text)];
      if (key in info) wanted[key] = value;
    }
    const wrong = [...new Set([...Object.keys(wanted), ...Object.keys(found)])].filter(
      (key) => found[key] !== wanted[key],
    );
    for (const key of wrong)
      report.fail(
        `ios: ${key} in ${language} is ${found[key] === undefined ? 'missing' : `"${found[key]}"`}, ${wanted[key] === undefined ? 'which the app does not declare' : `not "${wanted[key]}"`}`,
      );
    if (wrong.length === 0)
      report.fact(
        `ios: ${language}: ${Object.entries(found)
          .filter(([key]) => key !== 'CFBundleName')
          .map(([key, value]) => `${key} "${value}"`)
          .join(', ')}`,
      );
  }

  const iconSet = path.join(source, 'Images.xcassets', 'AppIcon.appiconset');
  const iconFiles = existsSync(iconSet)
    ? readdirSync(iconSet).filter((f) => f.endsWith('.png'))
    : [];
  const icons = iconFiles.map((file) => ({ file, facts: pngFacts(path.join(iconSet, file)) }));
  const marketing = icons.find((icon) => icon.facts?.width === 1024 && icon.facts.height === 1024);
  if (!marketing)
    report.fail(`ios: no 1024 px icon in AppIcon (${iconFiles.join(', ') || 'none'})`);
  else if (marketing.facts?.alpha)
    report.fail(`ios: ${marketing.file} has an alpha channel, which the App Store refuses`);
  else report.fact(`ios: ${marketing.file}, 1024 px, no alpha channel`);

  const storyboard = path.join(source, 'SplashScreen.storyboard');
  const storyboardXml = existsSync(storyboard) ? readFileSync(storyboard, 'utf8') : '';
  const logoSet = path.join(source, 'Images.xcassets', 'SplashScreenLogo.imageset');
  const colourFile = path.join(
    source,
    'Images.xcassets',
    'SplashScreenBackground.colorset',
    'Contents.json',
  );
  const components = existsSync(colourFile)
    ? JSON.parse(readFileSync(colourFile, 'utf8')).colors?.[0]?.color?.components
    : undefined;
  const colour = components
    ? `#${['red', 'green', 'blue']
        .map((c) =>
          Math.round(Number(components[c]) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`
    : undefined;
  if (
    info.UILaunchStoryboardName !== 'SplashScreen' ||
    !storyboardXml.includes('image="SplashScreenLogo"') ||
    !existsSync(logoSet) ||
    readdirSync(logoSet).filter((f) => f.endsWith('.png')).length === 0 ||
    colour !== identity.launchBackgroundColor.toLowerCase()
  )
    report.fail(
      `ios: launch screen not the project's (storyboard ${info.UILaunchStoryboardName}, background ${colour})`,
    );
  else report.fact(`ios: launch screen ${colour} with the splash logo (SplashScreen.storyboard)`);

  const expoPlist = path.join(source, 'Supporting', 'Expo.plist');
  const updates = existsSync(expoPlist) ? plist.parse(readFileSync(expoPlist, 'utf8')) : {};
  checkUpdates(
    'ios',
    {
      enabled: updates.EXUpdatesEnabled,
      url: updates.EXUpdatesURL,
      runtime: updates.EXUpdatesRuntimeVersion,
    },
    identity,
    report,
  );

  const privacyFile = path.join(source, 'PrivacyInfo.xcprivacy');
  if (!existsSync(privacyFile)) report.fail('ios: no privacy manifest (PrivacyInfo.xcprivacy)');
  else {
    const privacy = plist.parse(readFileSync(privacyFile, 'utf8'));
    const domains = /** @type {string[]} */ (privacy.NSPrivacyTrackingDomains ?? []);
    const reasons = new Map(
      /** @type {any[]} */ (privacy.NSPrivacyAccessedAPITypes ?? []).map((t) => [
        t.NSPrivacyAccessedAPIType,
        /** @type {string[]} */ (t.NSPrivacyAccessedAPITypeReasons ?? []),
      ]),
    );
    const collected = /** @type {any[]} */ (privacy.NSPrivacyCollectedDataTypes ?? []).map((t) =>
      String(t.NSPrivacyCollectedDataType).replace(/^NSPrivacyCollectedDataType/, ''),
    );
    const missingDomains = identity.ads
      ? identity.trackingDomains.filter((d) => !domains.includes(d))
      : [];
    const missingReasons = Object.entries(REQUIRED_API_REASONS).filter(
      ([type, reason]) => !reasons.get(type)?.includes(reason),
    );
    // Only the ads track; without them nothing may claim to, nor collect advertising data.
    const tracked = /** @type {any[]} */ (privacy.NSPrivacyCollectedDataTypes ?? [])
      .filter((t) => t.NSPrivacyCollectedDataTypeTracking === true)
      .map((t) => String(t.NSPrivacyCollectedDataType).replace(/^NSPrivacyCollectedDataType/, ''));
    const trackingRight = identity.ads
      ? privacy.NSPrivacyTracking === true && collected.includes('AdvertisingData')
      : privacy.NSPrivacyTracking !== true &&
        domains.length === 0 &&
        tracked.length === 0 &&
        !collected.includes('AdvertisingData');
    if (!trackingRight)
      report.fail(
        `ios: privacy manifest: tracking ${privacy.NSPrivacyTracking === true ? 'on' : 'off'} through ${domains.join(', ') || 'no domain'}, tracked data ${tracked.join(', ') || 'none'}, collects ${collected.join(', ')}, though the app ${identity.ads ? 'shows' : 'has no'} ads`,
      );
    if (missingDomains.length > 0)
      report.fail(`ios: NSPrivacyTrackingDomains lacks ${missingDomains.join(', ')}`);
    if (missingReasons.length > 0)
      report.fail(`ios: no reason given for ${missingReasons.map(([type]) => type).join(', ')}`);
    if (!collected.includes('DeviceID') || !collected.includes('CrashData'))
      report.fail(`ios: collected data types ${collected.join(', ')} lack DeviceID or CrashData`);
    if (trackingRight && missingDomains.length === 0 && missingReasons.length === 0)
      report.fact(
        `ios: privacy manifest: ${privacy.NSPrivacyTracking === true ? `tracking through ${domains.join(', ') || 'no domain'}` : 'no tracking'}; collects ${collected.join(', ')}; API reasons ${[...reasons].map(([type, codes]) => `${type.replace('NSPrivacyAccessedAPICategory', '')} ${codes.join('/')}`).join(', ')}`,
      );
  }

  const networks = /** @type {any[]} */ (info.SKAdNetworkItems ?? []).map(
    (item) => item.SKAdNetworkIdentifier,
  );
  const missingNetworks = identity.ads
    ? identity.skAdNetworkIds.filter((id) => !networks.includes(id))
    : [];
  if (!identity.ads && networks.length > 0)
    report.fail(`ios: SKAdNetworkItems ${networks.join(', ')}, though the app has no ads`);
  else if (missingNetworks.length > 0)
    report.fail(`ios: SKAdNetworkItems lacks ${missingNetworks.join(', ')}`);
  else if (!identity.ads) report.fact('ios: no ads: no SKAdNetworkItems');
  else if (identity.skAdNetworkIds.length > 0)
    report.fact(`ios: SKAdNetworkItems ${networks.join(', ')}`);
}

module.exports = { AD_ID, UNUSED_PERMISSIONS, checkAndroidHygiene, checkIosHygiene };
