// @ts-check
// A web export whose only screen is the runtime's search results view over 10,000 tagged
// activities (bench/search/), next to bare Fuse. It imports the runtime's sources, so it is
// rebuilt on every run unless the run reuses earlier builds.
import { existsSync } from 'node:fs';
import { mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { projectRoot } from '../../scripts/run-command.mjs';
import { expoExport } from './expoExport.mjs';
import { benchCacheDir } from './projectFacts.mjs';

const projectDir = path.join(benchCacheDir, 'search-page');

function files() {
  const entry = path.relative(
    projectDir,
    path.join(projectRoot, 'bench', 'search', 'SearchBenchApp'),
  );
  return {
    'package.json': `${JSON.stringify({ name: 'search-bench', private: true, main: 'index.js' }, null, 2)}\n`,
    'app.json': `${JSON.stringify({ expo: { name: 'Search bench', slug: 'search-bench', web: { bundler: 'metro', output: 'single' } } }, null, 2)}\n`,
    // The runtime's sources live outside this project, so Metro has to watch the repository.
    'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(projectRoot)}];

module.exports = config;
`,
    'index.js': `import { registerRootComponent } from 'expo';

import { SearchBenchApp } from ${JSON.stringify(entry.split(path.sep).join('/'))};

registerRootComponent(SearchBenchApp);
`,
  };
}

/**
 * @param {{ build: boolean }} options without `build`, an earlier export is used when there is one
 * @returns {Promise<{ root: string, reused: boolean }>}
 */
export async function searchPage({ build }) {
  if (!build && existsSync(path.join(projectDir, 'dist', 'index.html'))) {
    return { root: projectDir, reused: true };
  }
  await rm(projectDir, { recursive: true, force: true });
  await mkdir(projectDir, { recursive: true });
  for (const [name, text] of Object.entries(files())) {
    await writeFile(path.join(projectDir, name), text);
  }
  await symlink(
    path.join(projectRoot, 'node_modules'),
    path.join(projectDir, 'node_modules'),
    'dir',
  );
  await expoExport(projectDir, 'dist');
  return { root: projectDir, reused: false };
}
