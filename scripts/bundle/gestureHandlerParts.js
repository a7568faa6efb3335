// @ts-check
'use strict';

const path = require('node:path');

const GESTURE_HANDLER = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/;

/**
 * The gesture system asks for the animation library only when it can find it, to run gestures
 * on its thread; the app's gestures need none of that. Found, it would bring the library and its
 * worklet runtime into the device bundle, so the gesture system is told it is not there.
 * @param {string} originModulePath the importing file
 * @param {string} moduleName what it imports
 * @returns {string | undefined} the stand-in's file
 */
function gestureHandlerStandIn(originModulePath, moduleName) {
  if (moduleName !== 'react-native-reanimated' || !GESTURE_HANDLER.test(originModulePath)) {
    return undefined;
  }
  return path.join(__dirname, 'absentModule.js');
}

module.exports = { gestureHandlerStandIn };
