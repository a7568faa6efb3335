// @ts-check
'use strict';

const { HttpError } = require('./httpError');

/** @typedef {import('./records').EnvelopeItem} EnvelopeItem */

const NEWLINE = 0x0a;
const WHITESPACE = new Set([0x09, 0x0a, 0x0d, 0x20]);

/**
 * @param {Buffer} bytes
 * @returns {unknown}
 */
function jsonOrText(bytes) {
  const text = bytes.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * @param {Buffer} line
 * @param {string} what
 * @returns {Record<string, unknown>}
 */
function headerObject(line, what) {
  /** @type {unknown} */
  let value;
  try {
    value = JSON.parse(line.toString('utf8'));
  } catch {
    throw new HttpError(400, `${what} is not valid JSON`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, `${what} is not a JSON object`);
  }
  return /** @type {Record<string, unknown>} */ (value);
}

/**
 * Parses a crash-report envelope: a JSON header line, then for each item a JSON
 * header line and a payload. A payload is `length` bytes when its header says
 * so (it may then hold newlines), otherwise it runs to the end of the line.
 * Works on bytes because `length` counts bytes, not characters.
 * @param {Buffer} body
 * @returns {{ header: Record<string, unknown>, items: EnvelopeItem[] }}
 */
function parseEnvelope(body) {
  let offset = 0;
  const nextLine = () => {
    const end = body.indexOf(NEWLINE, offset);
    const line = body.subarray(offset, end === -1 ? body.length : end);
    offset = end === -1 ? body.length : end + 1;
    return line;
  };
  /** Only blank space left: the SDK may end the envelope with a newline. */
  const atEnd = () => {
    for (let i = offset; i < body.length; i += 1) {
      if (!WHITESPACE.has(body[i])) return false;
    }
    return true;
  };

  if (atEnd()) throw new HttpError(400, 'Envelope is empty');
  const header = headerObject(nextLine(), 'Envelope header');

  /** @type {EnvelopeItem[]} */
  const items = [];
  while (!atEnd()) {
    const itemHeader = headerObject(nextLine(), `Header of item ${items.length + 1}`);
    if (typeof itemHeader.type !== 'string' || itemHeader.type === '') {
      throw new HttpError(400, `Header of item ${items.length + 1} has no type`);
    }
    const { length } = itemHeader;
    /** @type {Buffer} */
    let payload;
    if (length === undefined || length === null) {
      if (offset >= body.length)
        throw new HttpError(400, `Item ${items.length + 1} has no payload`);
      payload = nextLine();
    } else {
      if (typeof length !== 'number' || !Number.isInteger(length) || length < 0) {
        throw new HttpError(400, `Item ${items.length + 1} has an invalid length`);
      }
      if (offset + length > body.length) {
        throw new HttpError(
          400,
          `Item ${items.length + 1} is shorter than its length of ${length} bytes`,
        );
      }
      payload = body.subarray(offset, offset + length);
      offset += length;
      if (offset < body.length) {
        if (body[offset] !== NEWLINE) {
          throw new HttpError(
            400,
            `Item ${items.length + 1} is longer than its length of ${length} bytes`,
          );
        }
        offset += 1;
      }
    }
    items.push({ header: itemHeader, payload: jsonOrText(payload) });
  }
  return { header, items };
}

module.exports = { parseEnvelope };
