// The lint rule that keeps imports running downward, tried on imports it must refuse and allow.
const path = require('node:path');
const { ESLint } = require('eslint');

const root = path.join(__dirname, '..');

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
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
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
  ])('refuse an upward import in %s', async (_name, file, source) => {
    expect(await boundaryErrors(file, source)).toHaveLength(1);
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
      'the app building a feature from its modules',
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
