// @ts-check
'use strict';

const { createHmac, timingSafeEqual } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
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

/** Where the signing key lives, relative to the repo root; kept out of the code on purpose. */
const SETTINGS_FILE = path.join('server', 'builder-service.json');

/**
 * The key that signs the app's impression reports (its short id), read from the settings file;
 * `null` when there is no such file, so events are recorded unchecked.
 * @param {string} root
 * @returns {string | null}
 */
function loadSigningKey(root) {
  const file = path.join(root, SETTINGS_FILE);
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return null;
    throw error;
  }
  /** @type {unknown} */
  let settings;
  try {
    settings = JSON.parse(text);
  } catch {
    throw new Error(`${SETTINGS_FILE} is not valid JSON`);
  }
  const key = /** @type {{ signingKey?: unknown }} */ (settings)?.signingKey;
  if (typeof key !== 'string' || key === '') {
    throw new Error(`${SETTINGS_FILE} must hold {"signingKey": "<the app's short id>"}`);
  }
  return key;
}

/**
 * The signature an impression report must carry: HMAC-SHA1 of "a:t:n:e" keyed with the
 * signing key, URL-safe base64 without padding, lower-cased.
 * @param {string} signingKey
 * @param {{ a: string, t: string, n: string, e: string }} fields
 */
function expectedSignature(signingKey, { a, t, n, e }) {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${a}:${t}:${n}:${e}`, 'utf8')
    .digest('base64url')
    .toLowerCase();
}

/**
 * Checks an event's signature. `null` means "not checked" (the server has no key), which keeps
 * unverified events apart from ones that failed the check.
 * @param {Record<string, string>} query
 * @param {string | null} signingKey
 * @returns {{ verified: boolean | null }}
 */
function verifyEvent(query, signingKey) {
  if (signingKey === null) return { verified: null };
  const { a, t, n, e, _s: signature } = query;
  if ([a, t, n, e, signature].some((value) => typeof value !== 'string')) {
    return { verified: false };
  }
  const expected = Buffer.from(expectedSignature(signingKey, { a, t, n, e }), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return { verified: given.length === expected.length && timingSafeEqual(given, expected) };
}

/**
 * The builder's service the app pings and sends events to.
 * @param {import('./records').Records} records
 * @param {{ signingKey: string | null }} settings
 */
function createBuilderService(records, { signingKey }) {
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
      records.addEvent({
        time: Date.now(),
        query,
        verified: verifyEvent(query, signingKey).verified,
      });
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

module.exports = { createBuilderService, verifyEvent, loadSigningKey, SETTINGS_FILE, CORS };
