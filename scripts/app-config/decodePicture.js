// @ts-check
'use strict';

// Decodes a picture whole with the image library, in a process of its own: the library decodes
// asynchronously and the configuration check is synchronous, and a picture made to exhaust a
// decoder fails only that process. A truncated or corrupt file is an error, not a padded picture.

const { spawnSync } = require('node:child_process');

const TIME_LIMIT_MS = 30_000;

/**
 * @param {string} file
 * @returns {{ width: number, height: number } | { error: string }}
 */
function decodePicture(file) {
  const run = spawnSync(process.execPath, [__filename, file], {
    encoding: 'utf8',
    timeout: TIME_LIMIT_MS,
    killSignal: 'SIGKILL',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (run.error) return { error: run.error.message };
  try {
    return JSON.parse(run.stdout);
  } catch {
    return { error: `the decoder ended without an answer (${run.signal ?? run.status})` };
  }
}

module.exports = { decodePicture };

if (require.main === module) {
  const sharp = require('sharp');
  sharp(process.argv[2], { failOn: 'error' })
    .raw()
    .toBuffer({ resolveWithObject: true })
    .then(
      ({ info }) =>
        process.stdout.write(JSON.stringify({ width: info.width, height: info.height })),
      (error) => process.stdout.write(JSON.stringify({ error: error.message })),
    );
}
