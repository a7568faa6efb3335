// @ts-check
'use strict';

/** @typedef {import('node:http').ServerResponse} ServerResponse */

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {Record<string, string | number>} headers
 * @param {Buffer | string} body
 */
function send(res, status, headers, body) {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { ...headers, 'Content-Length': bytes.length });
  res.end(bytes);
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {string} text
 * @param {Record<string, string | number>} [headers]
 */
function sendText(res, status, text, headers = {}) {
  send(
    res,
    status,
    { 'Content-Type': 'text/plain; charset=utf-8', ...headers },
    text.endsWith('\n') ? text : `${text}\n`,
  );
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 * @param {Record<string, string | number>} [headers]
 */
function sendJson(res, status, value, headers = {}) {
  send(
    res,
    status,
    { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers },
    JSON.stringify(value),
  );
}

module.exports = { send, sendText, sendJson };
