// @ts-check
// The public Expo config goes into the native apps and every update's manifest: it names files
// relative to the repository, never by the build machine's paths.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { projectRoot } = require('.');

/** @param {string | undefined} project @returns {Record<string, unknown>} */
function publicConfig(project) {
  const run = spawnSync(
    path.join(projectRoot, 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'public', '--json'],
    {
      cwd: projectRoot,
      encoding: 'utf8',
      env: { ...process.env, APP_CONFIG_PROJECT: project ?? '' },
    },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

/** @param {unknown} value @param {string} at @returns {[string, string][]} */
const texts = (value, at = '') =>
  typeof value === 'string'
    ? [[at, value]]
    : typeof value === 'object' && value !== null
      ? Object.entries(value).flatMap(([key, item]) => texts(item, `${at}.${key}`))
      : [];

describe.each([
  ['the demo', undefined],
  ['the fixture', path.join('test', 'fixtures', 'projects', 'fjordkafe')],
])('the public Expo config of %s', (_name, project) => {
  const config = publicConfig(project);

  it('names no file by an absolute path', () => {
    const absolute = texts(config).filter(
      ([, text]) => path.isAbsolute(text) || text.includes(projectRoot),
    );
    expect(absolute).toEqual([]);
  });

  it("still names Firebase's files and the launch picture where they are", () => {
    const named = texts(config)
      .filter(([at]) => /googleServicesFile$|^\.plugins\.\d+\.1\.image$/.test(at))
      .map(([, file]) => require('node:fs').existsSync(path.resolve(projectRoot, file)));
    expect(named).toEqual([true, true, true]);
  });
});
