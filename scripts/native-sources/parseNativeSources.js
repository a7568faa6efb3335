// @ts-check
'use strict';

// Parses the repository's Kotlin and Swift files with tree-sitter's grammars: no Android SDK or
// Xcode is at hand here, so a syntax error would otherwise show first on the build service.

const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { Language, Parser } = require('web-tree-sitter');

const GRAMMARS = {
  kotlin: require.resolve('@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm'),
  swift: require.resolve('tree-sitter-wasms/out/tree-sitter-swift.wasm'),
};

/** @typedef {keyof typeof GRAMMARS} NativeLanguage */

/** @type {Record<string, NativeLanguage>} */
const LANGUAGE_OF_EXTENSION = { '.kt': 'kotlin', '.kts': 'kotlin', '.swift': 'swift' };

/** Installed, generated or local folders, never the project's own sources. */
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'dist',
  '.cache',
  '.expo',
  'coverage',
  'test-results',
]);
/** prebuild's output at the root; a module's own android/ and ios/ folders are sources. */
const SKIPPED_AT_ROOT = new Set(['android', 'ios']);

/**
 * Every Kotlin and Swift file under root, relative to it with forward slashes, sorted.
 * @param {string} root
 */
function nativeSourceFiles(root) {
  /** @type {string[]} */
  const found = [];
  /** @param {string} dir */
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (SKIPPED.has(entry.name) || (dir === root && SKIPPED_AT_ROOT.has(entry.name))) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile() && path.extname(entry.name) in LANGUAGE_OF_EXTENSION)
        found.push(path.relative(root, full).split(path.sep).join('/'));
    }
  };
  walk(root);
  return found.sort();
}

/** @param {string} file */
function languageOf(file) {
  const language = LANGUAGE_OF_EXTENSION[path.extname(file)];
  if (!language) throw new Error(`${file} is neither Kotlin nor Swift`);
  return language;
}

/** @type {Promise<Record<NativeLanguage, Language>> | undefined} */
let languages;

/** The two grammars, loaded once. */
function loadLanguages() {
  languages ??= (async () => {
    await Parser.init();
    // The bytes, not the path: loading by path imports Node's fs dynamically, which Jest refuses.
    /** @param {NativeLanguage} language */
    const load = (language) => Language.load(readFileSync(GRAMMARS[language]));
    return { kotlin: await load('kotlin'), swift: await load('swift') };
  })();
  return languages;
}

/**
 * A parser of its own for each text, so that nothing of one file's parse reaches the next.
 * @param {NativeLanguage} language
 */
async function parserFor(language) {
  const grammar = (await loadLanguages())[language];
  const parser = new Parser();
  parser.setLanguage(grammar);
  return parser;
}

/**
 * The syntax errors of one source text: where each starts (1-based) and what tree-sitter saw.
 * @param {NativeLanguage} language
 * @param {string} text
 * @returns {Promise<{ line: number, column: number, problem: string }[]>}
 */
async function syntaxErrors(language, text) {
  const parser = await parserFor(language);
  const tree = parser.parse(text);
  parser.delete();
  if (!tree) throw new Error(`tree-sitter gave no tree for the ${language} text`);
  /** @type {{ line: number, column: number, problem: string }[]} */
  const errors = [];
  /** @param {import('web-tree-sitter').Node} node */
  const visit = (node) => {
    if (!node.hasError && !node.isMissing) return;
    if (node.isError || node.isMissing) {
      errors.push({
        line: node.startPosition.row + 1,
        column: node.startPosition.column + 1,
        problem: node.isMissing
          ? `missing ${node.type}`
          : `unexpected ${JSON.stringify(node.text.split('\n')[0].slice(0, 40))}`,
      });
      return;
    }
    for (const child of node.children) if (child) visit(child);
  };
  visit(tree.rootNode);
  tree.delete();
  return errors;
}

/**
 * @param {string} root
 * @param {string} file relative to root
 */
async function fileSyntaxErrors(root, file) {
  return syntaxErrors(languageOf(file), readFileSync(path.join(root, file), 'utf8'));
}

module.exports = { nativeSourceFiles, languageOf, syntaxErrors, fileSyntaxErrors };
