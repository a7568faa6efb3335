// @ts-check
// A project's index.ts as the check meets it: syntax and type errors where the builder wrote
// them, and code that hangs, throws or ends its process failing its own check only.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { ProjectLoadError, loadAppConfig, projectRoot } = require('.');
const { checkConfig } = require('./checkConfig');

const fixtureFolder = path.join(projectRoot, 'test', 'fixtures', 'projects', 'fjordkafe');

/** @type {string} */
let dir;
/** @type {string} */
let entry;
/** @type {string} */
let source;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'project-evaluation-'));
  fs.cpSync(fixtureFolder, dir, { recursive: true });
  entry = path.join(dir, 'index.ts');
  source = fs.readFileSync(entry, 'utf8');
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

/** The line and column (from 1) where `marker` starts in the fixture's index.ts. */
function positionOf(/** @type {string} */ marker) {
  const before = source.slice(0, source.indexOf(marker)).split('\n');
  return { line: before.length, column: before[before.length - 1].length + 1 };
}

/** @type {[string, string, string, string, string][]} name, what, by what, where, what is said */
const brokenSources = [
  ['an extra brace', 'const paths = {', 'const paths = {{', 'const paths = {{', 'TS1136'],
  ['a missing comma', "  hours: '/website", "  hours: '/website", '  about:', 'TS1005'],
  [
    'an unterminated string',
    "const packageName = 'no.fjordkafe.sondre';",
    "const packageName = 'no.fjordkafe.sondre;",
    "'no.fjordkafe.sondre;",
    'TS1002',
  ],
  [
    'a type error',
    "const packageName = 'no",
    "const packageName: number = 'no",
    'packageName: number',
    'TS2322',
  ],
];

describe('a project whose index.ts does not compile', () => {
  it.each(brokenSources)(
    'is refused for %s, at the line and column in its own file',
    (_name, from, to, at, code) => {
      let broken = source.replace(from, to);
      // The missing comma: drop the one after the hours path.
      if (from === to)
        broken = source.replace(
          "'/website_1800000000_0000000002',",
          "'/website_1800000000_0000000002'",
        );
      fs.writeFileSync(entry, broken);
      source = broken;
      const { problems, report } = checkConfig(entry);
      expect(problems.length).toBeGreaterThan(0);
      const { line } = positionOf(at);
      expect(problems[0].record).toMatch(
        new RegExp(`^${entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}:${line}:\\d+$`),
      );
      expect(problems.map((p) => p.field)).toContain(code);
      expect(report).not.toContain('.cache');
    },
  );

  it('passes again once mended, though its broken form was checked before', () => {
    fs.writeFileSync(entry, source.replace('const paths = {', 'const paths = {{'));
    expect(checkConfig(entry).problems.length).toBeGreaterThan(0);
    fs.writeFileSync(entry, source);
    expect(checkConfig(entry).problems).toEqual([]);
  });
});

/** @type {[string, string, RegExp][]} name, what the project's code does, what is said */
const misbehaving = [
  ['hangs', 'for (;;) {}', /did not finish within 3 s/],
  [
    'throws',
    "throw new Error('no menu today');",
    /threw Error: no menu today\n\s+at Object.buildAppConfig \(.*index.ts:\d+:\d+\)/,
  ],
  [
    'ends its process',
    '(globalThis as unknown as { process: { exit(code: number): void } }).process.exit(0);',
    /ended its process \(exit code 0\) before buildAppConfig\(\) returned/,
  ],
  ['returns a symbol', "return Symbol('fjord') as never;", /not plain data/],
];

describe('a project whose index.ts misbehaves', () => {
  it.each(misbehaving)(
    'fails its own load when it %s, and this process goes on',
    (_name, code, said) => {
      fs.writeFileSync(
        entry,
        source.replace(/export function buildAppConfig\(\)[^{]*\{/, (head) => `${head}\n  ${code}`),
      );
      let thrown;
      try {
        loadAppConfig(entry, { timeLimitMs: 3000 });
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(ProjectLoadError);
      expect(/** @type {Error} */ (thrown).message).toMatch(said);
    },
  );

  it('gives the record with its shared parts and its functions as stand-ins', () => {
    const config = loadAppConfig(path.join(projectRoot, 'src', 'config', 'project', 'index.ts'));
    const actions = config.activities.flatMap(({ activity }) =>
      'appBarActions' in activity ? activity.appBarActions : [],
    );
    expect(() => actions[0].run({ openActivityAt: () => {}, launchExternal: () => {} })).toThrow(
      /runs in the app only/,
    );
    const [firstItem] = config.drawer.items;
    expect(firstItem.type === 'DrawerActivityItem' && firstItem.activity).toBe(
      config.activities[0].activity,
    );
  });
});
