// @ts-check

/**
 * @template T
 * @param {import('./figuresTable.mjs').Outcome<T>} outcome
 * @returns {outcome is { failed: string }}
 */
export function failed(outcome) {
  return typeof outcome === 'object' && outcome !== null && 'failed' in outcome;
}
