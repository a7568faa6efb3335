// @ts-check
'use strict';

// Paths that name one file on a file system that ignores case (the default on macOS and
// Windows). A module is imported without its extension, so `a/Dialog.tsx` clashes with
// `a/dialog.ts` as well.

const MODULE_EXTENSION = /\.(?:[cm]?[jt]sx?|json)$/;

/**
 * Every group of paths that differ only in case, each group sorted, in the order first met.
 * @param {readonly string[]} paths repository-relative, with forward slashes
 * @returns {string[][]}
 */
function caseClashes(paths) {
  /** @type {Map<string, Map<string, string>>} per case-folded name: each spelling, and a path to show */
  const names = new Map();
  /** @param {string} name @param {string} shown */
  const add = (name, shown) => {
    const key = name.toLowerCase();
    const group = names.get(key) ?? new Map();
    if (!group.has(name)) group.set(name, shown);
    names.set(key, group);
  };
  for (const file of paths) {
    const parts = file.split('/');
    for (let depth = 1; depth < parts.length; depth++) {
      const folder = parts.slice(0, depth).join('/');
      add(`${folder}/`, `${folder}/`);
    }
    add(file.replace(MODULE_EXTENSION, ''), file);
  }
  return [...names.values()]
    .filter((group) => group.size > 1)
    .map((group) => [...group.values()].sort());
}

module.exports = { caseClashes };
