// @ts-check
// A project's runtime version, as its store build computes it: the fingerprint of the native code
// and configuration (fingerprint.config.js says what counts). An update reaches the builds whose
// runtime version it was published for.
const { execFile } = require('node:child_process');
const path = require('node:path');
const { promisify } = require('node:util');

const run = promisify(execFile);

/**
 * @param {string} entry the project's index.ts
 * @param {{ root?: string }} [options] the checkout (default this one)
 * @returns {Promise<{ android: string, ios: string }>}
 */
async function runtimeVersions(entry, { root = path.resolve(__dirname, '..', '..') } = {}) {
  const cli = path.join(root, 'node_modules', 'expo-updates', 'bin', 'cli.js');
  /** @param {'android' | 'ios'} platform */
  const resolve = async (platform) => {
    const { stdout } = await run(
      process.execPath,
      [cli, 'runtimeversion:resolve', '--platform', platform],
      {
        cwd: root,
        env: { ...process.env, APP_CONFIG_PROJECT: entry },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    // The answer is the last line; loading the config may print before it.
    const answer = JSON.parse(stdout.trim().split('\n').at(-1) ?? '');
    if (typeof answer.runtimeVersion !== 'string')
      throw new Error(`no runtime version for ${platform} of ${entry}`);
    return /** @type {string} */ (answer.runtimeVersion);
  };
  const [android, ios] = await Promise.all([resolve('android'), resolve('ios')]);
  return { android, ios };
}

module.exports = { runtimeVersions };
