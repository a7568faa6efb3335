/**
 * Checks caseClashes on small hand-written path lists, then on the paths git lists for this
 * repository, so a clashing file added here fails the suite.
 */
const path = require('node:path');
const { caseClashes } = require('./caseClashes');
const { repositoryPaths } = require('./repositoryPaths');

describe('paths that differ only in case', () => {
  it.each([
    [
      'a module beside a component of the same name',
      ['a/dialog.ts', 'a/Dialog.tsx'],
      [['a/Dialog.tsx', 'a/dialog.ts']],
    ],
    [
      'two spellings of one file',
      ['README.md', 'docs/x', 'Readme.md'],
      [['README.md', 'Readme.md']],
    ],
    ['two spellings of one folder', ['src/Ui/a.ts', 'src/ui/b.ts'], [['src/Ui/', 'src/ui/']]],
    [
      'a platform variant',
      ['a/Dialog.web.tsx', 'a/dialog.web.ts'],
      [['a/Dialog.web.tsx', 'a/dialog.web.ts']],
    ],
    [
      'a component and its own platform variant and test',
      ['a/Dialog.tsx', 'a/Dialog.web.tsx', 'a/Dialog.test.tsx'],
      [],
    ],
    ['a module and a picture of one name', ['a/logo.ts', 'a/Logo.png'], []],
  ])('%s', (_case, paths, clashes) => {
    // Order counts in toEqual: sort compares character codes, so capitals come before small
    // letters within a group.
    expect(caseClashes(paths)).toEqual(clashes);
  });

  it('are none in this repository', () => {
    // Two levels above this folder is the repository root, where git is run.
    expect(caseClashes(repositoryPaths(path.join(__dirname, '..', '..')))).toEqual([]);
  });
});
