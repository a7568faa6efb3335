// @ts-check
// The app calls the builder's service at the host its configuration names (localhost:8443).
// The test server listens on a free port instead, so the browser hands those calls to it; the
// app itself still builds and sends the exact addresses it would send anywhere.

/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {{ time: number, query: Record<string, string> }} PingRecord */
/** @typedef {{ time: number, query: Record<string, string>, verified: boolean | null }} EventRecord */
/** @typedef {{ pings: PingRecord[], events: EventRecord[] }} BuilderRecords */

export const configuredBuilderOrigin = 'https://localhost:8443';

/**
 * @param {BrowserContext} context
 * @param {string} serverUrl the test server's origin
 */
export async function routeBuilderService(context, serverUrl) {
  await context.route(
    (url) => url.origin === configuredBuilderOrigin && url.pathname.startsWith('/v3/'),
    (route) =>
      route.continue({ url: route.request().url().replace(configuredBuilderOrigin, serverUrl) }),
  );
}

/**
 * Forgets what the server recorded and what it was told to answer.
 * @param {BrowserContext} context
 * @param {string} serverUrl
 */
export async function resetBuilderService(context, serverUrl) {
  await context.request.post(`${serverUrl}/__test/reset`);
}

/**
 * @param {BrowserContext} context
 * @param {string} serverUrl
 * @param {unknown} answer `{ status?, contentType?, body?, delayMs?, ... }`
 */
export async function setPingAnswer(context, serverUrl, answer) {
  const reply = await context.request.post(`${serverUrl}/__test/ping-answer`, { data: answer });
  if (!reply.ok()) throw new Error(`ping answer refused: ${await reply.text()}`);
}

/**
 * @param {BrowserContext} context
 * @param {string} serverUrl
 * @returns {Promise<BuilderRecords>}
 */
export async function readBuilderRecords(context, serverUrl) {
  const reply = await context.request.get(`${serverUrl}/__test/records`);
  return /** @type {BuilderRecords} */ (await reply.json());
}

/**
 * Waits until the server's records satisfy `check`; the test's own timeout bounds the wait.
 * @param {BrowserContext} context
 * @param {string} serverUrl
 * @param {(records: BuilderRecords) => boolean} check
 */
export async function waitForBuilderRecords(context, serverUrl, check) {
  for (;;) {
    const records = await readBuilderRecords(context, serverUrl);
    if (check(records)) return records;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
