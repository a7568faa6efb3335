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

/** What the app sent to the services, kept in memory for tests to read back. */
class Records {
  constructor() {
    /** @type {PingRecord[]} */
    this.pings = [];
    /** @type {EventRecord[]} */
    this.events = [];
    /** @type {CrashReportRecord[]} */
    this.crashReports = [];
  }

  /** @param {PingRecord} record */
  addPing(record) {
    push(this.pings, record);
  }

  /** @param {EventRecord} record */
  addEvent(record) {
    push(this.events, record);
  }

  /** @param {CrashReportRecord} record */
  addCrashReport(record) {
    push(this.crashReports, record);
  }

  clear() {
    this.pings = [];
    this.events = [];
    this.crashReports = [];
  }

  toJSON() {
    return { pings: this.pings, events: this.events, crashReports: this.crashReports };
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

module.exports = { Records, queryObject };
