// @ts-check
import { spawn } from 'node:child_process';

import { localBin } from '../../scripts/run-command.mjs';
import { WEB_BUNDLE_ENV } from '../../scripts/webBundleFlags.mjs';

/** Lines of the export's output shown when it fails; the rest is routine progress. */
const TAIL_LINES = 40;

/** Every target is bundled the way the app's web export is, so the references stay comparable. */
export const EXPORT_ENV = WEB_BUNDLE_ENV;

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
