// @ts-check
'use strict';

// Declares what the OS must know for the device features a project's pages use, and only for
// those: a permission nobody uses gets an app flagged in review, and a missing usage text makes
// iOS end the app when a page asks for the camera. Reads `extra.pageFeatures`.

const { createRunOncePlugin, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** Texts the system shows when the project gives none. */
const DEFAULT_TEXTS = {
  camera:
    'Allow the camera so that pages in this app can take a photo or video you choose to send.',
  photoLibrary:
    'Allow access to your photos so that you can choose pictures or videos to send from pages in this app.',
  microphone: 'Allow the microphone so that videos you record for pages in this app have sound.',
  location:
    'Allow your location so that pages in this app can show what is near you when they ask for it.',
  photoLibraryAdd: 'Allow saving so that pictures you download in this app can go to your photos.',
};

/**
 * @typedef {{ fileInputs?: boolean, downloads?: boolean, location?: boolean, fullscreenVideo?: boolean, usageTexts?: Partial<Record<keyof typeof DEFAULT_TEXTS, string>> }} PageFeatures
 * @typedef {{ $: Record<string, string> }} ManifestElement
 */

/** Android permissions by feature; libraries the app links may declare them on their own. */
const ANDROID_PERMISSIONS = {
  fileInputs: ['android.permission.CAMERA'],
  location: [
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
  ],
  // The download manager writes to shared storage by itself from Android 10 (API 29) on.
  downloads: ['android.permission.WRITE_EXTERNAL_STORAGE'],
};

/** The last API level a permission is declared for, where it is not needed on later ones. */
const ANDROID_MAX_SDK = { 'android.permission.WRITE_EXTERNAL_STORAGE': '28' };

/** Declared by libraries but needed by no page feature: removed whatever the project says. */
const ANDROID_NEVER = ['android.permission.READ_EXTERNAL_STORAGE'];

/** iOS usage texts by feature. */
const IOS_TEXTS = {
  fileInputs: {
    NSCameraUsageDescription: 'camera',
    NSPhotoLibraryUsageDescription: 'photoLibrary',
    NSMicrophoneUsageDescription: 'microphone',
  },
  location: { NSLocationWhenInUseUsageDescription: 'location' },
  downloads: { NSPhotoLibraryAddUsageDescription: 'photoLibraryAdd' },
};

/** Pages get the position only while the app is in use; the location library asks for more. */
const IOS_NEVER = [
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
];

/** @param {{ extra?: Record<string, unknown> }} config @returns {PageFeatures} */
function pageFeaturesOf(config) {
  const features = config.extra?.pageFeatures;
  return typeof features === 'object' && features !== null ? features : {};
}

/**
 * @param {PageFeatures} features
 * @param {keyof typeof DEFAULT_TEXTS} key
 */
function textFor(features, key) {
  const text = features.usageTexts?.[key];
  return typeof text === 'string' && text.trim() !== '' ? text : DEFAULT_TEXTS[key];
}

/**
 * Adds the permissions of the features switched on and removes, from the merged manifest, the
 * ones libraries declare for features switched off and the ones no feature needs.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 * @param {PageFeatures} features
 */
function applyAndroidPermissions(manifest, features) {
  const root = manifest.manifest;
  root.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  /** @type {ManifestElement[]} */
  const permissions = /** @type {any} */ (root)['uses-permission'] ?? [];
  /** @param {string} name */
  const indexOf = (name) => permissions.findIndex((element) => element.$['android:name'] === name);
  /** @param {string} name @param {Record<string, string>} attributes */
  const declare = (name, attributes) => {
    const index = indexOf(name);
    const element = { $: { 'android:name': name, ...attributes } };
    if (index >= 0) permissions[index] = element;
    else permissions.push(element);
  };
  for (const [feature, names] of Object.entries(ANDROID_PERMISSIONS)) {
    const on = features[/** @type {keyof PageFeatures} */ (feature)] === true;
    for (const name of names) {
      const maxSdk = ANDROID_MAX_SDK[/** @type {keyof typeof ANDROID_MAX_SDK} */ (name)];
      if (!on) declare(name, { 'tools:node': 'remove' });
      // A library's own bound (the file system's is higher) gives way to ours in the merge.
      else if (maxSdk)
        declare(name, {
          'android:maxSdkVersion': maxSdk,
          'tools:replace': 'android:maxSdkVersion',
        });
      else {
        // Another plugin's declaration stays as it is, unless it was marked for removal.
        const present = permissions[indexOf(name)];
        if (!present || present.$['tools:node'] === 'remove') declare(name, {});
      }
    }
  }
  for (const name of ANDROID_NEVER) declare(name, { 'tools:node': 'remove' });
  /** @type {any} */ (root)['uses-permission'] = permissions;
  return manifest;
}

/**
 * @param {Record<string, unknown>} plist
 * @param {PageFeatures} features
 */
function applyIosTexts(plist, features) {
  for (const [feature, keys] of Object.entries(IOS_TEXTS)) {
    if (features[/** @type {keyof PageFeatures} */ (feature)] !== true) {
      // Libraries' own plugins add some of these by default when they are installed.
      for (const key of Object.keys(keys)) delete plist[key];
      continue;
    }
    for (const [key, text] of Object.entries(keys)) {
      plist[key] = textFor(features, /** @type {keyof typeof DEFAULT_TEXTS} */ (text));
    }
  }
  for (const key of IOS_NEVER) delete plist[key];
  return plist;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPageFeatures = (config) => {
  const features = pageFeaturesOf(config);
  const withAndroid = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = applyAndroidPermissions(modConfig.modResults, features);
    return modConfig;
  });
  return withInfoPlist(withAndroid, (modConfig) => {
    modConfig.modResults = /** @type {any} */ (applyIosTexts(modConfig.modResults, features));
    return modConfig;
  });
};

module.exports = createRunOncePlugin(withPageFeatures, 'app-runtime-page-features', '1.0.0');
module.exports.ANDROID_PERMISSIONS = ANDROID_PERMISSIONS;
module.exports.ANDROID_MAX_SDK = ANDROID_MAX_SDK;
module.exports.ANDROID_NEVER = ANDROID_NEVER;
module.exports.IOS_TEXTS = IOS_TEXTS;
module.exports.DEFAULT_TEXTS = DEFAULT_TEXTS;
