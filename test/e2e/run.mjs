// @ts-check
// `npm run e2e [-- node test runner options]`: browser tests against the existing dist/.
// `npm test` builds a fresh export first; run this directly after `npm run export:web`.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium, installAdvice } from '../../scripts/chromium.mjs';
import { runCommand } from '../../scripts/run-command.mjs';
import { distDir } from '../../scripts/web-export.mjs';
import { chromiumVersion } from './harness.mjs';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));

async function main() {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    console.error('dist/ holds no web export. Build it with `npm run export:web` first.');
    return 1;
  }
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(`Chromium was not found. ${installAdvice}`);
    return 1;
  }
  // The first line says which browser the results are for.
  console.log(`Browser tests in Chromium ${await chromiumVersion()} (${chromiumPath})`);
  const testFiles = readdirSync(e2eDir)
    .filter((name) => name.endsWith('.test.mjs'))
    .sort()
    .map((name) => path.join(e2eDir, name));
  // One file at a time: parallel browsers on a busy machine only add noise.
  const args = [
    '--test',
    `--test-reporter=${path.join(e2eDir, 'reporter.mjs')}`,
    '--test-concurrency=1',
    ...process.argv.slice(2),
    ...testFiles,
  ];
  return runCommand(process.execPath, args, { env: { CHROMIUM_PATH: chromiumPath } });
}

main().then(
  (exitCode) => {
    process.exitCode = exitCode;
  },
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
