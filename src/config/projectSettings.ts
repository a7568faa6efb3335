import type { ConfigProblem } from './validateConfig';

/** Texts the system shows when it asks for a device feature on a page's behalf. */
export interface UsageTexts {
  readonly camera?: string;
  readonly photoLibrary?: string;
  readonly microphone?: string;
  readonly location?: string;
  /** iOS: saving a downloaded picture from the share sheet into the photo library. */
  readonly photoLibraryAdd?: string;
}

/** Device features the project's pages may use; each one is off unless switched on. */
export interface PageFeatures {
  /** File inputs may take a photo or video, or pick from the photo library. */
  readonly fileInputs: boolean;
  readonly downloads: boolean;
  /** Pages may ask for the device's position; the permission is asked the first time. */
  readonly location: boolean;
  readonly fullscreenVideo: boolean;
  readonly usageTexts: UsageTexts;
}

/** Where the consent dialog is shown before ads and tracking. */
export type ConsentRequirement = 'always' | 'never' | 'byRegion';

/** Who collects the choice: the app's own dialog, the only collector there is so far. */
export type ConsentCollector = 'builtIn';

export interface ConsentSettings {
  readonly required: ConsentRequirement;
  readonly collector: ConsentCollector;
  /** The privacy policy the dialog links to; empty for none. */
  readonly privacyPolicyUrl: string;
}

/** The per-project settings beside the configuration, as the app reads them. */
export interface ProjectSettings {
  readonly pageFeatures: PageFeatures;
  readonly consent: ConsentSettings;
  /** Schemes of other apps the project's pages link to, declared for the system's queries. */
  readonly linkSchemes: readonly string[];
  /**
   * The app's own URL scheme (the Expo config's `scheme`): its links are the app's to route,
   * never the system's to hand back. Absent when the build did not say.
   */
  readonly appScheme?: string;
}

export const DEFAULT_PAGE_FEATURES: PageFeatures = {
  fileInputs: false,
  downloads: false,
  location: false,
  fullscreenVideo: false,
  usageTexts: {},
};

// Where the project does not say, consent is asked where the law asks for it.
export const DEFAULT_CONSENT: ConsentSettings = {
  required: 'byRegion',
  collector: 'builtIn',
  privacyPolicyUrl: '',
};

export const DEFAULT_PROJECT_SETTINGS: ProjectSettings = {
  pageFeatures: DEFAULT_PAGE_FEATURES,
  consent: DEFAULT_CONSENT,
  linkSchemes: [],
};

/** The three objects as they sit in a project's settings file or the Expo config's extra. */
export interface ProjectSettingsInput {
  readonly pageFeatures?: unknown;
  readonly consent?: unknown;
  readonly linkSchemes?: unknown;
  readonly appScheme?: unknown;
}

const FEATURE_FLAGS = ['fileInputs', 'downloads', 'location', 'fullscreenVideo'] as const;
const USAGE_TEXT_KEYS = ['camera', 'photoLibrary', 'microphone', 'location', 'photoLibraryAdd'];
const REQUIREMENTS: readonly ConsentRequirement[] = ['always', 'never', 'byRegion'];
const COLLECTORS: readonly ConsentCollector[] = ['builtIn'];
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
/**
 * Schemes a page's web view loads itself (web pages, the app's own pages, blank and inline
 * documents), and those that must never leave the app: a page's script, a file of the device,
 * the internal scheme in a capitalisation that is not an internal link.
 */
export const IN_VIEW_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'about',
  'data',
  'blob',
  'file',
  'javascript',
  'vantorov3',
]);
/** Schemes that load in the view or never leave the app as they are: listing them would mean nothing. */
const NOT_LINK_SCHEMES = new Set([...IN_VIEW_SCHEMES, 'intent']);

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Report = (field: string, message: string) => void;

function readPageFeatures(value: unknown, report: Report): PageFeatures {
  if (value === undefined) return DEFAULT_PAGE_FEATURES;
  if (!isRecord(value)) {
    report('pageFeatures', 'must be an object');
    return DEFAULT_PAGE_FEATURES;
  }
  const flags = { ...DEFAULT_PAGE_FEATURES } as Record<(typeof FEATURE_FLAGS)[number], boolean>;
  for (const flag of FEATURE_FLAGS) {
    const flagValue = value[flag];
    if (flagValue === undefined) continue;
    if (typeof flagValue === 'boolean') flags[flag] = flagValue;
    else report(`pageFeatures.${flag}`, 'must be true or false');
  }
  for (const key of Object.keys(value)) {
    if (!(FEATURE_FLAGS as readonly string[]).includes(key) && key !== 'usageTexts')
      report(`pageFeatures.${key}`, 'is not a page feature');
  }
  const usageTexts: Record<string, string> = {};
  const texts = value.usageTexts;
  if (texts !== undefined && !isRecord(texts))
    report('pageFeatures.usageTexts', 'must be an object');
  else if (texts) {
    for (const [key, text] of Object.entries(texts)) {
      if (!USAGE_TEXT_KEYS.includes(key))
        report(`pageFeatures.usageTexts.${key}`, 'is not a usage text');
      else if (typeof text !== 'string' || text.trim() === '')
        report(`pageFeatures.usageTexts.${key}`, 'must be a text that is not empty');
      else usageTexts[key] = text;
    }
  }
  return { ...flags, usageTexts };
}

function readConsent(value: unknown, report: Report): ConsentSettings {
  if (value === undefined) return DEFAULT_CONSENT;
  if (!isRecord(value)) {
    report('consent', 'must be an object');
    return DEFAULT_CONSENT;
  }
  const required = value.required ?? DEFAULT_CONSENT.required;
  const collector = value.collector ?? DEFAULT_CONSENT.collector;
  const privacyPolicyUrl = value.privacyPolicyUrl ?? '';
  const valid = {
    required: REQUIREMENTS.includes(required as ConsentRequirement),
    collector: COLLECTORS.includes(collector as ConsentCollector),
    privacyPolicyUrl:
      typeof privacyPolicyUrl === 'string' &&
      (privacyPolicyUrl === '' || /^https:\/\/[^\s]+$/i.test(privacyPolicyUrl)),
  };
  if (!valid.required) report('consent.required', `must be one of ${REQUIREMENTS.join(', ')}`);
  if (!valid.collector) report('consent.collector', `must be one of ${COLLECTORS.join(', ')}`);
  if (!valid.privacyPolicyUrl)
    report('consent.privacyPolicyUrl', 'must be an https address or empty');
  for (const key of Object.keys(value)) {
    if (!['required', 'collector', 'privacyPolicyUrl'].includes(key))
      report(`consent.${key}`, 'is not a consent setting');
  }
  return {
    // An unreadable requirement asks rather than skips: asking is never unlawful.
    required: valid.required ? (required as ConsentRequirement) : 'always',
    collector: valid.collector ? (collector as ConsentCollector) : 'builtIn',
    privacyPolicyUrl: valid.privacyPolicyUrl ? (privacyPolicyUrl as string) : '',
  };
}

function readLinkSchemes(value: unknown, report: Report): readonly string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    report('linkSchemes', 'must be a list of schemes');
    return [];
  }
  const schemes: string[] = [];
  value.forEach((scheme: unknown, index) => {
    const field = `linkSchemes[${index}]`;
    if (typeof scheme !== 'string' || !SCHEME.test(scheme))
      report(field, 'must be a lower-case scheme without ":" (for example "whatsapp")');
    else if (NOT_LINK_SCHEMES.has(scheme)) report(field, `"${scheme}" never goes to another app`);
    else if (!schemes.includes(scheme)) schemes.push(scheme);
  });
  return schemes;
}

function readAppScheme(value: unknown, report: Report): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string' && SCHEME.test(value)) return value;
  report('appScheme', 'must be a lower-case scheme without ":"');
  return undefined;
}

/**
 * Reads the three settings objects, with defaults for what is absent, and lists every problem at
 * once. A faulty field takes its safe default: the app still starts.
 */
export function readProjectSettings(input: ProjectSettingsInput): {
  readonly settings: ProjectSettings;
  readonly problems: readonly ConfigProblem[];
} {
  const problems: ConfigProblem[] = [];
  const report: Report = (field, message) =>
    problems.push({ record: 'ProjectSettings', field, message });
  let settings: ProjectSettings = {
    pageFeatures: readPageFeatures(input.pageFeatures, report),
    consent: readConsent(input.consent, report),
    linkSchemes: readLinkSchemes(input.linkSchemes, report),
  };
  const appScheme = readAppScheme(input.appScheme, report);
  if (appScheme !== undefined) settings = { ...settings, appScheme };
  return { settings, problems };
}

/** For a build step: the problems only. */
export function validateProjectSettings(input: ProjectSettingsInput): readonly ConfigProblem[] {
  return readProjectSettings(input).problems;
}
