// @ts-check
'use strict';

/**
 * The local server's origin an address names: its own origin, or the host after the key and @ of
 * a crash-report key.
 */
const LOCAL_ORIGIN = /^https:\/\/(?:[^@/]+@)?(localhost:\d+)(?=[/?#]|$)/;

/**
 * The local server's origins that the configuration's addresses name, in the order met.
 * @param {unknown} config the configuration's record graph
 * @returns {string[]}
 */
function localOriginsCalled(config) {
  /** @type {Set<string>} */
  const origins = new Set();
  /** @type {Set<object>} */
  const seen = new Set();
  /** @param {unknown} value */
  const visit = (value) => {
    if (typeof value === 'string') {
      const host = LOCAL_ORIGIN.exec(value)?.[1];
      if (host) origins.add(`https://${host}`);
      return;
    }
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    for (const item of Object.values(value)) visit(item);
  };
  visit(config);
  return [...origins];
}

/**
 * What `npm start` says once it serves: where the app is, where its stand-ins answer, and which
 * of the addresses the app calls this server does not answer on these ports.
 * @param {{ appUrl: string | undefined, servicesUrl: string, anotherSiteUrl: string, called: readonly string[] }} served
 * @returns {string}
 */
function startMessage({ appUrl, servicesUrl, anotherSiteUrl, called }) {
  const lines = [
    appUrl === undefined
      ? `Serving the app at ${servicesUrl}/.`
      : `Serving the app at ${appUrl}/ (also at ${servicesUrl}/).`,
    `The stand-in services answer at ${servicesUrl}/ and the other site at ${anotherSiteUrl}/, ` +
      'both with a self-signed certificate.',
  ];
  const answered = called.filter((origin) => origin === servicesUrl || origin === anotherSiteUrl);
  const unanswered = called.filter((origin) => !answered.includes(origin));
  if (answered.length > 0) {
    lines.push(
      `The app calls ${answered.join(' and ')}: open ${answered[0]}/ once and accept its ` +
        'certificate, so the app reaches its services and remote pages.',
    );
  }
  if (unanswered.length > 0) {
    lines.push(
      `The app's configuration calls ${unanswered.join(' and ')}, which nothing answers on ` +
        'these ports: the app runs without them. Start without --port to serve the addresses ' +
        'the configuration names.',
    );
  }
  lines.push(
    'The app on http://localhost needs no certificate, its offline worker included. ' +
      'Ctrl-C stops the server.',
  );
  return lines.join('\n');
}

module.exports = { localOriginsCalled, startMessage };
