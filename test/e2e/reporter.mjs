// @ts-check
// One line per browser test, with the failure's message and the diagnostics the harness adds
// (screenshot path, page errors, server lines) under the failed test.

/** The runner's own closing counts, which the last line replaces. */
const SUMMARY = /^(tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) /;

/** @param {AsyncIterable<{ type: string, data: any }>} events */
export default async function* reporter(events) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for await (const { type, data } of events) {
    const indent = '  '.repeat(data?.nesting ?? 0);
    if (type === 'test:pass' && (data.skip || data.todo)) {
      skipped++;
    } else if (type === 'test:pass' && data.details?.type !== 'suite') {
      passed++;
      yield `${indent}✔ ${data.name} (${Math.round(data.details.duration_ms)} ms)\n`;
    } else if (type === 'test:fail' && data.details?.type !== 'suite') {
      failed++;
      const error = data.details?.error;
      const cause = error?.cause ?? error;
      yield `${indent}✖ ${data.name}\n${indent}  ${String(cause?.message ?? cause)
        .split('\n')
        .join(`\n${indent}  `)}\n`;
    } else if (type === 'test:diagnostic' && !SUMMARY.test(data.message)) {
      yield `${indent}ℹ ${data.message}\n`;
    } else if (type === 'test:stderr' || type === 'test:stdout') {
      yield data.message;
    }
  }
  yield `\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}\n`;
}
