// @ts-check
'use strict';

const zlib = require('node:zlib');
const { promisify } = require('node:util');
const { HttpError } = require('./httpError');
const { parseEnvelope } = require('./envelope');
const { queryObject } = require('./records');
const { readBody } = require('./requestBody');
const { sendJson, send } = require('./responses');

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

/** The browser SDK posts from the app's origin, which need not be ours. */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'x-sentry-rate-limits, retry-after',
};

const PREFLIGHT = {
  ...CORS,
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type, x-sentry-auth',
  'Access-Control-Max-Age': '86400',
};

/** Compressed bodies may unpack to more than the wire limit, but not without end. */
const MAX_DECODED_BYTES = 8 * 1024 * 1024;

/** @type {Record<string, (body: Buffer, options: zlib.ZlibOptions) => Promise<Buffer>>} */
const DECODERS = {
  gzip: promisify(zlib.gunzip),
  'x-gzip': promisify(zlib.gunzip),
  deflate: promisify(zlib.inflate),
  br: /** @type {any} */ (promisify(zlib.brotliDecompress)),
};

/**
 * @param {Buffer} body
 * @param {string | undefined} encoding
 */
async function decodeBody(body, encoding) {
  const name = (encoding ?? 'identity').trim().toLowerCase();
  if (name === 'identity' || name === '') return body;
  const decode = DECODERS[name];
  if (!decode) throw new HttpError(415, `Unsupported Content-Encoding: ${name}`);
  try {
    return await decode(body, { maxOutputLength: MAX_DECODED_BYTES });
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
      try {
        const raw = await readBody(req);
        const body = await decodeBody(raw, req.headers['content-encoding']);
        const { header, items } = endpoint === 'store' ? parseStoreBody(body) : parseEnvelope(body);
        records.addCrashReport({ time: Date.now(), projectId, endpoint, query: queryObject(params), header, items });
      } catch (error) {
        // Without CORS headers the SDK could not even read why it was refused.
        if (error instanceof HttpError) Object.assign(error.headers, CORS);
        throw error;
      }
      sendJson(res, 200, {}, CORS);
    },
  };
}

module.exports = { createCrashReportService, CORS };
