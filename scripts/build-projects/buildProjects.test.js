// @ts-check
// The batch command over a folder of projects, without the builds: one failing project fails its
// own row, with its reason, and the exit status; the build service is called per project with its
// own profiles (a stand-in `eas` on the PATH records each call), or refuses what it cannot take.
const { execFileSync, spawnSync } = require('node:child_process');
const { randomUUID } = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const script = path.join(__dirname, 'index.mjs');
const fixture = path.join(root, 'test', 'fixtures', 'projects', 'fjordkafe');
const fixtureProjectId = '3c9e1a57-8b2d-4f60-9a4e-7d1c5b3e2f08';

/** @type {string} */
let work;
/** @type {string} */
let projects;

/**
 * A copy of the fixture in the batch's folder, with project.json changed.
 * @param {string} name
 * @param {(project: Record<string, any>) => void} [change]
 */
function addProject(name, change) {
  const folder = path.join(projects, name);
  fs.cpSync(fixture, folder, { recursive: true });
  if (change) {
    const file = path.join(folder, 'project.json');
    const project = JSON.parse(fs.readFileSync(file, 'utf8'));
    change(project);
    fs.writeFileSync(file, JSON.stringify(project));
  }
  return folder;
}

/**
 * Another app: other ids wherever the stores and the service tell apps apart, its updates on the
 * service's address.
 * @param {string} name lower-case letters
 * @param {(project: Record<string, any>) => void} [change]
 */
function addOtherApp(name, change) {
  const id = randomUUID();
  const folder = addProject(name, (project) => {
    project.ios = { bundleIdentifier: `no.${name}.App`, appStoreId: '6479876543' };
    project.buildService = { projectId: id };
    project.updates = { url: `https://u.expo.dev/${id}` };
    const secret = name.toUpperCase();
    project.storeCredentials = {
      androidServiceAccountKey: `${secret}_PLAY_KEY`,
      iosAppStoreConnectKey: `${secret}_ASC_KEY`,
      androidTrack: 'beta',
    };
    change?.(project);
  });
  const entry = path.join(folder, 'index.ts');
  fs.writeFileSync(
    entry,
    fs
      .readFileSync(entry, 'utf8')
      .replace("const packageName = 'no.fjordkafe.sondre'", `const packageName = 'no.${name}.app'`)
      .replace("appName: 'Søndre Fjordkafé'", 'appName: "Havnekiosk \'Bryggen\'"'),
  );
  execFileSync(process.execPath, [
    path.join(root, 'scripts', 'firebase-placeholders.mjs'),
    '--config',
    folder,
  ]);
}

/** The fixture with its updates on the service's address. */
const onServiceUpdates = (/** @type {Record<string, any>} */ project) => {
  project.updates = { url: `https://u.expo.dev/${fixtureProjectId}` };
};

beforeEach(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'build-projects-'));
  // The build service receives the repository, so these projects lie inside it.
  fs.mkdirSync(path.join(root, '.cache'), { recursive: true });
  projects = fs.mkdtempSync(path.join(root, '.cache', 'build-projects-test-'));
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

/** @param {string[]} args @param {Record<string, string>} [env] */
function batch(args, env = {}) {
  return spawnSync(process.execPath, [script, projects, ...args], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      ...env,
      PATH: `${path.join(work, 'bin')}${path.delimiter}${process.env.PATH}`,
    },
  });
}

/** The stand-in's calls, by kind and project (projects run side by side). */
const calls = () =>
  fs.existsSync(path.join(work, 'calls.jsonl'))
    ? fs
        .readFileSync(path.join(work, 'calls.jsonl'), 'utf8')
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line))
        .sort((a, b) => `${a.args[0]} ${a.project}`.localeCompare(`${b.args[0]} ${b.project}`))
    : [];

const easArgs = () => [
  '--skip-build',
  '--eas',
  'production',
  '--eas-json',
  path.join(work, 'eas.json'),
  '--out',
  path.join(work, 'out'),
];
const easJson = () => JSON.parse(fs.readFileSync(path.join(work, 'eas.json'), 'utf8'));
const summary = () =>
  JSON.parse(fs.readFileSync(path.join(work, 'out', 'summary.json'), 'utf8')).rows;
const folderOf = (/** @type {string} */ name) => path.relative(root, path.join(projects, name));

/**
 * The words a POSIX shell reads from a printed command, after the variables it sets.
 * @param {string} line
 */
const shellWords = (line) =>
  execFileSync('sh', ['-c', `${line.replace(/ eas /, ' printf "%s\\n" ')}`], {
    encoding: 'utf8',
  })
    .trimEnd()
    .split('\n');

describe('npm run build:projects', () => {
  it('fails only the faulty project, says why, and hands the others to the build service', () => {
    addProject('fjordkafe');
    addOtherApp('broken', (project) => {
      project.icon = 1;
      project.launchScreen = { backgroundColor: 'red' };
    });
    const run = batch(easArgs());
    expect(run.status).toBe(1);
    expect(run.stdout).toMatch(
      /\| broken +\| FAILED \(configuration\) +\|.*\| project.json › icon: is not an object \(and 1 more\) +\|/,
    );
    expect(run.stdout).toContain('  project.json › launchScreen.backgroundColor: "red" is not');
    expect(run.stdout).toMatch(/\| fjordkafe +\| passed +\|/);
    expect(run.stdout).toContain('1 of 2 projects passed');
    // The bar counts the steps a failed project never ran, so it ends full.
    expect(run.stderr).toMatch(/100% \| 4\/4 steps \| 2\/2 projects/);
    const log = fs.readFileSync(path.join(work, 'out', 'broken', 'log.txt'), 'utf8');
    expect(log).toContain('project.json › icon: is not an object');
    expect(log).not.toMatch(/\u001b\[/);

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
        project: folderOf('fjordkafe'),
        cwd: root,
      },
    ]);
    // The service's workers see only the profile's environment, so the profile selects the
    // project; its builds take updates from a channel of their own.
    expect(easJson().build['production-fjordkafe']).toEqual({
      extends: 'production',
      channel: 'production-fjordkafe',
      // The release the app reports, which the crash SDK's Android upload takes from here.
      env: {
        APP_CONFIG_PROJECT: folderOf('fjordkafe'),
        SENTRY_RELEASE: 'no.fjordkafe.sondre+3.14.2+31402@2.55.0',
      },
    });
    const [broken, passed] = summary();
    expect(broken).toMatchObject({
      result: 'failed',
      failedStep: 'configuration',
      reasons: [
        'project.json › icon: is not an object',
        'project.json › launchScreen.backgroundColor: "red" is not a colour #RRGGBB',
      ],
    });
    expect(passed).toMatchObject({
      result: 'passed',
      runtimeVersion: { android: expect.stringMatching(/^[0-9a-f]{40}$/) },
    });
  });

  it('builds and submits, or publishes updates, each project to its own app', () => {
    addProject('fjordkafe', onServiceUpdates);
    addOtherApp('havnekiosk');
    const secrets = {
      FJORDKAFE_PLAY_SERVICE_ACCOUNT: '/secrets/play.json',
      FJORDKAFE_ASC_API_KEY: '/secrets/asc.p8',
      FJORDKAFE_ASC_API_KEY_KEY_ID: 'ABCDE12345',
      FJORDKAFE_ASC_API_KEY_ISSUER_ID: '00000000-0000-4000-8000-000000000000',
      HAVNEKIOSK_PLAY_KEY: '/secrets/play2.json',
      HAVNEKIOSK_ASC_KEY: '/secrets/asc2.p8',
      HAVNEKIOSK_ASC_KEY_KEY_ID: 'FGHIJ67890',
      HAVNEKIOSK_ASC_KEY_ISSUER_ID: '00000000-0000-4000-8000-000000000001',
    };
    expect(batch([...easArgs(), '--submit'], secrets).status).toBe(0);
    expect(batch([...easArgs(), '--update']).status).toBe(0);
    const [fjordkafeBuild, havnekioskBuild, fjordkafeUpdate, havnekioskUpdate] = calls();
    expect(fjordkafeBuild.args).toEqual(
      expect.arrayContaining(['--auto-submit-with-profile', 'production-fjordkafe']),
    );
    expect(havnekioskBuild).toMatchObject({ project: folderOf('havnekiosk') });
    expect(fjordkafeUpdate.args).toEqual([
      'update',
      '--channel',
      'production-fjordkafe',
      '--platform',
      'all',
      '--message',
      'Søndre Fjordkafé 3.14.2',
      '--non-interactive',
    ]);
    expect(havnekioskUpdate.args).toContain("Havnekiosk 'Bryggen' 3.14.2");
    expect(easJson().submit['production-havnekiosk']).toEqual({
      extends: 'production',
      android: {
        applicationId: 'no.havnekiosk.app',
        serviceAccountKeyPath: '$HAVNEKIOSK_PLAY_KEY',
        track: 'beta',
      },
      ios: {
        ascAppId: '6479876543',
        bundleIdentifier: 'no.havnekiosk.App',
        ascApiKeyPath: '$HAVNEKIOSK_ASC_KEY',
        ascApiKeyId: '$HAVNEKIOSK_ASC_KEY_KEY_ID',
        ascApiKeyIssuerId: '$HAVNEKIOSK_ASC_KEY_ISSUER_ID',
      },
    });
    expect(easJson().submit['production-fjordkafe'].android.track).toBe('internal');
  });

  it('prints each call as a shell reads it back, without running it or writing eas.json', () => {
    addOtherApp('havnekiosk');
    const before = fs.readFileSync(path.join(work, 'eas.json'), 'utf8');
    const run = batch([...easArgs(), '--update', '--eas-print']);
    expect(run.status).toBe(0);
    const line = run.stdout.split('\n').find((text) => text.includes(' eas update '));
    expect(shellWords(/** @type {string} */ (line))).toEqual([
      'update',
      '--channel',
      'production-havnekiosk',
      '--platform',
      'all',
      '--message',
      "Havnekiosk 'Bryggen' 3.14.2",
      '--non-interactive',
    ]);
    expect(line).toMatch(new RegExp(`^APP_CONFIG_PROJECT=${folderOf('havnekiosk')} eas `));
    expect(calls()).toEqual([]);
    expect(fs.readFileSync(path.join(work, 'eas.json'), 'utf8')).toBe(before);
  });

  it.each([
    [
      'no project id',
      (/** @type {Record<string, any>} */ project) => delete project.buildService,
      [],
      'names no buildService.projectId',
    ],
    [
      "another project's update address",
      (/** @type {Record<string, any>} */ project) => {
        project.updates = { url: 'https://u.expo.dev/00000000-1111-4222-8333-444444444444' };
      },
      [],
      `names another project than buildService.projectId ${fixtureProjectId}`,
    ],
    [
      'an update for an app that fetches its updates elsewhere',
      () => {},
      ['--update'],
      'so the app would never fetch an update published there',
    ],
    [
      'a submission without the App Store id',
      (/** @type {Record<string, any>} */ project) => delete project.ios.appStoreId,
      ['--submit'],
      'cannot be submitted: project.json names no ios.appStoreId',
    ],
    [
      'a submission where the secrets are not in the environment',
      () => {},
      ['--submit'],
      'FJORDKAFE_PLAY_SERVICE_ACCOUNT, FJORDKAFE_ASC_API_KEY, FJORDKAFE_ASC_API_KEY_KEY_ID, FJORDKAFE_ASC_API_KEY_ISSUER_ID not set',
    ],
  ])('refuses %s', (_title, change, args, reason) => {
    addProject('fjordkafe', change);
    const run = batch([...easArgs(), ...args]);
    expect(run.status).toBe(1);
    expect(run.stdout).toContain('FAILED (build service)');
    expect(summary()[0].reasons).toEqual([expect.stringContaining(reason)]);
    expect(calls()).toEqual([]);
  });

  it('refuses to hand the service a project outside the repository', () => {
    fs.rmSync(projects, { recursive: true });
    projects = path.join(work, 'projects');
    addProject('fjordkafe');
    const run = batch(easArgs());
    expect(run.status).toBe(1);
    expect(summary()[0].reasons).toEqual([
      'lies outside the repository, which is all the build service receives',
    ]);
    expect(calls()).toEqual([]);
  });

  it('refuses a batch in which two projects would be one app', () => {
    addProject('fjordkafe');
    addProject('fjordkafe-copy');
    const run = batch(easArgs());
    expect(run.status).toBe(2);
    for (const what of ['package name', 'iOS bundle id', 'buildService.projectId'])
      expect(run.stderr).toContain(`fjordkafe, fjordkafe-copy share the ${what}`);
    expect(calls()).toEqual([]);
  });

  it.each([
    [['--jobs', '0'], '--jobs takes a whole number'],
    [['--eas'], '--eas needs a value'],
    [['--submit'], '--submit, --update and --eas-print go with --eas'],
    [['--eas', 'production', '--submit', '--update'], 'one'],
    [['--frobnicate'], 'Unknown option --frobnicate'],
  ])('refuses %j', (args, message) => {
    addProject('fjordkafe');
    const run = batch(args);
    expect(run.status).toBe(2);
    expect(run.stderr).toContain(message);
  });
});
