// The app's identity comes from the selected project (scripts/app-config: `--config` or
// APP_CONFIG_PROJECT, else the demo): its configuration record and the project.json beside it.
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { transliterate } from 'transliteration';

import { loadAppConfig, projectRoot, selectedEntry, showsAds } from './scripts/app-config';
import { crashReportRelease } from './scripts/app-config/crashRelease';
import { resolveProject } from './scripts/app-config/projectFile';
import { hexColor, projectIcons } from './scripts/app-icon';
import { appLocales } from './scripts/app-locales';

const AD_ID = 'com.google.android.gms.permission.AD_ID';

/**
 * Permissions the template or a library adds that the app never uses. Writing to shared storage
 * is the page features' plugin's to declare when downloads are on (bounded to the Android
 * versions whose download manager needs it).
 */
const blockedPermissions = (downloads: boolean, ads: boolean) => [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  ...(downloads ? [] : ['android.permission.WRITE_EXTERNAL_STORAGE']),
  // Analytics' libraries declare the advertising id; only the ads need it.
  ...(ads ? [] : [AD_ID]),
];

/** The scheme the app opens for: its package name as a valid, lower-case URL scheme. */
const schemeOf = (packageName: string) => packageName.toLowerCase().replace(/_/g, '-');

/**
 * A file as Expo takes it, relative to the repository (as the icons are): the public config goes
 * into the native apps and every update's manifest, where a build machine's paths have no place.
 */
function fromRoot(file: string) {
  const relative = path.relative(projectRoot, path.resolve(projectRoot, file)).split(path.sep);
  return relative[0] === '..' ? relative.join('/') : `./${relative.join('/')}`;
}

/**
 * What the app and its SDKs use, for the iOS privacy manifest. Only the ads track: without them
 * the app declares no tracking, no tracking domain and no advertising data.
 */
function privacyManifest(ads: boolean, trackingDomains: readonly string[]) {
  const collected = (type: string, tracking: boolean, purposes: string[]) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: tracking,
    NSPrivacyCollectedDataTypePurposes: purposes.map(
      (p) => `NSPrivacyCollectedDataTypePurpose${p}`,
    ),
  });
  return {
    NSPrivacyTracking: ads,
    NSPrivacyTrackingDomains: ads ? [...trackingDomains] : [],
    NSPrivacyCollectedDataTypes: [
      // The ad network's and analytics' device identifier and what they record of its use.
      ads
        ? collected('DeviceID', true, ['ThirdPartyAdvertising', 'Analytics'])
        : collected('DeviceID', false, ['Analytics']),
      ...(ads ? [collected('AdvertisingData', true, ['ThirdPartyAdvertising'])] : []),
      collected('ProductInteraction', false, ['Analytics']),
      // Crash reports.
      collected('CrashData', false, ['AppFunctionality']),
      collected('PerformanceData', false, ['AppFunctionality']),
    ],
    NSPrivacyAccessedAPITypes: [
      // Settings and the SDKs' own state (key-value store).
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
        NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
      },
      // The file system module reads timestamps and free space of the app's own files.
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
        NSPrivacyAccessedAPITypeReasons: ['C617.1'],
      },
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
        NSPrivacyAccessedAPITypeReasons: ['E174.1'],
      },
      // React Native measures time since boot for its timers.
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
        NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
      },
    ],
  };
}

export default (): ExpoConfig => {
  const entry = selectedEntry();
  const appConfig = loadAppConfig(entry);
  const project = resolveProject(entry, appConfig);
  const { file } = project;
  const icons = projectIcons(entry);
  // Without ads: nothing of the ad network's, no advertising id, no tracking.
  const ads = showsAds(appConfig);
  const adNetwork = ads ? file.adNetwork : undefined;
  const pageFeatures = file.pageFeatures ?? {};
  const locales = appLocales({
    cacheRoot: projectRoot,
    appName: appConfig.appName,
    localizations: file.localizations,
    features: pageFeatures,
    ads,
  });
  const storeId =
    file.ios?.appStoreId ??
    (/^\d+$/.test(appConfig.ratePrompt.storeAppId) ? appConfig.ratePrompt.storeAppId : undefined);
  const updateUrl = file.updates?.url;
  const skAdNetworkIds = adNetwork?.skAdNetworkIds ?? [];
  const crashReports = file.crashReports ?? {};
  const infoPlist = {
    ...(skAdNetworkIds.length > 0
      ? { SKAdNetworkItems: skAdNetworkIds.map((id) => ({ SKAdNetworkIdentifier: id })) }
      : {}),
    // The system takes the name and usage texts in the user's language from the app's languages.
    ...(locales ? { CFBundleAllowMixedLocalizations: true } : {}),
  };

  return {
    // Prebuild names the Xcode target and product after it, keeping ASCII letters only; the
    // name people see is set by ./plugins/withAppName.
    name: transliterate(appConfig.appName),
    slug: schemeOf(appConfig.packageName).replace(/\./g, '-'),
    ...(file.buildService?.owner ? { owner: file.buildService.owner } : {}),
    scheme: schemeOf(appConfig.packageName),
    version: appConfig.appVersion,
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    icon: icons.icon,
    primaryColor: hexColor(appConfig.theme.colorScheme.primary),
    ...(locales ? { locales } : {}),
    runtimeVersion: { policy: 'fingerprint' },
    updates: updateUrl
      ? { enabled: true, url: updateUrl, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 }
      : { enabled: false },
    android: {
      package: appConfig.packageName,
      versionCode: appConfig.versionCode,
      googleServicesFile: fromRoot(project.androidServicesFile),
      adaptiveIcon: {
        foregroundImage: icons.androidForeground,
        backgroundColor: icons.androidBackgroundColor,
        monochromeImage: icons.androidMonochrome,
      },
      blockedPermissions: blockedPermissions(pageFeatures.downloads === true, ads),
    },
    ios: {
      bundleIdentifier: project.iosBundleIdentifier,
      buildNumber: String(appConfig.versionCode),
      googleServicesFile: fromRoot(project.iosServicesFile),
      icon: icons.icon,
      supportsTablet: file.ios?.supportsTablet === true,
      ...(storeId ? { appStoreUrl: `https://apps.apple.com/app/id${storeId}` } : {}),
      config: { usesNonExemptEncryption: false },
      privacyManifests: privacyManifest(ads, file.trackingDomains),
      ...(Object.keys(infoPlist).length > 0 ? { infoPlist } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: appConfig.appName,
      shortName: file.shortName ?? appConfig.appName,
      themeColor: hexColor(appConfig.theme.colorScheme.primary),
    },
    plugins: [
      'expo-font',
      'expo-localization',
      'expo-screen-orientation',
      ['expo-splash-screen', { ...icons.launchScreen, resizeMode: 'contain' }],
      ['onesignal-expo-plugin', { mode: 'production' }],
      ...(ads
        ? ([
            [
              'expo-tracking-transparency',
              {
                userTrackingPermission: `Allow tracking so that the ads in ${appConfig.appName} can match your interests.`,
              },
            ],
          ] as const)
        : []),
      // Pages ask for the position while the app is in use, and only where location is on; the
      // library's own texts (always, motion) name the product, not the app.
      [
        'expo-location',
        {
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          ...(pageFeatures.location === true ? {} : { locationWhenInUsePermission: false }),
        },
      ],
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/analytics',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      './plugins/withAppAssets',
      './plugins/withPageFeatures',
      ['./plugins/withLinkQueries', { schemes: ['http', 'https'] }],
      [
        './plugins/withAdNetwork',
        { androidAppId: adNetwork?.androidAppId, iosAppId: adNetwork?.iosAppId },
      ],
      ['./plugins/withAppName', { name: appConfig.appName }],
      // Before the crash SDK's plugin: its mods then run after the SDK has added its build steps.
      [
        './plugins/withCrashReportUpload',
        {
          // Source maps go up under the release the app itself reports.
          release: crashReportRelease(appConfig),
          named: crashReports.organization !== undefined && crashReports.project !== undefined,
        },
      ],
      // The auth token is the build service's secret SENTRY_AUTH_TOKEN, never part of the config.
      [
        '@sentry/react-native/expo',
        { organization: crashReports.organization, project: crashReports.project },
      ],
    ],
    extra: {
      ...(file.firebase?.web ? { firebaseWeb: file.firebase.web } : {}),
      ...(file.buildService?.projectId ? { eas: { projectId: file.buildService.projectId } } : {}),
      pushAppId: appConfig.oneSignalAppId,
      adNetwork: { androidAppId: adNetwork?.androidAppId, iosAppId: adNetwork?.iosAppId },
      pageFeatures,
      consent: file.consent ?? {},
      linkSchemes: file.linkSchemes ?? [],
      appScheme: schemeOf(appConfig.packageName),
      iconGenerated: icons.generated,
    },
  };
};
