// @ts-check
'use strict';

const crypto = require('node:crypto');
const zlib = require('node:zlib');
const { promisify } = require('node:util');
const { HttpError } = require('./httpError');
const { parseEnvelope } = require('./envelope');
const { queryObject, retainedSize } = require('./records');
const { readBody } = require('./requestBody');
const { sendJson, send } = require('./responses');

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */
/** @typedef {import('./records').EnvelopeItem} EnvelopeItem */

/** The browser SDK posts from the app's origin, which need not be ours. */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'x-sentry-rate-limits, retry-after',
};

const PREFLIGHT = {
  ...CORS,
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type, content-encoding, x-sentry-auth',
  'Access-Control-Max-Age': '86400',
};

/** Room for a crash with a few breadcrumbs and a screenshot, not for a flood. */
const MAX_BODY_BYTES = 4 * 1024 * 1024;
/** Compressed bodies may unpack to more than the wire limit, but not without end. */
const MAX_DECODED_BYTES = 8 * 1024 * 1024;

/**
 * Parsed JSON costs far more than its text when it is dense (an object per `{}`): a real report
 * holds a few thousand objects, a flood of millions would take the server's memory before any
 * bound on kept records applies.
 */
const MAX_CONTAINERS = 100_000;
const MAX_VALUES = 1_000_000;

/** @param {Buffer} body */
function checkDensity(body) {
  let containers = 0;
  let values = 0;
  for (let index = 0; index < body.length; index++) {
    const byte = body[index];
    if (byte === 0x7b || byte === 0x5b) containers++;
    else if (byte === 0x2c) values++;
  }
  if (containers > MAX_CONTAINERS || values > MAX_VALUES) {
    throw new HttpError(413, 'Body holds more objects or values than a crash report has');
  }
}

const gunzip = promisify(zlib.gunzip);
const inflate = promisify(zlib.inflate);
const brotliDecompress = promisify(zlib.brotliDecompress);

/** @type {Record<string, (body: Buffer) => Promise<Buffer>>} */
const DECODERS = {
  gzip: (body) => gunzip(body, { maxOutputLength: MAX_DECODED_BYTES }),
  'x-gzip': (body) => gunzip(body, { maxOutputLength: MAX_DECODED_BYTES }),
  deflate: (body) => inflate(body, { maxOutputLength: MAX_DECODED_BYTES }),
  br: (body) => brotliDecompress(body, { maxOutputLength: MAX_DECODED_BYTES }),
};

/**
 * @param {Buffer} body
 * @param {string | undefined} encoding
 */
async function decodeBody(body, encoding) {
  const name = (encoding ?? 'identity').trim().toLowerCase();
  if (name === 'identity' || name === '') return body;
  const decode = Object.hasOwn(DECODERS, name) ? DECODERS[name] : undefined;
  if (!decode) throw new HttpError(415, `Unsupported Content-Encoding: ${name}`);
  try {
    return await decode(body);
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ERR_BUFFER_TOO_LARGE') {
      throw new HttpError(413, `Decoded body is larger than ${MAX_DECODED_BYTES} bytes`);
    }
    throw new HttpError(400, `Body is not valid ${name} data`);
  }
}

/**
 * The older endpoint takes one bare JSON event; it is recorded like an
 * envelope holding a single event item so tests read both the same way.
 * @param {Buffer} body
 * @returns {{ header: Record<string, unknown>, items: EnvelopeItem[] }}
 */
function parseStoreBody(body) {
  /** @type {unknown} */
  let event;
  try {
    event = JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'Body is not a JSON event');
  }
  if (event === null || typeof event !== 'object' || Array.isArray(event)) {
    throw new HttpError(400, 'Body is not a JSON object');
  }
  return { header: {}, items: [{ header: { type: 'event' }, payload: event }] };
}

/**
 * @param {unknown} value
 * @returns {value is string}
 */
function isEventId(value) {
  return typeof value === 'string' && /^[0-9a-f]{32}$/i.test(value.replaceAll('-', ''));
}

/**
 * The id the SDK gave the report: the envelope's, else its event's. Envelopes
 * without one (sessions, client reports) get a fresh id, as the real service does.
 * @param {Record<string, unknown>} header
 * @param {EnvelopeItem[]} items
 */
function eventIdOf(header, items) {
  if (isEventId(header.event_id)) return header.event_id;
  for (const { payload } of items) {
    const id =
      payload !== null && typeof payload === 'object'
        ? Reflect.get(payload, 'event_id')
        : undefined;
    if (isEventId(id)) return id;
  }
  return crypto.randomUUID().replaceAll('-', '');
}

/**
 * Receives what the browser crash SDK sends.
 * @param {import('./records').Records} records
 */
function createCrashReportService(records) {
  return {
    /**
     * @param {IncomingMessage} req
     * @param {ServerResponse} res
     * @param {{ projectId: string, endpoint: 'envelope' | 'store', params: URLSearchParams }} target
     */
    async handle(req, res, { projectId, endpoint, params }) {
      if (req.method === 'OPTIONS') {
        send(res, 204, PREFLIGHT, '');
        return;
      }
      if (req.method !== 'POST') {
        throw new HttpError(405, 'Use POST', { headers: { ...CORS, Allow: 'POST, OPTIONS' } });
      }
      let eventId;
      try {
        const raw = await readBody(req, { limit: MAX_BODY_BYTES });
        const body = await decodeBody(raw, req.headers['content-encoding']);
        checkDensity(body);
        const { header, items } = endpoint === 'store' ? parseStoreBody(body) : parseEnvelope(body);
        eventId = eventIdOf(header, items);
        const query = queryObject(params);
        records.addCrashReport(
          {
            time: Date.now(),
            projectId,
            endpoint,
            eventId,
            query,
            header,
            items,
          },
          Math.max(body.length, retainedSize({ query, header, items })),
        );
      } catch (error) {
        // Without CORS headers the SDK could not even read why it was refused.
        if (error instanceof HttpError) Object.assign(error.headers, CORS);
        throw error;
      }
      sendJson(res, 200, { id: eventId }, CORS);
    },
  };
}

module.exports = { createCrashReportService, CORS, MAX_BODY_BYTES, MAX_DECODED_BYTES };
