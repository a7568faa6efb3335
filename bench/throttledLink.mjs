// @ts-check
// One slow link that the page and its offline worker share: a local TCP relay to the server that
// holds every byte to the bench's throughputs, one queue per direction for all connections, and
// adds the bench's latency to each round trip. The browser's own throttling applies to a page
// alone and lets a worker's traffic through at full speed.
import { Buffer } from 'node:buffer';
import net from 'node:net';

import { NETWORK } from './browser.mjs';

/** Pieces are released one by one, so a large answer comes in as a stream, not at its end. */
const PIECE_BYTES = 4096;

/**
 * @param {number} bytesPerSecond
 * @param {number} delayMs one way's share of the round trip
 */
function direction(bytesPerSecond, delayMs) {
  let freeAt = 0;
  /** @param {() => void} deliver */
  const after = (/** @type {number} */ bytes, deliver) => {
    const now = performance.now();
    freeAt = Math.max(freeAt, now) + (bytes / bytesPerSecond) * 1000;
    setTimeout(deliver, freeAt + delayMs - now);
  };
  return {
    /**
     * @param {Buffer} data
     * @param {net.Socket} to
     */
    send(data, to) {
      for (let start = 0; start < data.length; start += PIECE_BYTES) {
        const piece = data.subarray(start, start + PIECE_BYTES);
        after(piece.length, () => {
          if (!to.destroyed) to.write(piece);
        });
      }
    },
    /** An end travels the link too, after what was sent before it. @param {net.Socket} to */
    end(to) {
      after(0, () => to.end());
    },
  };
}

/**
 * Relays `http://localhost:<port>` through the link.
 * @param {string} targetUrl
 * @returns {Promise<{ url: string, close(): Promise<void> }>}
 */
export async function throttledLink(targetUrl) {
  const target = new URL(targetUrl);
  const down = direction(NETWORK.downloadThroughput, NETWORK.latency / 2);
  const up = direction(NETWORK.uploadThroughput, NETWORK.latency / 2);
  /** @type {Set<net.Socket>} */
  const sockets = new Set();
  const server = net.createServer((client) => {
    const upstream = net.connect(Number(target.port), target.hostname);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    client.on('data', (data) => up.send(Buffer.from(data), upstream));
    upstream.on('data', (data) => down.send(Buffer.from(data), client));
    client.on('end', () => up.end(upstream));
    upstream.on('end', () => down.end(client));
  });
  await new Promise((resolve) => server.listen(0, 'localhost', () => resolve(undefined)));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The link has no port');
  return {
    url: `http://localhost:${address.port}/`,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
