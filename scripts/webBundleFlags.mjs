// @ts-check
// How the web bundles are built: with the bundler's removal of unused exports (still marked
// unstable by Expo; the browser tests run on bundles built this way).

/** @type {Readonly<Record<string, string>>} */
export const WEB_BUNDLE_ENV = Object.freeze({
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
});
