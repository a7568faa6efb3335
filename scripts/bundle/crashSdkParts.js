// @ts-check
'use strict';

const path = require('node:path');

const STAND_IN_FOLDER = path.join(__dirname, 'crash-sdk');

/** The browser SDK's session replay, its canvas recording and the feedback form. */
const LEFT_OUT_PACKAGES = new Map([
  ['@sentry-internal/replay', 'replay.js'],
  ['@sentry-internal/replay-canvas', 'replayCanvas.js'],
  ['@sentry-internal/feedback', 'feedback.js'],
]);

/** The device SDK's own feedback widget, and the browser replay it can add, by their files. */
const LEFT_OUT_DEVICE_FILE =
  /[\\/]node_modules[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/](?:feedback[\\/](?:FeedbackWidgetProvider|FeedbackButton|FeedbackWidget|FeedbackWidgetManager|integration)|replay[\\/]browserReplay)$/;

/** The device SDK's own files, which take a few names of the browser SDK's React flavour. */
const DEVICE_SDK_FILE = /[\\/]node_modules[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]/;

/**
 * The crash SDK's parts that its `init` never turns on with the options the app gives (session
 * replay, its canvas recording, the feedback form and widget) are left out of every bundle:
 * their stand-ins keep the names the SDK's other modules import, and throw if one is ever used.
 * @param {string} originModulePath the importing file
 * @param {string} moduleName what it imports
 * @returns {string | undefined} the stand-in's file
 */
function crashSdkStandIn(originModulePath, moduleName) {
  if (moduleName === '@sentry/react' && DEVICE_SDK_FILE.test(originModulePath)) {
    return path.join(STAND_IN_FOLDER, 'reactSdkForDevices.mjs');
  }
  const packageStandIn = LEFT_OUT_PACKAGES.get(moduleName);
  if (packageStandIn) return path.join(STAND_IN_FOLDER, packageStandIn);
  if (!moduleName.startsWith('.')) return undefined;
  const target = path.resolve(path.dirname(originModulePath), moduleName);
  return LEFT_OUT_DEVICE_FILE.test(target)
    ? path.join(STAND_IN_FOLDER, 'deviceFeedback.js')
    : undefined;
}

module.exports = { crashSdkStandIn };
