// @ts-check
// project.json: what it may hold, what the check refuses, and a project folder anywhere on disk.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { loadAppConfig, projectRoot } = require('.');
const { checkConfig } = require('./checkConfig');
const { checkProjectFile, pngFacts } = require('./projectFile');

const fixtureFolder = path.join(projectRoot, 'test', 'fixtures', 'projects', 'fjordkafe');

/** @type {string} */
let dir;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'project-file-'));
  fs.cpSync(fixtureFolder, dir, { recursive: true });
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

/** @param {(file: Record<string, any>) => unknown} change */
function problemsAfter(change) {
  const file = JSON.parse(fs.readFileSync(path.join(dir, 'project.json'), 'utf8'));
  change(file);
  fs.writeFileSync(path.join(dir, 'project.json'), JSON.stringify(file));
  const entry = path.join(dir, 'index.ts');
  return checkProjectFile(entry, loadAppConfig(entry)).map((p) => `${p.record} › ${p.field}`);
}

describe('a project folder outside the repository', () => {
  it('loads and passes the whole configuration check', () => {
    const entry = path.join(dir, 'index.ts');
    expect(path.relative(projectRoot, entry).startsWith('..')).toBe(true);
    expect(loadAppConfig(entry).appName).toBe('Søndre Fjordkafé');
    expect(checkConfig(entry).problems).toEqual([]);
  });
});

/** @type {[string, (file: Record<string, any>) => unknown, string[]][]} */
const refusals = [
  ['an unknown field', (f) => (f.iconn = {}), ['project.json › iconn']],
  ['no tracking domains', (f) => delete f.trackingDomains, ['project.json › trackingDomains']],
  [
    'a bundle id with spaces',
    (f) => (f.ios.bundleIdentifier = 'no fjord'),
    ['project.json › ios.bundleIdentifier', 'project.json › firebase.iosServicesFile'],
  ],
  [
    'a store id that is no number',
    (f) => (f.ios.appStoreId = 'no.fjordkafe'),
    ['project.json › ios.appStoreId'],
  ],
  [
    'a network id of another form',
    (f) => (f.adNetwork.skAdNetworkIds = ['abc']),
    ['project.json › adNetwork.skAdNetworkIds'],
  ],
  ['an icon that is missing', (f) => (f.icon.image = 'none.png'), ['project.json › icon.image']],
  [
    'a themed icon that is missing',
    (f) => (f.icon.androidMonochrome = 'mono.png'),
    ['project.json › icon.androidMonochrome'],
  ],
  [
    'an icon too small',
    (f) => (f.icon.image = 'downloaded_assets/file_1800000000005.png'),
    ['project.json › icon.image'],
  ],
  [
    'a colour by name',
    (f) => (f.launchScreen.backgroundColor = 'teal'),
    ['project.json › launchScreen.backgroundColor'],
  ],
  [
    'an update address over http',
    (f) => (f.updates.url = 'http://updates.example/'),
    ['project.json › updates.url'],
  ],
  [
    "Firebase's file for another bundle id",
    (f) => (f.ios.bundleIdentifier = 'no.fjordkafe.other'),
    ['project.json › firebase.iosServicesFile'],
  ],
  [
    'a tablet switch, short name and languages of the wrong form',
    (f) =>
      Object.assign(f, {
        ios: { ...f.ios, supportsTablet: 'yes' },
        shortName: '',
        localizations: {
          Norsk: { appName: 'Kafé' },
          en: { appName: ' ', title: 'Café', usageTexts: { camera: 'Photo', motion: 'Walk' } },
          de: 'Café',
        },
      }),
    [
      'project.json › ios.supportsTablet',
      'project.json › shortName',
      'project.json › localizations.Norsk',
      'project.json › localizations.en.title',
      'project.json › localizations.en.appName',
      'project.json › localizations.en.usageTexts.motion',
      'project.json › localizations.de',
    ],
  ],
  [
    'the page and consent settings of the wrong shape',
    (f) => Object.assign(f, { pageFeatures: [], consent: 'always', linkSchemes: 'whatsapp' }),
    ['project.json › pageFeatures', 'project.json › consent', 'project.json › linkSchemes'],
  ],
  [
    'a wrong page or consent setting, by its field',
    (f) =>
      Object.assign(f, {
        pageFeatures: { camera: true, location: 'yes', usageTexts: { camera: ' ' } },
        consent: { required: 'region', privacyPolicyUrl: 'http://fjordkafe.example/' },
        linkSchemes: ['whatsapp', 'Bad Scheme', 'https'],
      }),
    [
      'project.json › pageFeatures.location',
      'project.json › pageFeatures.camera',
      'project.json › pageFeatures.usageTexts.camera',
      'project.json › consent.required',
      'project.json › consent.privacyPolicyUrl',
      'project.json › linkSchemes[1]',
      'project.json › linkSchemes[2]',
    ],
  ],
];

describe('project.json', () => {
  it.each(refusals)('refuses %s', (_name, change, fields) => {
    expect(problemsAfter(change)).toEqual(fields);
  });

  it('takes every page feature, consent rule and scheme the app reads', () => {
    expect(
      problemsAfter((f) =>
        Object.assign(f, {
          pageFeatures: {
            fileInputs: true,
            downloads: true,
            location: false,
            fullscreenVideo: true,
            usageTexts: { camera: 'Ta bilde av kvitteringen.', photoLibraryAdd: 'Lagre bildet.' },
          },
          consent: { required: 'never', collector: 'certifiedPlatform', privacyPolicyUrl: '' },
          linkSchemes: ['whatsapp', 'geo'],
        }),
      ),
    ).toEqual([]);
  });

  it('takes the tablet switch, a short name and the texts of several languages', () => {
    expect(
      problemsAfter((f) =>
        Object.assign(f, {
          ios: { ...f.ios, supportsTablet: true },
          shortName: 'Fjordkafé',
          localizations: {
            en: { appName: 'South Fjord Café', usageTexts: { tracking: 'Ads that fit.' } },
            'pt-BR': { usageTexts: { camera: 'Tire uma foto.' } },
            'zh-Hans': { appName: '峡湾咖啡' },
          },
        }),
      ),
    ).toEqual([]);
  });

  it('holds the record to valid native ids and versions', () => {
    const entry = path.join(dir, 'index.ts');
    const config = {
      ...loadAppConfig(entry),
      packageName: 'no.fjord-kafe',
      appVersion: '3.14',
      versionCode: 0,
    };
    expect(checkProjectFile(entry, config).map((p) => `${p.record} › ${p.field}`)).toEqual([
      'AppConfig › packageName',
      'AppConfig › appVersion',
      'AppConfig › versionCode',
      // Firebase's file names the record's package, which is no longer the app's.
      'project.json › firebase.androidServicesFile',
    ]);
  });

  it('reads size and transparency from a PNG header', () => {
    expect(pngFacts(path.join(dir, 'icon.png'))).toEqual({
      width: 1024,
      height: 1024,
      alpha: true,
    });
    expect(pngFacts(path.join(dir, 'project.json'))).toBeUndefined();
  });
});
