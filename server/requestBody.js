// @ts-check
'use strict';

const { HttpError } = require('./httpError');

const MiB = 1024 * 1024;
const DEFAULT_LIMIT = MiB;
/**
 * Past the limit the body is still drained, so the client reads a clean 413
 * instead of a reset connection; beyond this much we stop listening altogether.
 */
const DRAIN_LIMIT = 32 * MiB;
/** Bytes all bodies being read may hold at once, whatever their number. */
const DEFAULT_BUDGET = 64 * MiB;

/**
 * The memory all bodies in flight may take together. Each body books what it may grow to before
 * it is read and gives it back when it ends, however it ends; a body that finds no room is turned
 * away at once, so a crowd of slow uploads cannot make the server hold more than the budget.
 */
class BodyBudget {
  /** @param {number} bytes */
  constructor(bytes) {
    this.bytes = bytes;
    this.booked = 0;
  }

  /** @param {number} bytes @returns {boolean} whether the bytes were booked */
  book(bytes) {
    if (this.booked + bytes > this.bytes) return false;
    this.booked += bytes;
    return true;
  }

  /** @param {number} bytes */
  release(bytes) {
    this.booked = Math.max(0, this.booked - bytes);
  }
}

/** One budget for the whole process: every server and route reads its bodies from it. */
const sharedBudget = new BodyBudget(DEFAULT_BUDGET);

/**
 * Reads the whole request body, within the budget of bodies in flight (503 at once when it has
 * no room for this one).
 * @param {import('node:http').IncomingMessage} req
 * @param {{ limit?: number, budget?: BodyBudget }} [options]
 * @returns {Promise<Buffer>}
 */
function readBody(req, { limit = DEFAULT_LIMIT, budget = sharedBudget } = {}) {
  const tooLarge = () => new HttpError(413, `Request body is larger than ${limit} bytes`);
  const declaredHeader = req.headers['content-length'];
  const declared = declaredHeader === undefined ? Number.NaN : Number(declaredHeader);
  if (Number.isFinite(declared) && declared > DRAIN_LIMIT) {
    return Promise.reject(
      new HttpError(413, `Request body is larger than ${limit} bytes`, { closeConnection: true }),
    );
  }
  // The parser never passes more than a declared length; a body without one may fill its limit.
  const booked = Number.isFinite(declared) && declared >= 0 ? Math.min(declared, limit) : limit;
  if (!budget.book(booked)) {
    return Promise.reject(
      new HttpError(503, 'Too many request bodies in flight; try again shortly', {
        closeConnection: true,
        headers: { 'Retry-After': '1' },
      }),
    );
  }

  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let received = 0;
    let settled = false;

    /** @param {() => void} settle */
    const finish = (settle) => {
      if (settled) return;
      settled = true;
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
      req.off('close', onClose);
      budget.release(booked);
      settle();
    };

    /** @param {Buffer} chunk */
    const onData = (chunk) => {
      received += chunk.length;
      if (received > DRAIN_LIMIT) {
        finish(() => reject(new HttpError(413, tooLarge().message, { closeConnection: true })));
        req.resume();
        return;
      }
      if (received <= limit) chunks.push(chunk);
    };
    const onEnd = () =>
      finish(() =>
        received > limit ? reject(tooLarge()) : resolve(Buffer.concat(chunks, received)),
      );
    /** @param {Error} error */
    const onError = (error) => finish(() => reject(error));
    const onClose = () => finish(() => reject(new Error('Request aborted before its body ended')));

    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
    req.on('close', onClose);
  });
}

/**
 * Reads a JSON body for the control endpoints. An empty body reads as `{}`.
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<unknown>}
 */
async function readJsonBody(req) {
  const text = (await readBody(req)).toString('utf8').trim();
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new HttpError(400, `Body is not valid JSON: ${/** @type {Error} */ (error).message}`);
  }
}

/** Bytes the bodies in flight hold booked now, for tests and measurements. */
function bodyBytesInFlight() {
  return sharedBudget.booked;
}

module.exports = {
  BodyBudget,
  bodyBytesInFlight,
  readBody,
  readJsonBody,
  DEFAULT_BUDGET,
  DEFAULT_LIMIT,
};
