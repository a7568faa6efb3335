// @ts-check
'use strict';

// The contract of project.json, in one place: the configuration check parses with it, and
// project.schema.json (for the generator) is written from it by writeProjectSchema.js. Every
// message shows the value as the file has it.

const path = require('node:path');
const { z } = require('zod');
const { requireTypeScript } = require('./loadTypeScript');

/** @param {unknown} value */
const shown = (value) => JSON.stringify(value) ?? String(value);

/**
 * A text of a form, with the message for another value.
 * @param {RegExp} form
 * @param {string} what `is not …`
 */
const textOf = (form, what) =>
  z
    .string({ error: (issue) => `${shown(issue.input)} ${what}` })
    .regex(form, { error: (issue) => `${shown(issue.input)} ${what}` });

const nonEmptyText = textOf(/\S/, 'is not a text');
const NATIVE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
/** Letters, digits, hyphens and dots: what the App Store takes as a bundle id. */
const IOS_ID = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,63}$/;
const COLOUR = /^#[0-9A-Fa-f]{6}$/;
/** Languages as both systems name their resource folders: a language, then a script or a region. */
const LANGUAGE = /^[a-z]{2,3}(-[A-Z][a-z]{3})?(-([A-Z]{2}|\d{3}))?$/;
/** The crash service's names for an organisation or a project: they reach shell and Gradle lines. */
const SLUG = /^[a-z0-9][a-z0-9_-]{0,49}$/;
/**
 * A path inside the project's folder as written: not absolute (no leading slash or drive), no
 * `..` segment.
 */
const PROJECT_PATH = /^(?![\\/])(?![A-Za-z]:)(?!(.*[\\/])?\.\.([\\/]|$)).+$/;
const LINK_SCHEME = /^[a-z][a-z0-9+.-]*$/;
/**
 * Schemes the web view loads itself or that never leave the app: the runtime reader's, with the
 * intent links whose data is what leaves.
 */
const NOT_LINK_SCHEMES = [
  .../** @type {typeof import('../../src/config/projectSettings')} */ (
    requireTypeScript(
      path.join(__dirname, '..', '..', 'src', 'config', 'projectSettings.ts'),
      path.join(__dirname, '..', '..'),
    )
  ).IN_VIEW_SCHEMES,
  'intent',
].sort();

const projectPath = textOf(PROJECT_PATH, "is not a path inside the project's folder").describe(
  "relative to the project's folder, without `..`",
);
const colour = textOf(COLOUR, 'is not a colour #RRGGBB');
const usageText = nonEmptyText;
/** The usage texts a language may give: the page features' and the ads' tracking text. */
const usageTexts = Object.fromEntries(
  ['camera', 'photoLibrary', 'microphone', 'location', 'photoLibraryAdd', 'tracking'].map((key) => [
    key,
    usageText.optional(),
  ]),
);

const projectSchema = z
  .strictObject({
    trackingDomains: z
      .array(textOf(HOST, 'is not a host name'), {
        error: (issue) =>
          issue.input === undefined
            ? 'is required: the hosts the SDKs track through (may be empty)'
            : `${shown(issue.input)} is not a list of host names`,
      })
      .describe(
        "hosts the ad network's and the analytics SDK's builds track through, for the iOS privacy manifest",
      ),
    ios: z
      .strictObject({
        bundleIdentifier: textOf(IOS_ID, 'is not an iOS bundle id').optional(),
        appStoreId: textOf(/^\d{6,12}$/, "is not the App Store's numeric id").optional(),
        supportsTablet: z.boolean({ error: 'is not true or false' }).optional(),
      })
      .optional()
      .describe(
        'the iOS bundle id when it is not `packageName`; the App Store id once listed; whether the app runs on iPads as an iPad app',
      ),
    shortName: nonEmptyText
      .optional()
      .describe("the name where a full one does not fit (the web's home screen)"),
    localizations: z
      .record(
        textOf(LANGUAGE, 'is not a language code such as "cs", "en" or "pt-BR"'),
        z.strictObject(
          {
            appName: nonEmptyText.optional(),
            usageTexts: z.strictObject(usageTexts, { error: 'is not an object' }).optional(),
          },
          { error: 'is not an object' },
        ),
        { error: 'is not an object of languages' },
      )
      .optional()
      .describe("the app's name and usage texts by language, for the systems' own languages"),
    adNetwork: z
      .strictObject({
        androidAppId: nonEmptyText.optional(),
        iosAppId: nonEmptyText.optional(),
        skAdNetworkIds: z
          .array(textOf(/^[a-z0-9]+\.skadnetwork$/, 'is not an id ending in ".skadnetwork"'))
          .optional(),
      })
      .optional()
      .describe("the ad network's app ids and SKAdNetwork ids"),
    firebase: z
      .strictObject({
        androidServicesFile: projectPath.optional(),
        iosServicesFile: projectPath.optional(),
        web: z
          .strictObject({
            apiKey: nonEmptyText,
            projectId: nonEmptyText,
            appId: nonEmptyText,
            measurementId: nonEmptyText.optional(),
          })
          .optional(),
      })
      .optional()
      .describe("other paths of Firebase's two service files; the web app's settings"),
    icon: z
      .strictObject({
        image: projectPath.optional(),
        androidForeground: projectPath.optional(),
        androidMonochrome: projectPath
          .optional()
          .describe(
            "the themed icon's mark in one colour on transparency; else made from the foreground",
          ),
        androidBackgroundColor: colour.optional(),
      })
      .optional()
      .describe('a square PNG of at least 1024 px; the adaptive icon foreground and background'),
    launchScreen: z.strictObject({ backgroundColor: colour.optional() }).optional(),
    updates: z
      .strictObject({ url: textOf(/^https:\/\/[^\s/]+\/\S*$/, 'is no https address') })
      .optional()
      .describe("the https address of the project's update channel"),
    storeCredentials: z
      .strictObject({
        androidServiceAccountKey: nonEmptyText.optional(),
        iosAppStoreConnectKey: nonEmptyText.optional(),
        androidTrack: nonEmptyText.optional().describe('the Play track; default internal'),
      })
      .optional()
      .describe(
        "names of the build service's secrets holding the store keys, never the keys; the Play track",
      ),
    buildService: z
      .strictObject({ projectId: nonEmptyText.optional(), owner: nonEmptyText.optional() })
      .optional()
      .describe("the app's project on the build service"),
    crashReports: z
      .strictObject({
        organization: textOf(
          SLUG,
          'is not a name of the crash service (a-z, 0-9, - and _)',
        ).optional(),
        project: textOf(SLUG, 'is not a name of the crash service (a-z, 0-9, - and _)').optional(),
      })
      .refine((names) => (names.organization === undefined) === (names.project === undefined), {
        error: 'names an organization and a project, or neither',
      })
      .optional()
      .describe(
        "the crash service's organisation and project that release builds upload their source maps to; the token is the build service's secret",
      ),
    pageFeatures: z
      .strictObject({
        fileInputs: z.boolean().optional(),
        downloads: z.boolean().optional(),
        location: z.boolean().optional(),
        fullscreenVideo: z.boolean().optional(),
        usageTexts: z
          .strictObject({
            camera: usageText.optional(),
            photoLibrary: usageText.optional(),
            microphone: usageText.optional(),
            location: usageText.optional(),
            photoLibraryAdd: usageText.optional(),
          })
          .optional(),
      })
      .optional()
      .describe("the device features the pages may use, with the system's usage texts"),
    consent: z
      .strictObject({
        required: z.enum(['always', 'never', 'byRegion']).optional(),
        collector: z.enum(['builtIn']).optional(),
        privacyPolicyUrl: textOf(/^(https:\/\/\S+)?$/i, 'is not an https address or empty')
          .optional()
          .describe('empty for none'),
      })
      .optional(),
    linkSchemes: z
      .array(
        textOf(
          new RegExp(`^(?!(${NOT_LINK_SCHEMES.join('|')})$)${LINK_SCHEME.source.slice(1, -1)}$`),
          'is not a lower-case scheme of another app, without ":"',
        ),
      )
      .optional()
      .describe('schemes of other apps the pages link to'),
  })
  .describe('What an app needs of its project beside the configuration record (index.ts)');

/** @typedef {z.output<typeof projectSchema>} ProjectFile */

/** @typedef {{ field: string, message: string }} SchemaProblem */

/** @type {Record<string, string>} */
const KINDS = {
  object: 'an object',
  array: 'a list',
  string: 'a text',
  boolean: 'true or false',
  number: 'a number',
};

/** @param {readonly PropertyKey[]} path */
const fieldOf = (path) =>
  path
    .map((key, index) =>
      typeof key === 'number' ? `[${key}]` : `${index === 0 ? '' : '.'}${String(key)}`,
    )
    .join('') || '(file)';

/**
 * Every problem of a project file by its field, once.
 * @param {unknown} file
 * @returns {{ file: ProjectFile | undefined, problems: SchemaProblem[] }}
 */
function parseProjectFile(file) {
  const parsed = projectSchema.safeParse(file, { reportInput: true });
  if (parsed.success) return { file: parsed.data, problems: [] };
  /** @type {SchemaProblem[]} */
  const problems = [];
  for (const issue of parsed.error.issues) {
    const field = fieldOf(issue.path);
    if (issue.code === 'unrecognized_keys') {
      for (const key of issue.keys)
        problems.push({ field: fieldOf([...issue.path, key]), message: 'is not a known field' });
    } else if (issue.code === 'invalid_type' && issue.message.startsWith('Invalid input')) {
      const kind = KINDS[issue.expected] ?? issue.expected;
      // A record in the place of another value is told by its kind; a plain value as written.
      const message =
        issue.input === undefined
          ? `is required (${kind})`
          : issue.expected === 'object'
            ? 'is not an object'
            : `${shown(issue.input)} is not ${kind}`;
      problems.push({ field, message });
    } else if (issue.code === 'invalid_value') {
      const message = `${shown(issue.input)} is not one of ${issue.values.map(shown).join(', ')}`;
      problems.push({ field, message });
    } else {
      problems.push({ field, message: issue.message });
    }
  }
  return { file: undefined, problems };
}

module.exports = { IOS_ID, NATIVE_ID, parseProjectFile, projectSchema };
