/**
 * The Expo config's `extra` as the web bundle's build wrote it, `null` when the config has none.
 * No file of it lives here: the bundler's config (metro.config.js) writes it from the config and
 * resolves this module to it in web bundles, so one that misses the rule fails to build.
 */
declare const embeddedExtra: Readonly<Record<string, unknown>> | null;
export default embeddedExtra;
