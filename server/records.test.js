// @ts-check
'use strict';

const { Records } = require('./records');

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
    records.addCrashReport(report('c'), 10);
    expect(records.toJSON()).toMatchObject({ crashReports: [report('c')], droppedCrashReports: 0 });
  });
});
