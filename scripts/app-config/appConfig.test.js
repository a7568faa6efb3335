// @ts-check
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { DEMO_ENTRY, loadAppConfig, projectRoot, selectedEntry, takeConfigOption } = require('.');
const { checkConfig } = require('./checkConfig');

const fixture = path.join(projectRoot, 'test', 'fixtures', 'project', 'index.ts');
const ENV = 'APP_CONFIG_PROJECT';

describe('choosing the project configuration', () => {
  // Columns are the arguments, the environment and the expected entry. In the last row the two
  // sources disagree, and the command line wins over the variable.
  it.each([
    ['no option', [], {}, DEMO_ENTRY],
    ['a folder', ['--config', 'test/fixtures/project'], {}, fixture],
    ['the entry file, inline', ['--config=test/fixtures/project/index.ts'], {}, fixture],
    ['a parent process', [], { [ENV]: fixture }, fixture],
    [
      'the option before the parent',
      ['--config', 'src/config/project'],
      { [ENV]: fixture },
      DEMO_ENTRY,
    ],
  ])('%s', (_name, args, env, expected) => {
    // `--quick` stands for another script's option: it must come back in `rest`, while `--config`
    // and its value are taken out in both spellings.
    const { config, rest } = takeConfigOption(['--quick', ...args]);
    expect(rest).toEqual(['--quick']);
    expect(selectedEntry({ config, env })).toBe(expected);
  });

  it.each([
    [['--config'], '--config needs a project folder'],
    [['--config', 'no/such/project'], '--config no/such/project: no/such/project does not exist'],
  ])('refuses %j', (args, message) => {
    // Both calls run inside the arrow function, so an error from either one reaches the matcher.
    expect(() => selectedEntry({ ...takeConfigOption(args), env: {} })).toThrow(message);
  });

  it('builds the chosen project in Node', () => {
    expect(loadAppConfig(fixture).appName).toBe('Fixture');
    expect(loadAppConfig(DEMO_ENTRY).appName).toBe('Lighthouse Bay');
  });
});

describe('the configuration check against the shipped files', () => {
  it('passes the demo', () => {
    expect(checkConfig(DEMO_ENTRY).problems).toEqual([]);
  });

  it('names every picture of a project that the app does not ship', () => {
    // Each problem becomes "record › field", and both lists are sorted, so the order of reporting
    // does not matter but a missing or additional problem fails. One entry is a page's `url`, not
    // a picture.
    const fields = checkConfig(fixture).problems.map((p) => `${p.record} › ${p.field}`);
    expect(fields.sort()).toEqual(
      [
        'activity /dashboard_1700000000_0000000001 › backgroundImage',
        'activity /dashboard_1700000000_0000000001 › placements["linkcard_1700000000_0000000006"].image',
        'activity /website_1700000000_0000000002 › placements["/dashboard_1700000000_0000000001"].image',
        'activity /website_1700000000_0000000002 › url',
        'splash › backgroundImage',
        'splash › logoImage',
      ].sort(),
    );
  });

  it('stops the web export before it bundles anything', () => {
    const exportScript = path.join(projectRoot, 'scripts', 'web-export.mjs');
    // The variable is set after the spread, so a project inherited from the test run does not
    // reach the script.
    const run = spawnSync(process.execPath, [exportScript, '--config', 'test/fixtures/project'], {
      cwd: projectRoot,
      encoding: 'utf8',
      env: { ...process.env, [ENV]: '' },
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('Configuration test/fixtures/project/index.ts is refused.');
    // The same six problems as in the test above; a change to the fixture's files can alter both.
    expect(run.stderr).toContain('The configuration has 6 problems:');
    // Exit code 1 alone could also come from a failed bundle, so the output must show that
    // bundling never began.
    expect(run.stdout).not.toMatch(/Starting Metro|Bundl/);
  });
});
