// @ts-check
import { rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { localBin, projectRoot, runCommand } from './run-command.mjs';
import { WEB_BUNDLE_ENV } from './webBundleFlags.mjs';

export const distDir = path.join(projectRoot, 'dist');

// The demo with 5,000 more pages, for the browser load test.
export const largeProjectDistDir = path.join(projectRoot, '.cache', 'e2e', 'large-project');
const largeProjectModule = path.join('test', 'e2e', 'largeProject', 'index.ts');

/**
 * Builds a web export from scratch so no stale bundle from an earlier build is served.
 * @param {{ outputDir?: string, configModule?: string }} [options] `configModule` takes the
 *   place of the demo's configuration
 * @returns {Promise<number>} the exit code of the export
 */
export async function exportWeb({ outputDir = distDir, configModule } = {}) {
  await rm(outputDir, { recursive: true, force: true });
  const exitCode = await runCommand(
    localBin('expo'),
    ['export', '-p', 'web', '--output-dir', path.relative(projectRoot, outputDir)],
    {
      env: {
        EXPO_NO_TELEMETRY: '1',
        ...WEB_BUNDLE_ENV,
        ...(configModule ? { APP_CONFIG_MODULE: configModule } : {}),
      },
    },
  );
  if (exitCode !== 0) return exitCode;
  // The page paints the splash from its HTML, before the bundle has loaded.
  const { injectBootSplash } = createRequire(import.meta.url)('./boot-splash/injectBootSplash.js');
  injectBootSplash(projectRoot, outputDir);
  // Fonts and pictures at the size the browser needs.
  const { optimizeExportedAssets } = createRequire(import.meta.url)('./web-assets/index.js');
  await optimizeExportedAssets(projectRoot, outputDir, configModule);
  return 0;
}

export function exportLargeProject() {
  return exportWeb({ outputDir: largeProjectDistDir, configModule: largeProjectModule });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = process.argv.includes('--large-project')
    ? await exportLargeProject()
    : await exportWeb();
}
