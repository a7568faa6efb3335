const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Local pages are bundled as assets so that the native web view can open them from the app bundle.
config.resolver.assetExts = [...config.resolver.assetExts, 'html'];

// A build for tests can put another project's configuration in place of the demo's; the
// replacement may still import the demo's own module.
const projectConfig = path.join(__dirname, 'src', 'config', 'project', 'index.ts');
const replacement = process.env.APP_CONFIG_MODULE
  ? path.resolve(__dirname, process.env.APP_CONFIG_MODULE)
  : undefined;
if (replacement) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    return resolved.type === 'sourceFile' &&
      resolved.filePath === projectConfig &&
      context.originModulePath !== replacement
      ? { type: 'sourceFile', filePath: replacement }
      : resolved;
  };
}

module.exports = config;
