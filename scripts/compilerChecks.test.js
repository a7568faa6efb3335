// The project's compiler options catch a switch that misses a variant, as a missed screen kind.
const path = require('node:path');
const ts = require('typescript');

const root = path.join(__dirname, '..');

function projectOptions() {
  const file = path.join(root, 'tsconfig.json');
  const { config } = ts.readConfigFile(file, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, root).options;
}

/** The error codes the project's options give for one module. */
function errorCodes(source) {
  const fileName = path.join(root, 'src', 'example.ts');
  const options = { ...projectOptions(), noLib: true, types: [], noEmit: true };
  const host = ts.createCompilerHost(options);
  const sourceFile = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const readSource = host.getSourceFile.bind(host);
  host.getSourceFile = (name, ...rest) =>
    name === fileName ? sourceFile : readSource(name, ...rest);
  const program = ts.createProgram([fileName], options, host);
  return program.getSemanticDiagnostics(sourceFile).map((diagnostic) => diagnostic.code);
}

const entryType = "type Entry = { type: 'Dashboard' } | { type: 'About' };";

describe('compiler checks', () => {
  it.each([
    [
      'a missed variant',
      `${entryType}
      export function screenFor(entry: Entry) {
        switch (entry.type) {
          case 'Dashboard':
            return 1;
        }
      }`,
      [7030], // Not all code paths return a value.
    ],
    [
      'a case that falls through',
      `${entryType}
      export function screenFor(entry: Entry, count: number) {
        switch (entry.type) {
          case 'Dashboard':
            count += 1;
          case 'About':
            return count;
        }
      }`,
      [7029], // Fallthrough case in switch.
    ],
    [
      'a switch over every variant',
      `${entryType}
      export function screenFor(entry: Entry) {
        switch (entry.type) {
          case 'Dashboard':
            return 1;
          case 'About':
            return 2;
        }
      }`,
      [],
    ],
  ])('%s', (_case, source, codes) => {
    expect(errorCodes(source)).toEqual(codes);
  });
});
