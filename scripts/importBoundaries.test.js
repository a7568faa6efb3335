// The lint rules that keep imports running downward and out of circles, tried on imports they
// must refuse and allow.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { ESLint } = require('eslint');

const root = path.join(__dirname, '..');
const importRules = new Set(['import/no-restricted-paths', 'import/no-cycle']);

/** @param {string} file @param {string} source */
async function boundaryErrors(file, source) {
  // The project's own configuration, handed over as an object: jest cannot import a config file.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: require('../eslint.config.js'),
  });
  const [result] = await eslint.lintText(`${source}\nexport const used = value;\n`, {
    filePath: path.join(root, file),
  });
  return result.messages
    .filter((message) => message.ruleId !== null && importRules.has(message.ruleId))
    .map((message) => message.message);
}

describe('import boundaries', () => {
  it.each([
    [
      'the kit',
      'src/lib/example.ts',
      "import { NavigationHub as value } from '../navigation/navigationHub';",
    ],
    [
      'a platform port',
      'src/platform/example.ts',
      "import { errorText as value } from '../lib/errorText';",
    ],
    [
      'the configuration',
      'src/config/example.ts',
      "import { buildAppTheme as value } from '../theme/buildTheme';",
    ],
    [
      'runtime code',
      'src/screens/example.ts',
      "import { FakeWebView as value } from '../../test/fakes/fakeWebView';",
    ],
    [
      'a feature, from the composition root',
      'src/screens/example.ts',
      "import { RuntimeContext as value } from '../composition/RuntimeContext';",
    ],
    [
      'a feature, from a feature listed above it',
      'src/navigation/example.ts',
      "import { pushWebsitePage as value } from '../screens';",
    ],
    [
      "the kit's helpers, from its shared views",
      'src/lib/example.ts',
      "import { IconButton as value } from '../ui/IconButton';",
    ],
  ])('refuse an upward import in %s', async (_name, file, source) => {
    expect(await boundaryErrors(file, source)).toHaveLength(1);
  });

  it('refuse a circle of files', async () => {
    // The theme builder imports the colours; the colours importing the builder closes a circle.
    const source = "import { buildAppTheme as value } from './buildTheme';";
    expect(await boundaryErrors('src/theme/colors.ts', source)).toEqual([
      expect.stringContaining('Dependency cycle detected'),
    ]);
  });

  it("refuse a feature reaching into another feature's internals", async () => {
    const source = "import { NavigationHub as value } from '../navigation/navigationHub';";
    expect(await boundaryErrors('src/screens/example.ts', source)).toEqual([
      expect.stringContaining('A feature uses another only through its index.'),
    ]);
  });

  it.each([
    [
      'a feature using the kit',
      'src/screens/example.ts',
      "import { errorText as value } from '../lib/errorText';",
    ],
    [
      'the kit using config',
      'src/theme/example.ts',
      "import { once as value } from '../config/once';",
    ],
    [
      "a feature using another through that one's index",
      'src/screens/example.ts',
      "import { openActivity as value } from '../navigation';",
    ],
    [
      'the composition root building a feature from its modules',
      'src/composition/example.ts',
      "import { NavigationHub as value } from '../navigation/navigationHub';",
    ],
    [
      'a feature using its own files',
      'src/navigation/example.ts',
      "import { openActivity as value } from './openActivity';",
    ],
    [
      'a test using fakes',
      'src/screens/example.test.ts',
      "import { FakeWebView as value } from '../../test/fakes/fakeWebView';",
    ],
  ])('allow %s', async (_name, file, source) => {
    expect(await boundaryErrors(file, source)).toEqual([]);
  });
});

describe('import circles through types', () => {
  // ESLint's cycle rule skips type-only imports; the import graph check sees them.
  function cruise(files) {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'import-circles-'));
    try {
      fs.writeFileSync(path.join(folder, 'tsconfig.json'), '{}');
      for (const [name, text] of Object.entries(files)) {
        fs.mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
        fs.writeFileSync(path.join(folder, name), text);
      }
      const config = path.join(root, '.dependency-cruiser.cjs');
      const bin = path.join(root, 'node_modules', '.bin', 'depcruise');
      return spawnSync(bin, ['src', '--config', config], { cwd: folder, encoding: 'utf8' });
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  }

  it('refuse two files that import each other only as types', () => {
    const result = cruise({
      'src/config/activity.ts':
        "import type { Action } from './action';\nexport interface Activity { readonly actions: Action[] }\n",
      'src/config/action.ts':
        "import type { Activity } from './activity';\nexport interface Action { readonly of: Activity }\n",
    });
    expect(result.status).not.toBe(0);
    expect(result.stdout).toContain('no-circular');
  });

  it('allow type imports that run one way', () => {
    const result = cruise({
      'src/config/activity.ts':
        "import type { Action } from './action';\nexport interface Activity { readonly actions: Action[] }\n",
      'src/config/action.ts': 'export interface Action { readonly id: string }\n',
    });
    expect(result.stdout).toContain('no dependency violations found');
    expect(result.status).toBe(0);
  });
});
