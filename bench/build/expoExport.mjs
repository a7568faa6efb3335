// @ts-check
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { localBin } from '../../scripts/run-command.mjs';

/** @type {typeof import('../../scripts/bundle/bundlerFlags.js')} */
const { BUNDLER_FLAGS } = createRequire(import.meta.url)('../../scripts/bundle/bundlerFlags.js');

/** Lines of the export's output shown when it fails; the rest is routine progress. */
const TAIL_LINES = 40;

/** Every target is bundled the way the app is, so the references stay comparable. */
export const EXPORT_ENV = BUNDLER_FLAGS;

/**
 * Runs `expo export -p web` for the project in `projectDir`, quietly unless it fails.
 * @param {string} projectDir
 * @param {string} outputDir
 */
export function expoExport(projectDir, outputDir) {
  return new Promise((resolve, reject) => {
    const child = spawn(localBin('expo'), ['export', '-p', 'web', '--output-dir', outputDir], {
      cwd: projectDir,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...EXPORT_ENV },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    /** @type {string[]} */
    const output = [];
    child.stdout.on('data', (chunk) => output.push(String(chunk)));
    child.stderr.on('data', (chunk) => output.push(String(chunk)));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) {
        resolve(undefined);
        return;
      }
      const tail = output.join('').trimEnd().split('\n').slice(-TAIL_LINES).join('\n');
      reject(new Error(`expo export in ${projectDir} failed (exit code ${code}):\n${tail}`));
    });
  });
}
