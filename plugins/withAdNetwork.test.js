// @ts-check
const { AndroidConfig } = require('expo/config-plugins');

const { applyToInfoPlist, applyToManifest, AD_NETWORK_KEYS } = require('./withAdNetwork');

const { APP_ID_KEY, RETURN_ADS_KEY, SPLASH_ADS_KEY } = AD_NETWORK_KEYS;

/** A manifest as prebuild's template has it, with an entry of another SDK and, maybe, an old id. */
function manifestWith(/** @type {string | undefined} */ oldId) {
  const metaData = [{ $: { 'android:name': 'other.sdk.KEY', 'android:value': 'kept' } }];
  if (oldId) metaData.push({ $: { 'android:name': APP_ID_KEY, 'android:value': oldId } });
  return /** @type {AndroidConfig.Manifest.AndroidManifest} */ ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' }, 'meta-data': metaData }],
    },
  });
}

/** @param {AndroidConfig.Manifest.AndroidManifest} manifest */
function metaDataOf(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return Object.fromEntries(
    (application['meta-data'] ?? []).map((item) => [
      item.$['android:name'],
      item.$['android:value'],
    ]),
  );
}

describe('the ad network plugin', () => {
  it.each([
    ['an app id', '204861937', undefined],
    ['an app id in place of an old one', ' 209384756 ', '111'],
  ])('with %s writes it, with return and splash ads off', (_, appId, oldId) => {
    const manifest = metaDataOf(applyToManifest(manifestWith(oldId), appId));
    expect(manifest).toEqual({
      'other.sdk.KEY': 'kept',
      [APP_ID_KEY]: appId.trim(),
      [RETURN_ADS_KEY]: 'false',
      [SPLASH_ADS_KEY]: 'false',
    });
    expect(applyToInfoPlist({ CFBundleName: 'App', [APP_ID_KEY]: oldId }, appId)).toEqual({
      CFBundleName: 'App',
      [APP_ID_KEY]: appId.trim(),
      [RETURN_ADS_KEY]: false,
      [SPLASH_ADS_KEY]: false,
    });
  });

  it.each([
    ['no app id', undefined],
    ['a blank app id', '  '],
  ])('with %s writes nothing and leaves no old id behind', (_, appId) => {
    expect(metaDataOf(applyToManifest(manifestWith('111'), appId))).toEqual({
      'other.sdk.KEY': 'kept',
    });
    expect(applyToInfoPlist({ CFBundleName: 'App', [APP_ID_KEY]: '111' }, appId)).toEqual({
      CFBundleName: 'App',
    });
  });
});
