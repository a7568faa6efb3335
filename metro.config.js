const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { DEMO_ENTRY, selectedEntry } = require('./scripts/app-config');

const config = getDefaultConfig(__dirname);

// Local pages are bundled as assets so that the native web view can open them from the app bundle.
config.resolver.assetExts = [...config.resolver.assetExts, 'html'];

// The project chosen with `--config` (scripts/app-config) takes the demo's place; its own files
// may still import the demo's modules.
const replacement = selectedEntry();
if (replacement !== DEMO_ENTRY) {
  const replacementFolder = path.dirname(replacement) + path.sep;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    return resolved.type === 'sourceFile' &&
      resolved.filePath === DEMO_ENTRY &&
      !context.originModulePath.startsWith(replacementFolder)
      ? { type: 'sourceFile', filePath: replacement }
      : resolved;
  };
}

module.exports = config;
