// @ts-check
'use strict';

const { validateHeaderValue } = require('node:http');
const { HttpError } = require('./httpError');

/**
 * What the builder's ping endpoint answers. The body is kept as bytes, built
 * once when a test sets it, so a large answer costs nothing per ping.
 * @typedef {{ status: number, contentType: string | null, body: Buffer, delayMs: number }} PingAnswer
 */

const MAX_BODY_BYTES = 256 * 1024 * 1024;
const MAX_DELAY_MS = 10 * 60 * 1000;

/** @returns {PingAnswer} */
function defaultPingAnswer() {
  return {
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: Buffer.from('{}'),
    delayMs: 0,
  };
}

/**
 * @param {Record<string, unknown>} input
 * @param {string} name
 * @param {number} min
 * @param {number} max
 * @returns {number | undefined}
 */
function optionalInteger(input, name, min, max) {
  const value = input[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `${name} must be an integer from ${min} to ${max}`);
  }
  return value;
}

/**
 * `unit` back to back `times` times.
 * @param {Buffer} unit
 * @param {number} times
 */
function repeated(unit, times) {
  const out = Buffer.alloc(unit.length * times);
  if (out.length > 0) out.fill(unit);
  return out;
}

/**
 * Exactly `size` bytes: the body cut short, or followed by spaces, so a JSON body
 * stays valid JSON at any size it fits in.
 * @param {Buffer} body
 * @param {number} size
 */
function resized(body, size) {
  const out = Buffer.alloc(size, ' ');
  body.copy(out, 0, 0, Math.min(size, body.length));
  return out;
}

/**
 * Turns what a test posted into a ping answer, or says what is wrong with it.
 * `body` is sent as is when a string, as its JSON text otherwise; `repeat` sends it
 * that many times over and `sizeBytes` then cuts or pads it to that exact length.
 * @param {unknown} input `{ status?, contentType?, body?, delayMs?, sizeBytes?, repeat? }`
 * @returns {PingAnswer}
 */
function makePingAnswer(input) {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    throw new HttpError(400, 'Ping answer must be a JSON object');
  }
  const fields = /** @type {Record<string, unknown>} */ (input);
  const known = new Set(['status', 'contentType', 'body', 'delayMs', 'sizeBytes', 'repeat']);
  const unknown = Object.keys(fields).filter((key) => !known.has(key));
  if (unknown.length > 0)
    throw new HttpError(400, `Unknown ping answer field: ${unknown.join(', ')}`);

  const answer = defaultPingAnswer();
  answer.status = optionalInteger(fields, 'status', 200, 599) ?? answer.status;
  answer.delayMs = optionalInteger(fields, 'delayMs', 0, MAX_DELAY_MS) ?? 0;

  if (fields.contentType !== undefined) {
    if (fields.contentType !== null && typeof fields.contentType !== 'string') {
      throw new HttpError(400, 'contentType must be a string, or null for no Content-Type header');
    }
    if (typeof fields.contentType === 'string') {
      try {
        validateHeaderValue('Content-Type', fields.contentType);
      } catch {
        throw new HttpError(400, 'contentType is not a valid header value');
      }
    }
    answer.contentType = fields.contentType;
  }

  const bodyText =
    fields.body === undefined
      ? '{}'
      : typeof fields.body === 'string'
        ? fields.body
        : JSON.stringify(fields.body);
  let body = Buffer.from(bodyText, 'utf8');

  const repeat = optionalInteger(fields, 'repeat', 0, MAX_BODY_BYTES);
  if (repeat !== undefined) {
    if (body.length * repeat > MAX_BODY_BYTES) {
      throw new HttpError(400, `The answer may be at most ${MAX_BODY_BYTES} bytes`);
    }
    body = repeated(body, repeat);
  }
  const sizeBytes = optionalInteger(fields, 'sizeBytes', 0, MAX_BODY_BYTES);
  if (sizeBytes !== undefined) body = resized(body, sizeBytes);

  answer.body = body;
  return answer;
}

/**
 * A JSON-friendly view of an answer, without dumping a large body back.
 * @param {PingAnswer} answer
 */
function describePingAnswer(answer) {
  return {
    status: answer.status,
    contentType: answer.contentType,
    delayMs: answer.delayMs,
    sizeBytes: answer.body.length,
    bodyStart: answer.body.subarray(0, 200).toString('utf8'),
  };
}

module.exports = { defaultPingAnswer, makePingAnswer, describePingAnswer };
