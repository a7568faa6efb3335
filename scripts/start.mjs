// @ts-check
// `npm start [-- --port N] [--app-port N] [--config <project>]`: builds the web export, then serves
// it until Ctrl-C: the app on http://localhost, the services on https.
import { createRequire } from 'node:module';

import { exportWeb } from './web-export.mjs';

/** @typedef {{ url: string, port: number, appUrl: string | undefined, close(): Promise<void> }} RunningServer */
/** @typedef {{ startServer(options: { root?: string, port?: number, appPort?: number, assetFolders?: { assets: string, downloaded_assets: string } }): Promise<RunningServer> }} ServerModule */

/** The services' port, which the demo's configuration names. */
const defaultPort = 8443;
/** The app's own plain-http port. */
const defaultAppPort = 8080;

/**
 * @param {string[]} args
 * @param {string} option
 * @param {number} fallback
 */
function parsePort(args, option, fallback) {
  const index = args.indexOf(option);
  if (index === -1) return fallback;
  const port = Number(args[index + 1]);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(
      'Usage: npm start [-- --port N] [--app-port N] with each N a port number from 0 to 65535',
    );
  }
  return port;
}

/** @param {RunningServer} server */
function closeOnSignals(server) {
  let closing = false;
  const close = () => {
    if (closing) return;
    closing = true;
    console.log('\nStopping the server.');
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
}

async function main() {
  /** @type {typeof import('./app-config')} */
  const appConfig = createRequire(import.meta.url)('./app-config');
  const { config, rest } = appConfig.takeConfigOption(process.argv.slice(2));
  const port = parsePort(rest, '--port', defaultPort);
  const appPort = parsePort(rest, '--app-port', defaultAppPort);
  const exitCode = await exportWeb({ config });
  if (exitCode !== 0) {
    console.error(`The web export failed (exit code ${exitCode}); not starting the server.`);
    return exitCode;
  }
  /** @type {ServerModule} */
  const { startServer } = createRequire(import.meta.url)('../server/index.js');
  // A project with asset folders of its own is served from them, as its export was made.
  const assetFolders = appConfig.assetFoldersOf(appConfig.selectedEntry({ config }));
  const server = await startServer({ port, appPort, assetFolders });
  closeOnSignals(server);
  console.log(`\nServing the app at ${server.appUrl}/ (also at ${server.url}/).`);
  console.log(
    `The stand-in services answer at ${server.url}/ with a self-signed certificate: open that ` +
      'address once and accept it, so the app reaches them and its remote pages. The app on ' +
      'http://localhost needs no certificate, its offline worker included. Ctrl-C stops the server.',
  );
  return 0;
}

main().then(
  (exitCode) => {
    if (exitCode !== 0) process.exitCode = exitCode;
  },
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
