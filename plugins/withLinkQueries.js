// @ts-check
'use strict';

// Android 11+ and iOS answer "can this address be opened?" only for schemes the app declares,
// so every scheme the app hands to the system is declared here.

const { createRunOncePlugin, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** What the web screen hands to the system, and the store page of the rating prompt. */
const DEFAULT_SCHEMES = ['tel', 'mailto', 'sms', 'market'];

/** @typedef {{ schemes?: string[] }} LinkQueriesOptions */

/**
 * The defaults, the plugin's own list and the schemes the project's pages link to
 * (`extra.linkSchemes`).
 * @param {LinkQueriesOptions | undefined} options
 * @param {{ extra?: Record<string, unknown> }} config
 */
function schemesOf(options, config) {
  const listed = config.extra?.linkSchemes;
  const projectSchemes = Array.isArray(listed)
    ? listed.filter((scheme) => typeof scheme === 'string' && /^[a-z][a-z0-9+.-]*$/.test(scheme))
    : [];
  return [...new Set([...DEFAULT_SCHEMES, ...(options?.schemes ?? []), ...projectSchemes])];
}

/**
 * @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest
 * @typedef {{ action?: { $: Record<string, string> }[], data?: { $: Record<string, string> }[] }} QueryIntent
 */

/**
 * @param {AndroidManifest} manifest
 * @param {string[]} schemes
 */
function addQueries(manifest, schemes) {
  /** @type {{ intent?: QueryIntent[] }[]} */
  // The manifest type of the plugins package does not describe <queries>.
  const queriesList = /** @type {any} */ (manifest.manifest).queries ?? [];
  if (queriesList.length === 0) queriesList.push({});
  const queries = queriesList[0];
  const intents = (queries.intent ??= []);
  const declared = new Set(
    intents.flatMap((intent) =>
      intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW')
        ? (intent.data ?? []).map((data) => data.$['android:scheme'])
        : [],
    ),
  );
  for (const scheme of schemes) {
    if (declared.has(scheme)) continue;
    intents.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  /** @type {any} */ (manifest.manifest).queries = queriesList;
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<LinkQueriesOptions | undefined>} */
const withLinkQueries = (config, options) => {
  const schemes = schemesOf(options, config);
  const withAndroid = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addQueries(modConfig.modResults, schemes);
    return modConfig;
  });
  return withInfoPlist(withAndroid, (modConfig) => {
    const existing = modConfig.modResults.LSApplicationQueriesSchemes ?? [];
    modConfig.modResults.LSApplicationQueriesSchemes = [...new Set([...existing, ...schemes])];
    return modConfig;
  });
};

module.exports = createRunOncePlugin(withLinkQueries, 'app-runtime-link-queries', '1.0.0');
module.exports.addQueries = addQueries;
