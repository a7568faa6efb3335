// @ts-check
// The app as it ships: a fresh web export into a scratch root, made the way
// scripts/web-export.mjs makes dist/ (which other work uses, so it is left alone), and served with
// the repository's asset folders, as the local server serves the repository itself.
import { existsSync } from 'node:fs';
import { mkdtemp, rm, symlink } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { projectRoot } from '../../scripts/run-command.mjs';
import { expoExport } from './expoExport.mjs';

const ASSET_FOLDERS = ['assets', 'downloaded_assets'];

/**
 * @param {{ build: boolean }} options without `build`, the repository's existing dist/ is served
 * @returns {Promise<{ root: string, built: boolean, dispose(): Promise<void> }>}
 */
export async function appExport({ build }) {
  if (!build) {
    if (!existsSync(path.join(projectRoot, 'dist', 'index.html'))) {
      throw new Error('--no-build needs an existing web export: run `npm run export:web` first');
    }
    return { root: projectRoot, built: false, dispose: async () => {} };
  }
  const root = await mkdtemp(path.join(os.tmpdir(), 'bench-app-'));
  const dispose = () => rm(root, { recursive: true, force: true });
  try {
    for (const folder of ASSET_FOLDERS) {
      await symlink(path.join(projectRoot, folder), path.join(root, folder), 'dir');
    }
    const distDir = path.join(root, 'dist');
    /** @type {{ reportConfig(): number }} */
    const configCheck = createRequire(import.meta.url)('../../scripts/app-config/checkConfig.js');
    if (configCheck.reportConfig() !== 0) throw new Error('The configuration is refused');
    await expoExport(projectRoot, distDir);
    /**
     * @type {{
     *   preparePage(projectRoot: string, distDir: string): void,
     *   completeExport(projectRoot: string, distDir: string): void,
     *   precacheExport(distDir: string): Promise<unknown>,
     * }}
     */
    const webExport = createRequire(import.meta.url)('../../scripts/web-export/index.js');
    webExport.preparePage(projectRoot, distDir);
    webExport.completeExport(projectRoot, distDir);
    /** @type {{ optimizeExportedAssets(projectRoot: string, distDir: string): Promise<unknown> }} */
    const webAssets = createRequire(import.meta.url)('../../scripts/web-assets/index.js');
    await webAssets.optimizeExportedAssets(projectRoot, distDir);
    // The offline worker too, for the first visit; the other loads block it.
    await webExport.precacheExport(distDir);
  } catch (error) {
    await dispose();
    throw error;
  }
  return { root, built: true, dispose };
}
