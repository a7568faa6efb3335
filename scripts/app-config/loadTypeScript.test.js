// @ts-check
// Compiling a project's TypeScript for Node, and the cache that a checkout keeps across updates.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { requireTypeScript } = require('./loadTypeScript');

/** @type {string} */
let root;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'load-typescript-'));
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

it('compiles anew when the cache holds the same sources compiled in another layout', () => {
  const entry = path.join(root, 'project', 'index.ts');
  const source = "import { name } from './name';\nexport const greeting = `hello ${name}`;\n";
  const nameSource = "export const name: string = 'fjord';\n";
  fs.mkdirSync(path.dirname(entry), { recursive: true });
  fs.writeFileSync(entry, source);
  fs.writeFileSync(path.join(root, 'project', 'name.ts'), nameSource);
  // An earlier version keyed entries by the sources alone and kept files by their path relative
  // to the repository: complete, but not where this version looks.
  const earlierKey = createHash('sha256');
  for (const [file, text] of [
    [entry, source],
    [path.join(root, 'project', 'name.ts'), nameSource],
  ]) {
    earlierKey.update(file).update('\0').update(text).update('\0');
  }
  const earlier = path.join(root, '.cache', 'typescript', earlierKey.digest('hex').slice(0, 16));
  fs.mkdirSync(path.join(earlier, 'project'), { recursive: true });
  fs.writeFileSync(path.join(earlier, 'project', 'index.js'), 'exports.greeting = "stale";\n');
  fs.writeFileSync(path.join(earlier, '.complete'), '');

  expect(requireTypeScript(entry, root).greeting).toBe('hello fjord');
});
