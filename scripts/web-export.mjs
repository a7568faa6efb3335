// @ts-check
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { localBin, projectRoot, runCommand } from './run-command.mjs';

export const distDir = path.join(projectRoot, 'dist');

/**
 * Builds the web export from scratch so no stale bundle from an earlier build is served.
 * @returns {Promise<number>} the exit code of the export
 */
export async function exportWeb() {
  await rm(distDir, { recursive: true, force: true });
  return runCommand(localBin('expo'), ['export', '-p', 'web', '--output-dir', 'dist'], {
    env: { EXPO_NO_TELEMETRY: '1' },
  });
}
