// @ts-check
'use strict';

/** @typedef {(line: string) => void} LogSink */

const MAX_LINE = 300;

/**
 * Masks what must never reach a log: the crash service's public key, whether
 * in a `sentry_key=` query or auth header or inside a DSN (`//key@host`).
 * @param {string} text
 */
function redactSecrets(text) {
  return text
    .replace(/(sentry_key[=:]\s*)[^&\s,;"']+/gi, '$1[redacted]')
    .replace(/\/\/[^/@\s"']+@/g, '//[redacted]@');
}

/**
 * One line, redacted, without control characters that could forge further
 * lines, and cut short so a huge request cannot flood the log.
 * @param {string} text
 */
function formatLogLine(text) {
  const clean = redactSecrets(text).replace(/[\u0000-\u001f\u007f]/g, '?');
  return clean.length > MAX_LINE ? `${clean.slice(0, MAX_LINE)}…` : clean;
}

/** @type {LogSink} */
function logToStderr(line) {
  process.stderr.write(`[server] ${line}\n`);
}

module.exports = { formatLogLine, redactSecrets, logToStderr };
