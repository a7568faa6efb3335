// @ts-check
'use strict';

/**
 * @typedef {{ time: number, query: Record<string, string> }} PingRecord
 * @typedef {{ time: number, query: Record<string, string>, verified: boolean | null }} EventRecord
 * @typedef {{ header: Record<string, unknown>, payload: unknown }} EnvelopeItem
 * @typedef {{
 *   time: number,
 *   projectId: string,
 *   endpoint: 'envelope' | 'store',
 *   eventId: string,
 *   query: Record<string, string>,
 *   header: Record<string, unknown>,
 *   items: EnvelopeItem[],
 * }} CrashReportRecord
 */

/** Keeps a long-running demo server from growing without bound; tests reset far sooner. */
const MAX_PER_KIND = 10000;
/** Crash reports can be megabytes each: they are bounded by their size too, oldest out first. */
const MAX_CRASH_REPORT_BYTES = 32 * 1024 * 1024;

/** What the app sent to the services, kept in memory for tests to read back. */
class Records {
  /** @param {{ maxCrashReportBytes?: number }} [limits] */
  constructor({ maxCrashReportBytes = MAX_CRASH_REPORT_BYTES } = {}) {
    this.maxCrashReportBytes = maxCrashReportBytes;
    /** @type {PingRecord[]} */
    this.pings = [];
    /** @type {EventRecord[]} */
    this.events = [];
    /** @type {CrashReportRecord[]} */
    this.crashReports = [];
    /** The unpacked size of each kept crash report, in the same order. */
    /** @type {number[]} */
    this.crashReportSizes = [];
    this.crashReportBytes = 0;
    /** How many crash reports were let go to stay within the bound. */
    this.droppedCrashReports = 0;
  }

  /** @param {PingRecord} record */
  addPing(record) {
    push(this.pings, record);
  }

  /** @param {EventRecord} record */
  addEvent(record) {
    push(this.events, record);
  }

  /**
   * @param {CrashReportRecord} record
   * @param {number} bytes its unpacked size, which is about what it takes in memory
   */
  addCrashReport(record, bytes) {
    this.crashReports.push(record);
    this.crashReportSizes.push(bytes);
    this.crashReportBytes += bytes;
    while (
      this.crashReports.length > 0 &&
      (this.crashReportBytes > this.maxCrashReportBytes || this.crashReports.length > MAX_PER_KIND)
    ) {
      this.crashReports.shift();
      this.crashReportBytes -= this.crashReportSizes.shift() ?? 0;
      this.droppedCrashReports++;
    }
  }

  clear() {
    this.pings = [];
    this.events = [];
    this.crashReports = [];
    this.crashReportSizes = [];
    this.crashReportBytes = 0;
    this.droppedCrashReports = 0;
  }

  toJSON() {
    return {
      pings: this.pings,
      events: this.events,
      crashReports: this.crashReports,
      droppedCrashReports: this.droppedCrashReports,
    };
  }
}

/**
 * @template T
 * @param {T[]} list
 * @param {T} record
 */
function push(list, record) {
  list.push(record);
  if (list.length > MAX_PER_KIND) list.splice(0, list.length - MAX_PER_KIND);
}

/**
 * The query of a request as a plain object, keys in the order sent.
 * A repeated key keeps its last value.
 * @param {URLSearchParams} params
 * @returns {Record<string, string>}
 */
function queryObject(params) {
  return Object.fromEntries(params);
}

module.exports = { Records, queryObject, MAX_CRASH_REPORT_BYTES };
