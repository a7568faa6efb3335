// @ts-check
// Each target is served by the project's own server, from its own root, on a free port.
import { createRequire } from 'node:module';

import { request } from 'playwright-core';

/** @typedef {{ url: string, port: number, appUrl?: string, close(): Promise<void> }} RunningServer */
/**
 * @typedef {{
 *   startServer(options: {
 *     root?: string, port?: number, appPort?: number, log?: (line: string) => void,
 *     signingKey?: string | null,
 *   }): Promise<RunningServer>,
 * }} ServerModule
 */
/**
 * @typedef {{
 *   url: string, plainUrl: string, log: string[],
 *   setPingAnswer(answer: unknown): Promise<void>, close(): Promise<void>,
 * }} ServedTarget
 */

/**
 * Serves `<root>/dist` with `<root>`'s asset folders, over https and, at `plainUrl`, over plain
 * http: the browser keeps nothing a self-signed certificate served in its HTTP cache, where a
 * host's real certificate would let it. Impression reports go unchecked: the bench never looks at
 * them. Server lines are kept for when a measurement fails.
 * @param {string} root
 * @returns {Promise<ServedTarget>}
 */
export async function serveRoot(root) {
  /** @type {ServerModule} */
  const { startServer } = createRequire(import.meta.url)('../server/index.js');
  /** @type {string[]} */
  const log = [];
  const server = await startServer({
    root,
    port: 0,
    appPort: 0,
    signingKey: null,
    log: (line) => log.push(line),
  });
  const plainUrl = server.appUrl;
  if (!plainUrl) {
    await server.close();
    throw new Error('The server gave no plain http address');
  }
  const api = await request.newContext({ baseURL: server.url, ignoreHTTPSErrors: true });
  return {
    url: server.url,
    plainUrl,
    log,
    /** What the builder's ping answers from now on, through the server's test control. */
    async setPingAnswer(answer) {
      const reply = await api.post('/__test/ping-answer', { data: answer });
      if (!reply.ok()) throw new Error(`The ping answer was refused: ${await reply.text()}`);
    },
    async close() {
      await api.dispose();
      await server.close();
    },
  };
}
