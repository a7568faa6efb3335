// @ts-check
// project.json: what it may hold, what the check refuses, and a project folder anywhere on disk.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { loadAppConfig, projectRoot, requireTypeScript } = require('.');
const { checkConfig } = require('./checkConfig');
const { checkProjectFile, pngFacts } = require('./projectFile');
const { parseProjectFile } = require('./projectSchema');
const { SCHEMA_FILE, schemaText } = require('./writeProjectSchema');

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
    ['project.json › ios.bundleIdentifier'],
  ],
  [
    'a store id that is no number',
    (f) => (f.ios.appStoreId = 'no.fjordkafe'),
    ['project.json › ios.appStoreId'],
  ],
  [
    'a network id of another form',
    (f) => (f.adNetwork.skAdNetworkIds = ['abc']),
    ['project.json › adNetwork.skAdNetworkIds[0]'],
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
    "a crash service's name with a space or a quote",
    (f) => (f.crashReports = { organization: 'lighthouse bay', project: "app'; rm" }),
    ['project.json › crashReports.organization', 'project.json › crashReports.project'],
  ],
  [
    'a crash service project without its organisation',
    (f) => (f.crashReports = { project: 'fjordkafe-app' }),
    ['project.json › crashReports'],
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
      'project.json › localizations.en.appName',
      'project.json › localizations.en.usageTexts.motion',
      'project.json › localizations.en.title',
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

  it('takes every page feature, consent rule, scheme and crash service name the app reads', () => {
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
          consent: { required: 'never', collector: 'builtIn', privacyPolicyUrl: '' },
          linkSchemes: ['whatsapp', 'geo'],
          crashReports: { organization: 'fjordkafe', project: 'fjordkafe-app' },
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

describe('the contract of project.json', () => {
  it('is written out for the generator as it stands', () => {
    expect(fs.readFileSync(SCHEMA_FILE, 'utf8')).toBe(schemaText());
  });

  it('tells each problem once, with the value as written', () => {
    const entry = path.join(dir, 'index.ts');
    const file = JSON.parse(fs.readFileSync(path.join(dir, 'project.json'), 'utf8'));
    Object.assign(file.icon, { androidBackgroundColor: 'teal', image: 12 });
    file.ios.bundleIdentifier = 'no fjord';
    fs.writeFileSync(path.join(dir, 'project.json'), JSON.stringify(file));
    const told = checkConfig(entry).problems.map((p) => `${p.record} › ${p.field}: ${p.message}`);
    expect(told).toEqual([
      'project.json › ios.bundleIdentifier: "no fjord" is not an iOS bundle id',
      `project.json › icon.image: 12 is not a path inside the project's folder`,
      'project.json › icon.androidBackgroundColor: "teal" is not a colour #RRGGBB',
    ]);
  });

  it('says what the app reads of the page settings as the app does', () => {
    // The generator's schema and the app's reader agree on what is a setting.
    const settings = [
      { pageFeatures: { location: true, usageTexts: { location: 'Finn nærmeste kafé.' } } },
      { pageFeatures: { location: 'yes' } },
      { pageFeatures: { usageTexts: { camera: ' ' } } },
      { pageFeatures: { vibrate: true } },
      { consent: { required: 'never', privacyPolicyUrl: '' } },
      { consent: { required: 'region' } },
      { consent: { privacyPolicyUrl: 'http://fjordkafe.example/' } },
      { linkSchemes: ['whatsapp', 'geo'] },
      { linkSchemes: ['intent'] },
      { linkSchemes: ['Bad Scheme'] },
      { linkSchemes: 'whatsapp' },
    ];
    const { validateProjectSettings } =
      /** @type {typeof import('../../src/config/projectSettings')} */ (
        requireTypeScript(
          path.join(projectRoot, 'src', 'config', 'projectSettings.ts'),
          projectRoot,
        )
      );
    for (const setting of settings) {
      const bySchema = parseProjectFile({ trackingDomains: [], ...setting }).problems.length === 0;
      expect([setting, bySchema]).toEqual([setting, validateProjectSettings(setting).length === 0]);
    }
  });

  /** @type {[string, string | undefined, boolean][]} package name, iOS id, whether it is asked */
  const bundleIds = [
    ['com.my_company.guide', undefined, true],
    ['com.my_company.guide', 'com.my-company.guide', false],
    ['no.fjordkafe.sondre', undefined, false],
  ];
  it.each(bundleIds)(
    'takes %s as the iOS bundle id only when it is one (ios.bundleIdentifier %s)',
    (packageName, bundleIdentifier, asked) => {
      const entry = path.join(dir, 'index.ts');
      const file = JSON.parse(fs.readFileSync(path.join(dir, 'project.json'), 'utf8'));
      file.ios = bundleIdentifier === undefined ? {} : { bundleIdentifier };
      fs.writeFileSync(path.join(dir, 'project.json'), JSON.stringify(file));
      const told = checkProjectFile(entry, { ...loadAppConfig(entry), packageName })
        .filter((p) => p.field === 'ios.bundleIdentifier')
        .map((p) => p.message);
      expect(told).toEqual(
        asked
          ? [
              `is needed: the package name "${packageName}" is not a valid iOS bundle id ` +
                '(letters, digits, "-" and "." only); name the iOS bundle id here',
            ]
          : [],
      );
    },
  );

  it('reads no project.json larger than a project file is', () => {
    const entry = path.join(dir, 'index.ts');
    const file = JSON.parse(fs.readFileSync(path.join(dir, 'project.json'), 'utf8'));
    file.trackingDomains = Array.from({ length: 20_000 }, (_, i) => `t${i}.example.no`);
    fs.writeFileSync(path.join(dir, 'project.json'), JSON.stringify(file));
    expect(checkProjectFile(entry, loadAppConfig(entry))).toEqual([
      {
        record: 'project.json',
        field: '(file)',
        message: expect.stringMatching(/^is \d+ bytes; at most 262144 bytes are read$/),
      },
    ]);
  });
});
