// @ts-check
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { projectRoot } from '../../scripts/run-command.mjs';

export const benchCacheDir = path.join(projectRoot, '.cache', 'bench');

/**
 * The version installed in node_modules, which is what a build actually uses.
 * @param {string} name
 */
export function installedVersion(name) {
  const file = path.join(projectRoot, 'node_modules', ...name.split('/'), 'package.json');
  const { version } = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof version !== 'string') throw new Error(`${file} names no version`);
  return version;
}

/**
 * A short name for a build's inputs, so a cached build is reused only for the same inputs.
 * @param {readonly (string | Buffer)[]} parts
 */
export function contentKey(parts) {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(createHash('sha256').update(part).digest());
  return hash.digest('hex').slice(0, 16);
}

/** The chosen project's configuration, as the export's own boot splash reads it. */
function projectConfig() {
  /** @type {{ loadAppConfig(): import('../../src/config/appConfig').AppConfig }} */
  const { loadAppConfig } = createRequire(import.meta.url)('../../scripts/app-config');
  return loadAppConfig();
}

/** How long the configured splash holds once the app is ready: the middle of its range. */
export function splashHoldMs() {
  const { splash } = projectConfig();
  return splash ? (splash.delayMinMs + splash.delayMaxMs) / 2 : 0;
}

/**
 * The splash pictures the project configures, from its configuration as the export's own boot
 * splash reads it, so the static page shows what the app's splash shows.
 * @returns {{ background: string, logo: string }} asset paths relative to the repository
 */
export function splashPictures() {
  const { splash } = projectConfig();
  if (!splash)
    throw new Error('The project configures no splash, so there is no splash to measure');
  return { background: splash.backgroundImage.assetPath, logo: splash.logoImage.assetPath };
}
