// @ts-check
import { rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { localBin, projectRoot, runCommand } from './run-command.mjs';

export const distDir = path.join(projectRoot, 'dist');

// The demo with 5,000 more pages, for the browser load test.
export const largeProjectDistDir = path.join(projectRoot, '.cache', 'e2e', 'large-project');
const largeProjectModule = path.join('test', 'e2e', 'largeProject');
/** @type {typeof import('./app-config')} */
const appConfig = createRequire(import.meta.url)('./app-config');
/** @type {typeof import('./app-config/checkConfig.js')} */
const configCheck = createRequire(import.meta.url)('./app-config/checkConfig.js');
/** @type {typeof import('./asset-manifest/writeManifest.js')} */
const manifests = createRequire(import.meta.url)('./asset-manifest/writeManifest.js');

/**
 * Builds a web export from scratch so no stale bundle from an earlier build is served.
 * @param {{ outputDir?: string, config?: string }} [options] `config`, a project folder, takes the
 *   place of the demo's configuration (scripts/app-config)
 * @returns {Promise<number>} the exit code of the export
 */
export async function exportWeb({ outputDir = distDir, config } = {}) {
  const entry = appConfig.selectedEntry({ config });
  // A faulty configuration stops here with all its problems, before anything is bundled.
  if (configCheck.reportConfig(entry) !== 0) return 1;
  await manifests.writeProjectManifest(entry);
  await rm(outputDir, { recursive: true, force: true });
  const exitCode = await runCommand(
    localBin('expo'),
    ['export', '-p', 'web', '--output-dir', path.relative(projectRoot, outputDir)],
    {
      env: {
        EXPO_NO_TELEMETRY: '1',
        ...appConfig.configEnv(entry),
      },
    },
  );
  if (exitCode !== 0) return exitCode;
  // The page's loading; local pages, error pages and the manifest; fonts and pictures at the
  // size the browser needs; then the offline worker over all of it, last.
  const require = createRequire(import.meta.url);
  const { completeExport, precacheExport, preparePage } = require('./web-export/index.js');
  preparePage(projectRoot, outputDir, entry);
  completeExport(projectRoot, outputDir, entry);
  const { optimizeExportedAssets } = require('./web-assets/index.js');
  await optimizeExportedAssets(projectRoot, outputDir, entry);
  await precacheExport(outputDir);
  return 0;
}

export function exportLargeProject() {
  return exportWeb({ outputDir: largeProjectDistDir, config: largeProjectModule });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { config, rest } = appConfig.takeConfigOption(process.argv.slice(2));
  const outputAt = rest.indexOf('--output-dir');
  const outputDir = outputAt >= 0 ? path.resolve(rest[outputAt + 1]) : undefined;
  process.exitCode = rest.includes('--large-project')
    ? await exportLargeProject()
    : await exportWeb({ config, outputDir });
}
