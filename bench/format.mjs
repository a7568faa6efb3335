// @ts-check

/** @typedef {import('./stats.mjs').Summary} Summary */
/** @typedef {{ format(value: number): string, unit: string }} Unit */

/** @type {Unit} */
export const kib = { format: (bytes) => (bytes / 1024).toFixed(1), unit: 'KiB' };

/** @type {Unit} */
export const mib = { format: (bytes) => (bytes / 1024 / 1024).toFixed(2), unit: 'MiB' };

/** @type {Unit} */
export const count = { format: (value) => String(Math.round(value)), unit: '' };

/** @type {Unit} */
export const ms = {
  format: (value) =>
    value.toLocaleString('en-US', { maximumFractionDigits: Math.abs(value) < 100 ? 1 : 0 }),
  unit: 'ms',
};

/**
 * One value with its unit.
 * @param {number} value
 * @param {Unit} unit
 */
export const amount = (value, unit) => `${unit.format(value)} ${unit.unit}`;

/**
 * "median [min–max] unit".
 * @param {Summary} summary
 * @param {Unit} unit
 */
export function spread(summary, unit) {
  const { format } = unit;
  return `${format(summary.median)} [${format(summary.min)}–${format(summary.max)}] ${unit.unit}`;
}

/** @param {number} ratio */
export const times = (ratio) => `${ratio.toFixed(2)}×`;

/**
 * A plain-text table: the first row is the header, columns are padded to their widest cell.
 * @param {readonly (readonly string[])[]} rows
 */
export function table(rows) {
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (/** @type {readonly string[]} */ row) =>
    widths
      .map((width, column) => (row[column] ?? '').padEnd(width))
      .join(' | ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('-|-');
  return [line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n');
}
