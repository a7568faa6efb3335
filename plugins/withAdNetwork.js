// @ts-check
'use strict';

// Writes what the ad network's SDK and our module (modules/ad-network) read at start: the
// project's app id per platform, with the SDK's own return ads and splash ads off. Those show
// full-screen ads of their own accord, outside the pacing of the app's interstitials. A platform
// without an app id gets none of it, and the module then leaves the SDK unstarted.

const {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidManifest,
  withInfoPlist,
} = require('expo/config-plugins');

/** The keys the SDK documents for its manifest meta-data and its Info.plist entries. */
const APP_ID_KEY = 'com.startapp.sdk.APPLICATION_ID';
const RETURN_ADS_KEY = 'com.startapp.sdk.RETURN_ADS_ENABLED';
const SPLASH_ADS_KEY = 'com.startapp.sdk.SPLASH_ADS_ENABLED';
const KEYS = [APP_ID_KEY, RETURN_ADS_KEY, SPLASH_ADS_KEY];

/** @typedef {{ androidAppId?: string, iosAppId?: string }} AdNetworkIds */

/** @param {string | undefined} id */
const present = (id) => (typeof id === 'string' && id.trim() !== '' ? id.trim() : undefined);

/**
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 * @param {string | undefined} appId
 */
function applyToManifest(manifest, appId) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const key of KEYS)
    AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, key);
  const id = present(appId);
  if (id) {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, APP_ID_KEY, id);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, RETURN_ADS_KEY, 'false');
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, SPLASH_ADS_KEY, 'false');
  }
  return manifest;
}

/**
 * @param {Record<string, unknown>} infoPlist
 * @param {string | undefined} appId
 */
function applyToInfoPlist(infoPlist, appId) {
  for (const key of KEYS) delete infoPlist[key];
  const id = present(appId);
  if (id) {
    infoPlist[APP_ID_KEY] = id;
    infoPlist[RETURN_ADS_KEY] = false;
    infoPlist[SPLASH_ADS_KEY] = false;
  }
  return infoPlist;
}

/** @type {import('expo/config-plugins').ConfigPlugin<AdNetworkIds | undefined>} */
const withAdNetwork = (config, ids) => {
  const withAndroid = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = applyToManifest(modConfig.modResults, ids?.androidAppId);
    return modConfig;
  });
  return withInfoPlist(withAndroid, (modConfig) => {
    modConfig.modResults = applyToInfoPlist(modConfig.modResults, ids?.iosAppId);
    return modConfig;
  });
};

module.exports = createRunOncePlugin(withAdNetwork, 'app-runtime-ad-network', '1.0.0');
module.exports.applyToManifest = applyToManifest;
module.exports.applyToInfoPlist = applyToInfoPlist;
module.exports.AD_NETWORK_KEYS = { APP_ID_KEY, RETURN_ADS_KEY, SPLASH_ADS_KEY };
