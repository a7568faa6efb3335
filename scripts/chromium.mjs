// @ts-check
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';

import { runCommand } from './run-command.mjs';

const commandNames = ['chromium', 'chromium-browser'];

export const installAdvice =
  'Install Chromium (on Debian or Ubuntu: `sudo apt-get install chromium`), ' +
  'or set CHROMIUM_PATH to the Chromium executable.';

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @param {string} name */
function findOnPath(name) {
  /** @type {string} */
  const searchPath = process.env.PATH ?? '';
  const dirs = searchPath.split(path.delimiter).filter(Boolean);
  return dirs.map((dir) => path.join(dir, name)).find(isExecutable);
}

/**
 * CHROMIUM_PATH wins over PATH; a CHROMIUM_PATH that points nowhere is an error rather
 * than a reason to quietly test with some other browser.
 * @returns {string | undefined}
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
    }
    return configured;
  }
  for (const name of commandNames) {
    const found = findOnPath(name);
    if (found) return found;
  }
  return undefined;
}

function canInstallWithApt() {
  return existsSync('/etc/debian_version') && process.getuid?.() === 0;
}

async function installWithApt() {
  const install = () => runCommand('apt-get', ['install', '-y', 'chromium']);
  // The package lists are often absent in fresh containers; refresh them only when needed.
  if ((await install()) === 0) return true;
  if ((await runCommand('apt-get', ['update'])) !== 0) return false;
  return (await install()) === 0;
}

/**
 * Finds Chromium, installing Debian's package when we are root on Debian.
 * @returns {Promise<string>} path of the Chromium executable
 */
export async function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (!canInstallWithApt()) {
    throw new Error(`Chromium was not found. ${installAdvice}`);
  }
  console.log('Chromium was not found; installing the Debian package.');
  if (!(await installWithApt())) {
    throw new Error(`Installing Chromium with apt-get failed. ${installAdvice}`);
  }
  const installed = findChromium();
  if (!installed) {
    throw new Error(`Chromium was installed but is not on PATH. ${installAdvice}`);
  }
  return installed;
}
