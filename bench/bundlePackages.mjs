// @ts-check
// What a bundle is made of, by package, from its source map: `node bench/bundlePackages.mjs
// <before.map> [<after.map>]`. Each mapped stretch of the generated code (for Hermes bytecode,
// of its instructions) counts for the package of its source; with two maps, what changed.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** @param {string} source */
export function packageOf(source) {
  const parts = source.split(/[\\/]node_modules[\\/]/);
  if (parts.length === 1)
    return source.startsWith('/') || source.includes('src/') ? '(app)' : source;
  const rest = parts[parts.length - 1].split(/[\\/]/);
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/**
 * Bytes of generated code per package: each segment runs to the next one on its line.
 * @param {{ mappings: string, sources: string[] }} map
 * @returns {Map<string, number>}
 */
export function bytesByPackage(map) {
  /** @type {Map<string, number>} */
  const bytes = new Map();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    /** @type {{ column: number, source: number }[]} */
    const segments = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      /** @type {number[]} */
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push({ column, source });
    }
    for (let index = 0; index + 1 < segments.length; index++) {
      const name = packageOf(map.sources[segments[index].source] ?? '?');
      const length = segments[index + 1].column - segments[index].column;
      bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, length));
    }
  }
  return bytes;
}

/** @param {string} file */
const read = (file) => bytesByPackage(JSON.parse(readFileSync(file, 'utf8')));

function main() {
  const [before, after] = process.argv.slice(2);
  if (!before) {
    console.log('Usage: node bench/bundlePackages.mjs <map> [<map after a change>]');
    return;
  }
  const first = read(before);
  const second = after ? read(after) : undefined;
  const names = [...new Set([...first.keys(), ...(second?.keys() ?? [])])];
  const total = (/** @type {Map<string, number>} */ sizes) =>
    [...sizes.values()].reduce((sum, size) => sum + size, 0);
  const kib = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const rows = names
    .map((name) => ({ name, before: first.get(name) ?? 0, after: second?.get(name) ?? 0 }))
    .sort((a, b) => (second ? a.after - a.before - (b.after - b.before) : b.before - a.before));
  for (const row of rows.slice(0, 30)) {
    console.log(
      second
        ? `${row.name}: ${kib(row.before)} → ${kib(row.after)} (${kib(row.after - row.before)})`
        : `${row.name}: ${kib(row.before)} (${((row.before / total(first)) * 100).toFixed(1)} %)`,
    );
  }
  console.log(`mapped in all: ${kib(total(first))}${second ? ` → ${kib(total(second))}` : ''}`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
