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

/**
 * Reads the whole request body.
 * @param {import('node:http').IncomingMessage} req
 * @param {{ limit?: number }} [options]
 * @returns {Promise<Buffer>}
 */
function readBody(req, { limit = DEFAULT_LIMIT } = {}) {
  const tooLarge = () => new HttpError(413, `Request body is larger than ${limit} bytes`);
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > DRAIN_LIMIT) {
    return Promise.reject(
      new HttpError(413, `Request body is larger than ${limit} bytes`, { closeConnection: true }),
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

module.exports = { readBody, readJsonBody, DEFAULT_LIMIT };
