// @ts-check
'use strict';

/**
 * An error that already knows the answer the client should get. Handlers throw
 * it; the router turns it into a response, so no handler writes error replies.
 */
class HttpError extends Error {
  /**
   * @param {number} status
   * @param {string} reason short text for the client
   * @param {{ closeConnection?: boolean, headers?: Record<string, string> }} [extra]
   */
  constructor(status, reason, extra = {}) {
    super(reason);
    this.name = 'HttpError';
    this.status = status;
    /** Set when the rest of the request body will not be read. */
    this.closeConnection = extra.closeConnection === true;
    this.headers = extra.headers ?? {};
  }
}

module.exports = { HttpError };
