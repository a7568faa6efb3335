// @ts-check
'use strict';

/**
 * Calls `visit` once for every object reachable from the configuration: records, lists, and the
 * keys and values of maps. The record graph shares records, so each is visited once.
 * @param {unknown} config
 * @param {(record: Record<string, unknown>) => void} visit
 */
function forEachRecord(config, visit) {
  /** @type {Set<unknown>} */
  const seen = new Set();
  /** @param {unknown} value */
  const walk = (value) => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if (value instanceof Map) {
      for (const [key, entry] of value) {
        walk(key);
        walk(entry);
      }
      return;
    }
    const record = /** @type {Record<string, unknown>} */ (value);
    visit(record);
    for (const entry of Object.values(record)) walk(entry);
  };
  walk(config);
}

module.exports = { forEachRecord };
