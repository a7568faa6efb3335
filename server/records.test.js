// @ts-check
'use strict';

/**
 * Checks that Records lets go of its oldest entries once a byte budget is passed, and that
 * retainedSize weighs parsed JSON by memory, not by text. Crash reports are added with a size
 * stated by the caller, so their cases use small round numbers; pings and events are measured by
 * Records itself, so theirs need really large queries. No Records instance is shared between
 * tests.
 */
const { Records, retainedSize } = require('./records');

/** @param {string} eventId */
const report = (eventId) => ({
  time: 0,
  projectId: '1',
  endpoint: /** @type {const} */ ('envelope'),
  eventId,
  query: {},
  header: {},
  items: [],
});

describe('crash reports kept within a byte bound', () => {
  // With the bound at 100, sizes 30, 150, 30 total 180 at the second add; dropping a still leaves
  // 150, so b goes too, and c then fits alone.
  test.each([
    ['all fit', [30, 30, 30], ['a', 'b', 'c'], 0],
    ['the oldest go first', [40, 40, 40], ['b', 'c'], 1],
    ['one larger than the bound is not kept', [30, 150, 30], ['c'], 2],
    ['exactly at the bound stays', [50, 50], ['a', 'b'], 0],
  ])('%s', (_case, sizes, kept, dropped) => {
    const records = new Records({ maxCrashReportBytes: 100 });
    sizes.forEach((bytes, index) => records.addCrashReport(report('abc'[index] ?? '?'), bytes));
    expect(records.crashReports.map((record) => record.eventId)).toEqual(kept);
    expect(records.toJSON().droppedCrashReports).toBe(dropped);
    expect(records.crashReportBytes).toBeLessThanOrEqual(100);
  });

  test('clearing forgets the reports, their bytes and the count of dropped ones', () => {
    const records = new Records({ maxCrashReportBytes: 10 });
    records.addCrashReport(report('a'), 8);
    records.addCrashReport(report('b'), 8);
    records.clear();
    // Ten bytes fit only if clear() also reset the byte total: b's leftover 8 would make 18 and
    // push c out.
    records.addCrashReport(report('c'), 10);
    expect(records.toJSON()).toMatchObject({ crashReports: [report('c')], droppedCrashReports: 0 });
  });
});

describe('pings and impression reports kept within a byte bound', () => {
  // A sender may write any query: 10,000 pings with 15 KB queries of many keys each.
  const hugeQuery = () =>
    Object.fromEntries(Array.from({ length: 1500 }, (_, key) => [`k${key}`, 'v'.repeat(6)]));

  test('many large queries keep the records within their budget, newest kept', () => {
    const maxQueryRecordBytes = 4 * 1024 * 1024;
    const records = new Records({ maxQueryRecordBytes });
    // Each record weighs about 127,000 bytes, so roughly 33 of the 2000 fit in 4 MiB.
    for (let index = 0; index < 2000; index++) {
      records.addPing({ time: index, query: hugeQuery() });
      records.addEvent({ time: index, query: hugeQuery(), verified: null });
    }
    for (const kept of [records.pings, records.events]) {
      expect(kept.reduce((sum, record) => sum + retainedSize(record), 0)).toBeLessThanOrEqual(
        maxQueryRecordBytes,
      );
      expect(kept.length).toBeGreaterThan(0);
      expect(kept.at(-1)?.time).toBe(1999);
    }
    expect(records.toJSON()).toMatchObject({ droppedPings: expect.any(Number) });
    records.clear();
    expect(records.toJSON()).toMatchObject({ pings: [], events: [], droppedPings: 0 });
  });

  test('the size counted for dense JSON is more than its text', () => {
    // Each `{}` counts 64 bytes plus 8 for its array slot: 72,032 in all, against 3,001 characters
    // of text.
    const dense = JSON.parse(`[${Array(1000).fill('{}').join(',')}]`);
    expect(retainedSize(dense)).toBeGreaterThan(10 * JSON.stringify(dense).length);
  });
});
