// @ts-check
'use strict';

const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

/**
 * The repository's files, committed or not (ignored ones left out), relative to `root`.
 * @param {string} root
 * @returns {string[]}
 */
function repositoryPaths(root) {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--deduplicate'],
    { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  // A file deleted but not yet staged is still listed as committed.
  return listed.split('\0').filter((file) => file !== '' && fs.existsSync(path.join(root, file)));
}

module.exports = { repositoryPaths };
