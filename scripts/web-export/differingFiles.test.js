// @ts-check
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { differingFiles } = require('./differingFiles');

/** @param {Record<string, string>} files @returns {string} */
function folder(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'differing-files-'));
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

it.each([
  [
    'the same files',
    { 'index.html': 'a', 'js/app.js': 'b' },
    { 'index.html': 'a', 'js/app.js': 'b' },
    [],
  ],
  ['one byte apart', { 'js/app.js': 'b' }, { 'js/app.js': 'c' }, ['differs: js/app.js']],
  [
    'a chunk of another name',
    { 'js/a-1.js': 'x' },
    { 'js/a-2.js': 'x' },
    ['only in A: js/a-1.js', 'only in B: js/a-2.js'],
  ],
])('%s', (_title, filesA, filesB, expected) => {
  const a = folder(filesA);
  const b = folder(filesB);
  const found = differingFiles(a, b).map((line) => line.replace(a, 'A').replace(b, 'B'));
  expect(found).toEqual(expected);
  fs.rmSync(a, { recursive: true });
  fs.rmSync(b, { recursive: true });
});
