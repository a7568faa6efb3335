// @ts-check
import { existsSync } from 'node:fs';
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { benchCacheDir } from './projectFacts.mjs';

const COMPLETE_MARK = '.complete';

/**
 * A build kept under .cache/bench/ by name and input key; made only when that key has none yet.
 * Older builds of the same name are removed, so the cache holds one per reference.
 * @param {string} name
 * @param {string} key
 * @param {(dir: string) => Promise<void>} build fills the folder
 * @returns {Promise<{ dir: string, reused: boolean }>}
 */
export async function cachedBuild(name, key, build) {
  const dir = path.join(benchCacheDir, `${name}-${key}`);
  if (existsSync(path.join(dir, COMPLETE_MARK))) return { dir, reused: true };

  await mkdir(benchCacheDir, { recursive: true });
  for (const entry of await readdir(benchCacheDir)) {
    if (entry.startsWith(`${name}-`)) {
      await rm(path.join(benchCacheDir, entry), { recursive: true, force: true });
    }
  }
  await mkdir(dir, { recursive: true });
  await build(dir);
  await writeFile(path.join(dir, COMPLETE_MARK), `${new Date().toISOString()}\n`);
  return { dir, reused: false };
}
