// @ts-check
'use strict';

// These endpoints let anyone who can reach the server read what the app sent
// and change the builder's answers. That is acceptable only because the server
// listens on a loopback address: nothing off this machine can reach them.

const { HttpError } = require('./httpError');
const { describePingAnswer, makePingAnswer } = require('./pingAnswer');
const { readJsonBody } = require('./requestBody');
const { sendJson } = require('./responses');

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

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

module.exports = { createTestControl };
