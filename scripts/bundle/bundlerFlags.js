// @ts-check
'use strict';

/**
 * The bundler's removal of unused exports (still marked unstable by Expo), for every bundle of
 * the app: the web chunks, the device bundle that a Gradle or Xcode build embeds
 * (`expo export:embed`), an update's bundles (`expo export`) and a production `expo start`.
 * Development bundles are not affected: Expo applies them to production bundles only.
 */
const BUNDLER_FLAGS = Object.freeze({
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
});

/**
 * Sets the flags in the bundling process. Expo's command line reads them when it bundles, after
 * it has loaded `metro.config.js`, so every command that bundles the app gets them from there,
 * whatever its caller's environment holds.
 * @param {NodeJS.ProcessEnv} [env]
 */
function applyBundlerFlags(env = process.env) {
  Object.assign(env, BUNDLER_FLAGS);
}

module.exports = { BUNDLER_FLAGS, applyBundlerFlags };
