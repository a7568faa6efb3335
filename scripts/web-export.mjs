// @ts-check
import { rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { localBin, projectRoot, runCommand } from './run-command.mjs';

export const distDir = path.join(projectRoot, 'dist');

/**
 * Builds the web export from scratch so no stale bundle from an earlier build is served.
 * @returns {Promise<number>} the exit code of the export
 */
export async function exportWeb() {
  await rm(distDir, { recursive: true, force: true });
  const exitCode = await runCommand(
    localBin('expo'),
    ['export', '-p', 'web', '--output-dir', 'dist'],
    { env: { EXPO_NO_TELEMETRY: '1' } },
  );
  if (exitCode !== 0) return exitCode;
  // The page paints the splash from its HTML, before the bundle has loaded.
  const { injectBootSplash } = createRequire(import.meta.url)('./boot-splash/injectBootSplash.js');
  injectBootSplash(projectRoot, distDir);
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = await exportWeb();
}
