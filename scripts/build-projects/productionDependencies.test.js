// @ts-check
// A build machine may install only the production dependencies (`npm ci --omit=dev`); reading a
// project's configuration (app.config.ts, the runtime version's fingerprint, the configuration
// check) must then still work, so nothing it loads of ours may need a development dependency.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const fixture = path.join(root, 'test', 'fixtures', 'projects', 'fjordkafe');

/**
 * Runs code in a Node whose every `require` of a development dependency from a file of ours
 * (outside node_modules) is recorded, and prints what was.
 * @param {string} code
 * @param {Record<string, string>} env
 */
function devDependenciesLoadedBy(code, env) {
  const hook = `
    const Module = require('node:module');
    const devDependencies = Object.keys(require(${JSON.stringify(path.join(root, 'package.json'))}).devDependencies);
    const seen = new Set();
    const resolve = Module._resolveFilename;
    Module._resolveFilename = function (request, parent, ...rest) {
      const from = parent && parent.filename;
      const name = request.startsWith('@') ? request.split('/').slice(0, 2).join('/') : request.split('/')[0];
      if (from && !from.includes('node_modules') && devDependencies.includes(name)) seen.add(name + ' from ' + require('node:path').relative(${JSON.stringify(root)}, from));
      return resolve.call(this, request, parent, ...rest);
    };
    process.on('exit', () => process.stdout.write('\\n' + JSON.stringify([...seen])));
  `;
  const run = spawnSync(process.execPath, ['-e', `${hook}\n${code}`], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout.trim().split('\n').at(-1) ?? '');
}

it.each([
  ['the demo', {}],
  ['a project of its own', { APP_CONFIG_PROJECT: fixture }],
])(
  'reading the configuration of %s needs only production dependencies',
  (_title, env) => {
    const code = `
    const { getConfig } = require('expo/config');
    getConfig(${JSON.stringify(root)}, { skipSDKVersionRequirement: true });
    require(${JSON.stringify(path.join(root, 'fingerprint.config.js'))});
    const { checkConfig } = require(${JSON.stringify(path.join(root, 'scripts', 'app-config', 'checkConfig.js'))});
    checkConfig();
  `;
    expect(devDependenciesLoadedBy(code, env)).toEqual([]);
  },
  60_000,
);
