// @ts-check
'use strict';

const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

/** Changes whenever the files' places under a cache entry change. */
const CACHE_LAYOUT = 'absolute-paths-under-files';

const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  jsx: ts.JsxEmit.ReactJSX,
  esModuleInterop: true,
  moduleResolution: ts.ModuleResolutionKind.Node10,
};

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
      const { outputText } = ts.transpileModule(source, { compilerOptions, fileName: file });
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

module.exports = { requireTypeScript };
