// @ts-check
// `npm run build:projects -- <folder of projects> [options]`: for every project in the folder (each
// sub-folder with an index.ts, or the folder itself), the configuration check, the web export and
// the native check, several projects at a time, each into its own output folder; then a table.
// With --eas <profile> it also hands every project to the build service, or prints the calls.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { easJsonProblems, PROJECT_ENV, RELEASE_ENV } from '../native-check/easJson.mjs';
import { projectRoot } from '../run-command.mjs';

const require = createRequire(import.meta.url);
/** @type {typeof import('cli-progress')} */
const progress = require('cli-progress');
/** @type {typeof import('@expo/eas-json')} */
const { EasJsonAccessor } = require('@expo/eas-json');
/** @type {typeof import('../app-config/crashRelease.js')} */
const { crashReportReleaseOf } = require('../app-config/crashRelease.js');

const usage = [
  'Usage: npm run build:projects -- <folder of projects> [options]',
  '  --out <folder>        where each project gets its folder (default .cache/build-projects)',
  '  --jobs <n>            projects at a time (default: half the cores)',
  '  --skip-build          only the configuration check (with --eas: then the build service)',
  '  --eas <profile>       hand every project to the build service with this profile',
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
 * @property {boolean} easPrint
 * @property {string} easJson
 *
 * @typedef {object} Row
 * @property {string} name
 * @property {string} entry
 * @property {'passed' | 'failed'} result
 * @property {string} [failedStep]
 * @property {number} seconds
 * @property {number} [webBytes]
 * @property {Record<string, number>} [bundleBytes]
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
    else if (arg === '--eas-print') options.easPrint = true;
    else if (arg === '--eas-json') options.easJson = path.resolve(value());
    else if (!arg.startsWith('--') && options.folder === undefined)
      options.folder = path.resolve(arg);
    else throw new Error(`Unknown option ${arg}.\n${usage}`);
  }
  if (!options.folder) throw new Error(usage);
  const jobs = options.jobs ?? Math.max(1, Math.round(os.availableParallelism() / 2));
  if (!Number.isInteger(jobs) || jobs < 1) throw new Error(`--jobs takes a whole number ≥ 1`);
  return {
    folder: options.folder,
    out: options.out ?? path.join(projectRoot, '.cache', 'build-projects'),
    jobs,
    skipBuild: options.skipBuild ?? false,
    easProfile: options.easProfile,
    easPrint: options.easPrint ?? false,
    easJson: options.easJson ?? path.join(projectRoot, 'eas.json'),
  };
}

/**
 * The projects of a folder: the folder itself when it holds an index.ts, else its sub-folders
 * that do, by name.
 * @param {string} folder
 * @returns {{ name: string, entry: string }[]}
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
 * Runs a command with its output into a log file.
 * @param {string} command
 * @param {string[]} args
 * @param {{ env: Record<string, string>, log: string, cwd?: string }} options
 * @returns {Promise<number>}
 */
function run(command, args, { env, log, cwd = projectRoot }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    /** @type {Buffer[]} */
    const output = [Buffer.from(`$ ${command} ${args.join(' ')}\n`)];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      writeFileSync(log, Buffer.concat(output), { flag: 'a' });
      resolve(127);
    });
    child.on('close', (code) => {
      writeFileSync(log, Buffer.concat(output), { flag: 'a' });
      resolve(code ?? 1);
    });
  });
}

/** @param {string} dir */
function folderBytes(dir) {
  if (!existsSync(dir)) return 0;
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((dirent) => dirent.isFile())
    .reduce((sum, dirent) => sum + statSync(path.join(dirent.parentPath, dirent.name)).size, 0);
}

/**
 * The profile a project is built with on the service, and the eas call for it.
 * @param {string} profile
 * @param {string} name
 */
export function easCall(profile, name) {
  const projectProfile = `${profile}-${name}`;
  return {
    profile: projectProfile,
    args: [
      'build',
      '--profile',
      projectProfile,
      '--platform',
      'all',
      '--non-interactive',
      '--no-wait',
    ],
  };
}

/**
 * Adds each project's profile to eas.json: it extends the chosen one and sets the variable that
 * selects the project, and the release its crash-report upload carries, since the service's
 * workers see only the profile's environment. The
 * service builds what the repository holds, so a project must lie inside it.
 * @param {string} easJsonFile
 * @param {string} profile
 * @param {{ name: string, entry: string }[]} projects
 * @param {boolean} write
 * @returns {Promise<Map<string, string>>} a problem per project that cannot be built there
 */
async function addEasProfiles(easJsonFile, profile, projects, write) {
  /** @type {Map<string, string>} */
  const refused = new Map();
  const easJson = JSON.parse(readFileSync(easJsonFile, 'utf8'));
  if (!easJson.build?.[profile])
    throw new Error(`${easJsonFile} has no build profile "${profile}"`);
  for (const { name, entry } of projects) {
    const folder = path.relative(projectRoot, path.dirname(entry));
    if (folder.startsWith('..') || path.isAbsolute(folder)) {
      refused.set(name, 'lies outside the repository, which is all the build service receives');
      continue;
    }
    const { profile: projectProfile } = easCall(profile, name);
    const projectFolder = folder.split(path.sep).join('/');
    easJson.build[projectProfile] = {
      extends: profile,
      env: { [PROJECT_ENV]: projectFolder, [RELEASE_ENV]: crashReportReleaseOf(projectFolder) },
    };
  }
  const text = `${JSON.stringify(easJson, null, 2)}\n`;
  const problems = await easJsonProblems(EasJsonAccessor.fromRawString(text), [
    profile,
    ...projects
      .filter(({ name }) => !refused.has(name))
      .map(({ name }) => easCall(profile, name).profile),
  ]);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  if (write) writeFileSync(easJsonFile, text);
  return refused;
}

/**
 * @param {{ name: string, entry: string }} project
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
          path.join(dir, 'native.json'),
        ],
      ],
    );
  /** @type {Row} */
  const row = { name, entry, result: 'passed', seconds: 0 };
  for (const [title, args] of steps) {
    const code = await run(node, args, { env, log });
    stepDone();
    if (code !== 0) {
      row.result = 'failed';
      row.failedStep = title;
      break;
    }
  }
  if (!options.skipBuild) {
    row.webBytes = folderBytes(path.join(dir, 'web'));
    const summary = path.join(dir, 'native.json');
    if (existsSync(summary))
      row.bundleBytes = JSON.parse(readFileSync(summary, 'utf8')).bundleBytes;
  }
  row.seconds = (performance.now() - started) / 1000;
  return row;
}

/** @param {number | undefined} bytes */
const megabytes = (bytes) => (bytes ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : '–');

/**
 * @param {Row[]} rows
 * @returns {string}
 */
export function summaryTable(rows) {
  const header = ['project', 'result', 'time', 'web export', 'android bundle', 'ios bundle'];
  const body = rows.map((row) => [
    row.name,
    row.result === 'passed' ? 'passed' : `FAILED (${row.failedStep})`,
    `${row.seconds.toFixed(1)} s`,
    megabytes(row.webBytes),
    megabytes(row.bundleBytes?.android),
    megabytes(row.bundleBytes?.ios),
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
  const refused = options.easProfile
    ? await addEasProfiles(options.easJson, options.easProfile, projects, !options.easPrint)
    : new Map();
  const stepsPerProject = (options.skipBuild ? 1 : 3) + (options.easProfile ? 1 : 0);
  const started = performance.now();
  const bar = new progress.SingleBar(
    {
      format:
        '{bar} {percentage}% | {value}/{total} steps | {finished}/{projects} projects | {eta_formatted} left',
      hideCursor: true,
      etaBuffer: 4 * stepsPerProject,
    },
    progress.Presets.shades_classic,
  );
  let finished = 0;
  bar.start(projects.length * stepsPerProject, 0, { finished, projects: projects.length });
  /** @type {Row[]} */
  const rows = [];
  /** @type {string[]} */
  const printed = [];
  const queue = [...projects];
  const worker = async () => {
    for (let project = queue.shift(); project; project = queue.shift()) {
      const row = await buildProject(project, options, () => bar.increment());
      if (options.easProfile) {
        const problem = refused.get(project.name);
        if (row.result === 'passed' && problem) {
          row.result = 'failed';
          row.failedStep = `build service: ${problem}`;
        } else if (row.result === 'passed') {
          const { args } = easCall(options.easProfile, project.name);
          // Printed after the progress bar, which owns the terminal's last line until then.
          if (options.easPrint) printed.push(`eas ${args.join(' ')}`);
          else {
            const folder = path.relative(projectRoot, path.dirname(project.entry));
            const code = await run('eas', args, {
              env: { [PROJECT_ENV]: folder.split(path.sep).join('/') },
              log: path.join(options.out, project.name, 'log.txt'),
            });
            if (code !== 0) {
              row.result = 'failed';
              row.failedStep = 'build service';
            }
          }
        }
        bar.increment();
      }
      finished++;
      bar.update({ finished });
      rows.push(row);
    }
  };
  await Promise.all(Array.from({ length: Math.min(options.jobs, projects.length) }, worker));
  bar.stop();
  if (printed.length > 0) console.log(`\n${printed.sort().join('\n')}`);
  rows.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const seconds = (performance.now() - started) / 1000;
  mkdirSync(options.out, { recursive: true });
  writeFileSync(
    path.join(options.out, 'summary.json'),
    `${JSON.stringify({ jobs: options.jobs, seconds, rows }, null, 2)}\n`,
  );
  const failed = rows.filter((row) => row.result !== 'passed');
  console.log(`\n${summaryTable(rows)}\n`);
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
