// @ts-check
'use strict';

const { HttpError } = require('./httpError');
const { CORS: BUILDER_CORS } = require('./builderService');
const { formatLogLine } = require('./log');
const { sendText } = require('./responses');
const { splitRequestTarget } = require('./urlPath');

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

const BUILDER_ROUTE = /^\/v3\/(ping|event)\/?$/;
const CRASH_ROUTE = /^\/api\/([A-Za-z0-9_-]{1,64})\/(envelope|store)\/?$/;
const TEST_PREFIX = '/__test/';

/**
 * @typedef {{
 *   staticFiles: ReturnType<import('./staticFiles').createStaticFiles>,
 *   builder: ReturnType<import('./builderService').createBuilderService>,
 *   crashReports: ReturnType<import('./crashReports').createCrashReportService>,
 *   testControl: ReturnType<import('./testControl').createTestControl>,
 *   log: import('./log').LogSink,
 * }} Services
 */

/**
 * @param {Services} services
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 */
async function route({ staticFiles, builder, crashReports, testControl }, req, res) {
  const { rawPath, params } = splitRequestTarget(req.url);

  const builderMatch = BUILDER_ROUTE.exec(rawPath);
  if (builderMatch) {
    if (req.method === 'OPTIONS') return builder.handlePreflight(req, res);
    if (req.method !== 'GET') {
      throw new HttpError(405, 'Use GET', { headers: { ...BUILDER_CORS, Allow: 'GET, OPTIONS' } });
    }
    if (builderMatch[1] === 'ping') return builder.handlePing(req, res, params);
    return builder.handleEvent(req, res, params);
  }

  const crashMatch = CRASH_ROUTE.exec(rawPath);
  if (crashMatch) {
    const endpoint = crashMatch[2] === 'store' ? 'store' : 'envelope';
    return crashReports.handle(req, res, { projectId: crashMatch[1], endpoint, params });
  }

  if (rawPath.startsWith(TEST_PREFIX)) {
    return testControl.handle(req, res, rawPath.slice(TEST_PREFIX.length).replace(/\/$/, ''));
  }

  return staticFiles.handle(req, res, rawPath);
}

/**
 * The path alone, decoded so that redaction sees keys however they were
 * encoded: queries may carry keys, and logs never show them.
 * @param {IncomingMessage} req
 */
function describeRequest(req) {
  const target = typeof req.url === 'string' ? req.url : '';
  const question = target.indexOf('?');
  const rawPath = question === -1 ? target : target.slice(0, question);
  let shown;
  try {
    shown = decodeURIComponent(rawPath);
  } catch {
    // Badly encoded elsewhere: still decode the characters a key hides behind.
    shown = rawPath.replace(/%(2f|3a|3d|3f|40)/gi, (escape) => decodeURIComponent(escape));
  }
  return `${req.method ?? '?'} ${shown}`;
}

/**
 * Turns whatever a handler threw into an answer; a failing request never
 * takes the server down and never leaves the client waiting.
 * @param {Services} services
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {unknown} error
 */
function answerError({ log }, req, res, error) {
  if (res.destroyed || res.socket?.destroyed === true) {
    log(formatLogLine(`aborted ${describeRequest(req)}`));
    return;
  }
  const known = error instanceof HttpError ? error : null;
  const status = known?.status ?? 500;
  const reason = known ? known.message : String(/** @type {Error} */ (error)?.message ?? error);
  log(formatLogLine(`${status} ${describeRequest(req)}: ${reason}`));

  if (res.headersSent) {
    res.destroy();
    return;
  }
  /** @type {Record<string, string>} */
  const headers = { 'Cache-Control': 'no-store', ...known?.headers };
  if (known?.closeConnection) {
    headers.Connection = 'close';
    res.shouldKeepAlive = false;
  }
  sendText(res, status, known ? known.message : 'Internal server error', headers);
}

/**
 * @param {Services} services
 * @returns {(req: IncomingMessage, res: ServerResponse) => Promise<void>}
 */
function createRouter(services) {
  return async function handleRequest(req, res) {
    try {
      await route(services, req, res);
    } catch (error) {
      try {
        answerError(services, req, res, error);
      } catch {
        res.destroy();
      }
    }
  };
}

module.exports = { createRouter };
