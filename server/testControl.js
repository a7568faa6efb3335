// @ts-check
'use strict';

// These endpoints let anyone who can reach the server read what the app sent
// and change the builder's answers. That is acceptable only because the server
// listens on a loopback address: nothing off this machine can reach them. A web
// page in the developer's browser can still send requests here, so requests a
// browser made for another site, or under a foreign host name (DNS rebinding),
// are refused.

const { HttpError } = require('./httpError');
const { describePingAnswer, makePingAnswer } = require('./pingAnswer');
const { readJsonBody } = require('./requestBody');
const { sendJson } = require('./responses');

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

const LOCAL_HOST_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);
/** What a browser says of a request made by a page of the same origin or by the user. */
const OWN_FETCH_SITES = new Set(['same-origin', 'none']);

/**
 * A tool's request (no Origin, no fetch metadata) or one of the server's own pages.
 * @param {IncomingMessage} req
 */
function isLocalRequest(req) {
  const host = req.headers.host ?? '';
  let hostName;
  try {
    hostName = new URL(`https://${host}`).hostname;
  } catch {
    return false;
  }
  if (!LOCAL_HOST_NAMES.has(hostName)) return false;
  const origin = req.headers.origin;
  // The app is served over plain http on localhost as well as over https.
  const scheme = 'encrypted' in req.socket && req.socket.encrypted ? 'https' : 'http';
  if (origin !== undefined && origin !== `${scheme}://${host}`) return false;
  const site = req.headers['sec-fetch-site'];
  return site === undefined || OWN_FETCH_SITES.has(String(site));
}

/**
 * @param {{ records: import('./records').Records, builder: ReturnType<import('./builderService').createBuilderService> }} services
 */
function createTestControl({ records, builder }) {
  /** @type {Record<string, Record<string, (req: IncomingMessage, res: ServerResponse) => Promise<void> | void>>} */
  const routes = {
    'ping-answer': {
      GET(_req, res) {
        sendJson(res, 200, { pingAnswer: describePingAnswer(builder.getPingAnswer()) });
      },
      async POST(req, res) {
        const answer = makePingAnswer(await readJsonBody(req));
        builder.setPingAnswer(answer);
        sendJson(res, 200, { pingAnswer: describePingAnswer(answer) });
      },
      DELETE(_req, res) {
        builder.resetPingAnswer();
        sendJson(res, 200, { pingAnswer: describePingAnswer(builder.getPingAnswer()) });
      },
    },
    records: {
      GET(_req, res) {
        sendJson(res, 200, records);
      },
    },
    reset: {
      async POST(req, res) {
        await readJsonBody(req);
        records.clear();
        builder.resetPingAnswer();
        sendJson(res, 200, {});
      },
    },
  };

  return {
    /**
     * @param {IncomingMessage} req
     * @param {ServerResponse} res
     * @param {string} name what follows `/__test/`
     */
    async handle(req, res, name) {
      if (!isLocalRequest(req)) {
        throw new HttpError(403, "Test controls answer only this machine's own tools");
      }
      const route = Object.hasOwn(routes, name) ? routes[name] : undefined;
      if (!route) throw new HttpError(404, `No test control named "${name}"`);
      const method = req.method ?? '';
      const handler = Object.hasOwn(route, method) ? route[method] : undefined;
      if (!handler) {
        const allowed = Object.keys(route).join(', ');
        throw new HttpError(405, `Use ${allowed}`, { headers: { Allow: allowed } });
      }
      await handler(req, res);
    },
  };
}

module.exports = { createTestControl, isLocalRequest };
