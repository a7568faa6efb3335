// @ts-check
// Runs an Expo command offline with its output held back; the output is shown only on failure.
import { spawn } from 'node:child_process';

import { localBin } from '../run-command.mjs';

export const offlineEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * @param {string} cwd
 * @param {readonly string[]} args
 * @param {Readonly<Record<string, string>>} [env] more of the environment
 * @returns {Promise<void>}
 */
export function expo(cwd, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(localBin('expo'), args, {
      cwd,
      env: { ...process.env, ...offlineEnv, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    /** @type {Buffer[]} */
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else {
        process.stderr.write(Buffer.concat(output));
        reject(new Error(`expo ${args.join(' ')} failed with exit code ${code}`));
      }
    });
  });
}
