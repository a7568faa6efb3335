// @ts-check
'use strict';

const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { pathToFileURL } = require('node:url');
const ts = require('typescript');

/** Changes whenever the files' places under a cache entry change. */
const CACHE_LAYOUT = 'absolute-paths-under-files, inline source maps';
/** Changes whenever what a kept type check reports changes. */
const CHECK_RULES = 'syntax-first, codes apart';

/** How a compiled module is emitted for Node. */
const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  jsx: ts.JsxEmit.ReactJSX,
  esModuleInterop: true,
  moduleResolution: ts.ModuleResolutionKind.Node10,
};

/**
 * @typedef {object} SourceProblem a syntax or type error, where the builder wrote it
 * @property {string} file as the builder names it: relative to the working folder inside it,
 *   else absolute
 * @property {number} line from 1
 * @property {number} column from 1
 * @property {number} code the compiler's number of the error (TS1005)
 * @property {string} message
 */

/** Thrown when a project's TypeScript does not compile; the message lists every problem. */
class SourceProblems extends Error {
  /** @param {SourceProblem[]} problems */
  constructor(problems) {
    super(problems.map(formatSourceProblem).join('\n'));
    this.name = 'SourceProblems';
    this.problems = problems;
  }
}

/** @param {string} file */
const builderPath = (file) => {
  const relative = path.relative(process.cwd(), file);
  return relative.startsWith('..') || path.isAbsolute(relative) ? file : relative;
};

/** @param {SourceProblem} problem */
const formatSourceProblem = ({ file, line, column, code, message }) =>
  `${file}:${line}:${column}: TS${code} ${message}`;

/**
 * @param {import('typescript').Diagnostic} diagnostic
 * @returns {SourceProblem}
 */
function sourceProblem(diagnostic) {
  const { code } = diagnostic;
  const message = ts.flattenDiagnosticMessageText(diagnostic.messageText, ' ');
  if (!diagnostic.file) return { file: '(compiler)', line: 1, column: 1, code, message };
  const { line, character } = diagnostic.file.getLineAndCharacterOfPosition(diagnostic.start ?? 0);
  const file = builderPath(diagnostic.file.fileName);
  return { file, line: line + 1, column: character + 1, code, message };
}

/**
 * Modules a file imports only types from: compiling drops those imports, so a project folder
 * anywhere on disk may name the runtime's types by a path that does not exist there.
 * @param {string} file
 * @param {string} source
 */
function typeOnlyImports(file, source) {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest);
  /** @type {Set<string>} */
  const typesOnly = new Set();
  /** @type {Set<string>} */
  const values = new Set();
  for (const statement of tree.statements) {
    const isImport = ts.isImportDeclaration(statement);
    if (!isImport && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    const typeOnly = isImport ? statement.importClause?.isTypeOnly === true : statement.isTypeOnly;
    (typeOnly ? typesOnly : values).add(specifier.text);
  }
  for (const name of values) typesOnly.delete(name);
  return typesOnly;
}

/**
 * The TypeScript files an entry reaches through relative imports, and the other files (pictures,
 * pages) it requires; packages are left to Node.
 * @param {string} entry
 */
function reachableFiles(entry) {
  /** @type {Map<string, string>} file → its source, for TypeScript files */
  const sources = new Map();
  /** @type {Set<string>} */
  const others = new Set();
  const pending = [entry];
  while (pending.length > 0) {
    const file = /** @type {string} */ (pending.pop());
    if (sources.has(file)) continue;
    const source = fs.readFileSync(file, 'utf8');
    sources.set(file, source);
    const typesOnly = typeOnlyImports(file, source);
    for (const { fileName } of ts.preProcessFile(source, true, true).importedFiles) {
      if (!fileName.startsWith('.') || typesOnly.has(fileName)) continue;
      const resolved = ts.resolveModuleName(fileName, file, compilerOptions, ts.sys).resolvedModule;
      if (
        resolved &&
        /\.tsx?$/.test(resolved.resolvedFileName) &&
        !resolved.isExternalLibraryImport
      ) {
        pending.push(resolved.resolvedFileName);
      } else {
        const other = path.resolve(path.dirname(file), fileName);
        if (fs.existsSync(other)) others.add(other);
        else
          throw new Error(
            `${path.relative(process.cwd(), file)} imports ${fileName}, which does not exist`,
          );
      }
    }
  }
  return { sources, others };
}

/**
 * Requires a TypeScript module from Node. Its sources are compiled into `.cache/` beside the
 * repository's node_modules (so packages resolve as they do for the app, also for a project
 * folder outside the repository) instead of hooking Node's loader; a required picture or page
 * stands for its path relative to the repository, as the configuration writes asset paths.
 * @param {string} entry absolute path of a .ts file
 * @param {string} root the repository
 * @returns {Record<string, unknown>} the module's exports
 */
function requireTypeScript(entry, root) {
  const { sources, others } = reachableFiles(path.resolve(entry));
  // The layout and the compiler are part of the key: a checkout keeps `.cache/` across updates,
  // and an entry compiled by another version is complete in its own layout only.
  const key = createHash('sha256').update(`${CACHE_LAYOUT}\0${ts.version}\0`);
  for (const [file, source] of [...sources].sort(([a], [b]) => a.localeCompare(b))) {
    key.update(file).update('\0').update(source).update('\0');
  }
  const outDir = path.join(root, '.cache', 'typescript', key.digest('hex').slice(0, 16));
  // Every file keeps its absolute path under outDir, so relative imports between the repository
  // and a project anywhere on disk still meet.
  /** @param {string} dir @param {string} file */
  const target = (dir, file) =>
    path.join(dir, 'files', path.resolve(file).replace(/^[A-Za-z]:/, ''));
  if (!fs.existsSync(path.join(outDir, '.complete'))) {
    // Written aside and moved in whole: builds running side by side may compile the same files.
    const staging = `${outDir}.${process.pid}.${Math.random().toString(36).slice(2)}`;
    for (const [file, source] of sources) {
      const { outputText, diagnostics = [] } = ts.transpileModule(source, {
        // Where a stack trace points, with Node's source maps on: the builder's file.
        compilerOptions: {
          ...compilerOptions,
          inlineSourceMap: true,
          sourceRoot: `${pathToFileURL(path.dirname(file)).href}/`,
        },
        fileName: file,
        reportDiagnostics: true,
      });
      if (diagnostics.length > 0) {
        fs.rmSync(staging, { recursive: true, force: true });
        throw new SourceProblems(diagnostics.map(sourceProblem));
      }
      const out = target(staging, file).replace(/\.tsx?$/, '.js');
      fs.mkdirSync(path.dirname(out), { recursive: true });
      fs.writeFileSync(out, outputText);
    }
    for (const file of others) {
      // Node loads a file of an unknown extension as JavaScript: this one exports the path.
      const out = target(staging, file);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      fs.writeFileSync(out, `module.exports = ${JSON.stringify(path.relative(root, file))};\n`);
    }
    fs.writeFileSync(path.join(staging, '.complete'), '');
    try {
      fs.renameSync(staging, outDir);
    } catch (error) {
      fs.rmSync(staging, { recursive: true, force: true });
      if (!fs.existsSync(path.join(outDir, '.complete'))) throw error;
    }
  }
  return require(target(outDir, entry).replace(/\.tsx?$/, '.js'));
}

/** The repository's compiler settings, strict as the app's own code, without its test globals. */
function checkOptions(/** @type {string} */ root) {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new SourceProblems([sourceProblem(diagnostic)]);
      },
    },
  );
  if (!parsed) throw new Error(`${path.join(root, 'tsconfig.json')} cannot be read`);
  return { ...parsed.options, noEmit: true, types: [], incremental: false };
}

/**
 * A host that reads the runtime's types where a project outside the repository names them: a
 * relative import that leads nowhere beside the project is tried as a path from the repository.
 * @param {import('typescript').CompilerOptions} options
 * @param {string} root
 */
function projectHost(options, root) {
  const host = ts.createCompilerHost(options);
  const cache = ts.createModuleResolutionCache(root, (name) => name, options);
  host.resolveModuleNameLiterals = (literals, containingFile, redirect, resolutionOptions) =>
    literals.map(({ text }) => {
      const found = ts.resolveModuleName(
        text,
        containingFile,
        resolutionOptions,
        host,
        cache,
        redirect,
      );
      if (found.resolvedModule || !text.startsWith('.')) return found;
      const fromRoot = text.replace(/^(\.\.?\/)+/, '');
      return ts.resolveModuleName(
        `./${fromRoot}`,
        path.join(root, 'index.ts'),
        resolutionOptions,
        host,
        cache,
        redirect,
      );
    });
  return host;
}

/** @param {string} text */
const digest = (text) => createHash('sha256').update(text).digest('hex');

/**
 * Every syntax and type error of a project's TypeScript and of what it imports, each where the
 * builder wrote it. The outcome is kept under `.cache/` with the digest of every file the check
 * read outside node_modules, and reused while none of them has changed.
 * @param {string} entry absolute path of a .ts file
 * @param {string} root the repository
 * @returns {SourceProblem[]}
 */
function typeCheck(entry, root) {
  const options = checkOptions(root);
  const record = path.join(
    root,
    '.cache',
    'typescript',
    'checks',
    `${digest(`${CHECK_RULES}\0${ts.version}\0${JSON.stringify(options)}\0${path.resolve(entry)}`).slice(0, 16)}.json`,
  );
  try {
    /** @type {{ files: Record<string, string>, problems: SourceProblem[] }} */
    const kept = JSON.parse(fs.readFileSync(record, 'utf8'));
    const unchanged = Object.entries(kept.files).every(([file, sum]) => {
      try {
        return digest(fs.readFileSync(file, 'utf8')) === sum;
      } catch {
        return false;
      }
    });
    if (unchanged) return kept.problems;
  } catch {
    // Nothing kept yet, or kept by a run that stopped half-way: check anew.
  }
  const program = ts.createProgram({
    rootNames: [path.resolve(entry)],
    options,
    host: projectHost(options, root),
  });
  // As the compiler does: type errors only once the files parse, or they merely echo the syntax.
  const syntax = [...program.getOptionsDiagnostics(), ...program.getSyntacticDiagnostics()];
  const diagnostics =
    syntax.length > 0
      ? syntax
      : [...program.getGlobalDiagnostics(), ...program.getSemanticDiagnostics()];
  const problems = ts.sortAndDeduplicateDiagnostics(diagnostics).map(sourceProblem);
  /** @type {Record<string, string>} */
  const files = {};
  for (const sourceFile of program.getSourceFiles()) {
    if (!sourceFile.fileName.split(/[\\/]/).includes('node_modules'))
      files[sourceFile.fileName] = digest(sourceFile.text);
  }
  fs.mkdirSync(path.dirname(record), { recursive: true });
  const aside = `${record}.${process.pid}`;
  fs.writeFileSync(aside, JSON.stringify({ files, problems }));
  fs.renameSync(aside, record);
  return problems;
}

module.exports = { SourceProblems, formatSourceProblem, requireTypeScript, typeCheck };
