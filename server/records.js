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
/** Pings and impression reports carry whatever query the sender wrote: bounded the same way. */
const MAX_QUERY_RECORD_BYTES = 16 * 1024 * 1024;

/**
 * About what a parsed JSON value keeps alive in memory: dense small values cost far more than
 * their text (an object per `{}`), so a bound on the text alone would let memory run away.
 * @param {unknown} value
 */
function retainedSize(value) {
  let bytes = 0;
  /** @type {unknown[]} */
  const pending = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') bytes += 16 + 2 * next.length;
    else if (Array.isArray(next)) {
      bytes += 32 + 8 * next.length;
      for (const item of next) pending.push(item);
    } else if (typeof next === 'object' && next !== null) {
      bytes += 64;
      for (const [key, item] of Object.entries(next)) {
        bytes += 48 + 2 * key.length;
        pending.push(item);
      }
    } else bytes += 16;
  }
  return bytes;
}

/**
 * Records of one kind, oldest out first once their count or their size passes its bound.
 * @template T
 */
class BoundedRecords {
  /** @param {number} maxBytes */
  constructor(maxBytes) {
    this.maxBytes = maxBytes;
    /** @type {T[]} */
    this.items = [];
    /** @type {number[]} */
    this.sizes = [];
    this.bytes = 0;
    /** How many were let go to stay within the bound. */
    this.dropped = 0;
  }

  /**
   * @param {T} record
   * @param {number} bytes
   */
  add(record, bytes) {
    this.items.push(record);
    this.sizes.push(bytes);
    this.bytes += bytes;
    let drop = 0;
    let freed = 0;
    while (
      drop < this.items.length &&
      (this.bytes - freed > this.maxBytes || this.items.length - drop > MAX_PER_KIND)
    ) {
      freed += this.sizes[drop] ?? 0;
      drop++;
    }
    if (drop > 0) {
      this.items.splice(0, drop);
      this.sizes.splice(0, drop);
      this.bytes -= freed;
      this.dropped += drop;
    }
  }
}

/** What the app sent to the services, kept in memory for tests to read back. */
class Records {
  /** @param {{ maxCrashReportBytes?: number, maxQueryRecordBytes?: number }} [limits] */
  constructor({
    maxCrashReportBytes = MAX_CRASH_REPORT_BYTES,
    maxQueryRecordBytes = MAX_QUERY_RECORD_BYTES,
  } = {}) {
    this.maxCrashReportBytes = maxCrashReportBytes;
    this.maxQueryRecordBytes = maxQueryRecordBytes;
    /** @type {BoundedRecords<PingRecord>} */
    this.pingRecords = new BoundedRecords(maxQueryRecordBytes);
    /** @type {BoundedRecords<EventRecord>} */
    this.eventRecords = new BoundedRecords(maxQueryRecordBytes);
    /** @type {BoundedRecords<CrashReportRecord>} */
    this.crashReportRecords = new BoundedRecords(maxCrashReportBytes);
  }

  /** @returns {PingRecord[]} */
  get pings() {
    return this.pingRecords.items;
  }

  /** @returns {EventRecord[]} */
  get events() {
    return this.eventRecords.items;
  }

  /** @returns {CrashReportRecord[]} */
  get crashReports() {
    return this.crashReportRecords.items;
  }

  get crashReportBytes() {
    return this.crashReportRecords.bytes;
  }

  /** @param {PingRecord} record */
  addPing(record) {
    this.pingRecords.add(record, retainedSize(record));
  }

  /** @param {EventRecord} record */
  addEvent(record) {
    this.eventRecords.add(record, retainedSize(record));
  }

  /**
   * @param {CrashReportRecord} record
   * @param {number} bytes what it takes in memory (see `retainedSize`)
   */
  addCrashReport(record, bytes) {
    this.crashReportRecords.add(record, bytes);
  }

  clear() {
    this.pingRecords = new BoundedRecords(this.maxQueryRecordBytes);
    this.eventRecords = new BoundedRecords(this.maxQueryRecordBytes);
    this.crashReportRecords = new BoundedRecords(this.maxCrashReportBytes);
  }

  toJSON() {
    return {
      pings: this.pings,
      events: this.events,
      crashReports: this.crashReports,
      droppedCrashReports: this.crashReportRecords.dropped,
      droppedPings: this.pingRecords.dropped,
      droppedEvents: this.eventRecords.dropped,
    };
  }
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

module.exports = { Records, queryObject, retainedSize, MAX_CRASH_REPORT_BYTES };
