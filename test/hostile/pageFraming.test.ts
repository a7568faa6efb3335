import { runInNewContext } from 'node:vm';

import { BRIDGE_SOURCE } from '../../scripts/page-bridge/pageBridge.js';
import { faultCase } from './figures';

const SURFACE = 'shipped page framing';
const APP = 'https://app.example';
const PAGE = `${APP}/downloaded_assets/website_1/index.html`;

interface Where {
  readonly href: string;
  /** The page's own origin: "null" in a sandboxed frame. */
  readonly origin: string;
  readonly top: boolean;
  /** `location.ancestorOrigins`, where the browser has it. */
  readonly ancestors?: readonly string[];
}

/** Runs the bridge where the page finds itself; what it did: ran on, stopped, or went elsewhere. */
function runBridge(where: Where): { stopped: boolean; replacedWith?: string; cleared: boolean } {
  const url = new URL(where.href);
  const result: { stopped: boolean; replacedWith?: string; cleared: boolean } = {
    stopped: false,
    cleared: false,
  };
  const root = {
    set innerHTML(html: string) {
      if (html === '') result.cleared = true;
    },
  };
  const window: Record<string, unknown> = {
    origin: where.origin,
    stop: () => (result.stopped = true),
    addEventListener: () => undefined,
    localStorage: { length: 0 },
    sessionStorage: { length: 0 },
    alert: () => undefined,
    confirm: () => true,
    prompt: () => '',
  };
  window.window = window;
  window.parent = where.top ? window : { postMessage: () => undefined };
  const location = {
    href: where.href,
    protocol: url.protocol,
    origin: url.protocol === 'about:' ? 'null' : url.origin,
    pathname: url.pathname,
    ancestorOrigins: where.ancestors,
    replace: (address: string) => (result.replacedWith = address),
  };
  try {
    runInNewContext(BRIDGE_SOURCE, {
      window,
      location,
      document: { documentElement: root, addEventListener: () => undefined, baseURI: where.href },
      history: {},
      navigator: {},
      URL,
    });
  } catch {
    // The bridge throws to stop the page's scripts.
  }
  return result;
}

describe('a shipped page wherever it is opened', () => {
  // Each row: where the page runs; whether it stops before its scripts.
  const places: readonly (readonly [string, Where, boolean])[] = [
    [
      'in the app, inlined',
      { href: 'about:srcdoc', origin: 'null', top: false, ancestors: [APP] },
      false,
    ],
    [
      'in the app, moved on by itself',
      { href: PAGE, origin: 'null', top: false, ancestors: [APP] },
      false,
    ],
    [
      'in a frame of a page in the app',
      { href: PAGE, origin: 'null', top: false, ancestors: ['null', APP] },
      false,
    ],
    ['at its own address', { href: PAGE, origin: APP, top: true }, true],
    [
      'at its own address, sandboxed by the server',
      { href: PAGE, origin: 'null', top: true },
      true,
    ],
    [
      'framed by another site',
      { href: PAGE, origin: APP, top: false, ancestors: ['https://evil.example'] },
      true,
    ],
    [
      'framed by another site, sandboxed',
      { href: PAGE, origin: 'null', top: false, ancestors: ['https://evil.example'] },
      true,
    ],
    ['framed where the browser names no ancestors', { href: PAGE, origin: APP, top: false }, true],
    [
      'framed by a page of the app itself, unsandboxed',
      { href: PAGE, origin: APP, top: false, ancestors: [APP] },
      true,
    ],
  ];

  test.each(places)('%s', async (_case, where, stops) => {
    await faultCase(SURFACE, stops ? 1 : 0, () => {
      const result = runBridge(where);
      expect(result.stopped && result.cleared).toBe(stops);
      // At the top it opens the app's address for the page instead.
      if (stops && where.top) expect(result.replacedWith).toBe('/website_1?page=/index.html');
    });
  });
});
