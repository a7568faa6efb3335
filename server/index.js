// @ts-check
'use strict';

const http = require('node:http');
const https = require('node:https');
const path = require('node:path');
const { createBuilderService, loadSigningKey } = require('./builderService');
const { ensureCertificate } = require('./certificate');
const { createCrashReportService } = require('./crashReports');
const { formatLogLine, logToStderr } = require('./log');
const { Records } = require('./records');
const { createRouter } = require('./router');
const { createStaticFiles } = require('./staticFiles');
const { createTestControl } = require('./testControl');
const { HttpError } = require('./httpError');
const { sendText } = require('./responses');
const { splitRequestTarget } = require('./urlPath');

/**
 * @typedef {{
 *   root?: string,
 *   webRoot?: string,
 *   assetFolders?: import('./staticFiles').AssetFolders,
 *   port?: number,
 *   host?: '127.0.0.1',
 *   log?: import('./log').LogSink,
 *   signingKey?: string | null,
 *   anotherSitePort?: number,
 *   appPort?: number,
 * }} ServerOptions
 * @typedef {{
 *   url: string,
 *   port: number,
 *   anotherSiteUrl: string,
 *   appUrl: string | undefined,
 *   close(): Promise<void>,
 *   records: Records,
 * }} RunningServer
 */

const DEFAULT_PORT = 8443;
const ANOTHER_SITE_ROOT = path.join(__dirname, 'another-site');
/** The test control endpoints are open to anyone who can connect: loopback only. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1']);

/** @type {Record<string, string>} */
const CLIENT_ERROR_STATUS = {
  HPE_HEADER_OVERFLOW: '431 Request Header Fields Too Large',
  ERR_HTTP_REQUEST_TIMEOUT: '408 Request Timeout',
};

/**
 * Serves the web export and plays the builder and crash-report services. The key that impression
 * reports are checked with is `signingKey`, else the one in server/builder-service.json under
 * `root`; `null` records reports unchecked. The export served is `webRoot`, else `root`/dist; the
 * app's asset folders are `assetFolders` (a project chosen at build time), else those of `root`.
 * @param {ServerOptions} [options]
 * @returns {Promise<RunningServer>}
 */
async function startServer(options = {}) {
  const {
    root = path.resolve(__dirname, '..'),
    port = DEFAULT_PORT,
    host = '127.0.0.1',
    log = logToStderr,
  } = options;
  const webRoot = options.webRoot ?? path.join(root, 'dist');
  const signingKey = options.signingKey !== undefined ? options.signingKey : loadSigningKey(root);
  for (const [name, value] of [
    ['port', port],
    ['appPort', options.appPort ?? 0],
    ['anotherSitePort', options.anotherSitePort ?? 0],
  ]) {
    if (!Number.isInteger(value) || Number(value) < 0 || Number(value) > 65535) {
      throw new Error(`${name} must be an integer from 0 to 65535, not ${value}`);
    }
  }
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`host must be a loopback address, not ${host}`);
  // The demo's remote pages live on a second origin, as they would on the internet: the port
  // after the services' (8444 beside the default 8443), any free one beside a free one.
  const anotherSitePort = options.anotherSitePort ?? (port === 0 || port === 65535 ? 0 : port + 1);

  const { key, cert } = ensureCertificate(root);
  const records = new Records();
  const builder = createBuilderService(records, { signingKey });
  const handleRequest = createRouter({
    staticFiles: createStaticFiles({ webRoot, repoRoot: root, assetFolders: options.assetFolders }),
    builder,
    crashReports: createCrashReportService(records),
    testControl: createTestControl({ records, builder }),
    log,
  });

  const server = https.createServer({ key, cert }, (req, res) => {
    void handleRequest(req, res);
  });
  let certificateRefusalLogged = false;
  server.on('clientError', (error, socket) => {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code ?? error.message;
    // Until a browser accepts the self-signed certificate it hangs up on every connection.
    if (/^ERR_SSL_.*ALERT/.test(code)) {
      if (!certificateRefusalLogged) {
        certificateRefusalLogged = true;
        log(
          formatLogLine(
            `A browser refused the self-signed certificate (${code}); accept it there. Later refusals are not logged.`,
          ),
        );
      }
      socket.destroy();
      return;
    }
    // A client hanging up is routine; anything else is a request we could not read.
    if (code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    const status = CLIENT_ERROR_STATUS[code] ?? '400 Bad Request';
    log(formatLogLine(`${status.slice(0, 3)} unreadable request: ${code}`));
    if (socket.writable && !socket.writableEnded) {
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    }
    socket.destroy();
  });

  const boundPort = await listen(server, port, host);

  const anotherSite = https.createServer({ key, cert }, (req, res) => {
    void handleAnotherSite(req, res);
  });
  anotherSite.on('clientError', (_error, socket) => socket.destroy());
  const anotherSiteFiles = createStaticFiles({
    webRoot: ANOTHER_SITE_ROOT,
    repoRoot: ANOTHER_SITE_ROOT,
  });
  /** Plain pages and nothing else: this origin plays no service. */
  const handleAnotherSite = async (
    /** @type {import('node:http').IncomingMessage} */ req,
    /** @type {import('node:http').ServerResponse} */ res,
  ) => {
    try {
      await anotherSiteFiles.handle(req, res, splitRequestTarget(req.url).rawPath);
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 500;
      if (res.headersSent) res.destroy();
      else sendText(res, status, status === 404 ? 'Not found' : 'Server error', {});
    }
  };
  // Without its second origin the app still runs; only the remote pages fail.
  const anotherSiteBound = await listen(anotherSite, anotherSitePort, host).catch((error) => {
    log(formatLogLine(`Another site not served on port ${anotherSitePort}: ${error.message}`));
    return anotherSitePort;
  });

  // The app itself over plain http as well: browsers run a worker on http://localhost without
  // any certificate, while the services keep their https addresses.
  const appServer =
    options.appPort === undefined
      ? undefined
      : http.createServer((req, res) => {
          void handleRequest(req, res);
        });
  appServer?.on('clientError', (_error, socket) => socket.destroy());
  const appPort =
    appServer &&
    (await listen(appServer, options.appPort ?? 0, host).catch((error) => {
      server.close();
      anotherSite.close();
      throw error;
    }));

  /** @type {Promise<void> | null} */
  let closing = null;
  return {
    url: `https://localhost:${boundPort}`,
    port: boundPort,
    anotherSiteUrl: `https://localhost:${anotherSiteBound}`,
    appUrl: appPort === undefined ? undefined : `http://localhost:${appPort}`,
    records,
    close() {
      closing ??= new Promise((resolve, reject) => {
        builder.cancelWaiting();
        if (anotherSite.listening) anotherSite.close();
        anotherSite.closeAllConnections();
        appServer?.close();
        appServer?.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

/**
 * @param {import('node:net').Server} server
 * @param {number} port
 * @param {string} host
 * @returns {Promise<number>} the port bound
 */
async function listen(server, port, host) {
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  return typeof address === 'object' && address !== null ? address.port : port;
}

module.exports = { startServer };
