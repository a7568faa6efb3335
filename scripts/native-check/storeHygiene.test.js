// @ts-check
// The store checks on a real prebuild of the fixture project: they pass it, and each names the
// fault when one file of the native projects is changed the way a wrong setting would change it.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const fixture = path.join(root, 'test', 'fixtures', 'projects', 'fjordkafe');
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.cache', '.expo']);

const hygiene = require('./storeHygiene.js');
/** @type {string} */
let work;
/** @type {string} */
let pristine;

/** @type {import('./storeHygiene.js').Identity} */
const identity = {
  name: 'Søndre Fjordkafé',
  androidPackage: 'no.fjordkafe.sondre',
  iosBundleIdentifier: 'no.fjordkafe.Sondre',
  version: '3.14.2',
  versionCode: 31402,
  updateUrl: 'https://updates.fjordkafe.example/manifest',
  trackingDomains: ['ads.startio.example', 'data.analytics-agent.example'],
  skAdNetworkIds: ['cstr6suwn9.skadnetwork'],
  launchBackgroundColor: '#0B4F47',
  iconBackgroundColor: '#E4572E',
  downloads: false,
  ads: true,
  primaryColour: '#0f7c6b',
  targetName: 'SondreFjordkafe',
  supportsTablet: false,
  localizations: {
    en: {
      appName: 'South Fjord Café',
      usageTexts: {
        tracking: 'Allow tracking so that the ads in South Fjord Café can match your interests.',
      },
    },
  },
};

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'store-hygiene-'));
  pristine = path.join(work, 'pristine');
  fs.mkdirSync(pristine);
  for (const entry of fs.readdirSync(root)) {
    if (!SKIPPED.has(entry))
      fs.cpSync(path.join(root, entry), path.join(pristine, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(pristine, 'node_modules'), 'dir');
  const run = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--clean', '--no-install', '--platform', 'all'],
    {
      cwd: pristine,
      encoding: 'utf8',
      env: {
        ...process.env,
        APP_CONFIG_PROJECT: fixture,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  if (run.status !== 0) throw new Error(run.stdout + run.stderr);
}, 120000);

afterAll(() => {
  fs.rmSync(work, { recursive: true, force: true });
});

/** @param {string} copy @param {import('./storeHygiene.js').Identity} [project] */
async function failuresOf(copy, project = identity) {
  /** @type {string[]} */
  const failures = [];
  const report = {
    fact: () => undefined,
    fail: (/** @type {string} */ text) => failures.push(text),
  };
  await hygiene.checkAndroidHygiene(copy, project, report);
  hygiene.checkIosHygiene(copy, project, report);
  return failures;
}

/** A copy of the prebuilt native projects with one file edited. */
function edited(/** @type {string} */ file, /** @type {(text: string) => string} */ change) {
  const copy = fs.mkdtempSync(path.join(work, 'copy-'));
  for (const dir of ['android', 'ios'])
    fs.cpSync(path.join(pristine, dir), path.join(copy, dir), { recursive: true });
  const target = path.join(copy, file);
  fs.writeFileSync(target, change(fs.readFileSync(target, 'utf8')));
  return copy;
}

const manifest = 'android/app/src/main/AndroidManifest.xml';
const ios = 'ios/SondreFjordkafe';

describe('the store checks', () => {
  it('pass the fixture project as prebuilt', async () => {
    expect(await failuresOf(pristine)).toEqual([]);
  });

  it.each([
    [
      'a permission a library asks for, no longer removed',
      manifest,
      (/** @type {string} */ t) =>
        t.replace(
          'android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"',
          'android.permission.SYSTEM_ALERT_WINDOW"',
        ),
      'android: the app asks for android.permission.SYSTEM_ALERT_WINDOW',
    ],
    [
      'shared storage kept though the pages download nothing',
      manifest,
      (/** @type {string} */ t) =>
        t.replace(
          'android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"',
          'android.permission.WRITE_EXTERNAL_STORAGE"',
        ),
      'android: the app asks for android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    [
      'the versionCode of another build',
      'android/app/build.gradle',
      (/** @type {string} */ t) => t.replace('versionCode 31402', 'versionCode 1'),
      "android: versionCode is 1, the project's is 31402",
    ],
    [
      "the template's label",
      'android/app/src/main/res/values/strings.xml',
      (/** @type {string} */ t) => t.replace('Søndre Fjordkafé', 'Lighthouse Bay'),
      "android: label is Lighthouse Bay, the project's is Søndre Fjordkafé",
    ],
    [
      'an icon without the adaptive layers',
      'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
      () => '<adaptive-icon/>',
      ['android: no adaptive icon', 'android: no themed icon (monochrome layer missing'],
    ],
    [
      'a launch screen on white',
      'android/app/src/main/res/values/colors.xml',
      (/** @type {string} */ t) => t.replace('#0B4F47', '#ffffff'),
      "android: launch screen not the project's",
    ],
    [
      'updates off',
      manifest,
      (/** @type {string} */ t) =>
        t.replace(
          '"expo.modules.updates.ENABLED" android:value="true"',
          '"expo.modules.updates.ENABLED" android:value="false"',
        ),
      'android: updates off',
    ],
    [
      'the demo bundle id',
      `${ios}.xcodeproj/project.pbxproj`,
      (/** @type {string} */ t) => t.replace(/"no\.fjordkafe\.Sondre"/g, 'bay.lighthouse.guide'),
      [
        "ios: CFBundleIdentifier is undefined, the project's is no.fjordkafe.Sondre",
        'ios: targets with other bundle ids: bay.lighthouse.guide',
      ],
    ],
    [
      'a build number of another build',
      `${ios}/Info.plist`,
      (/** @type {string} */ t) => t.replace('<string>31402</string>', '<string>1</string>'),
      "ios: CFBundleVersion is 1, the project's is 31402",
    ],
    [
      'a tracking domain left out',
      `${ios}/PrivacyInfo.xcprivacy`,
      (/** @type {string} */ t) => t.replace('<string>data.analytics-agent.example</string>', ''),
      'ios: NSPrivacyTrackingDomains lacks data.analytics-agent.example',
    ],
    [
      'no reason for user defaults',
      `${ios}/PrivacyInfo.xcprivacy`,
      (/** @type {string} */ t) => t.replace('<string>CA92.1</string>', ''),
      'ios: no reason given for NSPrivacyAccessedAPICategoryUserDefaults',
    ],
    [
      "the ad network's ids left out",
      `${ios}/Info.plist`,
      (/** @type {string} */ t) =>
        t.replace('<string>cstr6suwn9.skadnetwork</string>', '<string>other.skadnetwork</string>'),
      'ios: SKAdNetworkItems lacks cstr6suwn9.skadnetwork',
    ],
    [
      'an icon without its themed layer',
      'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
      (/** @type {string} */ t) => t.replace(/<monochrome [^>]*>/, ''),
      'android: no themed icon (monochrome layer missing, in 5 densities)',
    ],
    [
      "Expo's default primary colour",
      'android/app/src/main/res/values/colors.xml',
      (/** @type {string} */ t) => t.replace(/(name="colorPrimary">)[^<]+/, '$1#023c69'),
      "android: colorPrimary is #023c69, the project's primary colour is #0f7c6b",
    ],
    [
      'the advertising id removed from an app with ads',
      manifest,
      (/** @type {string} */ t) =>
        t.replace(
          'android:name="com.google.android.gms.permission.AD_ID"',
          'android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"',
        ),
      'android: com.google.android.gms.permission.AD_ID removed, though the app shows ads',
    ],
    [
      'a label left in the base language',
      'android/app/src/main/res/values-b+en/strings.xml',
      (/** @type {string} */ t) => t.replace('South Fjord Café', 'Søndre Fjordkafé'),
      'android: the label in en is Søndre Fjordkafé, not South Fjord Café',
    ],
    [
      'a target named with the letters beyond ASCII dropped',
      `${ios}.xcodeproj/project.pbxproj`,
      (/** @type {string} */ t) =>
        t.replace(/PRODUCT_NAME = "?SondreFjordkafe"?;/g, 'PRODUCT_NAME = SndreFjordkaf;'),
      'ios: target SondreFjordkafe, products SndreFjordkaf',
    ],
    [
      'an iPad build of an iPhone app',
      `${ios}.xcodeproj/project.pbxproj`,
      (/** @type {string} */ t) =>
        t.replace(/TARGETED_DEVICE_FAMILY = "?1"?;/, 'TARGETED_DEVICE_FAMILY = "1,2";'),
      'ios: device families 1,2 and 1, not iPhone only (1)',
    ],
    [
      "the location library's motion text",
      `${ios}/Info.plist`,
      (/** @type {string} */ t) =>
        t.replace(
          '<dict>',
          '<dict><key>NSMotionUsageDescription</key><string>Allow $(PRODUCT_NAME) to detect your current motion activity</string>',
        ),
      [
        'ios: usage texts name the product: NSMotionUsageDescription',
        'ios: NSMotionUsageDescription declared',
      ],
    ],
    [
      'a tracking text in English only',
      `${ios}/Supporting/en.lproj/InfoPlist.strings`,
      (/** @type {string} */ t) => t.replace(/^"?NSUserTrackingUsageDescription.*$/m, ''),
      'ios: NSUserTrackingUsageDescription in en is missing, not "Allow tracking so that the ads in South Fjord Café',
    ],
    [
      'a translated text the app does not declare',
      `${ios}/Supporting/en.lproj/InfoPlist.strings`,
      (/** @type {string} */ t) => `${t}\nNSCameraUsageDescription = "Take a photo";`,
      'ios: NSCameraUsageDescription in en is "Take a photo", which the app does not declare',
    ],
    [
      'the storyboard of the template',
      `${ios}/Info.plist`,
      (/** @type {string} */ t) =>
        t.replace('<string>SplashScreen</string>', '<string>LaunchScreen</string>'),
      "ios: launch screen not the project's",
    ],
  ])('name %s', async (_name, file, change, message) => {
    const failures = await failuresOf(edited(file, change));
    const messages = [message].flat();
    expect(failures).toHaveLength(messages.length);
    messages.forEach((text, index) => expect(failures[index]).toContain(text));
  });

  it.each([
    ['up to API 28', 'android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"', []],
    [
      "the file system's bound",
      'android:maxSdkVersion="32"',
      ['android: WRITE_EXTERNAL_STORAGE for downloads up to API 32, not up to 28 only'],
    ],
    [
      'no bound',
      '',
      ['android: WRITE_EXTERNAL_STORAGE for downloads up to API any, not up to 28 only'],
    ],
  ])('hold shared storage for downloads to API 28: %s', async (_name, attributes, messages) => {
    const copy = edited(manifest, (t) =>
      t.replace(
        'android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"',
        `android.permission.WRITE_EXTERNAL_STORAGE" ${attributes}`,
      ),
    );
    expect(await failuresOf(copy, { ...identity, downloads: true })).toEqual(messages);
  });

  it('refuse the declarations of ads in an app without them', async () => {
    const noAds = { ...identity, ads: false, skAdNetworkIds: [] };
    expect(await failuresOf(pristine, noAds)).toEqual([
      'android: com.google.android.gms.permission.AD_ID declared, though the app has no ads',
      'ios: NSUserTrackingUsageDescription declared, though the app has no ads',
      expect.stringMatching(
        /^ios: privacy manifest: tracking on through ads\.startio\.example, data\.analytics-agent\.example, tracked data DeviceID, AdvertisingData, .* though the app has no ads$/,
      ),
      'ios: SKAdNetworkItems cstr6suwn9.skadnetwork, though the app has no ads',
    ]);
  });

  it('refuse an iOS icon with an alpha channel', async () => {
    const copy = edited(manifest, (t) => t);
    const icon = path.join(
      copy,
      ios,
      'Images.xcassets',
      'AppIcon.appiconset',
      'App-Icon-1024x1024@1x.png',
    );
    fs.copyFileSync(path.join(fixture, 'icon.png'), icon);
    expect(await failuresOf(copy)).toEqual([
      'ios: App-Icon-1024x1024@1x.png has an alpha channel, which the App Store refuses',
    ]);
  });
});
