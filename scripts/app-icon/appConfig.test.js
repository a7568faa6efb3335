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
    }).toEqual({
      name: 'Søndre Fjordkafé',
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
