const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const {
  DEMO_ENTRY,
  DEMO_MANIFEST,
  hasOwnAssets,
  manifestOf,
  selectedEntry,
} = require('./scripts/app-config');
const { applyBundlerFlags } = require('./scripts/bundle/bundlerFlags');
const { crashSdkStandIn } = require('./scripts/bundle/crashSdkParts');
const { gestureHandlerStandIn } = require('./scripts/bundle/gestureHandlerParts');
const { embeddedExtraFile, isEmbeddedExtraRequest } = require('./scripts/web-bundle/embeddedExtra');
const { webStandIn } = require('./scripts/web-bundle/webStandIns');
const { compileHermesReproducibly } = require('./scripts/device-bundle/hermesBytecode');

// Every bundle leaves out what nothing imports, on devices as on the web, whichever command makes it.
applyBundlerFlags();

// Device bundles carry the crash SDK's debug ids, which tie each report to its uploaded source map;
// web bundles stay as they are (their crash SDK is another, and nothing uploads their maps).
/** @param {(args: { graph: { transformOptions: { platform?: string | null } }, premodules: unknown[] }) => unknown[]} plugin */
const devicesOnly = (plugin) => (/** @type {Parameters<typeof plugin>[0]} */ args) =>
  args.graph.transformOptions.platform === 'web' ? args.premodules : plugin(args);
const config = getSentryExpoConfig(__dirname, {
  // The app sets its release itself, on every platform.
  injectReleaseForWeb: false,
  getDefaultConfig: (/** @type {string} */ root, /** @type {any} */ options) =>
    getDefaultConfig(root, {
      ...options,
      unstable_beforeAssetSerializationPlugins:
        options.unstable_beforeAssetSerializationPlugins.map(devicesOnly),
    }),
});

// Local pages are bundled as assets so that the native web view can open them from the app bundle.
config.resolver.assetExts = [...config.resolver.assetExts, 'html'];

// Web bundles run a module's factory only where its exports are first used, so the code of what
// the first screens do not draw is not run before the home.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

// The project chosen with `--config` (scripts/app-config) takes the demo's place, and so does its
// asset manifest when it ships files of its own; its own files may still import the demo's modules.
const replacement = selectedEntry();
const replacementFolder = path.dirname(replacement) + path.sep;
// A project folder anywhere on disk: the bundler reads only files it watches, and tree shaking
// asks every module's package.json whether it has side effects. A generated project is no
// package, so its files answer with the runtime's own package.json.
if (replacement !== DEMO_ENTRY && path.relative(__dirname, replacementFolder).startsWith('..')) {
  config.watchFolders = [...(config.watchFolders ?? []), path.dirname(replacement)];
  const packageLookup = require('@expo/metro-config/build/serializer/findUpPackageJsonPath');
  const findUp = packageLookup.findUpPackageJsonPath;
  const runtimePackage = path.join(__dirname, 'package.json');
  packageLookup.findUpPackageJsonPath = (/** @type {string} */ dir) =>
    (dir + path.sep).startsWith(replacementFolder) ? runtimePackage : findUp(dir);
}
const redirects =
  replacement === DEMO_ENTRY
    ? new Map()
    : new Map([
        [DEMO_ENTRY, replacement],
        [DEMO_MANIFEST, manifestOf(replacement)],
      ]);
// The web port of the project's extra imports the Expo config's `extra`, written here from the
// config (devices read it through the constants module).
const embeddedExtra = embeddedExtraFile(__dirname);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isEmbeddedExtraRequest(context.originModulePath, moduleName, platform)) {
    return { type: 'sourceFile', filePath: embeddedExtra };
  }
  const standIn =
    webStandIn(context.originModulePath, moduleName, platform) ??
    crashSdkStandIn(context.originModulePath, moduleName) ??
    gestureHandlerStandIn(context.originModulePath, moduleName);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  const resolved = context.resolveRequest(context, moduleName, platform);
  const redirect = resolved.type === 'sourceFile' && redirects.get(resolved.filePath);
  return redirect && !context.originModulePath.startsWith(replacementFolder)
    ? { type: 'sourceFile', filePath: redirect }
    : resolved;
};
if (replacement !== DEMO_ENTRY && hasOwnAssets(replacement)) {
  config.transformer.assetPlugins = [
    ...(config.transformer.assetPlugins ?? []),
    require.resolve('./scripts/app-config/assetLocation.js'),
  ];
}

// Device bundles compile to the same bytecode from the same bundle.
compileHermesReproducibly();

// Another transform cache than the machine's shared one: the check that a build from an empty
// cache and one from a filled cache are the same byte for byte sets it.
if (process.env.BUNDLER_CACHE_DIR) {
  const { FileStore } = require('@expo/metro-config/build/binary-file-store');
  config.cacheStores = [new FileStore({ root: process.env.BUNDLER_CACHE_DIR })];
}

module.exports = config;
