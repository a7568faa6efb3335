// @ts-check
'use strict';

// `npm run validate:config [-- --config <project>]`: checks a project's configuration against
// the files the app ships, and its project.json, and prints every problem; the web export runs
// the same check first.

const fs = require('node:fs');
const path = require('node:path');
const { assetFile, listAssetFiles } = require('../asset-manifest/assetFolders');
const { MAX_SHIPPED_FILE_BYTES, linksLeadingOutside } = require('./confinement');
const { checkProjectFile } = require('./projectFile');
const {
  ProjectLoadError,
  assetFoldersOf,
  loadAppConfig,
  projectRoot,
  requireTypeScript,
  selectedEntry,
  takeConfigOption,
} = require('.');

/** @typedef {import('../../src/config/validateConfig').ConfigProblem} ConfigProblem */
/** @typedef {import('../../src/config/validateConfig').ConfigCheckContext} ConfigCheckContext */

/** @param {string} file relative to src/ */
const runtimeModule = (file) => requireTypeScript(path.join(projectRoot, 'src', file), projectRoot);

// The icon fonts the app bundles (src/ui/icons/iconFonts.ts registers their files).
const ICON_FAMILIES = new Set(['FontAwesome5_Solid', 'MaterialIcons']);
const GLYPH_MAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

/** @type {Map<string, ReadonlySet<number>>} */
const iconGlyphs = new Map();

/**
 * The code points each bundled icon font draws, from the icon package's glyph maps.
 * @param {string} fontFamily
 * @returns {ReadonlySet<number> | undefined}
 */
function iconCodePoints(fontFamily) {
  if (iconGlyphs.has(fontFamily)) return iconGlyphs.get(fontFamily);
  /** @type {number[] | undefined} */
  let codePoints;
  if (fontFamily === 'MaterialIcons') {
    codePoints = Object.values(require(`${GLYPH_MAPS}/MaterialIcons.json`));
  } else if (fontFamily === 'FontAwesome5_Solid') {
    /** @type {Record<string, number>} */
    const glyphs = require(`${GLYPH_MAPS}/FontAwesome5Free.json`);
    /** @type {{ solid: string[] }} */
    const styles = require(`${GLYPH_MAPS}/FontAwesome5Free_meta.json`);
    codePoints = styles.solid.flatMap((name) =>
      Object.hasOwn(glyphs, name) ? [glyphs[name]] : [],
    );
  }
  if (codePoints === undefined) return undefined;
  const set = new Set(codePoints);
  iconGlyphs.set(fontFamily, set);
  return set;
}

/**
 * The context of the shipped app: asset paths are files of the project's asset folders.
 * @param {import('../asset-manifest/assetFolders').AssetFolders} folders
 * @returns {ConfigCheckContext}
 */
function shippedAppContext(folders) {
  const linkFormat = /** @type {typeof import('../../src/navigation/internalLinks/linkFormat')} */ (
    runtimeModule('navigation/internalLinks/linkFormat.ts')
  );
  const fonts = /** @type {typeof import('../../src/theme/knownFontFamilies')} */ (
    runtimeModule('theme/knownFontFamilies.ts')
  );
  /** @param {string} assetPath */
  const file = (assetPath) => assetFile(folders, assetPath) ?? '';
  const shippedPages = listAssetFiles(folders)
    .map(({ assetPath }) => assetPath)
    .filter((assetPath) => assetPath.endsWith('.html'));
  return {
    shippedPages,
    assetExists: (assetPath) => {
      try {
        return fs.statSync(file(assetPath)).isFile();
      } catch {
        return false;
      }
    },
    pageText: (assetPath) => {
      try {
        return fs.readFileSync(file(assetPath), 'utf8');
      } catch {
        return undefined;
      }
    },
    internalLinkPath: (text) =>
      linkFormat.isInternalLink(text) ? `/${linkFormat.parseScreenLink(text).screenId}` : undefined,
    fontFamilies: fonts.KNOWN_FONT_FAMILIES,
    iconFamilies: ICON_FAMILIES,
    iconCodePoints,
  };
}

/**
 * Checks the chosen project's configuration.
 * @param {string} [entry] the project's entry file; defaults to the selected project
 * @returns {{ problems: ConfigProblem[], report: string }}
 */
function checkConfig(entry = selectedEntry()) {
  const validation = /** @type {typeof import('../../src/config/validateConfig')} */ (
    runtimeModule('config/validateConfig.ts')
  );
  /** @type {import('../../src/config/appConfig').AppConfig} */
  let config;
  try {
    config = loadAppConfig(entry);
  } catch (error) {
    if (!(error instanceof ProjectLoadError)) throw error;
    const problems = loadProblems(entry, error);
    return { problems, report: validation.formatProblems(problems) };
  }
  const folders = assetFoldersOf(entry);
  const problems = onceEach([
    ...checkProjectFile(entry, config),
    ...shippedFileProblems(folders, path.dirname(entry)),
    ...validation.validateConfig(config, shippedAppContext(folders)),
  ]);
  return { problems, report: validation.formatProblems(problems) };
}

/**
 * The first problem of each field: the record's identity is checked by both the configuration's
 * and the project's check, and the project's says the value.
 * @param {ConfigProblem[]} problems
 */
function onceEach(problems) {
  const seen = new Set();
  return problems.filter(({ record, field }) => {
    const key = `${record}\0${field}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The asset folders the app ships: no link out of their project, no file over the bound. The
 * project's own folder is checked with project.json; a folder of the repository is its own.
 * @param {import('../asset-manifest/assetFolders').AssetFolders} folders
 * @param {string} projectFolder
 * @returns {ConfigProblem[]}
 */
function shippedFileProblems(folders, projectFolder) {
  /** @type {ConfigProblem[]} */
  const problems = [];
  for (const folder of Object.values(folders)) {
    const boundary = path.dirname(folder);
    if (boundary !== projectFolder)
      for (const { file, target } of linksLeadingOutside(folder, boundary))
        problems.push({
          record: 'files',
          field: path.relative(boundary, file),
          message: `is a link out of the project's folder (to ${target})`,
        });
  }
  for (const { assetPath, file } of listAssetFiles(folders)) {
    const { size } = fs.statSync(file);
    if (size > MAX_SHIPPED_FILE_BYTES)
      problems.push({
        record: 'files',
        field: assetPath,
        message: `is ${size} bytes; a shipped file is at most ${MAX_SHIPPED_FILE_BYTES}`,
      });
  }
  return problems;
}

/**
 * Why the project gave no configuration, as problems: each syntax or type error where it is.
 * @param {string} entry
 * @param {InstanceType<typeof ProjectLoadError>} error
 * @returns {ConfigProblem[]}
 */
function loadProblems(entry, error) {
  if (error.sourceProblems.length === 0)
    return [{ record: path.basename(entry), field: 'buildAppConfig()', message: error.reason }];
  return error.sourceProblems.map(({ file, line, column, code, message }) => ({
    record: `${file}:${line}:${column}`,
    field: `TS${code}`,
    message,
  }));
}

/**
 * Prints the outcome for a command line.
 * @param {string} [entry]
 * @returns {number} exit code
 */
function reportConfig(entry = selectedEntry()) {
  const name = path.relative(projectRoot, entry);
  const { problems, report } = checkConfig(entry);
  if (problems.length === 0) {
    console.log(`Configuration ${name}: no problems`);
    return 0;
  }
  console.error(`Configuration ${name} is refused.\n${report}`);
  return 1;
}

module.exports = { checkConfig, reportConfig, shippedAppContext };

if (require.main === module) {
  const { config, rest } = takeConfigOption(process.argv.slice(2));
  if (rest.length > 0) {
    console.error(
      `Unknown option ${rest.join(' ')}. Usage: npm run validate:config [-- --config <project>]`,
    );
    process.exitCode = 2;
  } else {
    process.exitCode = reportConfig(selectedEntry({ config }));
  }
}
