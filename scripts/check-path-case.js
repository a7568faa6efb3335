// @ts-check
'use strict';

// Fails when two paths of the repository differ only in case (run by `npm run lint`).

const path = require('path');
const { caseClashes } = require('./path-case/caseClashes');
const { repositoryPaths } = require('./path-case/repositoryPaths');

const clashes = caseClashes(repositoryPaths(path.resolve(__dirname, '..')));
for (const group of clashes) {
  console.error(`Paths that differ only in case: ${group.join(', ')}`);
}
process.exitCode = clashes.length === 0 ? 0 : 1;
