import type { Activity, IconRef, ImageRef } from './activities';
import type { AppConfig } from './appConfig';
import { type ShapeIssue, shapeIssues } from './configShape';
import type { DashboardElement, EdgeInsets, TileShape } from './elements';
import type {
  ColorScheme,
  IconStyle,
  TextStyleDescription,
  TextThemeDescription,
  ThemeDescription,
} from './themeDescription';

/** One fault of a configuration: which record, which of its fields, and what is wrong with it. */
export interface ConfigProblem {
  readonly record: string;
  readonly field: string;
  readonly message: string;
}

/** What the check needs to know about the app around the configuration. */
export interface ConfigCheckContext {
  /** Whether the app ships a file at this asset path. */
  readonly assetExists: (assetPath: string) => boolean;
  /** Asset paths of every page the app ships, searched for internal links. */
  readonly shippedPages: readonly string[];
  /** The text of a shipped page; undefined when unreadable. */
  readonly pageText: (assetPath: string) => string | undefined;
  /** The route path an internal link opens, or undefined when the text is no internal link. */
  readonly internalLinkPath: (text: string) => string | undefined;
  /** Family names the font catalogue answers. */
  readonly fontFamilies: ReadonlySet<string>;
  /** Icon fonts the app ships. */
  readonly iconFamilies: ReadonlySet<string>;
  /** The code points an icon font draws; undefined when the font's glyphs are not known here. */
  readonly iconCodePoints?: (fontFamily: string) => ReadonlySet<number> | undefined;
}

/** Pages every app ships: the web page screen's and the engagement dialog's error pages. */
export const ERROR_PAGES = [
  'assets/frame_sys_vantoro_error_page.html',
  'assets/error_page.html',
] as const;

/**
 * Provider names the generator writes into activities. A name without a configured provider is
 * never matched at run time; a name outside this list is a typing error.
 */
export const PROVIDER_NAMES = {
  banner: ['startioBanner'],
  interstitial: ['startioInterstitial', 'mopubInterstitial'],
} as const;

const ASSET_FOLDERS = ['downloaded_assets/', 'assets/'];
const WEB_ADDRESS = /^https?:\/\//i;
/** Schemes a tile or the about screen may open: the web, mail, phone, messages and the store. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);
/** A route path: one segment of plain characters (screen ids, "about", "search"). */
const ROUTE_PATH = /^\/[A-Za-z0-9_-][A-Za-z0-9_.-]{0,199}$/;
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
/** An App Store id is a number; a Play Store id is the package name. */
const STORE_APP_ID = /^(\d{1,15}|[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+)$/;
/** The largest version code the Play Store takes. */
const MAX_VERSION_CODE = 2_100_000_000;

/** A colour as the generator writes it, in hex (`0xAARRGGBB`); what is no whole number as it is. */
function colourAsWritten(value: number): string {
  if (!Number.isInteger(value)) return String(value);
  return `${value < 0 ? '-' : ''}0x${Math.abs(value).toString(16).toUpperCase()}`;
}

/** A record's name and the field within it, from where in the configuration a value is. */

function locate(config: unknown, path: readonly PropertyKey[]): { record: string; field: string } {
  const field = (keys: readonly PropertyKey[]) =>
    keys
      .map((key, index) =>
        typeof key === 'number'
          ? `[${key}]`
          : `${index === 0 ? '' : '.'}${String(key)
              .replace(/[^\x20-\x7e]/g, '?')
              .slice(0, 80)}`,
      )
      .join('') || '(whole)';
  const [first, index, part] = path;
  if (first === 'activities' && typeof index === 'number') {
    const activities = (config as { activities?: unknown }).activities;
    const entry = Array.isArray(activities) ? (activities[index] as unknown) : undefined;
    const activityPath = (entry as { activity?: { path?: unknown } } | undefined)?.activity?.path;
    const record =
      typeof activityPath === 'string' && activityPath.length <= 200
        ? `activity ${activityPath}`
        : `activities[${index}]`;
    const rest = part === 'activity' ? path.slice(3) : path.slice(2);
    return { record, field: field(rest) };
  }
  if ((first === 'drawer' || first === 'splash' || first === 'ratePrompt') && path.length > 1) {
    return { record: first, field: field(path.slice(1)) };
  }
  return { record: 'AppConfig', field: field(path) };
}

function shapeProblem(config: unknown, issue: ShapeIssue): ConfigProblem {
  const message = issue.message.startsWith('Invalid discriminator value')
    ? `is no known variant (${issue.message.replace(/^[^.]*\.\s*/, '')})`
    : issue.message.replace(/^Invalid input: /, '');
  return { ...locate(config, issue.path), message };
}

/**
 * Every problem of the configuration at once. Whatever the input, the check answers with a
 * list and never throws: a configuration of the wrong shape is reported by record and field
 * first, and its values are checked once its shape is whole.
 */
export function validateConfig(config: AppConfig, context: ConfigCheckContext): ConfigProblem[] {
  let issues: ShapeIssue[];
  try {
    issues = shapeIssues(config);
  } catch {
    return [{ record: 'AppConfig', field: '(whole)', message: 'cannot be read' }];
  }
  if (issues.length > 0) return issues.map((issue) => shapeProblem(config, issue));
  try {
    return validateValues(config, context);
  } catch (error) {
    const kind = error instanceof Error ? error.name : 'error';
    return [{ record: 'AppConfig', field: '(whole)', message: `could not be checked (${kind})` }];
  }
}
// Anything shaped like an address in a page; the context decides which are internal links.
const ADDRESS_IN_PAGE = /[A-Za-z][A-Za-z0-9+.-]*:\/\/[^\s"'<>()]+/g;

/** The values of a configuration whose shape is whole. */
function validateValues(config: AppConfig, context: ConfigCheckContext): ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  const report = (record: string, field: string, message: string) =>
    problems.push({ record: shown(record), field: shown(field), message: shown(message) });
  const entryPaths = new Set(config.activities.map((entry) => entry.activity.path));
  const activityRecord = (activity: Activity) => `activity ${activity.path}`;
  const checkOpenable = (record: string, field: string, address: string) => {
    const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address.trim())?.[1]?.toLowerCase();
    if (scheme === undefined || !OPENABLE_SCHEMES.has(`${scheme}:`)) {
      report(record, field, 'address is not of http, https, mailto, tel, sms or market');
    } else if (WEB_ADDRESS.test(address) && !URL.canParse(address)) {
      report(record, field, 'web address cannot be read');
    }
  };
  const checkServiceAddress = (record: string, field: string, address: string) => {
    const url = URL.canParse(address) ? new URL(address) : undefined;
    if (!url || !/^https?:$/.test(url.protocol) || url.username !== '' || url.password !== '') {
      report(record, field, 'is not a web address (http or https, without credentials)');
    }
  };

  const checkPathResolves = (record: string, field: string, path: string) => {
    if (!entryPaths.has(path)) report(record, field, `"${path}" names no activity`);
  };
  const checkAsset = (record: string, field: string, assetPath: string, what: string) => {
    if (!ASSET_FOLDERS.some((folder) => assetPath.startsWith(folder))) {
      report(record, field, `${what} "${assetPath}" is outside downloaded_assets/ and assets/`);
    } else if (!context.assetExists(assetPath)) {
      report(record, field, `${what} "${assetPath}" is not shipped`);
    }
  };
  const checkImage = (record: string, field: string, image: ImageRef | undefined) => {
    if (image) checkAsset(record, field, image.assetPath, 'picture');
  };
  const checkColor = (record: string, field: string, value: number | undefined) => {
    if (value !== undefined && !(Number.isInteger(value) && value >= 0 && value <= 0xffffffff)) {
      report(record, field, `colour ${colourAsWritten(value)} is not a 32-bit ARGB value`);
    }
  };
  const checkSize = (
    record: string,
    field: string,
    value: number | undefined,
    { min = 0, max = Number.MAX_SAFE_INTEGER, integer = false, above = false } = {},
  ) => {
    if (value === undefined) return;
    const inRange =
      Number.isFinite(value) &&
      (above ? value > min : value >= min) &&
      value <= max &&
      (!integer || Number.isInteger(value));
    if (!inRange) {
      const kind = integer ? 'a whole number' : 'a number';
      const upper = max === Number.MAX_SAFE_INTEGER ? '' : ` and at most ${max}`;
      report(
        record,
        field,
        `${value} is not ${kind} ${above ? 'above' : 'of at least'} ${min}${upper}`,
      );
    }
  };
  const checkTextStyle = (
    record: string,
    field: string,
    style: TextStyleDescription | undefined,
  ) => {
    if (!style) return;
    if (style.fontFamily !== undefined && !context.fontFamilies.has(style.fontFamily)) {
      report(
        record,
        `${field}.fontFamily`,
        `font family "${style.fontFamily}" is not in the font catalogue`,
      );
    }
    checkSize(record, `${field}.fontSize`, style.fontSize, { above: true });
    checkColor(record, `${field}.color`, style.color);
  };
  const checkTextTheme = (
    record: string,
    field: string,
    textTheme: TextThemeDescription | undefined,
  ) => {
    for (const [role, style] of Object.entries(textTheme ?? {})) {
      checkTextStyle(record, `${field}.${role}`, style);
    }
  };
  const checkColorScheme = (record: string, field: string, scheme: ColorScheme) => {
    for (const [name, value] of Object.entries(scheme)) {
      if (name !== 'brightness') checkColor(record, `${field}.${name}`, value as number);
    }
  };
  const checkIconStyle = (record: string, field: string, style: IconStyle) => {
    checkSize(record, `${field}.size`, style.size, { above: true });
    checkColor(record, `${field}.color`, style.color);
    checkSize(record, `${field}.opacity`, style.opacity, { max: 1 });
  };
  const checkTheme = (record: string, field: string, theme: ThemeDescription | undefined) => {
    if (!theme) return;
    checkColorScheme(record, `${field}.colorScheme`, theme.colorScheme);
    checkTextTheme(record, `${field}.textTheme`, theme.textTheme);
    if (theme.cardTheme) {
      checkColor(record, `${field}.cardTheme.color`, theme.cardTheme.color);
      checkColor(record, `${field}.cardTheme.borderColor`, theme.cardTheme.borderColor);
    }
    const bar = theme.appBarStyle;
    if (bar) {
      checkColor(record, `${field}.appBarStyle.backgroundColor`, bar.backgroundColor);
      checkTextStyle(record, `${field}.appBarStyle.titleStyle`, bar.titleStyle);
      checkIconStyle(record, `${field}.appBarStyle.leadingIconStyle`, bar.leadingIconStyle);
      checkIconStyle(record, `${field}.appBarStyle.actionsIconStyle`, bar.actionsIconStyle);
    }
  };
  const checkIcon = (record: string, field: string, icon: IconRef) => {
    if (!context.iconFamilies.has(icon.fontFamily)) {
      report(record, `${field}.fontFamily`, `icon font "${icon.fontFamily}" is not shipped`);
    }
    const before = problems.length;
    checkSize(record, `${field}.codePoint`, icon.codePoint, { max: 0x10ffff, integer: true });
    const glyphs = context.iconCodePoints?.(icon.fontFamily);
    if (problems.length === before && glyphs && !glyphs.has(icon.codePoint)) {
      const hex = icon.codePoint.toString(16).toUpperCase().padStart(4, '0');
      report(record, `${field}.codePoint`, `U+${hex} is no icon of "${icon.fontFamily}"`);
    }
  };
  const checkInsets = (record: string, field: string, insets: EdgeInsets) => {
    for (const [side, value] of Object.entries(insets)) {
      checkSize(record, `${field}.${side}`, value as number);
    }
  };
  const checkShape = (record: string, field: string, shape: TileShape) => {
    checkSize(record, `${field}.borderRadius`, shape.borderRadius);
    checkColor(record, `${field}.borderColor`, shape.borderColor);
    checkSize(record, `${field}.borderWidth`, shape.borderWidth);
  };
  const checkLinks = (record: string, field: string, text: string) => {
    const path = context.internalLinkPath(text);
    if (path !== undefined) checkPathResolves(record, field, path);
  };

  // Root references and the app's identity and services.
  checkPathResolves('AppConfig', 'initialRoute', config.initialRoute);
  checkSize('AppConfig', 'versionCode', config.versionCode, {
    min: 1,
    max: MAX_VERSION_CODE,
    integer: true,
  });
  if (!PACKAGE_NAME.test(config.packageName)) {
    report('AppConfig', 'packageName', 'is not a package name (dot-separated identifiers)');
  }
  checkServiceAddress('AppConfig', 'builderService.baseUrl', config.builderService.baseUrl);
  if (config.productApiConfig) {
    checkServiceAddress('AppConfig', 'productApiConfig.baseUrl', config.productApiConfig.baseUrl);
  }
  const dsn = config.crashReport.dsn;
  if (dsn !== '') {
    // The address holds a key: the message never shows it.
    const url = URL.canParse(dsn) ? new URL(dsn) : undefined;
    const valid =
      url !== undefined &&
      /^https?:$/.test(url.protocol) &&
      /^[0-9a-f]{32}$/i.test(url.username) &&
      /\/\d+$/.test(url.pathname);
    if (!valid) {
      report('AppConfig', 'crashReport.dsn', 'is not a crash report address (https://key@host/id)');
    }
  }
  const storeAppId = config.ratePrompt.storeAppId;
  if ((storeAppId !== '' || config.ratePrompt.enabled) && !STORE_APP_ID.test(storeAppId)) {
    report('ratePrompt', 'storeAppId', 'is neither a package name nor a numeric store id');
  }
  checkTheme('AppConfig', 'theme', config.theme);
  checkSize('AppConfig', 'interstitialIntervalMs', config.interstitialIntervalMs, {
    integer: true,
  });
  for (const page of ERROR_PAGES) checkAsset('app', 'error pages', page, 'error page');

  // Ad providers: unique names, and every activity's names known and answered where ads show.
  const providerNames = new Map<string, number>();
  const providers = [
    ...config.interstitialAdProviders.map(
      (p) => ['interstitialAdProviders', p.providerName] as const,
    ),
    ...config.bannerAdProviders.map((p) => ['bannerAdProviders', p.providerName] as const),
    ...config.otherAdProviders.map((p) => ['otherAdProviders', p.name] as const),
  ];
  for (const [list, name] of providers) {
    const index = providerNames.get(list + name) ?? 0;
    if (index > 0) report('AppConfig', list, `provider "${name}" is listed twice`);
    providerNames.set(list + name, index + 1);
  }
  const configured = {
    banner: new Set<string>(config.bannerAdProviders.map((p) => p.providerName)),
    interstitial: new Set<string>(config.interstitialAdProviders.map((p) => p.providerName)),
  };
  const checkProviders = (activity: Activity, kind: 'banner' | 'interstitial') => {
    const names =
      kind === 'banner' ? activity.bannerProviderNames : activity.interstitialProviderNames;
    const field = `${kind}ProviderNames`;
    const known: readonly string[] = PROVIDER_NAMES[kind];
    names.forEach((name, index) => {
      if (!known.includes(name)) {
        report(activityRecord(activity), `${field}[${index}]`, `"${name}" is no ${kind} provider`);
      }
    });
    const shows = kind === 'banner' ? activity.showBanner : activity.showInterstitial;
    if (shows && !names.some((name) => configured[kind].has(name))) {
      report(activityRecord(activity), field, `shows ${kind}s, but no configured provider answers`);
    }
  };

  // Activities: unique paths, then each record's own references, assets and values.
  const seenPaths = new Set<string>();
  const loosePaths = new Map<string, string>();
  const elementOwners = new Map<string, string>();
  const maxColumns = Math.max(
    1,
    ...config.activities.map((e) =>
      e.activity.type === 'DashboardActivity' ? e.activity.columns : 1,
    ),
  );
  config.activities.forEach((entry, index) => {
    const { activity } = entry;
    const record = activityRecord(activity);
    if (seenPaths.has(activity.path)) {
      // Lookups never reach a repeated entry, so its own fields do not matter.
      report(record, 'path', `activities[${index}] repeats the path of an earlier entry`);
      return;
    }
    seenPaths.add(activity.path);
    if (!ROUTE_PATH.test(activity.path)) {
      report(record, 'path', 'a route path is "/" and one name of letters, digits, "_", "-", "."');
    }
    const loose = activity.path.toLowerCase().replace(/\/+$/, '');
    const similar = loosePaths.get(loose);
    if (similar !== undefined) {
      report(record, 'path', `differs from "${similar}" only by case or a trailing "/"`);
    } else loosePaths.set(loose, activity.path);
    checkIcon(record, 'icon', activity.icon);
    checkTheme(record, 'theme', activity.theme);
    checkImage(record, 'backgroundImage', activity.backgroundImage);
    checkProviders(activity, 'banner');
    checkProviders(activity, 'interstitial');
    if (activity.type === 'WebsiteActivity') {
      if (!WEB_ADDRESS.test(activity.url)) {
        if (context.internalLinkPath(activity.url) !== undefined)
          checkLinks(record, 'url', activity.url);
        else checkAsset(record, 'url', activity.url, 'local page');
      }
    }
    if (activity.type === 'AboutActivity') {
      if (activity.developerPageAddress.trim() === '') {
        report(
          record,
          'developerPageAddress',
          "the developer's page button has no address to open",
        );
      } else {
        checkOpenable(record, 'developerPageAddress', activity.developerPageAddress);
      }
    }
    if (activity.type === 'DashboardActivity') {
      checkSize(record, 'columns', activity.columns, { min: 1, integer: true });
      activity.children.forEach((ref, child) => {
        checkElementRef(record, `children[${child}]`, ref.ownerPath, ref.elementKey);
      });
    }
    for (const [key, element] of entry.placements) {
      const owner = elementOwners.get(key);
      if (!key.startsWith('/') && owner !== undefined && owner !== activity.path) {
        report(record, `placements["${key}"]`, `element key is also placed by ${owner}`);
      }
      if (!key.startsWith('/')) elementOwners.set(key, activity.path);
      checkElement(record, `placements["${key}"]`, element);
    }
  });

  function checkElementRef(record: string, field: string, ownerPath: string, elementKey: string) {
    const owner = config.activities.find((entry) => entry.activity.path === ownerPath);
    if (!owner) report(record, field, `owner "${ownerPath}" names no activity`);
    else if (!owner.placements.has(elementKey)) {
      report(record, field, `${ownerPath} places nothing under "${elementKey}"`);
    }
  }

  function checkElement(record: string, field: string, element: DashboardElement) {
    switch (element.type) {
      case 'DashboardButton':
      case 'LinkCard':
        if (element.type === 'DashboardButton') {
          checkPathResolves(record, `${field}.target`, element.target.path);
        } else if (context.internalLinkPath(element.address) !== undefined) {
          checkLinks(record, `${field}.address`, element.address);
        } else {
          checkOpenable(record, `${field}.address`, element.address);
        }
        checkImage(record, `${field}.image`, element.image);
        checkTextStyle(record, `${field}.titleStyle`, element.titleStyle);
        checkColor(record, `${field}.titleBackground`, element.titleBackground);
        checkColor(record, `${field}.cardColor`, element.cardColor);
        checkShape(record, `${field}.shape`, element.shape);
        checkInsets(record, `${field}.margin`, element.margin);
        checkSize(record, `${field}.span`, element.span, {
          min: 1,
          max: maxColumns,
          integer: true,
        });
        checkSize(record, `${field}.heightCells`, element.heightCells, { min: 1, integer: true });
        return;
      case 'GroupTitle':
        checkTextStyle(record, `${field}.textStyle`, element.textStyle);
        checkInsets(record, `${field}.padding`, element.padding);
        return;
      case 'CarouselGroup':
        element.children.forEach((ref, index) => {
          checkElementRef(record, `${field}.children[${index}]`, ref.ownerPath, ref.elementKey);
        });
        return;
      default:
        element satisfies never;
        report(record, `${field}.type`, 'is no known element');
    }
  }

  // Internal links inside the shipped pages of the project's own web page activities (the
  // folder downloaded_assets/<screen id>/ holds them); other shipped pages are never opened.
  for (const pagePath of context.shippedPages) {
    const folder = pagePath.split('/').slice(0, 2).join('/');
    const owner = config.activities.find(
      (e) =>
        e.activity.type === 'WebsiteActivity' && `downloaded_assets${e.activity.path}` === folder,
    )?.activity;
    if (!owner) continue;
    const text = context.pageText(pagePath) ?? '';
    for (const link of new Set(text.match(ADDRESS_IN_PAGE) ?? [])) {
      checkLinks(activityRecord(owner), `page ${pagePath}: ${link}`, link);
    }
  }

  // Drawer.
  const drawer = config.drawer;
  drawer.items.forEach((item, index) => {
    const field = `items[${index}]`;
    if (item.type === 'DrawerActivityItem') {
      checkPathResolves('drawer', `${field}.activity`, item.activity.path);
      // The item draws its own copy of the activity: its title and icon are checked as well.
      if (typeof item.activity.title !== 'string' || item.activity.title.trim() === '')
        report('drawer', `${field}.activity.title`, 'must be a text that is not empty');
      checkIcon('drawer', `${field}.activity.icon`, item.activity.icon);
    } else {
      checkSize('drawer', `${field}.height`, item.height);
      checkSize('drawer', `${field}.thickness`, item.thickness);
      checkSize('drawer', `${field}.indent`, item.indent);
    }
  });
  const drawerPaths = drawer.items.flatMap((item) =>
    item.type === 'DrawerActivityItem' ? [item.activity.path] : [],
  );
  drawerPaths.forEach((path, index) => {
    if (drawerPaths.indexOf(path) !== index) report('drawer', 'items', `"${path}" is listed twice`);
  });
  checkColorScheme('drawer', 'colorScheme', drawer.colorScheme);
  checkTextTheme('drawer', 'textTheme', drawer.textTheme);
  checkIconStyle('drawer', 'iconTheme', drawer.iconTheme);

  // Splash.
  const splash = config.splash;
  if (splash) {
    checkImage('splash', 'backgroundImage', splash.backgroundImage);
    checkImage('splash', 'logoImage', splash.logoImage);
    checkSize('splash', 'delayMinMs', splash.delayMinMs, { integer: true });
    checkSize('splash', 'delayMaxMs', splash.delayMaxMs, { min: splash.delayMinMs, integer: true });
    checkColor('splash', 'progressColor', splash.progressColor);
    checkSize('splash', 'progressSize', splash.progressSize, { above: true });
    checkSize('splash', 'imageWidth', splash.imageWidth, { min: 1, integer: true });
    checkSize('splash', 'imageHeight', splash.imageHeight, { min: 1, integer: true });
    checkSize('splash', 'progressX', splash.progressX, { max: splash.imageWidth, integer: true });
    checkSize('splash', 'progressY', splash.progressY, { max: splash.imageHeight, integer: true });
  }

  // Rating prompt.
  checkSize('ratePrompt', 'minDays', config.ratePrompt.minDays, { integer: true });
  checkSize('ratePrompt', 'remindDays', config.ratePrompt.remindDays, { integer: true });

  return problems;
}

/** A text of the configuration as a report may print it: no control or direction characters. */
function shown(text: string): string {
  const plain = text.replace(
    /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g,
    '?',
  );
  return plain.length > 300 ? `${plain.slice(0, 300)}…` : plain;
}

/** The report printed when a configuration is refused: one line per problem. */
export function formatProblems(problems: readonly ConfigProblem[]): string {
  const lines = problems.map((p) => `  ${p.record} › ${p.field}: ${p.message}`);
  const count = problems.length === 1 ? '1 problem' : `${problems.length} problems`;
  return [`The configuration has ${count}:`, ...lines].join('\n');
}
