// @ts-check
// The Expo config that app.config.ts makes of a project: identity, store page, update channel,
// the fields it passes on, and the icons, the project's own or made from its splash logo.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const sharp = require('sharp');
const { pngFacts } = require('../app-config/projectFile');

const root = path.resolve(__dirname, '..', '..');
const fixture = path.join(root, 'test', 'fixtures', 'projects', 'fjordkafe');
// Without ads, its name of letters beyond ASCII, its pages asking for the position.
const teaRoom = path.join(root, 'test', 'fixtures', 'projects', 'cajovna');

/** @param {string} folder @returns {Record<string, any>} */
function expoConfigOf(folder) {
  const run = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['config', '--json', '--type', 'public'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, APP_CONFIG_PROJECT: folder, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

/** @param {string} file @param {number} x @param {number} y */
async function pixel(file, x, y) {
  const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * info.channels;
  const hex = [...data.subarray(at, at + 3)].map((v) => v.toString(16).padStart(2, '0')).join('');
  return { colour: `#${hex}`, alpha: info.channels === 4 ? data[at + 3] : 255 };
}

/** @param {Record<string, any>} expo @param {string} name */
const pluginOptions = (expo, name) =>
  expo.plugins.find((/** @type {unknown} */ p) => (Array.isArray(p) ? p[0] : p) === name);

/** @param {Record<string, any>} expo @param {string} language */
const localeOf = (expo, language) =>
  JSON.parse(fs.readFileSync(path.join(root, expo.locales[language]), 'utf8'));

/** @param {Record<string, any>} expo */
const splashOptions = (expo) =>
  expo.plugins.find(
    (/** @type {unknown} */ p) => Array.isArray(p) && p[0] === 'expo-splash-screen',
  )[1];

/** @type {string} */
let work;
beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
});
afterAll(() => {
  fs.rmSync(work, { recursive: true, force: true });
});

describe('app.config.ts', () => {
  it("takes the app's identity and its channels from the project", async () => {
    const expo = expoConfigOf(fixture);
    expect({
      name: expo.name,
      slug: expo.slug,
      scheme: expo.scheme,
      version: expo.version,
      android: [expo.android.package, expo.android.versionCode],
      ios: [expo.ios.bundleIdentifier, expo.ios.buildNumber, expo.ios.appStoreUrl],
      updates: expo.updates,
      runtimeVersion: expo.runtimeVersion,
      label: pluginOptions(expo, './plugins/withAppName')[1].name,
    }).toEqual({
      // What Xcode's target and product are named after; people see the label.
      name: 'Sondre Fjordkafe',
      slug: 'no-fjordkafe-sondre',
      scheme: 'no.fjordkafe.sondre',
      version: '3.14.2',
      android: ['no.fjordkafe.sondre', 31402],
      ios: ['no.fjordkafe.Sondre', '31402', 'https://apps.apple.com/app/id6471234567'],
      updates: {
        enabled: true,
        url: 'https://updates.fjordkafe.example/manifest',
        checkAutomatically: 'ON_LOAD',
        fallbackToCacheTimeout: 0,
      },
      runtimeVersion: { policy: 'fingerprint' },
      label: 'Søndre Fjordkafé',
    });
    expect(expo.android.googleServicesFile).toBe(
      './test/fixtures/projects/fjordkafe/firebase/google-services.json',
    );
    // No page downloads: shared storage is blocked with the rest.
    expect(expo.android.blockedPermissions).toEqual([
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    expect(expo.ios.infoPlist.SKAdNetworkItems).toEqual([
      { SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' },
    ]);
    expect(splashOptions(expo)).toMatchObject({ backgroundColor: '#0B4F47', imageWidth: 200 });
    expect(expo.extra).toMatchObject({
      pushAppId: '9a7c3e15-2d4b-4f6a-8c0e-1b3d5f7a9c2e',
      eas: { projectId: '3c9e1a57-8b2d-4f60-9a4e-7d1c5b3e2f08' },
      pageFeatures: {
        fileInputs: false,
        downloads: false,
        location: false,
        fullscreenVideo: false,
      },
      consent: { required: 'always', collector: 'builtIn' },
      linkSchemes: [],
      iconGenerated: false,
    });
    // Pages' links of the app's own scheme are the app's to route, never the system's.
    expect(expo.extra.appScheme).toBe(expo.scheme);
    // The config ships in the app: no build machine's folder, no names of the store's secrets.
    expect(expo.icon).toMatch(/^\.\/\.cache\/app-icon\//);
    expect(expo.extra).not.toHaveProperty('storeCredentials');
    // The project's icon, its transparency laid on its background colour.
    expect(pngFacts(expo.ios.icon)).toEqual({ width: 1024, height: 1024, alpha: false });
    expect(await pixel(expo.ios.icon, 4, 4)).toEqual({ colour: '#e4572e', alpha: 255 });
    expect(expo.android.adaptiveIcon).toEqual({
      foregroundImage: expect.stringMatching(/adaptive-foreground\.png$/),
      backgroundColor: '#E4572E',
      monochromeImage: expect.stringMatching(/adaptive-monochrome\.png$/),
    });
    // The themed icon: the foreground's cup in one colour, nothing around it.
    const monochrome = expo.android.adaptiveIcon.monochromeImage;
    expect(pngFacts(monochrome)).toEqual({ width: 1024, height: 1024, alpha: true });
    expect(await pixel(monochrome, 4, 4)).toEqual({ colour: '#ffffff', alpha: 0 });
    expect(await pixel(monochrome, 512, 560)).toEqual({ colour: '#ffffff', alpha: 255 });
  });

  it.each([
    [
      'the fixture, with ads',
      fixture,
      {
        name: 'Sondre Fjordkafe',
        primaryColor: '#0f7c6b',
        supportsTablet: false,
        shortName: 'Fjordkafé',
        tracking: true,
        languages: ['en'],
      },
    ],
    [
      'a project without ads',
      teaRoom,
      {
        name: 'Cajovna Orechova',
        primaryColor: '#7a4a2b',
        supportsTablet: true,
        shortName: 'Čajovna',
        tracking: false,
        languages: ['cs', 'en', 'de'],
      },
    ],
  ])('derives the native name, theme and declarations of %s', (_name, folder, wanted) => {
    const expo = expoConfigOf(folder);
    expect({
      name: expo.name,
      primaryColor: expo.primaryColor,
      supportsTablet: expo.ios.supportsTablet,
      shortName: expo.web.shortName,
      tracking: pluginOptions(expo, 'expo-tracking-transparency') !== undefined,
      languages: Object.keys(expo.locales),
    }).toEqual(wanted);
    expect(expo.ios.infoPlist.CFBundleAllowMixedLocalizations).toBe(true);
    // The library's texts that name the product never reach the app.
    expect(pluginOptions(expo, 'expo-location')[1]).toMatchObject({
      motionUsagePermission: false,
      locationAlwaysPermission: false,
      locationAlwaysAndWhenInUsePermission: false,
    });
    const privacy = expo.ios.privacyManifests;
    const collected = privacy.NSPrivacyCollectedDataTypes.map(
      (/** @type {Record<string, unknown>} */ type) => type.NSPrivacyCollectedDataType,
    );
    const adId = 'com.google.android.gms.permission.AD_ID';
    if (wanted.tracking) {
      expect(privacy.NSPrivacyTracking).toBe(true);
      expect(collected).toContain('NSPrivacyCollectedDataTypeAdvertisingData');
      expect(expo.android.blockedPermissions).not.toContain(adId);
      expect(expo.extra.adNetwork).toEqual({ androidAppId: '209384756', iosAppId: '201928374' });
    } else {
      expect(privacy).toMatchObject({ NSPrivacyTracking: false, NSPrivacyTrackingDomains: [] });
      expect(collected).not.toContain('NSPrivacyCollectedDataTypeAdvertisingData');
      expect(expo.android.blockedPermissions).toContain(adId);
      expect(expo.ios.infoPlist.SKAdNetworkItems).toBeUndefined();
      expect(expo.extra.adNetwork).toEqual({});
    }
  });

  it('writes each language its name and the usage texts the app declares', () => {
    expect(localeOf(expoConfigOf(fixture), 'en')).toEqual({
      ios: {
        CFBundleDisplayName: 'South Fjord Café',
        CFBundleName: 'South Fjord Café',
        NSUserTrackingUsageDescription:
          'Allow tracking so that the ads in South Fjord Café can match your interests.',
      },
      android: { app_name: 'South Fjord Café' },
    });
    const expo = expoConfigOf(teaRoom);
    // Location is on, file inputs off: the camera text is not written; quotes are escaped.
    expect(localeOf(expo, 'en').ios).toEqual({
      CFBundleDisplayName: 'Walnut Tea Room',
      CFBundleName: 'Walnut Tea Room',
      NSLocationWhenInUseUsageDescription:
        'Walnut Tea Room shows the way to the tea room when a page asks for it.',
    });
    expect(localeOf(expo, 'de').android).toEqual({ app_name: 'Teestube \\"Ořechová\\"' });
    // A language that names nothing takes the app's own name, so iOS does not fall back to another.
    expect(localeOf(expo, 'cs')).toEqual({
      ios: { CFBundleDisplayName: 'Čajovna Ořechová', CFBundleName: 'Čajovna Ořechová' },
      android: { app_name: 'Čajovna Ořechová' },
    });
  });

  it('makes the icons from the splash logo and the primary colour when the project has none', async () => {
    const folder = path.join(work, 'no-icon');
    fs.cpSync(fixture, folder, { recursive: true });
    const file = JSON.parse(fs.readFileSync(path.join(folder, 'project.json'), 'utf8'));
    for (const key of ['icon', 'launchScreen', 'updates']) delete file[key];
    delete file.ios.appStoreId;
    Object.assign(file, {
      pageFeatures: { downloads: true, usageTexts: { camera: 'Ta bilde av kvitteringen' } },
      consent: { required: 'never' },
      linkSchemes: ['whatsapp'],
    });
    fs.writeFileSync(path.join(folder, 'project.json'), JSON.stringify(file));

    const expo = expoConfigOf(folder);
    expect(expo.extra).toMatchObject({
      iconGenerated: true,
      pageFeatures: file.pageFeatures,
      consent: file.consent,
      linkSchemes: ['whatsapp'],
    });
    // Downloads: the page features' plugin declares shared storage, bounded.
    expect(expo.android.blockedPermissions).not.toContain(
      'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    expect(expo.android.blockedPermissions).toContain('android.permission.READ_EXTERNAL_STORAGE');
    expect(expo.updates).toEqual({ enabled: false });
    expect(expo.ios.appStoreUrl).toBeUndefined();
    expect(pngFacts(expo.icon)).toEqual({ width: 1024, height: 1024, alpha: false });
    expect(await pixel(expo.icon, 4, 4)).toEqual({ colour: '#0f7c6b', alpha: 255 });
    // The logo's cup, in the middle.
    expect((await pixel(expo.icon, 512, 560)).colour).toBe('#f4e9d8');
    expect(expo.android.adaptiveIcon.backgroundColor).toBe('#0f7c6b');
    expect((await pixel(expo.android.adaptiveIcon.foregroundImage, 4, 4)).alpha).toBe(0);
    // The splash picture's average, a dark green.
    expect(splashOptions(expo).backgroundColor).toMatch(/^#0[0-9a-f]{5}$/);
  });

  it("takes the project's own themed icon where it ships one", () => {
    const folder = path.join(work, 'own-monochrome');
    fs.cpSync(fixture, folder, { recursive: true });
    const file = JSON.parse(fs.readFileSync(path.join(folder, 'project.json'), 'utf8'));
    file.icon.androidMonochrome = 'icon-foreground.png';
    fs.writeFileSync(path.join(folder, 'project.json'), JSON.stringify(file));
    const expo = expoConfigOf(folder);
    expect(fs.readFileSync(path.join(root, expo.android.adaptiveIcon.monochromeImage))).toEqual(
      fs.readFileSync(path.join(folder, 'icon-foreground.png')),
    );
  });

  it('makes a plain icon and launch screen of the primary colour for a project without a splash', async () => {
    const folder = path.join(work, 'no-splash');
    fs.cpSync(fixture, folder, { recursive: true });
    const entry = path.join(folder, 'index.ts');
    const source = fs.readFileSync(entry, 'utf8');
    fs.writeFileSync(entry, source.replace(/\n {4}splash: \{[\s\S]*?\n {4}\},/, ''));
    const file = JSON.parse(fs.readFileSync(path.join(folder, 'project.json'), 'utf8'));
    delete file.icon;
    delete file.launchScreen;
    fs.writeFileSync(path.join(folder, 'project.json'), JSON.stringify(file));

    const expo = expoConfigOf(folder);
    expect(pngFacts(expo.icon)).toEqual({ width: 1024, height: 1024, alpha: false });
    expect(await pixel(expo.icon, 512, 512)).toEqual({ colour: '#0f7c6b', alpha: 255 });
    expect(splashOptions(expo)).toEqual({
      imageWidth: 200,
      backgroundColor: '#0f7c6b',
      resizeMode: 'contain',
    });
  });
});

describe('the themed icon', () => {
  /**
   * A 1024 px foreground of one shape per entry, each drawn over the last: a circle of a radius,
   * or a square of a half side, in a colour; transparent around.
   * @param {[shape: 'circle' | 'square', size: number, rgb: number[]][]} shapes
   */
  function foreground(shapes) {
    const { encodePng } = require('../png/encode');
    const side = 1024;
    const rgba = new Uint8Array(side * side * 4);
    for (let y = 0; y < side; y++)
      for (let x = 0; x < side; x++) {
        const [dx, dy] = [x - side / 2, y - side / 2];
        for (const [shape, size, rgb] of shapes) {
          const inside =
            shape === 'circle'
              ? dx * dx + dy * dy < size * size
              : Math.max(Math.abs(dx), Math.abs(dy)) < size;
          if (inside) rgba.set([...rgb, 255], (y * side + x) * 4);
        }
      }
    const file = path.join(work, `foreground-${shapes.length}-${shapes[0][1]}.png`);
    fs.writeFileSync(file, encodePng(side, side, rgba, 4));
    return file;
  }

  it.each([
    [
      'a shape of one colour is its own mark',
      [['circle', 300, [244, 233, 216]]],
      { edge: 255, middle: 255, outside: 0 },
    ],
    [
      'a badge loses its field, keeping its rim and what is drawn on it',
      [
        ['circle', 300, [255, 255, 255]],
        ['circle', 260, [16, 40, 72]],
        ['square', 60, [255, 255, 255]],
      ],
      { edge: 255, middle: 255, outside: 0, field: 0 },
    ],
    [
      'a shape of two colours touching its outline keeps both',
      [
        ['circle', 300, [20, 20, 20]],
        ['square', 100, [250, 250, 250]],
      ],
      { edge: 255, middle: 255, outside: 0, field: 255 },
    ],
  ])('%s', async (_name, shapes, wanted) => {
    const { appIcons } = require('.');
    const icons = appIcons({
      cacheRoot: work,
      primaryColour: 0xff0f7c6b,
      icon: path.join(fixture, 'icon.png'),
      androidForeground: foreground(/** @type {any} */ (shapes)),
    });
    const monochrome = path.join(work, icons.androidMonochrome);
    const alphaAt = async (/** @type {number} */ x) => (await pixel(monochrome, x, 512)).alpha;
    expect({
      edge: await alphaAt(512 - 290),
      middle: await alphaAt(512),
      outside: await alphaAt(10),
      ...('field' in wanted ? { field: await alphaAt(512 - 200) } : {}),
    }).toEqual(wanted);
  });
});
