import { websiteActivity } from '../../test/fixtures/activities';
import { fixtureAssets, fixtureConfig, fixturePaths as paths } from '../../test/fixtures/appConfig';
import { isInternalLink, parseScreenLink } from '../navigation/internalLinks/linkFormat';
import { KNOWN_FONT_FAMILIES } from '../theme/knownFontFamilies';
import type { Activity } from './activities';
import type { ActivityEntry, AppConfig } from './appConfig';
import type { DashboardElement } from './elements';
import { type ConfigCheckContext, formatProblems, validateConfig } from './validateConfig';

const extraPath = '/website_1700000000_0000000009';
const page = `<a href="vantoroV3://${paths.home.slice(1)}">Home</a>
  <a href='vantorov3://${paths.page.slice(1)}/pages/a.html'>More</a> <a href="https://example.org/">Out</a>`;

function context(changes: Partial<ConfigCheckContext> = {}): ConfigCheckContext {
  const assets = new Set<string>(Object.values(fixtureAssets));
  return {
    assetExists: (assetPath) => assets.has(assetPath),
    shippedPages: [fixtureAssets.page, fixtureAssets.errorPage],
    pageText: (assetPath) => (assetPath === fixtureAssets.page ? page : undefined),
    internalLinkPath: (text) =>
      isInternalLink(text) ? `/${parseScreenLink(text).screenId}` : undefined,
    fontFamilies: KNOWN_FONT_FAMILIES,
    iconFamilies: new Set(['FontAwesome5_Solid', 'MaterialIcons']),
    ...changes,
  };
}

type Change = (config: AppConfig) => AppConfig;

/** Changes the entry of a path (its activity and placements) wherever the change reaches. */
function entry(path: string, change: (entry: ActivityEntry) => ActivityEntry): Change {
  return (config) => ({
    ...config,
    activities: config.activities.map((e) => (e.activity.path === path ? change(e) : e)),
  });
}
const activity = (path: string, fields: object) =>
  entry(path, (e) => ({ ...e, activity: { ...e.activity, ...fields } }) as ActivityEntry);
const placement = (path: string, key: string, change: (el: DashboardElement) => object) =>
  entry(path, (e) => {
    const placements = new Map(e.placements);
    const element = placements.get(key);
    if (!element) throw new Error(`no placement ${key}`);
    placements.set(key, { ...element, ...change(element) } as DashboardElement);
    return { ...e, placements };
  });
const splash =
  (fields: object): Change =>
  (c) => ({ ...c, splash: { ...c.splash!, ...fields } });

const allAssetsBut = (missing: string) => {
  const assets = new Set<string>(Object.values(fixtureAssets));
  assets.delete(missing);
  return { assetExists: (assetPath: string) => assets.has(assetPath) };
};

interface Fault {
  readonly fault: string;
  readonly change?: Change;
  readonly context?: Partial<ConfigCheckContext>;
  readonly record: string;
  readonly field: string;
  /** The problem's text, where the value must read as the project writes it. */
  readonly message?: string;
}

const faults: readonly Fault[] = [
  // References.
  {
    fault: 'entry activity unknown',
    change: (c) => ({ ...c, initialRoute: '/dashboard_1700000000_ffffffffff' }),
    record: 'AppConfig',
    field: 'initialRoute',
  },
  {
    fault: 'drawer item of no entry',
    change: (c) => ({
      ...c,
      drawer: {
        ...c.drawer,
        items: c.drawer.items.map((item, i) =>
          i === 2 && item.type === 'DrawerActivityItem'
            ? { ...item, activity: { ...item.activity, path: '/website_gone' } }
            : item,
        ),
      },
    }),
    record: 'drawer',
    field: 'items[2].activity',
  },
  ...(
    [
      [
        'drawer item copy with an empty title',
        (activity) => ({ ...activity, title: ' ' }),
        'items[2].activity.title',
      ],
      [
        'drawer item copy whose icon is no code point',
        (activity) => ({ ...activity, icon: { ...activity.icon, codePoint: Number.NaN } }),
        'items[2].activity.icon.codePoint',
      ],
    ] satisfies [string, (activity: Activity) => Activity, string][]
  ).map(([fault, copy, field]): Fault => ({
    fault,
    change: (c) => ({
      ...c,
      drawer: {
        ...c.drawer,
        items: c.drawer.items.map((item, i) =>
          i === 2 && item.type === 'DrawerActivityItem'
            ? { ...item, activity: copy(item.activity) }
            : item,
        ),
      },
    }),
    record: 'drawer',
    field,
  })),
  {
    fault: 'dashboard child whose owner has no entry',
    change: activity(paths.home, {
      children: [{ ownerPath: '/website_gone', elementKey: paths.home }],
    }),
    record: `activity ${paths.home}`,
    field: 'children[0]',
  },
  {
    fault: 'dashboard child whose key the owner does not place',
    change: activity(paths.home, { children: [{ ownerPath: paths.home, elementKey: 'nothing' }] }),
    record: `activity ${paths.home}`,
    field: 'children[0]',
  },
  {
    fault: 'carousel button that nothing places',
    change: placement(paths.home, paths.carousel, () => ({
      children: [{ ownerPath: paths.page, elementKey: paths.groupKey }],
    })),
    record: `activity ${paths.home}`,
    field: `placements["${paths.carousel}"].children[0]`,
  },
  {
    fault: 'button whose target has no entry',
    change: placement(paths.page, paths.home, (el) => ({
      target: { ...(el as { target: object }).target, path: '/website_gone' },
    })),
    record: `activity ${paths.page}`,
    field: `placements["${paths.home}"].target`,
  },
  {
    fault: 'internal link in a local page to no activity',
    context: { pageText: () => '<a href="vantoroV3://dashboard_gone">x</a>' },
    record: `activity ${paths.page}`,
    field: `page ${fixtureAssets.page}: vantoroV3://dashboard_gone`,
  },
  {
    fault: 'internal link on a card to no activity',
    change: placement(paths.home, paths.card, () => ({ address: 'vantorov3://website_gone' })),
    record: `activity ${paths.home}`,
    field: `placements["${paths.card}"].address`,
  },
  {
    fault: 'About screen whose button opens no address',
    change: activity(paths.about, { developerPageAddress: ' ' }),
    record: `activity ${paths.about}`,
    field: 'developerPageAddress',
  },
  {
    fault: 'banner provider name nobody knows',
    change: activity(paths.page, { bannerProviderNames: ['startioBanner', 'startioBaner'] }),
    record: `activity ${paths.page}`,
    field: 'bannerProviderNames[1]',
  },
  {
    fault: 'interstitials shown without a configured provider',
    change: (c) => ({ ...c, interstitialAdProviders: [] }),
    record: `activity ${paths.page}`,
    field: 'interstitialProviderNames',
  },
  {
    fault: 'font family outside the catalogue',
    change: (c) => ({
      ...c,
      theme: { ...c.theme, textTheme: { bodyMedium: { fontFamily: 'Comic Sands' } } },
    }),
    record: 'AppConfig',
    field: 'theme.textTheme.bodyMedium.fontFamily',
  },
  {
    fault: 'icon font not shipped',
    change: activity(paths.remote, {
      icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome4', mirror: false },
    }),
    record: `activity ${paths.remote}`,
    field: 'icon.fontFamily',
  },
  // Assets.
  {
    fault: 'tile picture missing',
    context: allAssetsBut(fixtureAssets.tile),
    record: `activity ${paths.page}`,
    field: `placements["${paths.home}"].image`,
  },
  {
    fault: 'background picture missing',
    context: allAssetsBut(fixtureAssets.background),
    record: `activity ${paths.home}`,
    field: 'backgroundImage',
  },
  {
    fault: 'splash logo missing',
    context: allAssetsBut(fixtureAssets.logo),
    record: 'splash',
    field: 'logoImage',
  },
  {
    fault: 'local page missing',
    change: (c) => ({
      ...c,
      activities: [
        ...c.activities,
        {
          type: 'WebsiteEntry',
          activity: websiteActivity(extraPath, { url: 'downloaded_assets/website_x/a.html' }),
          placements: new Map(),
        },
      ],
    }),
    record: `activity ${extraPath}`,
    field: 'url',
  },
  {
    fault: 'local page outside the asset folders',
    change: activity(paths.remote, { url: 'pages/index.html' }),
    record: `activity ${paths.remote}`,
    field: 'url',
  },
  {
    fault: 'error page missing',
    context: allAssetsBut(fixtureAssets.dialogErrorPage),
    record: 'app',
    field: 'error pages',
  },
  // Values in range.
  {
    fault: 'colour wider than 32 bits',
    change: placement(paths.home, paths.card, () => ({ cardColor: 0x1ffffffff })),
    record: `activity ${paths.home}`,
    field: `placements["${paths.card}"].cardColor`,
    message: 'colour 0x1FFFFFFFF is not a 32-bit ARGB value',
  },
  {
    fault: 'negative colour in a colour scheme',
    change: (c) => ({
      ...c,
      drawer: { ...c.drawer, colorScheme: { ...c.drawer.colorScheme, primary: -1 } },
    }),
    record: 'drawer',
    field: 'colorScheme.primary',
    message: 'colour -0x1 is not a 32-bit ARGB value',
  },
  {
    fault: 'tile wider than the grid',
    change: placement(paths.page, paths.home, () => ({ span: 3 })),
    record: `activity ${paths.page}`,
    field: `placements["${paths.home}"].span`,
  },
  {
    fault: 'font size not positive',
    change: placement(paths.page, paths.home, () => ({ titleStyle: { fontSize: 0 } })),
    record: `activity ${paths.page}`,
    field: `placements["${paths.home}"].titleStyle.fontSize`,
  },
  {
    fault: 'negative margin',
    change: placement(paths.page, paths.home, () => ({
      margin: { left: 4, top: -4, right: 4, bottom: 4 },
    })),
    record: `activity ${paths.page}`,
    field: `placements["${paths.home}"].margin.top`,
  },
  {
    fault: 'icon opacity above 1',
    change: (c) => ({
      ...c,
      drawer: { ...c.drawer, iconTheme: { ...c.drawer.iconTheme, opacity: 2 } },
    }),
    record: 'drawer',
    field: 'iconTheme.opacity',
  },
  {
    fault: 'longest splash time shorter than the shortest',
    change: splash({ delayMaxMs: 1000 }),
    record: 'splash',
    field: 'delayMaxMs',
  },
  {
    fault: 'progress centre outside the splash picture',
    change: splash({ progressX: 101 }),
    record: 'splash',
    field: 'progressX',
  },
  {
    fault: 'progress indicator without size',
    change: splash({ progressSize: Number.NaN }),
    record: 'splash',
    field: 'progressSize',
  },
  // Uniqueness.
  {
    fault: 'two entries with one path',
    change: (c) => ({ ...c, activities: [...c.activities, c.activities[2]!] }),
    record: `activity ${paths.remote}`,
    field: 'path',
  },
  {
    fault: 'one element key placed by two entries',
    change: entry(paths.remote, (e) => ({
      ...e,
      placements: new Map([...e.placements, [paths.card, e.placements.get(paths.groupKey)!]]),
    })),
    record: `activity ${paths.remote}`,
    field: `placements["${paths.card}"]`,
  },
  {
    fault: 'drawer lists an activity twice',
    change: (c) => ({
      ...c,
      drawer: { ...c.drawer, items: [...c.drawer.items, c.drawer.items[0]!] },
    }),
    record: 'drawer',
    field: 'items',
  },
  // Values of the right type that no app can use.
  {
    fault: 'a card opening a script address',
    change: placement(paths.home, paths.card, () => ({ address: 'javascript:alert(1)' })),
    record: `activity ${paths.home}`,
    field: `placements["${paths.card}"].address`,
  },
  {
    fault: 'a developer page of an unknown scheme',
    change: activity(paths.about, { developerPageAddress: 'intent://x#Intent;end' }),
    record: `activity ${paths.about}`,
    field: 'developerPageAddress',
  },
  {
    fault: 'an icon the font does not draw',
    change: activity(paths.about, {
      icon: { codePoint: 0xf8ff, fontFamily: 'MaterialIcons', mirror: false },
    }),
    context: {
      iconCodePoints: () =>
        ({ has: (codePoint: number) => codePoint !== 0xf8ff }) as ReadonlySet<number>,
    },
    record: `activity ${paths.about}`,
    field: 'icon.codePoint',
  },
  {
    fault: 'a version code the store refuses',
    change: (c) => ({ ...c, versionCode: 0 }),
    record: 'AppConfig',
    field: 'versionCode',
  },
  {
    fault: 'a package name with a space',
    change: (c) => ({ ...c, packageName: 'org.example app' }),
    record: 'AppConfig',
    field: 'packageName',
  },
  {
    fault: 'a builder service on another scheme',
    change: (c) => ({ ...c, builderService: { ...c.builderService, baseUrl: 'ftp://localhost' } }),
    record: 'AppConfig',
    field: 'builderService.baseUrl',
  },
  {
    fault: 'a crash report address without its key',
    change: (c) => ({ ...c, crashReport: { ...c.crashReport, dsn: 'https://localhost/42' } }),
    record: 'AppConfig',
    field: 'crashReport.dsn',
  },
  {
    fault: 'a store id that is no id',
    change: (c) => ({ ...c, ratePrompt: { ...c.ratePrompt, storeAppId: 'a store' } }),
    record: 'ratePrompt',
    field: 'storeAppId',
  },
  {
    fault: 'provider listed twice',
    change: (c) => ({ ...c, bannerAdProviders: [...c.bannerAdProviders, ...c.bannerAdProviders] }),
    record: 'AppConfig',
    field: 'bannerAdProviders',
  },
];

/** The fixture with one more activity, a copy of the about screen under another path. */
const withExtraPath = (path: string): AppConfig => {
  const config = fixtureConfig();
  const about = config.activities.find((e) => e.activity.path === paths.about)!;
  return {
    ...config,
    activities: [
      ...config.activities,
      { ...about, activity: { ...about.activity, path } } as ActivityEntry,
    ],
  };
};

describe('paths no route table can hold', () => {
  it.each([
    ['the root', '/'],
    ['two segments', '/a/b'],
    ['a dot segment', '/..'],
    ['a NUL', '/about2\u0000'],
    ['a right-to-left override', '/about\u202e2'],
    ['100 KB', `/${'a'.repeat(100_000)}`],
    ['no slash', 'about2'],
    ['the case of another', paths.about.toUpperCase()],
    ['a trailing slash on another', `${paths.about}/`],
  ])('%s is reported at the path, printable and short', (_case, path) => {
    const problems = validateConfig(withExtraPath(path), context());
    expect(problems.map((p) => p.field)).toContain('path');
    for (const problem of problems) {
      expect(`${problem.record}${problem.message}`).not.toMatch(/[\u0000\u202e]/);
      expect(problem.record.length + problem.message.length).toBeLessThan(700);
    }
  });
});

describe('configurations of the wrong shape', () => {
  const about = () => fixtureConfig().activities.find((e) => e.activity.path === paths.about)!;
  it.each<[string, (config: AppConfig) => unknown, string, string]>([
    ['no configuration', () => null, 'AppConfig', '(whole)'],
    ['a missing record', ({ drawer: _drawer, ...rest }) => rest, 'AppConfig', 'drawer'],
    ['activities that are no list', (c) => ({ ...c, activities: {} }), 'AppConfig', 'activities'],
    [
      'an entry of an unknown variant',
      (c) => ({ ...c, activities: [...c.activities, { ...about(), type: 'MapEntry' }] }),
      'activity /about',
      'type',
    ],
    [
      'an element of an unknown type',
      placement(paths.home, paths.card, () => ({ type: 'VideoTile' })),
      `activity ${paths.home}`,
      `placements.${paths.card}.type`,
    ],
    [
      'a drawer item of an unknown type',
      (c) => ({ ...c, drawer: { ...c.drawer, items: [{ type: 'DrawerSpacer' }] } }),
      'drawer',
      'items[0].type',
    ],
    [
      'a NaN font weight',
      (c) => ({
        ...c,
        theme: { ...c.theme, textTheme: { bodyLarge: { fontWeight: Number.NaN } } },
      }),
      'AppConfig',
      'theme.textTheme.bodyLarge.fontWeight',
    ],
    [
      'a negative font weight',
      activity(paths.about, {
        theme: { ...fixtureConfig().theme, textTheme: { titleLarge: { fontWeight: -400 } } },
      }),
      'activity /about',
      'theme.textTheme.titleLarge.fontWeight',
    ],
    [
      'a text where a number goes',
      (c) => ({ ...c, versionCode: '47' }),
      'AppConfig',
      'versionCode',
    ],
    [
      'placements that are no map',
      entry(paths.home, (e) => ({ ...e, placements: {} }) as unknown as ActivityEntry),
      `activity ${paths.home}`,
      'placements',
    ],
  ])('%s is reported at its record and field, without a throw', (_case, change, record, field) => {
    const problems = validateConfig(change(fixtureConfig()) as AppConfig, context());
    expect(problems).toContainEqual(expect.objectContaining({ record, field }));
  });
});

describe('configuration check', () => {
  it('finds nothing wrong with a sound configuration', () => {
    expect(validateConfig(fixtureConfig(), context())).toEqual([]);
  });

  it.each(faults)('reports $fault at its record and field', ({ change, record, field, ...f }) => {
    const config = (change ?? ((c) => c))(fixtureConfig());
    const problems = validateConfig(config, context(f.context));
    const withText = f.message !== undefined;
    expect(problems.map((p) => [p.record, p.field, ...(withText ? [p.message] : [])])).toEqual([
      [record, field, ...(withText ? [f.message] : [])],
    ]);
  });

  it('tells a wrong colour in hex, as a configuration writes it', () => {
    const config = fixtureConfig();
    const wrong = (primary: number) =>
      validateConfig(
        {
          ...config,
          drawer: { ...config.drawer, colorScheme: { ...config.drawer.colorScheme, primary } },
        },
        context(),
      ).map((p) => p.message);
    expect([wrong(0x1ff0f7c6b), wrong(-1), wrong(1.5)]).toEqual([
      ['colour 0x1FF0F7C6B is not a 32-bit ARGB value'],
      ['colour -0x1 is not a 32-bit ARGB value'],
      ['colour 1.5 is not a 32-bit ARGB value'],
    ]);
  });

  it('lists every problem of a configuration with all the faults at once', () => {
    const config = faults.reduce((c, { change }) => (change ? change(c) : c), fixtureConfig());
    const contexts = faults.flatMap((f) => (f.context ? [f.context] : []));
    const all = context({
      ...Object.assign({}, ...contexts),
      assetExists: (assetPath: string) =>
        contexts.every((c) => (c.assetExists ? c.assetExists(assetPath) : true)),
    });
    const problems = validateConfig(config, all);
    const report = formatProblems(problems);
    for (const { record, field } of faults) {
      expect(problems).toContainEqual(expect.objectContaining({ record, field }));
    }
    expect(report.split('\n')[0]).toBe(`The configuration has ${problems.length} problems:`);
    expect(report.split('\n')).toHaveLength(problems.length + 1);
  });
});
