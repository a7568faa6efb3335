// @ts-check
'use strict';

// `node server/cli.js [--port N]`: serves what dist/ holds until Ctrl-C.

const { parseArgs } = require('node:util');
const { startServer } = require('./index');

/** @param {string[]} args */
function parsePort(args) {
  const { values } = parseArgs({ args, options: { port: { type: 'string' } } });
  if (values.port === undefined) return undefined;
  const port = Number(values.port);
  if (values.port.trim() === '' || !Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error('Usage: node server/cli.js [--port N] with N a port number from 0 to 65535');
  }
  return port;
}

async function main() {
  const server = await startServer({ port: parsePort(process.argv.slice(2)) });
  console.log(`Serving the app at ${server.url}/`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
