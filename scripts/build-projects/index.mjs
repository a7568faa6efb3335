// @ts-check
// `npm run build:projects -- <folder of projects> [options]`: for every project in the folder (each
// sub-folder with an index.ts, or the folder itself), the configuration check, the web export and
// the native check, several projects at a time, each into its own output folder; then a table.
// With --eas <profile> it also hands every project to the build service (a build, with --submit
// one that goes on to the stores, with --update an update instead), or prints the calls.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { stripVTControlCharacters } from 'node:util';

import { easJsonProblems, PROJECT_ENV } from '../native-check/easJson.mjs';
import { projectRoot } from '../run-command.mjs';
import {
  batchClashes,
  commandLine,
  projectProfiles,
  serviceCall,
  serviceProject,
  serviceRefusal,
  submitVariables,
} from './buildService.mjs';

const require = createRequire(import.meta.url);
/** @type {typeof import('cli-progress')} */
const progress = require('cli-progress');
/** @type {typeof import('@expo/eas-json')} */
const { EasJsonAccessor, EasJsonUtils, Platform } = require('@expo/eas-json');
/** @type {typeof import('./runtimeVersion')} */
const { runtimeVersions } = require('./runtimeVersion');

const usage = [
  'Usage: npm run build:projects -- <folder of projects> [options]',
  '  --out <folder>        where each project gets its folder (default .cache/build-projects)',
  '  --jobs <n>            projects at a time (default: half the cores)',
  '  --skip-build          only the configuration check (with --eas: then the build service)',
  '  --eas <profile>       hand every project to the build service with this profile',
  '  --submit              with --eas: submit each build to the stores once it is built',
  "  --update              with --eas: publish an update to each project's channel, no build",
  '  --message <text>      with --update: what the update says (default: app name and version)',
  '  --eas-print           with --eas: print the calls instead of running them',
  "  --eas-json <file>     with --eas: the eas.json to add the projects' profiles to",
].join('\n');

/**
 * @typedef {object} Options
 * @property {string} folder
 * @property {string} out
 * @property {number} jobs
 * @property {boolean} skipBuild
 * @property {string | undefined} easProfile
 * @property {boolean} submit
 * @property {boolean} update
 * @property {string | undefined} message
 * @property {boolean} easPrint
 * @property {string} easJson
 *
 * @typedef {object} Row
 * @property {string} name
 * @property {string} entry
 * @property {'passed' | 'failed'} result
 * @property {string} [failedStep]
 * @property {string[]} [reasons] why the step failed, each problem once
 * @property {number} seconds
 * @property {number} [webBytes]
 * @property {Record<string, number>} [bundleBytes]
 * @property {{ android: string, ios: string }} [runtimeVersion] what the store build carries,
 *   and what an update must be published for
 * @property {string} [serviceCommand] the build service's call, as a shell takes it
 *
 * @typedef {{ name: string, entry: string }} Project
 * @typedef {import('./buildService.mjs').ServiceProject} ServiceProject
 */

/** @param {string[]} args @returns {Options} */
export function parseOptions(args) {
  /** @type {Partial<Options>} */
  const options = {};
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    const value = () => {
      const next = args[++index];
      if (next === undefined) throw new Error(`${arg} needs a value.\n${usage}`);
      return next;
    };
    if (arg === '--out') options.out = path.resolve(value());
    else if (arg === '--jobs') options.jobs = Number(value());
    else if (arg === '--skip-build') options.skipBuild = true;
    else if (arg === '--eas') options.easProfile = value();
    else if (arg === '--submit') options.submit = true;
    else if (arg === '--update') options.update = true;
    else if (arg === '--message') options.message = value();
    else if (arg === '--eas-print') options.easPrint = true;
    else if (arg === '--eas-json') options.easJson = path.resolve(value());
    else if (!arg.startsWith('--') && options.folder === undefined)
      options.folder = path.resolve(arg);
    else throw new Error(`Unknown option ${arg}.\n${usage}`);
  }
  if (!options.folder) throw new Error(usage);
  const jobs = options.jobs ?? Math.max(1, Math.round(os.availableParallelism() / 2));
  if (!Number.isInteger(jobs) || jobs < 1) throw new Error(`--jobs takes a whole number ≥ 1`);
  if ((options.submit || options.update || options.easPrint) && !options.easProfile)
    throw new Error(`--submit, --update and --eas-print go with --eas <profile>.\n${usage}`);
  if (options.submit && options.update)
    throw new Error('--submit builds for the stores and --update publishes without a build: one');
  if (options.message !== undefined && !options.update)
    throw new Error('--message goes with --update');
  return {
    folder: options.folder,
    out: options.out ?? path.join(projectRoot, '.cache', 'build-projects'),
    jobs,
    skipBuild: options.skipBuild ?? false,
    easProfile: options.easProfile,
    submit: options.submit ?? false,
    update: options.update ?? false,
    message: options.message,
    easPrint: options.easPrint ?? false,
    easJson: options.easJson ?? path.join(projectRoot, 'eas.json'),
  };
}

/**
 * The projects of a folder: the folder itself when it holds an index.ts, else its sub-folders
 * that do, by name.
 * @param {string} folder
 * @returns {Project[]}
 */
export function findProjects(folder) {
  if (existsSync(path.join(folder, 'index.ts')))
    return [{ name: path.basename(folder), entry: path.join(folder, 'index.ts') }];
  return readdirSync(folder, { withFileTypes: true })
    .filter(
      (dirent) => dirent.isDirectory() && existsSync(path.join(folder, dirent.name, 'index.ts')),
    )
    .map((dirent) => ({ name: dirent.name, entry: path.join(folder, dirent.name, 'index.ts') }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * Runs a command with its output, without terminal codes, into a log file.
 * @param {string} command
 * @param {string[]} args
 * @param {{ env: Record<string, string>, log: string, cwd?: string }} options
 * @returns {Promise<{ code: number, output: string }>}
 */
function run(command, args, { env, log, cwd = projectRoot }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      // Tools colour their output for a terminal; this one goes to a file and a summary.
      env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    /** @type {Buffer[]} */
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const finish = (/** @type {number} */ code, /** @type {string} */ more = '') => {
      const output = stripVTControlCharacters(Buffer.concat(chunks).toString('utf8') + more);
      writeFileSync(log, `$ ${[command, ...args].join(' ')}\n${output}`, { flag: 'a' });
      resolve({ code, output });
    };
    child.on('error', (error) => finish(127, `${error.message}\n`));
    child.on('close', (code) => finish(code ?? 1));
  });
}

/** A problem line of the configuration check: `  <record> › <field>: <message>`. */
const PROBLEM_LINE = /^ {2}(\S.*? › .+?): (.+)$/;

/**
 * Why a step failed, from what it printed: the configuration check's problems, each message once
 * with the places it was found at; otherwise the lines that say what went wrong.
 * @param {string} output
 * @returns {string[]}
 */
export function reasonsOf(output) {
  const lines = output.split('\n').map((line) => line.trimEnd());
  /** @type {Map<string, string[]>} message → places */
  const problems = new Map();
  for (const line of lines) {
    const match = PROBLEM_LINE.exec(line);
    if (match) problems.set(match[2], [...(problems.get(match[2]) ?? []), match[1]]);
  }
  if (problems.size > 0)
    return [...problems].map(([message, places]) =>
      places.length === 1 ? `${places[0]}: ${message}` : `${message} (${places.join('; ')})`,
    );
  const said = lines.filter((line) => line.trim() !== '' && !/^\s+at /.test(line));
  const errors = said.filter((line) => /error|failed|cannot|refused/i.test(line));
  return [...new Set((errors.length > 0 ? errors : said.slice(-3)).map((line) => line.trim()))];
}

/** @param {string} dir */
function folderBytes(dir) {
  if (!existsSync(dir)) return 0;
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((dirent) => dirent.isFile())
    .reduce((sum, dirent) => sum + statSync(path.join(dirent.parentPath, dirent.name)).size, 0);
}

/**
 * What the build service will take of the batch: every project it can, or none when two would
 * land on one app. Each project's profiles go into eas.json (read back by the service's own
 * parser), written unless only printing.
 * @param {Options} options
 * @param {string} profile
 * @param {Project[]} projects
 * @returns {Promise<Map<string, ServiceProject | { refused: string }>>}
 */
async function prepareService(options, profile, projects) {
  /** @type {Map<string, ServiceProject | { refused: string }>} */
  const service = new Map();
  for (const project of projects) {
    try {
      const facts = serviceProject(project, projectRoot);
      const refused = serviceRefusal(facts, profile, options) ?? missingSecrets(facts, options);
      service.set(project.name, refused ? { refused } : facts);
    } catch (error) {
      // The configuration check says what is wrong with it.
      service.set(project.name, {
        refused: `its configuration does not load: ${error instanceof Error ? error.message : String(error)}`,
      });
    }
  }
  /** @type {ServiceProject[]} */
  const accepted = [...service.values()].flatMap((entry) => ('refused' in entry ? [] : [entry]));
  const clashes = batchClashes(accepted, profile);
  if (clashes.length > 0)
    throw new Error(`The build service cannot take this batch:\n  ${clashes.join('\n  ')}`);

  const easJson = JSON.parse(readFileSync(options.easJson, 'utf8'));
  if (!easJson.build?.[profile])
    throw new Error(`${options.easJson} has no build profile "${profile}"`);
  const hasSubmitBase = easJson.submit?.[profile] !== undefined;
  /** @type {string[]} */
  const submitProfiles = [];
  for (const facts of accepted) {
    const { name, build, submit } = projectProfiles(facts, profile, hasSubmitBase);
    easJson.build[name] = build;
    if (submit) {
      easJson.submit = { ...easJson.submit, [name]: submit };
      submitProfiles.push(name);
    }
  }
  const text = `${JSON.stringify(easJson, null, 2)}\n`;
  const accessor = EasJsonAccessor.fromRawString(text);
  const problems = await easJsonProblems(accessor, [
    profile,
    ...accepted.map((facts) => projectProfiles(facts, profile, hasSubmitBase).name),
  ]);
  // The service's parser reads a submit profile with its variables filled in; the secrets are
  // not here, so stand-ins of their form take their place while it reads.
  const standIns = Object.entries(Object.assign({}, ...accepted.map(submitVariables))).filter(
    ([name]) => process.env[name] === undefined,
  );
  for (const [name, value] of standIns) process.env[name] = value;
  try {
    for (const name of submitProfiles)
      for (const platform of [Platform.ANDROID, Platform.IOS]) {
        try {
          await EasJsonUtils.getSubmitProfileAsync(accessor, platform, name);
        } catch (error) {
          problems.push(
            `eas.json: submit profile ${name} (${platform}): ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      }
  } finally {
    for (const [name] of standIns) delete process.env[name];
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
  if (!options.easPrint) writeFileSync(options.easJson, text);
  return service;
}

/**
 * A submission reads the store keys from the service's secrets, which must be in the environment
 * `eas` runs in (the service's own runners, or after `eas env:pull`).
 * @param {ServiceProject} facts
 * @param {Options} options
 * @returns {string | undefined}
 */
function missingSecrets(facts, options) {
  if (!options.submit || options.easPrint) return undefined;
  const missing = Object.keys(submitVariables(facts)).filter((name) => !process.env[name]);
  return missing.length > 0
    ? `cannot be submitted from here: ${missing.join(', ')} not set (the service's secrets named in storeCredentials)`
    : undefined;
}

/**
 * @param {Project} project
 * @param {Options} options
 * @param {() => void} stepDone
 * @returns {Promise<Row>}
 */
async function buildProject({ name, entry }, options, stepDone) {
  const started = performance.now();
  const dir = path.join(options.out, name);
  mkdirSync(dir, { recursive: true });
  const log = path.join(dir, 'log.txt');
  writeFileSync(log, '');
  const env = { [PROJECT_ENV]: entry };
  const node = process.execPath;
  const scripts = path.join(projectRoot, 'scripts');
  const nativeSummary = path.join(dir, 'native.json');
  /** @type {[string, string[]][]} */
  const steps = [
    ['configuration', [path.join(scripts, 'app-config', 'checkConfig.js'), '--config', entry]],
  ];
  if (!options.skipBuild)
    steps.push(
      [
        'web export',
        [
          path.join(scripts, 'web-export.mjs'),
          '--config',
          entry,
          '--output-dir',
          path.join(dir, 'web'),
        ],
      ],
      [
        'native check',
        [
          path.join(scripts, 'native-check', 'index.mjs'),
          '--config',
          entry,
          '--summary-file',
          nativeSummary,
        ],
      ],
    );
  /** @type {Row} */
  const row = { name, entry, result: 'passed', seconds: 0 };
  for (const [index, [title, args]] of steps.entries()) {
    const { code, output } = await run(node, args, { env, log });
    stepDone();
    if (code !== 0) {
      row.result = 'failed';
      row.failedStep = title;
      const failures = title === 'native check' && existsSync(nativeSummary);
      row.reasons = failures
        ? JSON.parse(readFileSync(nativeSummary, 'utf8')).failures
        : reasonsOf(output);
      // The steps not run count as done, so the bar ends at 100 %.
      for (let skipped = index + 1; skipped < steps.length; skipped++) stepDone();
      break;
    }
  }
  if (!options.skipBuild) {
    row.webBytes = folderBytes(path.join(dir, 'web'));
    if (existsSync(nativeSummary))
      row.bundleBytes = JSON.parse(readFileSync(nativeSummary, 'utf8')).bundleBytes;
  }
  row.seconds = (performance.now() - started) / 1000;
  return row;
}

/**
 * Hands a project that passed its checks to the build service, or prints the call.
 * @param {Row} row
 * @param {ServiceProject | { refused: string } | undefined} facts
 * @param {Options} options
 * @param {string} profile
 */
async function handToService(row, facts, options, profile) {
  if (row.result !== 'passed') return;
  if (!facts || 'refused' in facts) {
    row.result = 'failed';
    row.failedStep = 'build service';
    row.reasons = [facts?.refused ?? 'not prepared for the build service'];
    return;
  }
  row.runtimeVersion = await runtimeVersions(row.entry);
  const call = serviceCall(facts, profile, options);
  row.serviceCommand = commandLine(call);
  if (options.easPrint) return;
  const { code, output } = await run('eas', call.args, {
    env: call.env,
    log: path.join(options.out, row.name, 'log.txt'),
  });
  if (code !== 0) {
    row.result = 'failed';
    row.failedStep = 'build service';
    row.reasons = reasonsOf(output);
  }
}

/** @param {number | undefined} bytes */
const megabytes = (bytes) => (bytes ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : '–');

/**
 * @param {Row[]} rows
 * @returns {string}
 */
export function summaryTable(rows) {
  const header = ['project', 'result', 'time', 'web export', 'android bundle', 'ios bundle'];
  const anyFailed = rows.some((row) => row.result !== 'passed');
  if (anyFailed) header.push('reason');
  const body = rows.map((row) => [
    row.name,
    row.result === 'passed' ? 'passed' : `FAILED (${row.failedStep})`,
    `${row.seconds.toFixed(1)} s`,
    // A failed step leaves no whole output to measure.
    row.result === 'passed' ? megabytes(row.webBytes) : '–',
    row.result === 'passed' ? megabytes(row.bundleBytes?.android) : '–',
    row.result === 'passed' ? megabytes(row.bundleBytes?.ios) : '–',
    ...(anyFailed ? [firstReason(row)] : []),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...body.map((cells) => cells[column].length)),
  );
  const line = (/** @type {string[]} */ cells) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [
    line(header),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...body.map(line),
  ].join('\n');
}

/** @param {Row} row */
function firstReason(row) {
  const reasons = row.reasons ?? [];
  if (reasons.length === 0) return '';
  return reasons.length === 1 ? reasons[0] : `${reasons[0]} (and ${reasons.length - 1} more)`;
}

/**
 * @param {Options} options
 * @returns {Promise<number>} exit code
 */
export async function buildProjects(options) {
  const projects = findProjects(options.folder);
  if (projects.length === 0) {
    console.error(`${options.folder} holds no project (a folder with an index.ts).`);
    return 2;
  }
  const profile = options.easProfile;
  const service = profile ? await prepareService(options, profile, projects) : new Map();
  const stepsPerProject = (options.skipBuild ? 1 : 3) + (profile ? 1 : 0);
  const started = performance.now();
  const bar = new progress.SingleBar(
    {
      format:
        '{bar} {percentage}% | {value}/{total} steps | {finished}/{projects} projects | {eta_formatted} left',
      hideCursor: true,
      etaBuffer: 4 * stepsPerProject,
      // A log (CI, a file) gets a line now and then, and the last one when the bar stops.
      noTTYOutput: true,
      notTTYSchedule: 10_000,
    },
    progress.Presets.shades_classic,
  );
  let finished = 0;
  bar.start(projects.length * stepsPerProject, 0, { finished, projects: projects.length });
  /** @type {Row[]} */
  const rows = [];
  const queue = [...projects];
  const worker = async () => {
    for (let project = queue.shift(); project; project = queue.shift()) {
      const row = await buildProject(project, options, () => bar.increment());
      if (profile) {
        await handToService(row, service.get(project.name), options, profile);
        bar.increment();
      }
      finished++;
      bar.update({ finished });
      rows.push(row);
    }
  };
  await Promise.all(Array.from({ length: Math.min(options.jobs, projects.length) }, worker));
  bar.stop();
  rows.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  // Printed after the progress bar, which owns the terminal's last line until then.
  const commands = rows.flatMap((row) => (row.serviceCommand ? [row.serviceCommand] : []));
  if (options.easPrint && commands.length > 0) console.log(`\n${commands.join('\n')}`);
  const seconds = (performance.now() - started) / 1000;
  mkdirSync(options.out, { recursive: true });
  writeFileSync(
    path.join(options.out, 'summary.json'),
    `${JSON.stringify({ jobs: options.jobs, seconds, rows }, null, 2)}\n`,
  );
  const failed = rows.filter((row) => row.result !== 'passed');
  console.log(`\n${summaryTable(rows)}\n`);
  for (const row of failed.filter((each) => (each.reasons ?? []).length > 1)) {
    console.log(`${row.name} (${row.failedStep}):`);
    for (const reason of row.reasons ?? []) console.log(`  ${reason}`);
  }
  console.log(
    `${rows.length - failed.length} of ${rows.length} projects passed in ${seconds.toFixed(1)} s, ${options.jobs} at a time; logs in ${path.relative(process.cwd(), options.out) || '.'}/<project>/log.txt`,
  );
  return failed.length === 0 ? 0 : 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    process.exitCode = await buildProjects(parseOptions(process.argv.slice(2)));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 2;
  }
}
