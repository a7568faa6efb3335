// @ts-check
'use strict';

const { defaultPingAnswer } = require('./pingAnswer');
const { queryObject } = require('./records');
const { send } = require('./responses');

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */
/** @typedef {import('./pingAnswer').PingAnswer} PingAnswer */

/** The app may call the builder from another origin than the one serving it. */
const CORS = { 'Access-Control-Allow-Origin': '*' };

const PREFLIGHT = {
  ...CORS,
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '86400',
};

/** Statuses whose responses carry no body, whatever the answer holds. */
const BODILESS = new Set([204, 205, 304]);

/**
 * Checks an event's signature. Not done yet: `null` means "not checked", which
 * keeps unverified events apart from ones that failed the check.
 * @param {Record<string, string>} query
 * @returns {{ verified: boolean | null }}
 */
function verifyEvent(query) {
  return { verified: null };
}

/**
 * The builder's service the app pings and sends events to.
 * @param {import('./records').Records} records
 */
function createBuilderService(records) {
  /** @type {PingAnswer} */
  let pingAnswer = defaultPingAnswer();
  /**
   * Delayed answers still waiting, so closing the server does not wait for them.
   * @type {Set<{ res: ServerResponse, timer: NodeJS.Timeout }>}
   */
  const waiting = new Set();

  /**
   * @param {ServerResponse} res
   * @param {PingAnswer} answer
   */
  function answerPing(res, answer) {
    if (res.destroyed) return;
    /** @type {Record<string, string>} */
    const headers = { ...CORS, 'Cache-Control': 'no-store' };
    if (answer.contentType !== null) headers['Content-Type'] = answer.contentType;
    send(res, answer.status, headers, BODILESS.has(answer.status) ? '' : answer.body);
  }

  return {
    /**
     * @param {IncomingMessage} _req
     * @param {ServerResponse} res
     * @param {URLSearchParams} params
     */
    handlePing(_req, res, params) {
      records.addPing({ time: Date.now(), query: queryObject(params) });
      const answer = pingAnswer;
      if (answer.delayMs === 0) {
        answerPing(res, answer);
        return;
      }
      const entry = {
        res,
        timer: setTimeout(() => {
          waiting.delete(entry);
          answerPing(res, answer);
        }, answer.delayMs),
      };
      waiting.add(entry);
      res.on('close', () => {
        clearTimeout(entry.timer);
        waiting.delete(entry);
      });
    },

    /**
     * @param {IncomingMessage} _req
     * @param {ServerResponse} res
     * @param {URLSearchParams} params
     */
    handleEvent(_req, res, params) {
      const query = queryObject(params);
      records.addEvent({ time: Date.now(), query, verified: verifyEvent(query).verified });
      send(res, 200, { ...CORS, 'Cache-Control': 'no-store' }, '');
    },

    /**
     * Lets a page call the builder with headers of its own.
     * @param {IncomingMessage} _req
     * @param {ServerResponse} res
     */
    handlePreflight(_req, res) {
      send(res, 204, PREFLIGHT, '');
    },

    /** @param {PingAnswer} answer */
    setPingAnswer(answer) {
      pingAnswer = answer;
    },

    resetPingAnswer() {
      pingAnswer = defaultPingAnswer();
    },

    getPingAnswer() {
      return pingAnswer;
    },

    /** Drops delayed answers that have not gone out yet. */
    cancelWaiting() {
      for (const entry of waiting) {
        clearTimeout(entry.timer);
        entry.res.destroy();
      }
      waiting.clear();
    },
  };
}

module.exports = { createBuilderService, verifyEvent, CORS };
