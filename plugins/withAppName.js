// @ts-check
'use strict';

// The name people see, as the project writes it. The config's `name` is the app's name in ASCII
// letters, because prebuild makes the Xcode target, product and folder names of it and drops
// every other letter ("Čajovna" would become "ajovna"); the launcher label and the home screen
// name take the name itself.

const {
  AndroidConfig,
  createRunOncePlugin,
  withInfoPlist,
  withStringsXml,
} = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ name: string }>} */
const withAppName = (config, { name }) => {
  const withLabel = withStringsXml(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: name })],
      modConfig.modResults,
    );
    return modConfig;
  });
  return withInfoPlist(withLabel, (modConfig) => {
    modConfig.modResults.CFBundleDisplayName = name;
    modConfig.modResults.CFBundleName = name;
    return modConfig;
  });
};

module.exports = createRunOncePlugin(withAppName, 'app-runtime-app-name', '1.0.0');
