// @ts-check
// `npm run bench:projects [-- --copies 1,4,16] [--jobs n]`: the batch build of 1, 4 and 16 copies of
// the fixture project, each copy a project of its own outside the repository, and how the time
// grows. Never part of the tests.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { projectRoot } from '../scripts/run-command.mjs';

const fixture = path.join(projectRoot, 'test', 'fixtures', 'projects', 'fjordkafe');
const args = process.argv.slice(2);
const valueOf = (/** @type {string} */ name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const copies = (valueOf('--copies') ?? '1,4,16').split(',').map(Number);
const jobs = valueOf('--jobs');

/** @type {{ copies: number, seconds: number, passed: number }[]} */
const results = [];
for (const count of copies) {
  const work = mkdtempSync(path.join(os.tmpdir(), 'bench-projects-'));
  const folder = path.join(work, 'projects');
  for (let index = 1; index <= count; index++) {
    cpSync(fixture, path.join(folder, `fjordkafe-${String(index).padStart(2, '0')}`), {
      recursive: true,
    });
  }
  console.log(`\n=== ${count} ${count === 1 ? 'copy' : 'copies'} ===`);
  const run = spawnSync(
    process.execPath,
    [
      path.join(projectRoot, 'scripts', 'build-projects', 'index.mjs'),
      folder,
      '--out',
      path.join(work, 'out'),
      ...(jobs ? ['--jobs', jobs] : []),
    ],
    { cwd: projectRoot, stdio: 'inherit' },
  );
  const summary = JSON.parse(readFileSync(path.join(work, 'out', 'summary.json'), 'utf8'));
  results.push({
    copies: count,
    seconds: summary.seconds,
    passed: summary.rows.filter((/** @type {{ result: string }} */ row) => row.result === 'passed')
      .length,
  });
  rmSync(work, { recursive: true, force: true });
  if (run.status !== 0) console.error(`(exit status ${run.status})`);
}
const one = results.find((result) => result.copies === 1)?.seconds;
console.log('\n| projects | passed | time | × one project |\n|---|---|---|---|');
for (const { copies: count, seconds, passed } of results)
  console.log(
    `| ${count} | ${passed} | ${seconds.toFixed(0)} s | ${one ? (seconds / one).toFixed(2) : '–'} |`,
  );
console.log(
  `\n${os.availableParallelism()} cores, load average ${os.loadavg()[0].toFixed(1)} at the end`,
);
