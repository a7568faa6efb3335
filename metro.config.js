const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Local pages are bundled as assets so that the native web view can open them from the app bundle.
config.resolver.assetExts = [...config.resolver.assetExts, 'html'];

module.exports = config;
