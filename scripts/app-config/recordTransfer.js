// @ts-check
'use strict';

// A configuration record crosses from the process that built it as plain data. Its few
// functions (screen actions' `run`) are the app's to call, never the build's: they cross as a
// mark and come back as stand-ins that say so, keeping the record's shape for the checks.

const FUNCTION_MARK = '\0function';

/**
 * @param {unknown} value
 * @param {Map<object, unknown>} [seen] shared records stay shared, cycles stay cycles
 * @returns {unknown}
 */
function toTransfer(value, seen = new Map()) {
  if (typeof value === 'function') return { [FUNCTION_MARK]: value.name };
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return seen.get(value);
  if (Array.isArray(value)) {
    /** @type {unknown[]} */
    const copy = [];
    seen.set(value, copy);
    for (const item of value) copy.push(toTransfer(item, seen));
    return copy;
  }
  if (value instanceof Map) {
    const copy = new Map();
    seen.set(value, copy);
    for (const [key, item] of value) copy.set(toTransfer(key, seen), toTransfer(item, seen));
    return copy;
  }
  if (value instanceof Set) {
    const copy = new Set();
    seen.set(value, copy);
    for (const item of value) copy.add(toTransfer(item, seen));
    return copy;
  }
  /** @type {Record<string, unknown>} */
  const copy = {};
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value)) copy[key] = toTransfer(item, seen);
  return copy;
}

/**
 * The record in this realm's own objects (a test runner's realm is not the one that decoded it),
 * with stand-ins for the functions.
 * @param {unknown} value
 * @param {Map<object, unknown>} [seen]
 * @returns {unknown}
 */
function fromTransfer(value, seen = new Map()) {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return seen.get(value);
  if (Object.hasOwn(value, FUNCTION_MARK)) {
    const standIn = () => {
      throw new Error('this function of the configuration runs in the app only');
    };
    seen.set(value, standIn);
    return standIn;
  }
  if (Array.isArray(value)) {
    /** @type {unknown[]} */
    const copy = [];
    seen.set(value, copy);
    for (const item of value) copy.push(fromTransfer(item, seen));
    return copy;
  }
  if (Object.prototype.toString.call(value) === '[object Map]') {
    const copy = new Map();
    seen.set(value, copy);
    for (const [key, item] of /** @type {Map<unknown, unknown>} */ (value))
      copy.set(fromTransfer(key, seen), fromTransfer(item, seen));
    return copy;
  }
  if (Object.prototype.toString.call(value) === '[object Set]') {
    const copy = new Set();
    seen.set(value, copy);
    for (const item of /** @type {Set<unknown>} */ (value)) copy.add(fromTransfer(item, seen));
    return copy;
  }
  /** @type {Record<string, unknown>} */
  const copy = {};
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value)) copy[key] = fromTransfer(item, seen);
  return copy;
}

module.exports = { fromTransfer, toTransfer };
