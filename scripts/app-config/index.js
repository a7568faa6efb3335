// @ts-check
'use strict';

// Which project's configuration a build uses. The export, the boot splash, the configuration
// check, the native check and the bench all ask here, so they cannot disagree.
//
// Scripts take `--config <folder or .ts file>`; the folder holds an index.ts whose
// `buildAppConfig()` returns the AppConfig. Without the option the demo in src/config/project is
// used. The choice reaches child processes (Metro runs inside `expo export`) through the
// APP_CONFIG_PROJECT environment variable, which `configEnv` sets.

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { deserialize } = require('node:v8');
const { foldersAt, projectFolders } = require('../asset-manifest/assetFolders');
const { formatSourceProblem, requireTypeScript } = require('./loadTypeScript');
const { fromTransfer } = require('./recordTransfer');

const root = path.resolve(__dirname, '..', '..');
const DEMO_ENTRY = path.join(root, 'src', 'config', 'project', 'index.ts');
const MANIFEST_FILE = 'assetManifest.ts';
const DEMO_MANIFEST = path.join(path.dirname(DEMO_ENTRY), MANIFEST_FILE);
const ENV_NAME = 'APP_CONFIG_PROJECT';
const OPTION = '--config';
const EVALUATOR = path.join(__dirname, 'evaluateProject.js');
/** Long enough for a first type check and compile on a busy machine. */
const DEFAULT_TIME_LIMIT_MS = 60_000;
const MEMORY_LIMIT_MB = 1024;
const OUTCOME_LIMIT_BYTES = 64 * 1024 * 1024;

/**
 * Why a project's index.ts gave no configuration: its syntax and type errors, or what its code
 * did instead of returning.
 */
class ProjectLoadError extends Error {
  /**
   * @param {string} name the project's entry, as the message names it
   * @param {string} reason what happened, without the name
   * @param {import('./loadTypeScript').SourceProblem[]} [sourceProblems]
   */
  constructor(name, reason, sourceProblems = []) {
    super(`${name} ${reason}`);
    this.name = 'ProjectLoadError';
    this.reason = reason;
    this.sourceProblems = sourceProblems;
  }
}

/**
 * The entry file of a project given as a folder (its index.ts) or as the file itself.
 * @param {string} given relative to the repository or absolute
 */
function projectEntry(given) {
  const resolved = path.resolve(root, given);
  const entry =
    fs.existsSync(resolved) && fs.statSync(resolved).isDirectory()
      ? path.join(resolved, 'index.ts')
      : resolved;
  if (!fs.existsSync(entry))
    throw new Error(`${OPTION} ${given}: ${path.relative(root, entry)} does not exist`);
  return entry;
}

/**
 * Takes `--config <path>` (or `--config=<path>`) out of the arguments.
 * @param {readonly string[]} args
 * @returns {{ config: string | undefined, rest: string[] }}
 */
function takeConfigOption(args) {
  /** @type {string | undefined} */
  let config;
  const rest = [];
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    if (arg === OPTION) {
      config = args[++index];
      if (config === undefined) throw new Error(`${OPTION} needs a project folder`);
    } else if (arg.startsWith(`${OPTION}=`)) {
      config = arg.slice(OPTION.length + 1);
    } else {
      rest.push(arg);
    }
  }
  return { config, rest };
}

/**
 * The entry file of the chosen project: the option if given, else what a parent process chose,
 * else the demo.
 * @param {{ config?: string, env?: Readonly<Record<string, string | undefined>> }} [choice]
 */
function selectedEntry({ config, env = process.env } = {}) {
  const given = config ?? env[ENV_NAME];
  return given ? projectEntry(given) : DEMO_ENTRY;
}

/**
 * Environment for a child process that should build the same project.
 * @param {string} entry
 * @returns {Record<string, string>}
 */
function configEnv(entry) {
  return entry === DEMO_ENTRY ? {} : { [ENV_NAME]: entry };
}

/**
 * Takes `--config` out of a command line and makes it the choice of this process and of every
 * process it starts.
 * @param {readonly string[]} args
 * @returns {{ entry: string, rest: string[] }} the chosen entry file and the other arguments
 */
function adoptConfigOption(args) {
  const { config, rest } = takeConfigOption(args);
  const entry = selectedEntry({ config });
  if (entry === DEMO_ENTRY) delete process.env[ENV_NAME];
  else process.env[ENV_NAME] = entry;
  return { entry, rest };
}

/**
 * Where the chosen project's files are: the demo's are the repository's; another project's
 * asset folders are its own where its folder holds them, else the repository's.
 * @param {string} [entry]
 * @returns {import('../asset-manifest/assetFolders').AssetFolders}
 */
function assetFoldersOf(entry = selectedEntry()) {
  return entry === DEMO_ENTRY ? foldersAt(root) : projectFolders(path.dirname(entry), root);
}

/**
 * Whether a project other than the demo ships asset folders of its own.
 * @param {string} [entry]
 */
function hasOwnAssets(entry = selectedEntry()) {
  return Object.values(assetFoldersOf(entry)).some(
    (folder) => path.dirname(folder) === path.dirname(entry),
  );
}

/**
 * The asset manifest the bundle uses: beside the entry of a project with files of its own,
 * else the demo's.
 * @param {string} [entry]
 */
function manifestOf(entry = selectedEntry()) {
  return hasOwnAssets(entry) ? path.join(path.dirname(entry), MANIFEST_FILE) : DEMO_MANIFEST;
}

/**
 * An app shows ads when its configuration lists a banner or interstitial provider; only then does
 * its build carry the ad network's ids, the advertising id and the tracking declarations.
 * @param {import('../../src/config/appConfig').AppConfig} appConfig
 */
const showsAds = (appConfig) =>
  appConfig.bannerAdProviders.length + appConfig.interstitialAdProviders.length > 0;

/**
 * The project's AppConfig, built by its own index.ts once it type-checks, in a process of its
 * own with a time and memory limit; what the project prints goes to this process's stderr.
 * @param {string} [entry] defaults to the selected project
 * @param {{ timeLimitMs?: number }} [limits]
 * @returns {import('../../src/config/appConfig').AppConfig}
 * @throws {ProjectLoadError}
 */
function loadAppConfig(entry = selectedEntry(), { timeLimitMs = DEFAULT_TIME_LIMIT_MS } = {}) {
  const name = path.relative(root, entry);
  const run = spawnSync(
    process.execPath,
    [`--max-old-space-size=${MEMORY_LIMIT_MB}`, '--enable-source-maps', EVALUATOR, entry, root],
    {
      cwd: process.cwd(),
      stdio: ['ignore', 2, 2, 'pipe'],
      timeout: timeLimitMs,
      killSignal: 'SIGKILL',
      maxBuffer: OUTCOME_LIMIT_BYTES,
    },
  );
  const written = run.output?.[3];
  if (run.error && /** @type {NodeJS.ErrnoException} */ (run.error).code === 'ETIMEDOUT')
    throw new ProjectLoadError(name, `did not finish within ${timeLimitMs / 1000} s`);
  if (run.error) throw new ProjectLoadError(name, `could not be run: ${run.error.message}`);
  if (!written || written.length === 0) {
    const end = run.signal ? `signal ${run.signal}` : `exit code ${run.status}`;
    throw new ProjectLoadError(name, `ended its process (${end}) before buildAppConfig() returned`);
  }
  /** @type {import('./evaluateProject').Outcome} */
  const outcome = deserialize(written);
  if ('sourceProblems' in outcome)
    throw new ProjectLoadError(
      name,
      `does not compile:\n${outcome.sourceProblems.map((p) => `  ${formatSourceProblem(p)}`).join('\n')}`,
      outcome.sourceProblems,
    );
  if ('error' in outcome) throw new ProjectLoadError(name, outcome.error);
  return /** @type {import('../../src/config/appConfig').AppConfig} */ (
    fromTransfer(outcome.config)
  );
}

module.exports = {
  DEMO_ENTRY,
  DEMO_MANIFEST,
  ProjectLoadError,
  assetFoldersOf,
  hasOwnAssets,
  manifestOf,
  configEnv,
  loadAppConfig,
  projectRoot: root,
  requireTypeScript,
  selectedEntry,
  showsAds,
  takeConfigOption,
  adoptConfigOption,
};
