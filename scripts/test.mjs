// @ts-check
// Every check the project has, in order of speed, stopping at the first failure.
// Developer shortcuts: `npm test -- --skip-e2e` (static checks and unit tests only) and
// `npm test -- --e2e-only` (Chromium, fresh web export and browser tests only); `--skip-native`
// leaves out the device bundles and native projects check.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { ensureChromium } from './chromium.mjs';
import { localBin, projectRoot, runCommand } from './run-command.mjs';
import { exportLargeProject, exportWeb } from './web-export.mjs';

/** @type {typeof import('./web-export/differingFiles.js')} */
const { differingFiles } = createRequire(import.meta.url)('./web-export/differingFiles.js');

/** @typedef {{ title: string, run: () => Promise<number> }} Step */

const usage = 'Usage: npm test [-- --skip-e2e | --e2e-only] [--skip-native]';

/** @param {string[]} args */
function parseFlags(args) {
  const known = new Set(['--skip-e2e', '--e2e-only', '--skip-native']);
  const unknown = args.filter((arg) => !known.has(arg));
  if (unknown.length > 0) throw new Error(`Unknown option ${unknown.join(' ')}. ${usage}`);
  const skipE2e = args.includes('--skip-e2e');
  const e2eOnly = args.includes('--e2e-only');
  if (skipE2e && e2eOnly) throw new Error(`--skip-e2e and --e2e-only exclude each other. ${usage}`);
  return { skipE2e, e2eOnly, skipNative: args.includes('--skip-native') };
}

const assetManifestScript = path.join(projectRoot, 'scripts', 'generate-asset-manifest.js');

/** @type {Step[]} */
const staticSteps = [
  ...(existsSync(assetManifestScript)
    ? [
        {
          title: 'Asset manifest is up to date',
          run: () => runCommand(process.execPath, [assetManifestScript, '--check']),
        },
      ]
    : []),
  { title: 'Type check (tsc)', run: () => runCommand(localBin('tsc'), ['--noEmit']) },
  {
    title: 'Lint (eslint, and paths that differ only in case)',
    run: async () =>
      (await runCommand(process.execPath, [
        path.join(projectRoot, 'scripts', 'check-path-case.js'),
      ])) || runCommand(localBin('eslint'), ['.', '--max-warnings', '0']),
  },
  {
    title: 'Import circles (dependency-cruiser)',
    run: () => runCommand(localBin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs']),
  },
  { title: 'Formatting (prettier)', run: () => runCommand(localBin('prettier'), ['--check', '.']) },
  { title: 'Unit tests (jest)', run: () => runCommand(localBin('jest'), ['--ci']) },
];

const nativeCheckScript = path.join(projectRoot, 'scripts', 'native-check', 'index.mjs');

// The demo and a second project unlike it in every field of its identity.
/** @type {Step[]} */
const nativeSteps = [
  {
    title: 'Native check of the demo (expo export and prebuild for android and ios)',
    run: () =>
      runCommand(process.execPath, [nativeCheckScript], { env: { APP_CONFIG_PROJECT: '' } }),
  },
  {
    title:
      'The fixture projects test/fixtures/projects/fjordkafe and cajovna (no ads) from a folder ' +
      'outside the checkout, through the batch command (web export, then the native check), and ' +
      "fjordkafe's web export again from an empty bundler cache, byte for byte the same",
    run: buildFixturesOutside,
  },
];

/** The fixture projects: one with ads, one without (and with a name beyond ASCII). */
const FIXTURES = ['fjordkafe', 'cajovna'];

/**
 * Builds the fixture projects as a builder's machine holds them, in a folder of projects that
 * lies outside this repository; prints their logs when the batch fails.
 */
async function buildFixturesOutside() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'fixture-outside-'));
  try {
    const projects = path.join(work, 'projects');
    const out = path.join(work, 'out');
    for (const name of FIXTURES)
      cpSync(
        path.join(projectRoot, 'test', 'fixtures', 'projects', name),
        path.join(projects, name),
        {
          recursive: true,
        },
      );
    const batch = path.join(projectRoot, 'scripts', 'build-projects', 'index.mjs');
    const exitCode = await runCommand(process.execPath, [batch, projects, '--out', out]);
    for (const name of FIXTURES) {
      const log = path.join(out, name, 'log.txt');
      if (existsSync(log)) console.log(readFileSync(log, 'utf8'));
    }
    if (exitCode !== 0) return exitCode;
    // The batch's export used the machine's bundler cache, filled by earlier builds; the first
    // build after a clone starts from an empty one, and must give the same files.
    const again = path.join(work, 'again');
    const emptyCacheCode = await runCommand(
      process.execPath,
      [
        path.join(projectRoot, 'scripts', 'web-export.mjs'),
        '--config',
        path.join(projects, 'fjordkafe'),
        '--output-dir',
        again,
      ],
      { env: { BUNDLER_CACHE_DIR: path.join(work, 'bundler-cache') } },
    );
    if (emptyCacheCode !== 0) return emptyCacheCode;
    const differences = differingFiles(path.join(out, 'fjordkafe', 'web'), again);
    for (const line of differences) console.error(line);
    console.log(
      differences.length === 0
        ? 'The web export from an empty bundler cache is the same, byte for byte.'
        : `${differences.length} differences between the exports from a filled and an empty bundler cache.`,
    );
    return differences.length === 0 ? 0 : 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** @type {string | undefined} */
let chromiumPath;

/** @type {Step[]} */
const browserSteps = [
  {
    title: 'Chromium',
    run: async () => {
      try {
        chromiumPath = await ensureChromium();
      } catch (error) {
        console.error(error instanceof Error ? error.message : String(error));
        return 1;
      }
      console.log(`Using ${chromiumPath}`);
      return 0;
    },
  },
  { title: 'Web export (expo export -p web)', run: () => exportWeb() },
  { title: 'Web export of the demo with 5,000 more pages', run: exportLargeProject },
  {
    title: 'Browser tests',
    run: () =>
      runCommand(process.execPath, [path.join(projectRoot, 'test', 'e2e', 'run.mjs')], {
        env: { CHROMIUM_PATH: chromiumPath },
      }),
  },
];

/** @param {Step[]} steps */
async function runSteps(steps) {
  for (const [index, step] of steps.entries()) {
    console.log(`\n=== [${index + 1}/${steps.length}] ${step.title} ===\n`);
    const exitCode = await step.run();
    if (exitCode !== 0) {
      console.error(`\nFAILED: ${step.title} (exit code ${exitCode}). Later steps were not run.`);
      return false;
    }
  }
  return true;
}

async function main() {
  const { skipE2e, e2eOnly, skipNative } = parseFlags(process.argv.slice(2));
  const steps = [
    ...(e2eOnly ? [] : staticSteps),
    ...(e2eOnly || skipNative ? [] : nativeSteps),
    ...(skipE2e ? [] : browserSteps),
  ];
  if (!(await runSteps(steps))) return 1;
  console.log(`\nAll ${steps.length} steps passed.`);
  return 0;
}

main().then(
  (exitCode) => {
    process.exitCode = exitCode;
  },
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
