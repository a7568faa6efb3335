// @ts-check
// The batch command over a folder of projects, without the builds: one failing project fails its
// own row and the exit status, and the build service is called per project with its own profile
// (a stand-in `eas` on the PATH records each call).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const script = path.join(__dirname, 'index.mjs');
const fixture = path.join(root, 'test', 'fixtures', 'projects', 'fjordkafe');

/** @type {string} */
let work;
/** @type {string} */
let projects;

beforeEach(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'build-projects-'));
  // The build service receives the repository, so these projects lie inside it.
  fs.mkdirSync(path.join(root, '.cache'), { recursive: true });
  projects = fs.mkdtempSync(path.join(root, '.cache', 'build-projects-test-'));
  fs.cpSync(fixture, path.join(projects, 'fjordkafe'), { recursive: true });
  fs.cpSync(fixture, path.join(projects, 'broken'), { recursive: true });
  fs.writeFileSync(path.join(projects, 'broken', 'project.json'), '{ "icon": 1 }');
  fs.copyFileSync(path.join(root, 'eas.json'), path.join(work, 'eas.json'));
  const bin = path.join(work, 'bin');
  fs.mkdirSync(bin);
  fs.writeFileSync(
    path.join(bin, 'eas'),
    [
      `#!${process.execPath}`,
      `require('node:fs').appendFileSync(${JSON.stringify(path.join(work, 'calls.jsonl'))}, JSON.stringify({`,
      '  args: process.argv.slice(2), project: process.env.APP_CONFIG_PROJECT, cwd: process.cwd(),',
      "}) + '\\n');",
    ].join('\n'),
    { mode: 0o755 },
  );
});

afterEach(() => {
  fs.rmSync(work, { recursive: true, force: true });
  fs.rmSync(projects, { recursive: true, force: true });
});

/** @param {string[]} args */
function batch(args) {
  return spawnSync(process.execPath, [script, ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, PATH: `${path.join(work, 'bin')}${path.delimiter}${process.env.PATH}` },
  });
}

const calls = () =>
  fs.existsSync(path.join(work, 'calls.jsonl'))
    ? fs
        .readFileSync(path.join(work, 'calls.jsonl'), 'utf8')
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line))
    : [];

const easArgs = ['--skip-build', '--eas', 'production', '--eas-json', 'EAS_JSON', '--out', 'OUT'];
const withPaths = () =>
  easArgs.map((arg) =>
    arg === 'EAS_JSON' ? path.join(work, 'eas.json') : arg === 'OUT' ? path.join(work, 'out') : arg,
  );

describe('npm run build:projects', () => {
  it('fails only the faulty project, and hands the others to the build service', () => {
    const run = batch([projects, ...withPaths()]);
    expect(run.status).toBe(1);
    expect(run.stdout).toMatch(/\| broken +\| FAILED \(configuration\) +\|/);
    expect(run.stdout).toMatch(/\| fjordkafe +\| passed +\|/);
    expect(run.stdout).toContain('1 of 2 projects passed');
    expect(fs.readFileSync(path.join(work, 'out', 'broken', 'log.txt'), 'utf8')).toContain(
      'project.json › icon: is not an object',
    );

    const folder = path.relative(root, path.join(projects, 'fjordkafe'));
    expect(calls()).toEqual([
      {
        args: [
          'build',
          '--profile',
          'production-fjordkafe',
          '--platform',
          'all',
          '--non-interactive',
          '--no-wait',
        ],
        project: folder,
        cwd: root,
      },
    ]);
    // The service's workers see only the profile's environment, so the profile selects the project.
    const easJson = JSON.parse(fs.readFileSync(path.join(work, 'eas.json'), 'utf8'));
    expect(easJson.build['production-fjordkafe']).toEqual({
      extends: 'production',
      // The release the app reports, which the crash SDK's Android upload takes from here.
      env: {
        APP_CONFIG_PROJECT: folder,
        SENTRY_RELEASE: 'no.fjordkafe.sondre+3.14.2+31402@2.55.0',
      },
    });
    const summary = JSON.parse(fs.readFileSync(path.join(work, 'out', 'summary.json'), 'utf8'));
    expect(summary.rows.map((/** @type {{ result: string }} */ row) => row.result)).toEqual([
      'failed',
      'passed',
    ]);
  });

  it('prints the calls without running them or writing eas.json', () => {
    fs.rmSync(path.join(projects, 'broken'), { recursive: true });
    const before = fs.readFileSync(path.join(work, 'eas.json'), 'utf8');
    const run = batch([projects, ...withPaths(), '--eas-print']);
    expect(run.status).toBe(0);
    expect(run.stdout).toContain(
      'eas build --profile production-fjordkafe --platform all --non-interactive --no-wait',
    );
    expect(calls()).toEqual([]);
    expect(fs.readFileSync(path.join(work, 'eas.json'), 'utf8')).toBe(before);
  });

  it('refuses to hand the service a project outside the repository', () => {
    const outside = path.join(work, 'projects');
    fs.cpSync(fixture, path.join(outside, 'fjordkafe'), { recursive: true });
    const run = batch([outside, ...withPaths()]);
    expect(run.status).toBe(1);
    expect(run.stdout).toContain('FAILED (build service: lies outside the repository');
    expect(calls()).toEqual([]);
  });

  it.each([
    [['--jobs', '0'], '--jobs takes a whole number'],
    [['--eas'], '--eas needs a value'],
    [['--frobnicate'], 'Unknown option --frobnicate'],
  ])('refuses %j', (args, message) => {
    const run = batch([projects, ...args]);
    expect(run.status).toBe(2);
    expect(run.stderr).toContain(message);
  });
});
