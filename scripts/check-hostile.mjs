// @ts-check
// Runs the hostile-input and fault tests and prints, per surface, how many inputs were tried,
// how many faults were injected and how many failures were found.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const figuresFile = join(root, 'test-results', 'hostile', 'figures.jsonl');

/** Hostile projects against the build side: links, named paths, icons, index.ts, page links. */
const buildSideTests = ['scripts/app-config/hostile.test.js'];

rmSync(figuresFile, { force: true });
const jest = spawnSync(
  'npx',
  [
    'jest',
    '--selectProjects',
    'native',
    'node',
    '--',
    'test/hostile/',
    'server/hostile.test.js',
    ...buildSideTests,
  ],
  { cwd: root, stdio: 'inherit' },
);

/** @type {Map<string, { inputs: number, faults: number, failures: number }>} */
const totals = new Map();
if (existsSync(figuresFile)) {
  for (const line of readFileSync(figuresFile, 'utf8').split('\n')) {
    if (line.trim() === '') continue;
    const { surface, inputs, faults, failures } = JSON.parse(line);
    const sum = totals.get(surface) ?? { inputs: 0, faults: 0, failures: 0 };
    totals.set(surface, {
      inputs: sum.inputs + inputs,
      faults: sum.faults + faults,
      failures: sum.failures + failures,
    });
  }
}

const rows = [...totals].sort(([a], [b]) => a.localeCompare(b));
const width = Math.max(7, ...rows.map(([surface]) => surface.length));
const cell = (/** @type {number | string} */ value) => String(value).padStart(10);
console.log(`\n${'Surface'.padEnd(width)} ${cell('inputs')} ${cell('faults')} ${cell('failures')}`);
for (const [surface, { inputs, faults, failures }] of rows) {
  console.log(`${surface.padEnd(width)} ${cell(inputs)} ${cell(faults)} ${cell(failures)}`);
}
const sum = rows.reduce(
  (all, [, row]) => ({
    inputs: all.inputs + row.inputs,
    faults: all.faults + row.faults,
    failures: all.failures + row.failures,
  }),
  { inputs: 0, faults: 0, failures: 0 },
);
console.log(`${'All'.padEnd(width)} ${cell(sum.inputs)} ${cell(sum.faults)} ${cell(sum.failures)}`);

// A test that failed before it could count itself still fails the check.
if (jest.status !== 0 || sum.failures > 0 || rows.length === 0) {
  console.error('\nHostile checks failed.');
  process.exit(1);
}
