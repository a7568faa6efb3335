// @ts-check
// `npm start [-- --port N] [--app-port N] [--site-port N] [--config <project>]`: builds the web
// export, then serves it until Ctrl-C: the app on http://localhost, the services and the other
// site on https (the other site on the port after the services' unless told).
import { createRequire } from 'node:module';

import { exportWeb } from './web-export.mjs';

/** @typedef {{ url: string, port: number, appUrl: string | undefined, anotherSiteUrl: string, close(): Promise<void> }} RunningServer */
/** @typedef {{ startServer(options: { root?: string, port?: number, appPort?: number, anotherSitePort?: number, assetFolders?: { assets: string, downloaded_assets: string } }): Promise<RunningServer> }} ServerModule */

/** The services' port, which the demo's configuration names. */
const defaultPort = 8443;
/** The app's own plain-http port. */
const defaultAppPort = 8080;

/**
 * @param {string[]} args
 * @param {string} option
 * @param {number | undefined} fallback
 */
function parsePort(args, option, fallback) {
  const index = args.indexOf(option);
  if (index === -1) return fallback;
  const port = Number(args[index + 1]);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(
      'Usage: npm start [-- --port N] [--app-port N] [--site-port N] with each N a port number from 0 to 65535',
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
  const port = parsePort(rest, '--port', defaultPort) ?? defaultPort;
  const appPort = parsePort(rest, '--app-port', defaultAppPort);
  const anotherSitePort = parsePort(rest, '--site-port', undefined);
  const exitCode = await exportWeb({ config });
  if (exitCode !== 0) {
    console.error(`The web export failed (exit code ${exitCode}); not starting the server.`);
    return exitCode;
  }
  /** @type {ServerModule} */
  const { startServer } = createRequire(import.meta.url)('../server/index.js');
  // A project with asset folders of its own is served from them, as its export was made.
  const assetFolders = appConfig.assetFoldersOf(appConfig.selectedEntry({ config }));
  const server = await startServer({ port, appPort, anotherSitePort, assetFolders });
  closeOnSignals(server);
  /** @type {typeof import('./start/startMessage')} */
  const { localOriginsCalled, startMessage } = createRequire(import.meta.url)(
    './start/startMessage',
  );
  const called = localOriginsCalled(appConfig.loadAppConfig(appConfig.selectedEntry({ config })));
  console.log(
    `\n${startMessage({ appUrl: server.appUrl, servicesUrl: server.url, anotherSiteUrl: server.anotherSiteUrl, called })}`,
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
