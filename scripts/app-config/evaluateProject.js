// @ts-check
'use strict';

// Runs one project's index.ts apart from the process that asked for its configuration: a project
// is code written elsewhere, and one that hangs, throws or ends its process must fail its own
// check only. `loadAppConfig` starts this file and reads the outcome from file descriptor 3.

const fs = require('node:fs');
const { serialize } = require('node:v8');
const { SourceProblems, requireTypeScript, typeCheck } = require('./loadTypeScript');
const { toTransfer } = require('./recordTransfer');

/**
 * @typedef {{ config: unknown }
 *   | { sourceProblems: import('./loadTypeScript').SourceProblem[] }
 *   | { error: string }} Outcome
 */

/**
 * @param {string} entry absolute path of the project's index.ts
 * @param {string} root the repository
 * @returns {Outcome}
 */
function evaluate(entry, root) {
  try {
    const sourceProblems = typeCheck(entry, root);
    if (sourceProblems.length > 0) return { sourceProblems };
    const project = requireTypeScript(entry, root);
    if (typeof project.buildAppConfig !== 'function')
      return { error: 'exports no buildAppConfig()' };
    return { config: toTransfer(project.buildAppConfig()) };
  } catch (error) {
    if (error instanceof SourceProblems) return { sourceProblems: error.problems };
    return { error: `threw ${thrown(error)}` };
  }
}

/**
 * What a project threw, with the places in its own files (source maps lead there from the
 * compiled ones); the frames of this runner and of Node are left out.
 * @param {unknown} error
 */
function thrown(error) {
  if (!(error instanceof Error)) return String(error);
  const own = (error.stack ?? '')
    .split('\n')
    .filter((line) => /^\s+at /.test(line))
    .filter((line) => !line.includes(__dirname) && !/\(node:|at node:/.test(line));
  return [`${error.name}: ${error.message}`, ...own].join('\n');
}

if (require.main === module) {
  const [entry, root] = process.argv.slice(2);
  const outcome = evaluate(entry, root);
  let written;
  try {
    written = serialize(outcome);
  } catch (error) {
    // Symbols and host objects cannot leave the process: the record is data.
    written = serialize({
      error: `returned what is not plain data (${error instanceof Error ? error.message : error})`,
    });
  }
  fs.writeSync(3, written);
}
